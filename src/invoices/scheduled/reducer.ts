import { placeholderSlice } from '../../core/store/resets';

export const initialScheduledInvoicesState = { invoices: [] as unknown[] };
export default placeholderSlice(initialScheduledInvoicesState, { clearList: { invoices: [] } });
