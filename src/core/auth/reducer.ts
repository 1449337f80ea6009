/**
 * Keeps the user's login, the organization in use, and the flags of a running login or
 * registration. The reducer answers a handled action with a new object or the initial state, and
 * never modifies the state passed in. The user's token and the organization's token are held side
 * by side, so entering or leaving an organization does not touch the user's login.
 */
export interface ActiveOrganization {
  name: string;
  token: string;
  clientId: string;
  avatar: string;
}

export interface OrganizationInfo {
  organizationClientId: string;
  name: string;
  logoUri: string;
}

export interface AuthState {
  isLoggedIn: boolean;
  token: string | null;
  organization: ActiveOrganization;
  expires_in?: string | number;
  loginInProgress: boolean;
  registerInProgress: boolean;
}

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  token: null,
  organization: { name: '', token: '', clientId: '', avatar: '' },
  expires_in: 0,
  loginInProgress: false,
  registerInProgress: false,
};

export type AuthAction =
  | { type: 'LOGIN_START' }
  | { type: 'LOGIN_END'; data?: { token: string; expires_in?: string | number }; error?: boolean }
  | { type: 'REGISTER_START' }
  | { type: 'REGISTER_END'; error?: boolean }
  | { type: 'LOGIN_ORGANIZATION'; payload: { token: string; organization: Partial<OrganizationInfo> } }
  | { type: 'UPDATE_ORGANIZATION_INFO'; payload: { organization: Partial<OrganizationInfo> } }
  | { type: 'LOGOUT_FROM_ORGANIZATION' }
  | { type: 'LOGGED_OUT' };

export default function auth(state: AuthState = initialAuthState, action: AuthAction | { type: string }): AuthState {
  const a = action as AuthAction;
  switch (a.type) {
    case 'LOGIN_START':
      return { ...state, loginInProgress: true };
    case 'LOGIN_END': {
      // An end without data counts as a failure too. Only the progress flag changes, so an earlier
      // login and its token survive a failed attempt.
      if (a.error || !a.data) return { ...state, loginInProgress: false };
      const next: AuthState = { ...state, isLoggedIn: true, loginInProgress: false, token: a.data.token };
      // Without the delete, a login that brings no expiry would keep the previous token's, or the
      // initial 0, through the spread.
      if (a.data.expires_in === undefined) delete next.expires_in;
      else next.expires_in = a.data.expires_in;
      return next;
    }
    case 'REGISTER_START':
      return { ...state, registerInProgress: true };
    case 'REGISTER_END':
      return { ...state, registerInProgress: false };
    case 'LOGIN_ORGANIZATION': {
      const o = a.payload.organization ?? {};
      return {
        ...state,
        organization: {
          token: a.payload.token,
          name: o.name || '',
          clientId: o.organizationClientId || '',
          avatar: o.logoUri ?? '',
        },
      };
    }
    case 'UPDATE_ORGANIZATION_INFO': {
      const o = a.payload.organization ?? {};
      // A name or logo absent from the payload becomes blank; the old one is not kept.
      return { ...state, organization: { ...state.organization, name: o.name ?? '', avatar: o.logoUri ?? '' } };
    }
    case 'LOGOUT_FROM_ORGANIZATION':
      return { ...state, organization: { ...state.organization, token: '', name: '', clientId: '' } };
    case 'LOGGED_OUT':
      return initialAuthState;
    default:
      // The same reference goes back, so a comparison by identity sees no change.
      return state;
  }
}
