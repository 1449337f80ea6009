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
  roles: string[] | string;
  isGettingUserInfo: boolean;
  autoWithdraw: boolean;
}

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

const profileFields: (keyof UserProfile)[] = [
  'id', 'username', 'email', 'firstName', 'lastName', 'profilePicture', 'businessName',
  'isBusiness', 'isVerified', 'phoneNumber', 'phoneVerified', 'webappURL', 'qlnkURL',
];

type UserAction =
  | { type: 'GETTING_USER_INFO_START' }
  | { type: 'GETTING_USER_INFO_END'; payload?: { userInfo: { data?: Partial<UserProfile> } }; error?: boolean }
  | { type: 'GETTING_USER_DETAILS_END'; payload?: { userDetails: { autoWithdraw?: boolean } }; error?: boolean }
  | { type: 'CHECKS_SUCCESS'; payload: Partial<UserChecks> }
  | { type: 'GET_USER_ROLES_SUCCESS'; payload: { roles: string[] | string } }
  | { type: 'LOGGED_OUT' };

export default function user(state: UserState = initialUserState, action: UserAction | { type: string }): UserState {
  const a = action as UserAction;
  switch (a.type) {
    case 'GETTING_USER_INFO_START':
      return { ...state, isGettingUserInfo: true };
    case 'GETTING_USER_INFO_END': {
      if (a.error || !a.payload) return { ...state, isGettingUserInfo: false };
      const data = a.payload.userInfo?.data ?? {};
      const next: UserState = { ...state, isGettingUserInfo: false };
      for (const field of profileFields) (next as unknown as Record<string, unknown>)[field] = data[field];
      next.webappURL = data.webappURL ? data.webappURL : null;
      next.qlnkURL = data.qlnkURL ? data.qlnkURL : null;
      return next;
    }
    case 'GETTING_USER_DETAILS_END':
      if (a.error || !a.payload) return state;
      return { ...state, autoWithdraw: a.payload.userDetails?.autoWithdraw as boolean };
    case 'CHECKS_SUCCESS': {
      const c = a.payload ?? {};
      return {
        ...state,
        checks: {
          bankinfo: c.bankinfo as boolean,
          businessinfo: c.businessinfo as boolean,
          category: c.category as boolean,
          personalinfo: c.personalinfo as boolean,
          phonenumber: c.phonenumber as boolean,
        },
      };
    }
    case 'GET_USER_ROLES_SUCCESS':
      return { ...state, roles: a.payload.roles };
    case 'LOGGED_OUT':
      return initialUserState;
    default:
      return state;
  }
}

/** Whole role names only: a role that merely contains the word does not pass. */
export function hasRole(roles: string[] | string | null | undefined, name: string): boolean {
  if (Array.isArray(roles)) return roles.includes(name);
  if (typeof roles !== 'string' || roles === '') return false;
  return roles.split(/[\s,]+/).includes(name);
}
