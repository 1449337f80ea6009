import type { Dispatch } from 'redux';
import { setLogoutAction } from '../api/session';
import type { SettingsState } from '../preferences/reducer';

type GetState = () => { settings: SettingsState };

/** Placeholder until the OAuth sign-in lands: every attempt is refused. */
export const login = (_callback?: () => void, _isRedirect?: boolean) => async () => {
  throw new Error('sign-in is not available');
};

/** Ends the login; does nothing at all in shop mode. */
export const logout = (_skipBrowserLogout = true) => async (dispatch: Dispatch, getState: GetState) => {
  if (getState().settings.shopMode) return;
  dispatch({ type: 'LOGGED_OUT' });
};

setLogoutAction(() => logout());
