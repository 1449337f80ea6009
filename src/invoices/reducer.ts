import { placeholderSlice } from '../core/store/resets';

export const initialInvoicesState = { invoices: [] as unknown[], currentInvoice: null as unknown };
export default placeholderSlice(initialInvoicesState, { clearList: { invoices: [] } });
