import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';

const h = accountHarness(() => require('../actions') as typeof import('../actions'));
const BALANCE = '/v1/report/Balance';
const load = () => h.store.dispatch(h.modules.getCanWithdraw());
const FAILURE = Symbol('a failure of the request');

describe('getCanWithdraw', () => {
  it('loads the balance of the person, and inside an organization the organization’s', async () => {
    const userToken = h.loginAs('orgmember');
    await expect(load()).resolves.toBe(40_000);
    expect(h.store.getState().withdraws).toEqual({ balance: 40_000, isLoadingBalance: false });

    const orgToken = h.enterOrganization();
    await expect(load()).resolves.toBe(8_400_000);
    expect(h.store.getState().withdraws.balance).toBe(8_400_000);
    expect(h.bearers(BALANCE)).toEqual(['Bearer ' + userToken, 'Bearer ' + orgToken]);
    expect(h.types()).toEqual(['GET_BALANCE_START', 'GET_BALANCE_SUCCESS']);
  });

  it('a balance of 0 is a balance', async () => {
    h.loginAs('seller');
    await expect(load()).resolves.toBe(0);
    expect(h.store.getState().withdraws.balance).toBe(0);
  });

  // outcome, status and body of the answer, how it settles and with what failure, whether the merchant is logged out
  const table: [string, number | 'drop', unknown, 'resolved' | 'rejected', unknown, boolean][] = [
    ['401', 401, undefined, 'rejected', { kind: 'AuthError', status: 401 }, true],
    ['401 in shop mode', 401, undefined, 'rejected', { kind: 'AuthError', status: 401 }, false],
    ['refused with messages', 400, { amount: ['موجودی در دسترس نیست', 'دوم'], other: ['x'] }, 'rejected', { kind: 'BadRequestError', message: 'موجودی در دسترس نیست' }, false],
    ['a failing status with an unreadable body', 500, 'oops', 'rejected', { kind: 'ServerError', status: 500, text: 'oops' }, false],
    ['no reply', 'drop', undefined, 'rejected', { kind: 'TransportError' }, false],
    ['a success without a result', 200, { other: 1 }, 'rejected', FAILURE, false],
  ];

  it.each(table)('%s: the spinner ends and the balance stays', async (outcome, status, body, how, value, loggedOut) => {
    h.loginAs('merchant');
    await load();
    if (outcome === '401 in shop mode') h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    h.answer(BALANCE, status, body);
    h.actions.length = 0;

    const [settled, result] = await settle(load());

    expect(settled).toBe(how);
    if (value === FAILURE) expect(result).toBeTruthy();
    else expect(result).toMatchObject(value as object);
    const types = h.types().filter((t) => t !== 'SET_SHOP_MODE');
    // A 401 fails once its logout has ended.
    expect(types).toEqual(['GET_BALANCE_START', ...(loggedOut ? ['LOGGED_OUT'] : []), 'GET_BALANCE_FAIL']);
    expect(h.store.getState().auth.isLoggedIn).toBe(!loggedOut);
    expect(h.store.getState().withdraws).toEqual(loggedOut ? { balance: '', isLoadingBalance: false } : { balance: 1_250_000, isLoadingBalance: false });
  });

  it('a balance that arrives after entering an organization only ends the spinner', async () => {
    h.loginAs('orgmember');
    h.standin.faults.add({ path: BALANCE, delayMs: 150, times: 1 });
    const pending = load();
    h.enterOrganization();
    await pending;
    expect(h.store.getState().withdraws).toEqual({ balance: '', isLoadingBalance: false });
  });
});
