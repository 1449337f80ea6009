/*
 * Dispatches login, register and logout to the harness's store, then checks the state they leave,
 * the dialog text and the requests the server logged. The OAuth step is mocked, so a login test
 * queues one result for `authorize` before it dispatches. Server failures are set per path with
 * `h.answer` ahead of the action, and `settle` turns the promise into an outcome and a value, so a
 * rejection can be checked together with the state it leaves behind.
 */
import { accountHarness, settle } from '../../user/__tests__/accountHarness';

// Jest hoists this call above the imports, so the actions get these functions in place of the real
// OAuth module. `authorize` has no default result.
jest.mock('../oauth', () => ({
  authorize: jest.fn(),
  watchForOAuthError: () => () => undefined,
  pageOrigin: () => 'http://127.0.0.1:8081',
}));

const h = accountHarness(() => ({
  auth: require('../actions') as typeof import('../actions'),
  oauth: require('../oauth') as { authorize: jest.Mock },
  storage: ((m) => m.default ?? m)(require('@react-native-async-storage/async-storage')),
  // A function, so `Linking` is looked up when a test asks for it, not while the modules are being
  // gathered.
  Linking: () => require('react-native').Linking,
}));

// Closes a dialog that is still open, so `modalText` reads only what the test itself brings up.
beforeEach(() => h.store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: false, title: '', text: '', buttons: [], input: null } }));

/**
 * False while the dialog is hidden, otherwise its text; `toBe(false)` below therefore means that
 * no dialog is showing.
 */
const modalText = () => h.store.getState().modal.visible && h.store.getState().modal.text;

describe('login', () => {
  it('signs in, loads the profile, and links push on the phone', async () => {
    const grant = h.standin.state.tokenFor('merchant');
    h.modules.oauth.authorize.mockResolvedValueOnce({ accessToken: grant.token, expiresIn: '2027-01-01T00:00:00.000Z' });
    await h.store.dispatch(h.modules.auth.login());
    const s = h.store.getState();
    expect(s.auth).toMatchObject({ isLoggedIn: true, token: grant.token, expires_in: '2027-01-01T00:00:00.000Z', loginInProgress: false });
    expect(s.user.id).toBe(1001);
    expect(h.pushSdk.calls).toEqual(expect.arrayContaining([['registerForRemoteNotifications'], ['setUserIdentifier', '1001']]));
    // The push link is not taken to be finished when login resolves, so its request gets a moment
    // to reach the server's log.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.bearers('/v1/service/connectbatch')).toEqual(['Bearer ' + grant.token]);
  });

  it.each([
    ['refused at the OAuth server: the failure dialog', false, LOGIN_DIALOG()],
    ['refused while completing a web redirect: no dialog', true, false],
  ])('%s', async (_name, isRedirect, dialog) => {
    // Stored first so that the null check at the end proves a removal; without it the key would be
    // missing anyway.
    await h.modules.storage.setItem('login_redirect', '{"state":"s"}');
    h.modules.oauth.authorize.mockRejectedValueOnce(new Error('access_denied'));
    const [outcome] = await settle(h.store.dispatch(h.modules.auth.login(() => undefined, isRedirect)));
    expect(outcome).toBe('rejected');
    expect(h.store.getState().auth).toMatchObject({ isLoggedIn: false, loginInProgress: false });
    expect(modalText()).toBe(dialog);
    expect(await h.modules.storage.getItem('login_redirect')).toBeNull();
  });

  it('a profile failure after the login stood leaves the merchant signed in, without the failure dialog', async () => {
    const grant = h.standin.state.tokenFor('merchant');
    h.modules.oauth.authorize.mockResolvedValueOnce({ accessToken: grant.token });
    // A 500 becomes a ServerError, and only a 401 ends a login, so the session must survive this.
    h.answer('/v1/user/Profile', 500);
    const [outcome] = await settle(h.store.dispatch(h.modules.auth.login()));
    expect(outcome).toBe('rejected');
    expect(h.store.getState().auth.isLoggedIn).toBe(true);
    expect(modalText()).toBe(false);
  });

  it('a 401 on the profile right after the login logs out and says the login failed', async () => {
    const grant = h.standin.state.tokenFor('merchant');
    h.modules.oauth.authorize.mockResolvedValueOnce({ accessToken: grant.token });
    h.answer('/v1/user/Profile', 401);
    const [outcome] = await settle(h.store.dispatch(h.modules.auth.login()));
    expect(outcome).toBe('rejected');
    // The logout that a 401 starts is a dispatch of its own, which the failed call need not wait
    // for; the pause lets it clear the state.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
  });
});

/**
 * Has to stay a function declaration: the table above calls it while the tests are being
 * collected, before this line runs, and a `const` would throw there.
 */
function LOGIN_DIALOG() {
  return 'ورود انجام نشد. لطفا دوباره تلاش کنید';
}

describe('register', () => {
  it('logs in with the quoted token the server answers; no expiry', async () => {
    await h.store.dispatch(h.modules.auth.register('shop@example.test', 'newshop', '۱۲۳۴abc'));
    const s = h.store.getState().auth;
    expect(s.isLoggedIn).toBe(true);
    // The server answers with a JSON text; quotation marks kept by mistake would travel in every
    // later bearer header.
    expect(s.token).toMatch(/^[^"]+$/);
    expect(s).not.toHaveProperty('expires_in');
    expect(h.types().filter((t) => t !== 'TOGGLE_MODAL')).toEqual(['REGISTER_START', 'REGISTER_END', 'LOGIN_END']);
    const call = h.standin.log.find({ path: '/v1/user/register' })[0];
    expect(call.headers.authorization).toBeUndefined();
    // Pins the field names as the service receives them, spelling and order included.
    expect(Object.keys(call.body as object)).toEqual(['Username', 'Email', 'Password', 'isBussines', 'clientId']);
    // The password went as typed: the stand-in accepts it for the new account.
    expect(h.standin.state.person('newshop')).toBeTruthy();
  });

  it('a refusal shows the server messages one a line behind "- "', async () => {
    h.answer('/v1/user/register', 400, { Email: 'x', Username: ['a', 'b'] });
    const [outcome, value] = await settle(h.store.dispatch(h.modules.auth.register('e@x.test', 'u', 'p')));
    expect(outcome).toBe('rejected');
    // One line per field: `Email` gives "- x", and the two entries of `Username` are joined by a
    // comma into "- a,b". `badRequestMessage` would keep only the first value, "x".
    expect(value).toMatchObject({ kind: 'BadRequestError', status: 400, message: '- x\n- a,b' });
    expect(modalText()).toBe('- x\n- a,b');
    expect(h.store.getState().auth).toMatchObject({ isLoggedIn: false, registerInProgress: false });
  });

  it.each([
    ['no reply', 'drop' as const, undefined],
    ['an error reply that is not JSON', 500, 'oops'],
  ])('%s: no dialog, one REGISTER_END with error', async (_name, status, body) => {
    h.answer('/v1/user/register', status, body);
    const [outcome] = await settle(h.store.dispatch(h.modules.auth.register('e@x.test', 'u', 'p')));
    expect(outcome).toBe('rejected');
    expect(modalText()).toBe(false);
    // Comparing the whole filtered list also proves the count: a second REGISTER_END would fail
    // here.
    expect(h.actions.filter((a) => a.type === 'REGISTER_END')).toEqual([{ type: 'REGISTER_END', error: true }]);
  });
});

describe('logout', () => {
  it('tells the server with the user token even inside an organization, unlinks push, clears the slices', async () => {
    const token = h.loginAs('orgmember');
    h.enterOrganization();
    // Must outlast the logout, which shows that the device's storage is not wiped as a whole.
    await h.modules.storage.setItem('dismissed_version', '1.17.0');
    await h.store.dispatch(h.modules.auth.logout());
    expect(h.bearers('/v1/user/Logout')).toEqual(['Bearer ' + token]);
    expect(h.standin.log.find({ path: '/v1/user/Logout' })[0].query).toEqual({ clientId: 'tolmeka-Quillora-IOS' });
    expect(h.pushSdk.calls).toEqual([['setUserIdentifier', null]]);
    expect(h.store.getState().auth).toMatchObject({ isLoggedIn: false, token: null, organization: { token: '', clientId: '' } });
    expect(await h.modules.storage.getItem('dismissed_version')).toBe('1.17.0');
  });

  it('does nothing at all in shop mode', async () => {
    h.loginAs();
    h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    // Signing in and switching to shop mode dispatch actions too; emptying the record leaves only
    // what logout does.
    h.actions.length = 0;
    await h.store.dispatch(h.modules.auth.logout());
    expect(h.types()).toEqual([]);
    expect(h.standin.log.find({ path: '/v1/user/Logout' })).toEqual([]);
    expect(h.store.getState().auth.isLoggedIn).toBe(true);
  });

  it('without network it fails before anything is cleared', async () => {
    h.loginAs();
    // The server call fails first, so the local login has to be intact afterwards.
    h.answer('/v1/user/Logout', 'drop');
    const [outcome] = await settle(h.store.dispatch(h.modules.auth.logout()));
    expect(outcome).toBe('rejected');
    expect(h.store.getState().auth.isLoggedIn).toBe(true);
  });

  it('logout(false) opens the browser logout page with the token held before, its values encoded', async () => {
    // Kept here because logout sets the token in the state to null.
    const token = h.loginAs();
    const open = h.modules.Linking().openURL as jest.Mock;
    open.mockClear();
    await h.store.dispatch(h.modules.auth.logout(false));
    expect(open).toHaveBeenCalledWith(
      `${h.standin.oauthUrl}/Account/FrontLogout?clientid=tolmeka-Quillora-IOS&token=${encodeURIComponent(token)}` +
        '&returnUrl=com.tolmeka.quillora%3A%2Flogout_redirect',
    );
    open.mockClear();
    // The first logout ended the login, so the default call needs a new one to show that it opens
    // no page.
    h.loginAs();
    await h.store.dispatch(h.modules.auth.logout());
    expect(open).not.toHaveBeenCalled();
  });
});
