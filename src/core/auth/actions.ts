import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';
import { hasFailingStatus, retold } from '../api/errors';
import { answerOf, quietReq } from '../api/req';
import { setLogoutAction } from '../api/session';
import { AppConfig } from '../config';
import { alert } from '../dialog';
import { isMobile, isWeb } from '../layout';
import { connectBatch } from '../push/actions';
import { getPushSdk } from '../push/sdk';
import type { AppDispatch, RootState } from '../store/state';
import { getUserInfo } from '../user/actions';
import { DISMISSED_VERSION_KEY } from '../version/dismissed';
import { authorize, pageOrigin, watchForOAuthError } from './oauth';
import { LOGIN_REDIRECT_KEY, PHONE_LOGOUT_RETURN } from './oauthRequest';

type GetState = () => RootState;

export const LOGIN_FAILED_TEXT = 'ورود انجام نشد. لطفا دوباره تلاش کنید';

/** Signs in through OAuth, loads the profile and links push on phones. */
export const login = (_callback?: () => void, isRedirect = false) => async (dispatch: AppDispatch, getState: GetState) => {
  dispatch({ type: 'LOGIN_START' });
  const stopWatch = isWeb() ? watchForOAuthError(() => dispatch({ type: 'LOGIN_END', error: true })) : () => undefined;
  try {
    const result = await authorize({ isRedirect });
    stopWatch();
    dispatch({ type: 'LOGIN_END', data: { token: result.accessToken, expires_in: result.expiresIn } });
    const profile = await dispatch(getUserInfo());
    if (!profile) throw new Error('no profile');
    if (Platform.OS === 'ios') getPushSdk().registerForRemoteNotifications();
    if (isMobile()) {
      getPushSdk().setUserIdentifier(String(profile.id));
      void Promise.resolve(dispatch(connectBatch())).catch((e: unknown) => console.log('push link failed', e));
    }
  } catch (error) {
    stopWatch();
    dispatch({ type: 'LOGIN_END', error: true });
    // A failure after the login stood (the profile load) leaves the merchant signed in: no failure dialog then.
    if (!isRedirect && !getState().auth.isLoggedIn) alert(LOGIN_FAILED_TEXT);
    await AsyncStorage.removeItem(LOGIN_REDIRECT_KEY).catch(() => undefined);
    throw error;
  }
};

/** Builds the server's message lines, one a line behind "- ". */
export function registrationMessage(reply: Record<string, unknown>): string {
  return Object.values(reply)
    .map((value) => '- ' + (Array.isArray(value) ? value.join(',') : String(value)))
    .join('\n');
}

/** Creates an account and logs it in with the token the server answers. The password goes as typed. */
export const register = (Email: string, Username: string, Password: string) => async (dispatch: AppDispatch) => {
  dispatch({ type: 'REGISTER_START' });
  let text: string;
  try {
    text = await quietReq<string>({
      path: '/user/register',
      method: 'POST',
      body: { Username, Email, Password, isBussines: true, clientId: AppConfig.clientId },
      token: 'none',
      rawText: true,
    });
  } catch (error) {
    dispatch({ type: 'REGISTER_END', error: true });
    const reply = hasFailingStatus(error) ? answerOf(error) : undefined;
    // No answer, or one that cannot be read: nothing to show here.
    if (reply === undefined) throw error;
    const message = registrationMessage(reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : { message: reply });
    alert(message);
    throw retold(error, message);
  }
  dispatch({ type: 'REGISTER_END' });
  dispatch({ type: 'LOGIN_END', data: { token: text.slice(1, -1) } });
};

export function frontLogoutAddress(token: string, returnUrl: string): string {
  return (
    AppConfig.frontLogout +
    '/Account/FrontLogout?clientid=' + encodeURIComponent(AppConfig.clientId) +
    '&token=' + encodeURIComponent(token) +
    '&returnUrl=' + encodeURIComponent(returnUrl)
  );
}

/** Opens the OAuth server's browser logout page with the token held now. */
export const logoutOauthCookie = () => (_dispatch: AppDispatch, getState: GetState): Promise<void> => {
  const token = getState().auth.token ?? '';
  const address = frontLogoutAddress(token, isWeb() ? pageOrigin() : PHONE_LOGOUT_RETURN);
  if (isWeb()) {
    // In the page itself, once the logout has been written.
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        (Linking.openURL as (url: string, target?: string) => Promise<void>)(address, '_self').then(resolve, reject);
      }, 0);
    });
  }
  return Linking.openURL(address);
};

/** Ends the login; does nothing at all in shop mode. */
export const logout = (skipBrowserLogout = true) => async (dispatch: AppDispatch, getState: GetState) => {
  const state = getState();
  if (state.settings.shopMode) return;
  // Its answer is not examined; only a call that got none stops the logout.
  await quietReq({ path: '/user/Logout', querystring: { clientId: AppConfig.clientId }, method: 'POST', token: 'user', noLogout: true }).catch(
    (e: unknown) => {
      if (!hasFailingStatus(e)) throw e;
    },
  );
  if (isMobile()) getPushSdk().setUserIdentifier(null);
  if (!skipBrowserLogout) void Promise.resolve(dispatch(logoutOauthCookie())).catch((e: unknown) => console.log(e));
  if (isWeb()) await AsyncStorage.removeItem(DISMISSED_VERSION_KEY);
  dispatch({ type: 'LOGGED_OUT' });
};

setLogoutAction(() => logout());
