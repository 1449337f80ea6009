import { placeholderSlice } from '../../core/store/resets';

export const initialRequestMoneyState = { list: [] as unknown[], currentRequestMoney: null as unknown };
export default placeholderSlice(initialRequestMoneyState, { clearList: { list: [] } });
