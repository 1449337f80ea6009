import { setUserProperty } from '../analytics';
import { setReportUser } from '../crashReport';
import { directRequest, isSuccess, logoutOnUnauthorized } from '../api/direct';
import { AppConfig } from '../config';
import { sessionDispatch } from '../session/generation';
import type { AppDispatch, RootState } from '../store/state';
import { selectRequestToken, selectUserToken } from '../token';
import type { UserChecks, UserProfile } from './reducer';

// These actions call the service themselves rather than through req, with the same token rule.

type Dispatch = AppDispatch;
type GetState = () => RootState;

export interface ProfileReply {
  data: UserProfile;
  [member: string]: unknown;
}

export interface UserDetailsReply {
  autoWithdraw?: boolean;
  data?: unknown;
  [member: string]: unknown;
}

export type Roles = string[] | string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function displayFullName(profile: Pick<UserProfile, 'firstName' | 'lastName'>): string {
  return (profile.firstName || '') + ' ' + (profile.lastName || '');
}

function reportUser(profile: UserProfile): void {
  setUserProperty('username', profile.username ?? null);
  try {
    setReportUser({ email: profile.email ?? undefined, id: String(profile.id), username: profile.username ?? undefined }, displayFullName(profile));
  } catch (e) {
    console.log('crash report user not set', e);
  }
}

/**
 * A load whose end action is dispatched on every outcome: with `error` on failure, after a 401
 * and when the account changed meanwhile (resolving nothing then); the caller dispatches it with
 * the reply on success. Rejects with nothing on a failing status, with the failure when no
 * readable reply came.
 */
async function loadEndingOnEveryOutcome(
  dispatch: Dispatch,
  getState: GetState,
  prefix: 'GETTING_USER_INFO' | 'GETTING_USER_DETAILS',
  path: string,
  isReadable: (body: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown> | undefined> {
  const reply = sessionDispatch(dispatch);
  const end = () => dispatch({ type: prefix + '_END', error: true });
  dispatch({ type: prefix + '_START' });
  const token = selectRequestToken(getState());
  let response: Response;
  let body: unknown;
  try {
    response = await directRequest(AppConfig.userapi + path, token);
    if (isSuccess(response)) {
      body = await response.json();
      if (!isRecord(body) || !isReadable(body)) throw new Error(path + ': unexpected reply');
    }
  } catch (e) {
    end();
    throw e;
  }
  if (response.status === 401) {
    end();
    await logoutOnUnauthorized(dispatch, reply);
    return undefined;
  }
  if (!isSuccess(response)) {
    end();
    throw undefined;
  }
  if (reply.isStale()) {
    end();
    return undefined;
  }
  return body as Record<string, unknown>;
}

/** The profile; resolves nothing after a 401 or when the account changed meanwhile. */
export const getUserInfo = () => async (dispatch: Dispatch, getState: GetState): Promise<UserProfile | undefined> => {
  const body = await loadEndingOnEveryOutcome(dispatch, getState, 'GETTING_USER_INFO', '/user/Profile', (b) => isRecord(b.data));
  if (!body) return undefined;
  const profileReply = body as ProfileReply;
  dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: profileReply } });
  reportUser(profileReply.data);
  return profileReply.data;
};

/** Which profile steps are complete. */
export const checks = () => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'CHECKS_START' });
  const token = selectRequestToken(getState());
  const response = await directRequest(AppConfig.userapi + '/user/Checks', token);
  if (response.status === 401) {
    await logoutOnUnauthorized(dispatch, reply);
    return;
  }
  if (!isSuccess(response)) {
    dispatch({ type: 'CHECKS_FAIL' });
    return;
  }
  const body: Partial<UserChecks> = await response.json();
  reply({ type: 'CHECKS_SUCCESS', payload: body });
};

/** The OAuth user info's role claim: a list of names, or one text for a single role. */
export function rolesOf(userInfo: unknown): Roles {
  const role = isRecord(userInfo) ? userInfo.role : undefined;
  if (typeof role === 'string') return role;
  if (Array.isArray(role)) return role.filter((r): r is string => typeof r === 'string');
  return [];
}

/** The roles, asked of the OAuth server with the user's own token. */
export const getUserRoles = () => async (dispatch: Dispatch, getState: GetState): Promise<Roles | undefined> => {
  const reply = sessionDispatch(dispatch);
  const fail = () => dispatch({ type: 'GET_USER_ROLES_FAIL' });
  dispatch({ type: 'GET_USER_ROLES_START' });
  const token = selectUserToken(getState());
  let response: Response;
  let text: string;
  try {
    response = await directRequest(AppConfig.oauth + '/connect/userinfo', token);
    text = response.status === 401 ? '' : await response.text();
  } catch (e) {
    fail();
    throw e;
  }
  if (response.status === 401) {
    await logoutOnUnauthorized(dispatch, reply);
    return undefined;
  }
  if (!isSuccess(response)) {
    fail();
    throw text;
  }
  let roles: Roles;
  try {
    roles = rolesOf(JSON.parse(text));
  } catch (e) {
    fail();
    throw e;
  }
  reply({ type: 'GET_USER_ROLES_SUCCESS', payload: { roles } });
  return roles;
};

/** The account details; the slice keeps `autoWithdraw`, the caller gets the reply's `data`. */
export const getUserDetails = () => async (dispatch: Dispatch, getState: GetState): Promise<unknown> => {
  const body = await loadEndingOnEveryOutcome(dispatch, getState, 'GETTING_USER_DETAILS', '/user/UserDetail', () => true);
  if (!body) return undefined;
  const details = body as UserDetailsReply;
  dispatch({ type: 'GETTING_USER_DETAILS_END', payload: { userDetails: details } });
  return details.data;
};
