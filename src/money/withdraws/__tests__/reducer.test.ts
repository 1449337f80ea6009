import withdraws, { initialWithdrawsState, type WithdrawsState } from '../reducer';

const loading: WithdrawsState = { balance: 1200, isLoadingBalance: true };

const table: [string, WithdrawsState, { type: string; [k: string]: unknown }, WithdrawsState][] = [
  ['start', initialWithdrawsState, { type: 'GET_BALANCE_START' }, { balance: '', isLoadingBalance: true }],
  ['success replaces the balance', loading, { type: 'GET_BALANCE_SUCCESS', balance: 0 }, { balance: 0, isLoadingBalance: false }],
  ['failure keeps the balance', loading, { type: 'GET_BALANCE_FAIL' }, { balance: 1200, isLoadingBalance: false }],
  ['logout empties it', loading, { type: 'LOGGED_OUT' }, initialWithdrawsState],
  ['"CLEAR_LIST" (another account) drops the balance, not the load', loading, { type: 'CLEAR_LIST' }, { balance: '', isLoadingBalance: true }],
  ['another action leaves it', loading, { type: 'LOGIN_ORGANIZATION' }, loading],
];

describe('withdraws slice', () => {
  it.each(table)('%s', (_name, before, action, after) => {
    expect(withdraws(before, action)).toEqual(after);
  });

  it('starts with no balance and no load', () => {
    expect(withdraws(undefined, { type: '@@init' })).toEqual({ balance: '', isLoadingBalance: false });
  });
});
