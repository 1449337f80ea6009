import { setUserProperty } from '../analytics';
import { setReportUser } from '../crashReport';
import { ApiError, hasFailingStatus, isKind } from '../api/errors';
import { quietReq } from '../api/req';
import { AppConfig } from '../config';
import { sessionDispatch } from '../session/generation';
import type { AppDispatch } from '../store/state';
import type { UserChecks, UserProfile } from './reducer';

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
 * the reply on success. Rejects with the failure otherwise.
 */
async function loadEndingOnEveryOutcome(
  dispatch: AppDispatch,
  prefix: 'GETTING_USER_INFO' | 'GETTING_USER_DETAILS',
  path: string,
  isReadable: (body: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown> | undefined> {
  const reply = sessionDispatch(dispatch);
  const end = () => dispatch({ type: prefix + '_END', error: true });
  dispatch({ type: prefix + '_START' });
  let body: unknown;
  try {
    body = await quietReq({ path, strictJson: true });
    if (!isRecord(body) || !isReadable(body)) throw new ApiError('ServerError', { message: path + ': unexpected reply' });
  } catch (e) {
    end();
    if (isKind(e, 'AuthError')) return undefined;
    throw e;
  }
  if (reply.isStale()) {
    end();
    return undefined;
  }
  return body;
}

/** The profile; resolves nothing after a 401 or when the account changed meanwhile. */
export const getUserInfo = () => async (dispatch: AppDispatch): Promise<UserProfile | undefined> => {
  const body = await loadEndingOnEveryOutcome(dispatch, 'GETTING_USER_INFO', '/user/Profile', (b) => isRecord(b.data));
  if (!body) return undefined;
  const profileReply = body as ProfileReply;
  dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: profileReply } });
  reportUser(profileReply.data);
  return profileReply.data;
};

/** Which profile steps are complete. */
export const checks = () => async (dispatch: AppDispatch): Promise<void> => {
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'CHECKS_START' });
  let body: Partial<UserChecks>;
  try {
    body = await quietReq({ path: '/user/Checks', strictJson: true });
  } catch (e) {
    if (isKind(e, 'AuthError')) return;
    // A failing status ends the load; no answer at all fails it.
    if (hasFailingStatus(e)) {
      dispatch({ type: 'CHECKS_FAIL' });
      return;
    }
    throw e;
  }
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
export const getUserRoles = () => async (dispatch: AppDispatch): Promise<Roles | undefined> => {
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'GET_USER_ROLES_START' });
  let roles: Roles;
  try {
    roles = rolesOf(await quietReq({ base: AppConfig.oauth, path: '/connect/userinfo', token: 'user', strictJson: true }));
  } catch (e) {
    if (isKind(e, 'AuthError')) return undefined;
    dispatch({ type: 'GET_USER_ROLES_FAIL' });
    throw e;
  }
  reply({ type: 'GET_USER_ROLES_SUCCESS', payload: { roles } });
  return roles;
};

/** The account details; the slice keeps `autoWithdraw`, the caller gets the reply's `data`. */
export const getUserDetails = () => async (dispatch: AppDispatch): Promise<unknown> => {
  const body = await loadEndingOnEveryOutcome(dispatch, 'GETTING_USER_DETAILS', '/user/UserDetail', () => true);
  if (!body) return undefined;
  const details = body as UserDetailsReply;
  dispatch({ type: 'GETTING_USER_DETAILS_END', payload: { userDetails: details } });
  return details.data;
};
