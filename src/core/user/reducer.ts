/**
 * Holds the account's profile, completed steps, roles and withdrawal setting, and decides how
 * server replies change them. Replies are not taken on trust: the reducer copies only listed
 * fields, checks types and fills gaps, so the rest of the app can read the slice without guarding.
 * A failed load keeps the data already held, and a logout drops all of it. Role questions go
 * through hasRole, because roles may be a list or a single text.
 */
export interface UserChecks {
  bankinfo: boolean;
  businessinfo: boolean;
  category: boolean;
  personalinfo: boolean;
  phonenumber: boolean;
}

export interface UserProfile {
  id: number | null;
  username: string | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  profilePicture: string;
  businessName: string | null;
  isBusiness: boolean;
  isVerified: boolean;
  phoneNumber: string | null;
  phoneVerified: boolean | null;
  webappURL: string | null;
  qlnkURL: string | null;
}

export interface UserState extends UserProfile {
  checks: UserChecks;
  /**
   * A text may name several roles, and includes on a string matches parts of words, so test it
   * with hasRole.
   */
  roles: string[] | string;
  isGettingUserInfo: boolean;
  /** Missing when the details did not say: manual withdrawal is offered only on an explicit false. */
  autoWithdraw: boolean | undefined;
}

/**
 * Logout returns this very object and profileOf reads its defaults from it, so it must not be
 * mutated.
 */
export const initialUserState: UserState = {
  id: null,
  firstName: null,
  lastName: null,
  username: null,
  businessName: null,
  email: null,
  webappURL: null,
  qlnkURL: null,
  phoneNumber: null,
  phoneVerified: null,
  profilePicture: '',
  isBusiness: true,
  isVerified: true,
  checks: { bankinfo: false, businessinfo: false, category: false, personalinfo: false, phonenumber: false },
  roles: [],
  isGettingUserInfo: false,
  autoWithdraw: false,
};

/**
 * Types are gone at run time, so this list decides what is copied from a reply. A new UserProfile
 * field has to be added here too; the cast in profileOf keeps the compiler from noticing its
 * absence.
 */
const profileFields: (keyof UserProfile)[] = [
  'id', 'username', 'email', 'firstName', 'lastName', 'profilePicture', 'businessName',
  'isBusiness', 'isVerified', 'phoneNumber', 'phoneVerified', 'webappURL', 'qlnkURL',
];

const checkFields: (keyof UserChecks)[] = ['bankinfo', 'businessinfo', 'category', 'personalinfo', 'phonenumber'];

type UserAction =
  | { type: 'GETTING_USER_INFO_START' }
  | { type: 'GETTING_USER_INFO_END'; payload?: { userInfo: { data?: Partial<UserProfile> } }; error?: boolean }
  | { type: 'GETTING_USER_DETAILS_END'; payload?: { userDetails: { autoWithdraw?: unknown; data?: unknown } }; error?: boolean }
  | { type: 'CHECKS_SUCCESS'; payload: Partial<UserChecks> }
  | { type: 'GET_USER_ROLES_SUCCESS'; payload: { roles?: string[] | string } }
  | { type: 'LOGGED_OUT' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The profile fields of a reply; a field the reply leaves out takes its initial value. */
function profileOf(data: Partial<UserProfile>): UserProfile {
  const profile = {} as Record<keyof UserProfile, unknown>;
  // Only undefined takes the default; a null in the reply is kept. A reply of just id 8 and
  // username 'u8' therefore yields isBusiness true and profilePicture ''.
  for (const field of profileFields) profile[field] = data[field] === undefined ? initialUserState[field] : data[field];
  // The link templates are stricter than the other fields: an empty text also becomes null, so one
  // null test is enough for readers.
  profile.webappURL = data.webappURL ? data.webappURL : null;
  profile.qlnkURL = data.qlnkURL ? data.qlnkURL : null;
  return profile as UserProfile;
}

/** `autoWithdraw` at the top of the details reply, else inside its `data`; undefined when neither is a boolean. */
function autoWithdrawOf(details: { autoWithdraw?: unknown; data?: unknown } | undefined): boolean | undefined {
  // Tests the type and not the truth, so an explicit false at the top wins over a true inside
  // `data`.
  if (typeof details?.autoWithdraw === 'boolean') return details.autoWithdraw;
  const inner = isRecord(details?.data) ? details.data.autoWithdraw : undefined;
  return typeof inner === 'boolean' ? inner : undefined;
}

export default function user(state: UserState = initialUserState, action: UserAction | { type: string }): UserState {
  const a = action as UserAction;
  switch (a.type) {
    case 'GETTING_USER_INFO_START':
      return { ...state, isGettingUserInfo: true };
    case 'GETTING_USER_INFO_END': {
      const data = a.error ? undefined : a.payload?.userInfo?.data;
      // An error or a reply without a record ends the progress flag but keeps the profile loaded
      // earlier.
      if (!isRecord(data)) return { ...state, isGettingUserInfo: false };
      return { ...state, ...profileOf(data), isGettingUserInfo: false };
    }
    case 'GETTING_USER_DETAILS_END': {
      if (a.error) return state;
      const autoWithdraw = autoWithdrawOf(a.payload?.userDetails);
      // An undefined result overwrites an earlier false on purpose, since the latest reply no
      // longer says so.
      return { ...state, autoWithdraw };
    }
    case 'CHECKS_SUCCESS': {
      const reply: Partial<UserChecks> = isRecord(a.payload) ? a.payload : {};
      const checks = {} as UserChecks;
      // Only a literal true counts as done; a missing flag, 1 or 'true' becomes false. All five
      // flags are replaced, so nothing of the earlier checks remains.
      for (const field of checkFields) checks[field] = reply[field] === true;
      return { ...state, checks };
    }
    case 'GET_USER_ROLES_SUCCESS': {
      const roles = a.payload?.roles;
      return { ...state, roles: typeof roles === 'string' || Array.isArray(roles) ? roles : [] };
    }
    case 'LOGGED_OUT':
      return initialUserState;
    default:
      return state;
  }
}

/** The draft-only seller, who saves a sale instead of sending it to checkout. */
export const DRAFT_ONLY_ROLE = 'tindara';
/** May act for an organization. */
export const ORGANIZATION_ROLE = 'Organization';

/** Whole role names only: a role that merely contains the word does not pass. */
export function hasRole(roles: string[] | string | null | undefined, name: string): boolean {
  if (Array.isArray(roles)) return roles.includes(name);
  if (typeof roles !== 'string' || roles === '') return false;
  // Splits on runs of spaces and commas, so 'Organization, tindara' gives exactly two names to
  // compare.
  return roles.split(/[\s,]+/).includes(name);
}
