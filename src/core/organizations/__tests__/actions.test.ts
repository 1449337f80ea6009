import { accountHarness, settle } from '../../user/__tests__/accountHarness';

const h = accountHarness(() => require('../actions') as typeof import('../actions'));
/**
 * A function, so that `h.modules` is read when a test runs and not while this module is still
 * loading.
 */
const org = () => h.modules;
const BARAN = { organizationClientId: 'org-baran', name: 'شرکت باران', logoUri: '' };
/**
 * Marks the "no reply" rows, which have no status or server text to compare. The test recognises
 * it by identity and then expects the kind "TransportError".
 */
const FAILURE = Symbol('a failure of the request');

/**
 * These are the paths as the server sees them. The thunks pass the first two without "/v1"; the
 * user info call passes its own base, so it has no such prefix.
 */
const paths = {
  getOrganizations: '/v1/organization/Organizations',
  loginToOrganization: '/v1/organization/OrganizationLogin',
  checkUserHasAccessToOrganization: '/connect/userinfo',
};
type Name = keyof typeof paths;
/**
 * Only the login takes arguments, so it is built apart; the other two thunks are looked up by name
 * and called with none.
 */
const call = (name: Name) =>
  h.store.dispatch(
    name === 'loginToOrganization' ? org().loginToOrganization('baran-org-pass-1', BARAN) : org()[name](),
  );

describe('outcomes of the organization calls', () => {
  // call, outcome, how it settles, with what (a failure: its kind, status and the server's text), whether "LOGGED_OUT" follows
  const table: [Name, string, 'resolved' | 'rejected', unknown, boolean][] = [
    ['getOrganizations', 'success', 'resolved', [BARAN], false],
    ['getOrganizations', '401', 'rejected', { kind: 'AuthError', status: 401 }, true],
    ['getOrganizations', '401 in shop mode', 'rejected', { kind: 'AuthError', status: 401 }, false],
    ['getOrganizations', 'other status', 'rejected', { kind: 'ServerError', status: 500, text: 'refused' }, false],
    ['getOrganizations', 'no reply', 'rejected', FAILURE, false],
    ['loginToOrganization', '401', 'rejected', { kind: 'AuthError', status: 401 }, true],
    ['loginToOrganization', '401 in shop mode', 'rejected', { kind: 'AuthError', status: 401 }, false],
    ['loginToOrganization', 'other status', 'rejected', { kind: 'ServerError', status: 500, text: 'refused' }, false],
    ['loginToOrganization', 'no reply', 'rejected', FAILURE, false],
    ['checkUserHasAccessToOrganization', 'success', 'resolved', true, false],
    ['checkUserHasAccessToOrganization', '401', 'rejected', { kind: 'AuthError', status: 401 }, true],
    ['checkUserHasAccessToOrganization', '401 in shop mode', 'rejected', { kind: 'AuthError', status: 401 }, false],
    ['checkUserHasAccessToOrganization', 'other status', 'rejected', { kind: 'ServerError', status: 500, text: 'refused' }, false],
    ['checkUserHasAccessToOrganization', 'no reply', 'rejected', FAILURE, false],
  ];

  it.each(table)('%s, %s', async (name, outcome, how, value, loggedOut) => {
    h.loginAs('orgmember');
    if (outcome === '401 in shop mode') h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    // The prefix test covers both 401 rows. They differ only in the shop mode set just before,
    // which must be on before the request goes out because it decides whether "LOGGED_OUT"
    // follows.
    if (outcome.startsWith('401')) h.answer(paths[name], 401);
    if (outcome === 'other status') h.answer(paths[name], 500, 'refused');
    if (outcome === 'no reply') h.answer(paths[name], 'drop');

    const [settled, result] = await settle(call(name));

    expect(settled).toBe(how);
    // This check has to come first: these rows are "rejected" too, and a symbol is no object that
    // `toMatchObject` could compare with.
    if (value === FAILURE) expect(result).toMatchObject({ kind: 'TransportError' });
    else if (how === 'rejected') expect(result).toMatchObject(value as object);
    else expect(result).toEqual(value);
    expect(h.types().includes('LOGGED_OUT')).toBe(loggedOut);
    expect(h.store.getState().auth.isLoggedIn).toBe(!loggedOut);
  });

  it('the login answers the token between quotes; without them it is the organization token', async () => {
    h.loginAs('orgmember');
    const text = await call('loginToOrganization');
    expect(text).toMatch(/^".+"$/);
    const token = org().tokenFromLoginReply(text);
    expect(h.standin.state.grant(token)).toMatchObject({ kind: 'organization' });
  });

  it('a wrong password rejects with the server text and enters nothing', async () => {
    h.loginAs('orgmember');
    const [settled, refusal] = await settle(h.store.dispatch(org().loginToOrganization('wrong', BARAN)));
    expect(settled).toBe('rejected');
    expect(refusal).toMatchObject({ kind: 'BadRequestError', status: 400 });
    // The error's `text` is itself JSON, with a list under the refused field's name, so it has to
    // be parsed before it can be compared.
    expect(JSON.parse((refusal as { text: string }).text)).toEqual({ password: expect.any(Array) });
    // The login thunk dispatches nothing itself; entering is a separate step, so a refused
    // password leaves the client id empty.
    expect(h.store.getState().auth.organization.clientId).toBe('');
    // The log shows the password masked. The body spells `OrganizationClientId` with a capital,
    // unlike the field of the organization object it is taken from.
    expect(h.standin.log.find({ path: paths.loginToOrganization })[0].body).toEqual({
      password: '***',
      OrganizationClientId: 'org-baran',
    });
  });

  // The role claim may be a single text, a list or absent, and each form has to end in a plain
  // boolean instead of an error.
  it.each<[string, string, boolean]>([
    ['a single text "Organization"', 'orgmember', true],
    ['a list holding "Organization"', 'orgseller', true],
    ['no role claim', 'merchant', false],
    ['another single role', 'seller', false],
  ])('access: %s', async (_name, username, expected) => {
    h.loginAs(username);
    await expect(call('checkUserHasAccessToOrganization')).resolves.toBe(expected);
  });

  it('access is refused to a role that only contains the word', async () => {
    // The role is changed before the login. A substring search would find "Organization" in
    // "OrganizationViewer" and answer true, so this row holds the check to whole roles.
    h.standin.state.seed({ accounts: { orgmember: { roles: 'OrganizationViewer' } } });
    h.loginAs('orgmember');
    await expect(call('checkUserHasAccessToOrganization')).resolves.toBe(false);
  });
});

describe('the person’s own token while an organization is active', () => {
  it('the list, the login and the access check carry the user token', async () => {
    const userToken = h.loginAs('orgmember');
    // From here the store holds an organization token as well, so a thunk that did not ask for the
    // user's token could send the wrong one.
    h.enterOrganization();
    await Promise.all((Object.keys(paths) as Name[]).map(call));
    // The three paths are expected to give three headers in total, so a call that was never sent
    // fails here as well as one with another token.
    expect(Object.values(paths).flatMap(h.bearers)).toEqual(Array(3).fill('Bearer ' + userToken));
  });
});

describe('entering, leaving and refreshing', () => {
  const active = () => h.store.getState().auth.organization;

  it('entering stores the organization, then clears the lists; leaving clears them, then drops it', () => {
    h.loginAs('orgmember');
    h.store.dispatch(org().enterOrganization('org-token', { ...BARAN, logoUri: 'https://logo' }));
    expect(active()).toEqual({ token: 'org-token', name: 'شرکت باران', clientId: 'org-baran', avatar: 'https://logo' });
    h.store.dispatch(org().leaveOrganization());
    // The first "CLEAR_LIST" belongs to entering and the second to leaving. Entering stores the
    // organization before clearing, while leaving clears before the organization is dropped.
    expect(h.types()).toEqual(['LOGIN_ORGANIZATION', 'CLEAR_LIST', 'CLEAR_LIST', 'LOGOUT_FROM_ORGANIZATION']);
    expect(active()).toEqual({ token: '', name: '', clientId: '', avatar: 'https://logo' });
  });

  it('a listed organization gets its fresh name and logo; token and client id stay', async () => {
    h.loginAs('orgmember');
    const token = h.enterOrganization();
    // The active organization stands second on purpose: taking the first entry instead of matching
    // the client id would store the name "x".
    h.answer(paths.getOrganizations, 200, [
      { organizationClientId: 'other', name: 'x', logoUri: 'y' },
      { organizationClientId: 'org-baran', name: 'باران نو', logoUri: 'https://new-logo' },
    ]);
    await h.store.dispatch(org().getOrganizationInfo());
    // Logging in and entering through the harness do not show up in `h.types()`, so the list holds
    // just what the refresh dispatched.
    expect(h.types()).toEqual(['UPDATE_ORGANIZATION_INFO']);
    expect(active()).toEqual({ token, name: 'باران نو', clientId: 'org-baran', avatar: 'https://new-logo' });
  });

  // Both replies are real lists, so absence from them is a definite answer, unlike the failures in
  // the next table.
  it.each<[string, unknown]>([
    ['no longer listed', [{ organizationClientId: 'other', name: 'x', logoUri: '' }]],
    ['missing from an empty list', []],
  ])('an organization %s is left: "CLEAR_LIST" first, then "LOGOUT_FROM_ORGANIZATION"', async (_name, list) => {
    h.loginAs('orgmember');
    h.enterOrganization();
    h.answer(paths.getOrganizations, 200, list);
    await h.store.dispatch(org().getOrganizationInfo());
    expect(h.types()).toEqual(['CLEAR_LIST', 'LOGOUT_FROM_ORGANIZATION']);
    expect(active().clientId).toBe('');
    expect(active().token).toBe('');
  });

  // In the last row the status is fine but the body is an object. `getOrganizations` throws on it,
  // so it counts as a failure and not as an empty list, which would make the merchant leave.
  it.each<[string, number | 'drop', unknown]>([
    ['a failing status', 500, undefined],
    ['no reply', 'drop', undefined],
    ['a reply that is not a list', 200, { message: 'x' }],
  ])('after %s the organization stays as it was', async (_name, status, body) => {
    h.loginAs('orgmember');
    h.enterOrganization();
    const before = active();
    h.answer(paths.getOrganizations, status, body);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refresh catches the error and logs it, so its promise resolves; the console is silenced
    // for that expected message.
    await expect(h.store.dispatch(org().getOrganizationInfo())).resolves.toBeUndefined();
    log.mockRestore();
    expect(h.types()).toEqual([]);
    expect(active()).toEqual(before);
  });

  it('a 401 on the refresh logs out and ends quietly', async () => {
    h.loginAs('orgmember');
    h.enterOrganization();
    h.answer(paths.getOrganizations, 401);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(h.store.dispatch(org().getOrganizationInfo())).resolves.toBeUndefined();
    log.mockRestore();
    // The organization is not left separately: the failed request ends in the catch, before the
    // list is looked at.
    expect(h.types()).toEqual(['LOGGED_OUT']);
  });

  it('a list that arrives after the merchant left and entered again changes nothing', async () => {
    h.loginAs('orgmember');
    h.enterOrganization();
    // The late reply is an empty list, which would normally make the refresh leave the
    // organization.
    h.standin.faults.add({ path: paths.getOrganizations, status: 200, body: [], delayMs: 150, times: 1 });
    const pending = h.store.dispatch(org().getOrganizationInfo());
    h.store.dispatch(org().leaveOrganization());
    // The same client id is entered again, so comparing ids could not reveal the change. Only the
    // session check, `isStale`, keeps the old reply from dropping "second-token".
    h.store.dispatch(org().enterOrganization('second-token', BARAN));
    await pending;
    expect(active()).toMatchObject({ token: 'second-token', clientId: 'org-baran' });
  });

  it('does nothing while no organization is active', async () => {
    h.loginAs('orgmember');
    await h.store.dispatch(org().getOrganizationInfo());
    // The empty client id ends the thunk before any request is made.
    expect(h.standin.log.find({ path: paths.getOrganizations })).toEqual([]);
    expect(h.types()).toEqual([]);
  });
});
