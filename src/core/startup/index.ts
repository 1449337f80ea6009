import { getOrganizationInfo } from '../organizations/actions';
import type { AppDispatch, AppThunk, RootState } from '../store/state';
import { checks, getUserDetails, getUserInfo, getUserRoles } from '../user/actions';

/**
 * A load the logged-in frame dispatches once at mount: given the state at mount, the thunk
 * to dispatch, or null to skip it. A feature exports its own from its feature.ts; the list
 * of all of them, in order, is src/app/startupLoads.ts.
 */
export type StartupLoad = (state: RootState) => AppThunk<unknown> | null;

/** Profile, details, checks and roles. */
export const profileLoads: StartupLoad[] = [() => getUserInfo(), () => getUserDetails(), () => checks(), () => getUserRoles()];

/** The active organization's record, when one has been entered. */
export const organizationLoad: StartupLoad = (state) => (state.auth.organization.clientId ? getOrganizationInfo() : null);

/** Dispatches each load in order without waiting for any; a failure is logged, never thrown. */
export function runStartupLoads(dispatch: AppDispatch, state: RootState, loads: readonly StartupLoad[]): void {
  for (const load of loads) {
    const thunk = load(state);
    if (!thunk) continue;
    void Promise.resolve(dispatch(thunk)).catch((e: unknown) => console.log('start-up load failed', e));
  }
}
