import { placeholderSlice } from '../core/store/resets';

export const initialCustomersState = { customers: [] as unknown[], currentCustomer: null as unknown };
export default placeholderSlice(initialCustomersState, { clearList: { customers: [] } });
