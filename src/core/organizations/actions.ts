import type { OrganizationInfo } from '../auth/reducer';
import { AppConfig } from '../config';
import { sessionDispatch } from '../session/generation';
import type { AppDispatch, RootState } from '../store/state';
import { selectUserToken } from '../token';
import { directRequest, isSuccess, logoutOnUnauthorized } from '../api/direct';
import { rolesOf } from '../user/actions';
import { hasRole, ORGANIZATION_ROLE } from '../user/reducer';

// Acting for an organization. Every request here is about the person's own account and
// carries the user's own token, also while an organization is active.

type Dispatch = AppDispatch;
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
export const enterOrganization = (token: string, organization: OrganizationInfo) => (dispatch: Dispatch) => {
  dispatch(loginOrganization(token, organization));
  dispatch(clearList());
};

/** Leaves the active organization; its lists go first. */
export const leaveOrganization = () => (dispatch: Dispatch) => {
  dispatch(clearList());
  dispatch(logoutFromOrganization());
};

async function personRequest(
  dispatch: Dispatch,
  getState: GetState,
  url: string,
  init?: Parameters<typeof directRequest>[2],
): Promise<Response> {
  const reply = sessionDispatch(dispatch);
  const response = await directRequest(url, selectUserToken(getState()), init);
  if (response.status === 401) {
    await logoutOnUnauthorized(dispatch, reply);
    throw undefined;
  }
  return response;
}

/** The organizations the person may act for. */
export const getOrganizations = () => async (dispatch: Dispatch, getState: GetState): Promise<OrganizationInfo[]> => {
  const response = await personRequest(dispatch, getState, AppConfig.userapi + '/organization/Organizations');
  if (!isSuccess(response)) throw undefined;
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new Error('organization list is not a list');
  return list;
};

/** Resolves the reply's raw text: the organization token between double quotes. */
export const loginToOrganization =
  (password: string, organization: Pick<OrganizationInfo, 'organizationClientId'>) =>
  async (dispatch: Dispatch, getState: GetState): Promise<string> => {
    const response = await personRequest(dispatch, getState, AppConfig.userapi + '/organization/OrganizationLogin', {
      method: 'PUT',
      body: { password, OrganizationClientId: organization.organizationClientId },
    });
    const text = await response.text();
    if (!isSuccess(response)) throw text;
    return text;
  };

/** Whether the person's user info carries the whole role "Organization". */
export const checkUserHasAccessToOrganization = () => async (dispatch: Dispatch, getState: GetState): Promise<boolean> => {
  const response = await personRequest(dispatch, getState, AppConfig.oauth + '/connect/userinfo');
  const text = await response.text();
  if (!isSuccess(response)) throw text;
  return hasRole(rolesOf(JSON.parse(text)), ORGANIZATION_ROLE);
};

/** Refreshes the active organization's name and logo; leaves it when the list no longer holds it. */
export const getOrganizationInfo = () => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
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
