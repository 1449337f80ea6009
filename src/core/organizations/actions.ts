import type { OrganizationInfo } from '../auth/reducer';
import { AppConfig } from '../config';
import { sessionDispatch } from '../session/generation';
import type { AppDispatch, RootState } from '../store/state';
import { ApiError } from '../api/errors';
import { quietReq } from '../api/req';
import { rolesOf } from '../user/actions';
import { hasRole, ORGANIZATION_ROLE } from '../user/reducer';

// Acting for an organization. Every request here is about the person's own account and
// carries the user's own token, also while an organization is active.

type GetState = () => RootState;

export type { OrganizationInfo };

export const clearList = () => ({ type: 'CLEAR_LIST' as const });

export const loginOrganization = (token: string, organization: OrganizationInfo) => ({
  type: 'LOGIN_ORGANIZATION' as const,
  payload: { token, organization },
});

export const updateOrganizationInfo = (organization: OrganizationInfo) => ({
  type: 'UPDATE_ORGANIZATION_INFO' as const,
  payload: { organization },
});

export const logoutFromOrganization = () => ({ type: 'LOGOUT_FROM_ORGANIZATION' as const });

/** The organization token inside the login reply, a JSON string: the text without its quotes. */
export function tokenFromLoginReply(text: string): string {
  return text.slice(1, -1);
}

/** Enters an organization with the token its login gave; the lists of the person go. */
export const enterOrganization = (token: string, organization: OrganizationInfo) => (dispatch: AppDispatch) => {
  dispatch(loginOrganization(token, organization));
  dispatch(clearList());
};

/** Leaves the active organization; its lists go first. */
export const leaveOrganization = () => (dispatch: AppDispatch) => {
  dispatch(clearList());
  dispatch(logoutFromOrganization());
};

/** The organizations the person may act for. */
export const getOrganizations = () => async (): Promise<OrganizationInfo[]> => {
  const list: unknown = await quietReq({ path: '/organization/Organizations', token: 'user', strictJson: true });
  if (!Array.isArray(list)) throw new ApiError('ServerError', { message: 'organization list is not a list' });
  return list;
};

/** Resolves the reply's raw text: the organization token between double quotes. A refusal's text is the error's `text`. */
export const loginToOrganization =
  (password: string, organization: Pick<OrganizationInfo, 'organizationClientId'>) => (): Promise<string> =>
    quietReq<string>({
      path: '/organization/OrganizationLogin',
      method: 'PUT',
      body: { password, OrganizationClientId: organization.organizationClientId },
      token: 'user',
      rawText: true,
    });

/** Whether the person's user info carries the whole role "Organization". */
export const checkUserHasAccessToOrganization = () => async (): Promise<boolean> =>
  hasRole(rolesOf(await quietReq({ base: AppConfig.oauth, path: '/connect/userinfo', token: 'user', strictJson: true })), ORGANIZATION_ROLE);

/** Refreshes the active organization's name and logo; leaves it when the list no longer holds it. */
export const getOrganizationInfo = () => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  const clientId = getState().auth.organization.clientId;
  if (!clientId) return;
  const reply = sessionDispatch(dispatch);
  try {
    const list: OrganizationInfo[] = await dispatch(getOrganizations());
    // Entered, left or logged out meanwhile: the list says nothing about the organization now active.
    if (reply.isStale()) return;
    const found = list.find((o) => o?.organizationClientId === clientId);
    if (found) dispatch(updateOrganizationInfo(found));
    else dispatch(leaveOrganization());
  } catch (e) {
    console.log('organization refresh failed', e);
  }
};
