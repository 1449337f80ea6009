import { withSessionResets } from '@/core/store/resets';

export interface WithdrawsState {
  balance: string | number;
  isLoadingBalance: boolean;
}

export const initialWithdrawsState: WithdrawsState = { balance: '', isLoadingBalance: false };

type WithdrawsAction =
  | { type: 'GET_BALANCE_START' }
  | { type: 'GET_BALANCE_SUCCESS'; balance: string | number }
  | { type: 'GET_BALANCE_FAIL' };

function withdraws(state: WithdrawsState = initialWithdrawsState, action: WithdrawsAction | { type: string }) {
  const a = action as WithdrawsAction;
  switch (a.type) {
    case 'GET_BALANCE_START':
      return { ...state, isLoadingBalance: true };
    case 'GET_BALANCE_SUCCESS':
      return { ...state, isLoadingBalance: false, balance: a.balance };
    case 'GET_BALANCE_FAIL':
      return { ...state, isLoadingBalance: false };
    default:
      return state;
  }
}

// Another account's balance is never shown beside this one's name: it goes with the lists.
export default withSessionResets(withdraws, initialWithdrawsState, { clearList: { balance: '' } });
