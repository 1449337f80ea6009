/*
 * Runs the four account loads as real thunks against the harness's loopback server and checks how
 * they settle, what they dispatch and what the user slice holds afterwards. A table crosses the
 * loads with failing replies. The later groups cover successful contents, the token sent with each
 * call, and replies that arrive after the account changed. The tests share one store and one
 * server, which the harness resets before each test, so each test logs in first and sets up its
 * faults before it starts a load.
 */
import * as Sentry from '@sentry/react-native';
import { accountHarness, settle } from './accountHarness';

// Jest hoists this call above the imports, so the native crash reporting module is not loaded and
// its calls can be asserted on.
jest.mock('@sentry/react-native', () => ({ setUser: jest.fn(), setExtra: jest.fn(), reactNavigationIntegration: () => ({}) }));

/**
 * The modules are required inside the callback because the harness runs it in the isolated
 * registry that holds its store; a top-level import would load other instances with state of their
 * own.
 */
const h = accountHarness(() => ({
  user: require('../actions') as typeof import('../actions'),
  reducer: require('../reducer') as typeof import('../reducer'),
  analytics: require('../../analytics/__tests__/memoryAnalytics') as typeof import('../../analytics/__tests__/memoryAnalytics'),
}));

/**
 * Each name is both an export of the actions module and a key of `paths`, which lets one string
 * pick the thunk and the endpoint to disturb.
 */
type ActionName = 'getUserInfo' | 'checks' | 'getUserRoles' | 'getUserDetails';
const run = (name: ActionName) => h.store.dispatch(h.modules.user[name]());
/**
 * A unique symbol cannot equal a real result, so it marks the rows where only the presence of a
 * failure is checked, not its shape.
 */
const FAILURE = Symbol('a failure of the request');

/**
 * These are paths as the server logs them: the thunks ask for '/user/Profile' and the like, and
 * the '/v1' comes from the API base. The roles path has no such prefix because that call goes to
 * the OAuth base.
 */
const paths: Record<ActionName, string> = {
  getUserInfo: '/v1/user/Profile',
  checks: '/v1/user/Checks',
  getUserRoles: '/connect/userinfo',
  getUserDetails: '/v1/user/UserDetail',
};

/**
 * Both 401 outcomes get the same reply and differ only in the shop mode flag. In the plain case
 * LOGGED_OUT comes before the load's own end action, because the logout is dispatched before the
 * request rejects.
 */
type Outcome = 'success' | '401' | '401 in shop mode' | 'other status' | 'no reply';
// action, outcome, how it settles (FAILURE: with the request's failure; a kind: with that failure), the actions it dispatches
const table: [ActionName, Outcome, 'resolved' | 'rejected', unknown, string[]][] = [
  ['getUserInfo', '401', 'resolved', undefined, ['GETTING_USER_INFO_START', 'LOGGED_OUT', 'GETTING_USER_INFO_END']],
  ['getUserInfo', '401 in shop mode', 'resolved', undefined, ['GETTING_USER_INFO_START', 'GETTING_USER_INFO_END']],
  ['getUserInfo', 'other status', 'rejected', { kind: 'ServerError', status: 500, text: 'refused' }, ['GETTING_USER_INFO_START', 'GETTING_USER_INFO_END']],
  ['getUserInfo', 'no reply', 'rejected', FAILURE, ['GETTING_USER_INFO_START', 'GETTING_USER_INFO_END']],
  ['checks', 'success', 'resolved', undefined, ['CHECKS_START', 'CHECKS_SUCCESS']],
  ['checks', '401', 'resolved', undefined, ['CHECKS_START', 'LOGGED_OUT']],
  ['checks', '401 in shop mode', 'resolved', undefined, ['CHECKS_START']],
  ['checks', 'other status', 'resolved', undefined, ['CHECKS_START', 'CHECKS_FAIL']],
  ['checks', 'no reply', 'rejected', FAILURE, ['CHECKS_START']],
  ['getUserRoles', '401', 'resolved', undefined, ['GET_USER_ROLES_START', 'LOGGED_OUT']],
  ['getUserRoles', '401 in shop mode', 'resolved', undefined, ['GET_USER_ROLES_START']],
  ['getUserRoles', 'other status', 'rejected', { kind: 'ServerError', status: 500, text: 'refused' }, ['GET_USER_ROLES_START', 'GET_USER_ROLES_FAIL']],
  ['getUserRoles', 'no reply', 'rejected', FAILURE, ['GET_USER_ROLES_START', 'GET_USER_ROLES_FAIL']],
  ['getUserDetails', 'success', 'resolved', { id: 1001, username: 'merchant' }, ['GETTING_USER_DETAILS_START', 'GETTING_USER_DETAILS_END']],
  ['getUserDetails', '401', 'resolved', undefined, ['GETTING_USER_DETAILS_START', 'LOGGED_OUT', 'GETTING_USER_DETAILS_END']],
  ['getUserDetails', '401 in shop mode', 'resolved', undefined, ['GETTING_USER_DETAILS_START', 'GETTING_USER_DETAILS_END']],
  ['getUserDetails', 'other status', 'rejected', { kind: 'ServerError', status: 500, text: 'refused' }, ['GETTING_USER_DETAILS_START', 'GETTING_USER_DETAILS_END']],
  ['getUserDetails', 'no reply', 'rejected', FAILURE, ['GETTING_USER_DETAILS_START', 'GETTING_USER_DETAILS_END']],
];

describe('outcomes of the four account loads', () => {
  it.each(table)('%s, %s', async (name, outcome, how, value, types) => {
    h.loginAs('merchant');
    // Taken before the load starts, so it shows the slice that a failed load has to leave behind.
    const before = h.store.getState().user;
    // Shop mode is switched on after the login and before the request, since the handling of the
    // 401 depends on it.
    if (outcome === '401 in shop mode') h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    // The fault has to be registered before the load runs, and it answers one call only.
    if (outcome.startsWith('401')) h.answer(paths[name], 401);
    if (outcome === 'other status') h.answer(paths[name], 500, 'refused');
    if (outcome === 'no reply') h.answer(paths[name], 'drop');
    // Forgets the setup's own dispatches, so that the list below starts with the load's start
    // action.
    h.actions.length = 0;

    // Settling instead of awaiting directly lets one test body serve both the resolving and the
    // rejecting rows.
    const [settled, result] = await settle(run(name));

    expect(settled).toBe(how);
    // Three kinds of expectation: any failure at all, an error matched on its listed members only,
    // or an exact value, undefined included.
    if (value === FAILURE) expect(result).toBeTruthy();
    else if (value && typeof value === 'object' && 'kind' in value) expect(result).toMatchObject(value);
    else expect(result).toEqual(value);
    expect(h.types().filter((t) => t !== 'SET_SHOP_MODE')).toEqual(types);
    const state = h.store.getState();
    // Only the plain 401 ends the login; a 500, a dropped connection or a 401 in shop mode keeps
    // it.
    expect(state.auth.isLoggedIn).toBe(outcome !== '401');
    // The progress flag ends on every outcome, a 401 in shop mode included.
    expect(state.user.isGettingUserInfo).toBe(false);
    // A success may write to the slice and a plain 401 resets it through the logout, so only the
    // other outcomes must leave it as it was.
    if (outcome !== 'success' && outcome !== '401') expect(state.user).toEqual(before);
  });

  it('the profile fills the slice, names the user for analytics and crash reports, and resolves the record', async () => {
    // Seeds an empty link template to follow it through the reducer, which stores it as null.
    h.standin.state.seed({ accounts: { merchant: { profile: { webappURL: '' } } } });
    h.loginAs('merchant');
    // Recording starts after the login, so the list holds only what the profile load reports.
    const memory = h.modules.analytics.installMemoryAnalytics();
    try {
      const profile = await run('getUserInfo');
      expect(profile).toMatchObject({ id: 1001, username: 'merchant', firstName: 'سارا', lastName: 'رضایی' });
      expect(h.types()).toEqual(['GETTING_USER_INFO_START', 'GETTING_USER_INFO_END']);
      expect(h.store.getState().user).toMatchObject({
        id: 1001,
        username: 'merchant',
        businessName: 'فروشگاه سارا',
        webappURL: null,
        qlnkURL: expect.stringContaining('{code}'),
        isGettingUserInfo: false,
      });
      expect(memory.calls).toEqual([['userProperty', 'username', 'merchant']]);
      // The numeric id 1001 is reported as the text '1001', because reportUser converts it.
      expect(Sentry.setUser).toHaveBeenLastCalledWith({ email: 'merchant@example.test', id: '1001', username: 'merchant' });
      expect(Sentry.setExtra).toHaveBeenLastCalledWith('fullName', 'سارا رضایی');
    } finally {
      // Restored even when an expectation fails, so the recorder does not stay installed for later
      // tests.
      memory.restore();
    }
  });

  it('checks and details land in the slice', async () => {
    h.loginAs('orgmember');
    // The two loads write different parts of the slice, so the checks must survive the details
    // reply that follows them.
    await run('checks');
    await run('getUserDetails');
    expect(h.store.getState().user.checks).toEqual({
      bankinfo: false,
      businessinfo: true,
      category: false,
      personalinfo: true,
      phonenumber: true,
    });
    // The stand-in answers it at the top of the reply only: that is the place the slice reads.
    expect(h.store.getState().user.autoWithdraw).toBe(true);
  });

  it.each<[string, string, unknown]>([
    ['no role claim stores an empty list', 'merchant', []],
    ['a single role is kept as its text', 'seller', 'tindara'],
    ['several roles are kept as a list', 'orgseller', ['Organization', 'tindara']],
  ])('roles: %s', async (_name, username, roles) => {
    h.loginAs(username);
    // The caller and the slice get the same value from rolesOf: a missing claim becomes an empty
    // list, while a single text is not wrapped in one.
    await expect(run('getUserRoles')).resolves.toEqual(roles);
    expect(h.store.getState().user.roles).toEqual(roles);
  });
});

describe('the token of each call', () => {
  it('inside an organization, profile, checks and details act for it; roles ask for the person', async () => {
    const userToken = h.loginAs('orgmember');
    const orgToken = h.enterOrganization('org-baran');
    const profile = await run('getUserInfo');
    await Promise.all([run('checks'), run('getUserRoles'), run('getUserDetails')]);

    expect(profile).toMatchObject({ id: 2001, businessName: 'شرکت باران' });
    // Comparing with a one-element list also proves that each path was called exactly once, so a
    // repeat with another token would fail.
    for (const name of ['getUserInfo', 'checks', 'getUserDetails'] as const) {
      expect(h.bearers(paths[name])).toEqual(['Bearer ' + orgToken]);
    }
    // getUserRoles asks for the user token explicitly, so entering an organization does not change
    // its header.
    expect(h.bearers(paths.getUserRoles)).toEqual(['Bearer ' + userToken]);
    expect(h.store.getState().user.roles).toBe('Organization');
  });

  it('without an organization every call carries the user token', async () => {
    const userToken = h.loginAs('merchant');
    await Promise.all((Object.keys(paths) as ActionName[]).map(run));
    // Four paths with one call each give four headers, all of them the user's.
    expect(Object.values(paths).flatMap(h.bearers)).toEqual(Array(4).fill('Bearer ' + userToken));
  });
});

describe('replies for an account the app no longer acts for', () => {
  // Holds back the next reply for 150 ms, so the test can change the account while the request is
  // still under way.
  const slow = (path: string, status?: number) => h.standin.faults.add({ path, delayMs: 150, status, times: 1 });

  it('a profile reply arriving after the logout does not refill the slice', async () => {
    h.loginAs('merchant');
    slow(paths.getUserInfo);
    // Not awaited on purpose: the thunk runs up to its request at once, so its session is fixed
    // before the logout below.
    const pending = run('getUserInfo');
    h.store.dispatch({ type: 'LOGGED_OUT' });
    await expect(pending).resolves.toBeUndefined();
    expect(h.store.getState().user).toEqual(h.modules.reducer.initialUserState);
  });

  it.each(['checks', 'getUserRoles', 'getUserDetails'] as const)('a late %s reply is dropped after the logout', async (name) => {
    h.loginAs('orgseller');
    slow(paths[name]);
    const pending = run(name);
    h.store.dispatch({ type: 'LOGGED_OUT' });
    // Only the slice matters here, so the load may resolve or reject.
    await settle(pending);
    const { user } = h.store.getState();
    expect(user.checks.personalinfo).toBe(false);
    expect(user.roles).toEqual([]);
  });

  it('a 401 to a call of the previous login does not log out the next one', async () => {
    h.loginAs('merchant');
    slow(paths.checks, 401);
    const pending = run('checks');
    h.store.dispatch({ type: 'LOGGED_OUT' });
    // The new login is in place before the delayed 401 arrives, so a logout caused by that reply
    // would hit the wrong account.
    h.loginAs('seller');
    await pending;
    expect(h.store.getState().auth.isLoggedIn).toBe(true);
    expect(h.standin.log.find({ path: '/v1/user/Logout' })).toEqual([]);
  });
});
