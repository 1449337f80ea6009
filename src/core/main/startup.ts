import { getCanWithdraw } from '../../money/withdraws/actions';
import { getOrganizationInfo } from '../organizations/actions';
import type { RootState } from '../store/rootReducer';
import { checks, getUserDetails, getUserInfo, getUserRoles } from '../user/actions';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

function fireAndForget(dispatch: Dispatch, action: unknown) {
  void Promise.resolve(dispatch(action)).catch((e: unknown) => console.log('start-up load failed', e));
}

/** The loads of a logged-in start: profile, details, checks, roles, balance, and the organization when one is active. */
export function runStartupLoads(dispatch: Dispatch, state: RootState): void {
  fireAndForget(dispatch, getUserInfo());
  fireAndForget(dispatch, getUserDetails());
  fireAndForget(dispatch, checks());
  fireAndForget(dispatch, getUserRoles());
  fireAndForget(dispatch, getCanWithdraw());
  if (state.auth.organization.clientId) fireAndForget(dispatch, getOrganizationInfo());
}
