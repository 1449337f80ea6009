/*
 * Checks the user reducer as a pure function, one table row per transition, and then the role test
 * on its own. Each row gives a state, an action and the complete state expected after it, so a
 * field changed by accident fails as well. Rows that begin from a filled state show what an action
 * keeps; rows that begin from the initial state show what it adds.
 */
import user, { hasRole, initialUserState, type UserState } from '../reducer';

/**
 * isBusiness and isVerified are false because their initial values are true; a copied value can
 * then be told from a default.
 */
const profile = {
  id: 7,
  username: 'u7',
  email: 'u7@example.test',
  firstName: 'نام',
  lastName: null,
  profilePicture: 'https://pic',
  businessName: 'دکان',
  isBusiness: false,
  isVerified: false,
  phoneNumber: '0912',
  phoneVerified: true,
  webappURL: 'https://w/{code}',
  qlnkURL: 'https://q/{code}',
};
/**
 * The opposite of the initial checks, so a flag that was reset or left out shows.
 */
const allChecks = { bankinfo: true, businessinfo: true, category: true, personalinfo: true, phonenumber: true };

/**
 * Differs from the initial state in every field but lastName, which is null in both. That makes a
 * lost or reset field visible in the rows that expect nothing to change.
 */
function filled(): UserState {
  return { ...initialUserState, ...profile, checks: allChecks, roles: ['tindara'], autoWithdraw: true, isGettingUserInfo: true };
}

// name, state before, action, what the slice becomes
const table: [string, UserState, { type: string; [k: string]: unknown }, UserState][] = [
  ['start sets the progress flag', initialUserState, { type: 'GETTING_USER_INFO_START' }, { ...initialUserState, isGettingUserInfo: true }],
  [
    'the profile reply fills the thirteen fields and ends the flag',
    { ...initialUserState, isGettingUserInfo: true },
    { type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { ...profile, extra: 'not kept' } } } },
    { ...initialUserState, ...profile },
  ],
  [
    'empty link templates are stored as null',
    initialUserState,
    { type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { ...profile, webappURL: '', qlnkURL: undefined } } } },
    { ...initialUserState, ...profile, webappURL: null, qlnkURL: null },
  ],
  [
    'a field the reply leaves out takes its initial value',
    filled(),
    { type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 8, username: 'u8' } } } },
    { ...filled(), ...initialUserState, id: 8, username: 'u8', checks: allChecks, roles: ['tindara'], autoWithdraw: true },
  ],
  ['a failed profile load only ends the flag', filled(), { type: 'GETTING_USER_INFO_END', error: true }, { ...filled(), isGettingUserInfo: false }],
  [
    'a reply without a profile record only ends the flag',
    filled(),
    { type: 'GETTING_USER_INFO_END', payload: { userInfo: {} } },
    { ...filled(), isGettingUserInfo: false },
  ],
  [
    'details take autoWithdraw from the top of the reply',
    initialUserState,
    { type: 'GETTING_USER_DETAILS_END', payload: { userDetails: { autoWithdraw: true, data: { autoWithdraw: false } } } },
    { ...initialUserState, autoWithdraw: true },
  ],
  [
    'details fall back to autoWithdraw inside data',
    initialUserState,
    { type: 'GETTING_USER_DETAILS_END', payload: { userDetails: { data: { autoWithdraw: true } } } },
    { ...initialUserState, autoWithdraw: true },
  ],
  [
    'details without a boolean autoWithdraw leave it missing, so no manual withdrawal is offered',
    { ...filled(), autoWithdraw: false },
    { type: 'GETTING_USER_DETAILS_END', payload: { userDetails: { data: {} } } },
    { ...filled(), autoWithdraw: undefined },
  ],
  ['failed details change nothing', filled(), { type: 'GETTING_USER_DETAILS_END', error: true }, filled()],
  [
    'checks replace the five flags; one left out counts as not done',
    filled(),
    { type: 'CHECKS_SUCCESS', payload: { bankinfo: false, businessinfo: true, category: true, personalinfo: true, other: 1 } },
    { ...filled(), checks: { bankinfo: false, businessinfo: true, category: true, personalinfo: true, phonenumber: false } },
  ],
  ['roles as a list', initialUserState, { type: 'GET_USER_ROLES_SUCCESS', payload: { roles: ['a', 'b'] } }, { ...initialUserState, roles: ['a', 'b'] }],
  ['roles as one text', filled(), { type: 'GET_USER_ROLES_SUCCESS', payload: { roles: 'tindara' } }, { ...filled(), roles: 'tindara' }],
  ['logout returns to the initial state', filled(), { type: 'LOGGED_OUT' }, initialUserState],
  ...['GETTING_USER_DETAILS_START', 'CHECKS_START', 'CHECKS_FAIL', 'GET_USER_ROLES_START', 'GET_USER_ROLES_FAIL', 'CLEAR_LIST'].map(
    (type): [string, UserState, { type: string }, UserState] => [`${type} changes nothing`, filled(), { type }, filled()],
  ),
];

describe('user slice', () => {
  it.each(table)('%s', (_name, before, action, after) => {
    // toEqual compares contents, not identity, and treats an undefined autoWithdraw like a missing
    // one. The row that starts from false still fails if that false is left in place.
    expect(user(before, action)).toEqual(after);
  });

  it('starts as a verified business account with no name', () => {
    // An undefined state makes the reducer's default parameter apply, as when a store is first
    // created, and the unknown action type then returns it untouched.
    expect(user(undefined, { type: '@@init' })).toEqual(initialUserState);
    expect(initialUserState).toMatchObject({ id: null, isBusiness: true, isVerified: true, profilePicture: '', roles: [] });
  });
});

// A text is split into words first, so 'Organization tindara' passes for 'Organization' while
// 'OrganizationViewer' stays one word and fails. List elements are compared as they are, without
// splitting, and case counts in both forms.
describe('role test: whole role names only', () => {
  it.each<[string, string[] | string | null | undefined, string, boolean]>([
    ['a list holding the role', ['Organization', 'tindara'], 'tindara', true],
    ['a single text equal to the role', 'tindara', 'tindara', true],
    ['a single text naming several roles', 'Organization tindara', 'Organization', true],
    ['a list element that only contains the word', ['tindara-admin'], 'tindara', false],
    ['a single text that only contains the word', 'OrganizationViewer', 'Organization', false],
    ['a different case', ['organization'], 'Organization', false],
    ['an empty list', [], 'tindara', false],
    ['an empty text', '', 'tindara', false],
    ['no roles at all', undefined, 'tindara', false],
  ])('%s', (_name, roles, name, expected) => {
    // Null, undefined and an empty text must give false and not throw, since a caller may ask
    // before any roles are known.
    expect(hasRole(roles, name)).toBe(expected);
  });
});
