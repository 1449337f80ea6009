/*
 * Feeds the auth reducer one action at a time and checks the state that comes back. Each table row
 * pairs a starting state and an action with the fields expected afterwards, and one shared body
 * runs them all. The separate test at the end covers a key that must be gone, which the table's
 * expected values do not express.
 */
import auth, { initialAuthState, type AuthState } from '../reducer';

const org = { organizationClientId: 'org-1', name: 'Baran', logoUri: 'http://x/logo.png' };
/**
 * A standing login whose token `u` and expiry 5 differ from the initial null and 0, so a row can
 * tell kept values from reset ones.
 */
const signedIn: AuthState = { ...initialAuthState, isLoggedIn: true, token: 'u', expires_in: 5 };

describe('auth slice', () => {
  it.each<[string, AuthState, object, Partial<AuthState>]>([
    ['LOGIN_START', initialAuthState, { type: 'LOGIN_START' }, { loginInProgress: true }],
    ['LOGIN_END with data', { ...initialAuthState, loginInProgress: true }, { type: 'LOGIN_END', data: { token: 't', expires_in: '2027-01-01' } },
      { isLoggedIn: true, loginInProgress: false, token: 't', expires_in: '2027-01-01' }],
    ['LOGIN_END with error after a login stood keeps it', { ...signedIn, loginInProgress: true }, { type: 'LOGIN_END', error: true },
      { isLoggedIn: true, token: 'u', loginInProgress: false }],
    ['REGISTER_START', initialAuthState, { type: 'REGISTER_START' }, { registerInProgress: true }],
    ['REGISTER_END with error', { ...initialAuthState, registerInProgress: true }, { type: 'REGISTER_END', error: true }, { registerInProgress: false }],
    ['LOGIN_ORGANIZATION', signedIn, { type: 'LOGIN_ORGANIZATION', payload: { token: 'o', organization: org } },
      { organization: { token: 'o', name: 'Baran', clientId: 'org-1', avatar: 'http://x/logo.png' }, token: 'u' }],
    ['UPDATE_ORGANIZATION_INFO keeps token and client id',
      { ...signedIn, organization: { token: 'o', name: 'Old', clientId: 'org-1', avatar: 'a' } },
      { type: 'UPDATE_ORGANIZATION_INFO', payload: { organization: { name: 'New', logoUri: 'b' } } },
      { organization: { token: 'o', name: 'New', clientId: 'org-1', avatar: 'b' } }],
    ['LOGOUT_FROM_ORGANIZATION keeps the avatar', { ...signedIn, organization: { token: 'o', name: 'N', clientId: 'c', avatar: 'a' } },
      { type: 'LOGOUT_FROM_ORGANIZATION' }, { organization: { token: '', name: '', clientId: '', avatar: 'a' } }],
    ['LOGGED_OUT', { ...signedIn, organization: { token: 'o', name: 'N', clientId: 'c', avatar: 'a' } }, { type: 'LOGGED_OUT' }, initialAuthState],
    ['another action changes nothing', signedIn, { type: 'CLEAR_LIST' }, signedIn],
  ])('%s', (_name, before, action, expected) => {
    // toMatchObject compares just the fields a row names, so a field must be listed to be checked.
    // The cast admits CLEAR_LIST, a type outside AuthAction.
    expect(auth(before, action as { type: string })).toMatchObject(expected);
  });

  it('a registration login has no expiry field', () => {
    // The initial state carries expires_in 0, so the key is absent afterwards only if the reducer
    // removes it.
    const next = auth(initialAuthState, { type: 'LOGIN_END', data: { token: 'reg' } });
    expect(next.token).toBe('reg');
    expect(next).not.toHaveProperty('expires_in');
  });
});
