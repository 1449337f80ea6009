import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { login } from '@/core/auth/actions';
import { endSignInReturn } from '@/core/auth/oauth';
import { readOAuthReturn, returnStep } from '@/core/auth/oauthReturn';
import { setDefaultPlaceholderColor, setDefaultTextFont } from '@/core/defaultFont';
import { installGlobalDialog } from '@/core/dialog';
import { isMobile, isWeb } from '@/core/layout';
import { registerServiceWorker } from '@/core/serviceWorker';
import ModalController from './frame/ModalController';
import BatchNotificationController from '@/core/push/BatchNotificationController';
import { getBoundStore } from '@/core/store/registry';
import { startBackGuard } from '@/core/webBack';
import Navigator from './Navigator';
import ToastHost from './ToastHost';

// Every text that gives no font of its own is drawn in the app's default font, every placeholder lighter than its text.
setDefaultTextFont();
setDefaultPlaceholderColor();

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function registerServiseWorker(): void {
  registerServiceWorker();
}

/**
 * Completes a web OAuth redirect when the page came back with a code and no token is held. A refused
 * or cancelled sign-in, or a code that comes while logged in (an old sign-in page in the history),
 * only ends the attempt: nothing is exchanged or shown, and the address loses its OAuth parameters.
 */
export async function handleWebOuathCallback(href: string = typeof window !== 'undefined' ? window.location.href : ''): Promise<void> {
  try {
    const store = getBoundStore();
    const step = isWeb() ? returnStep(readOAuthReturn(href), Boolean(store.getState().auth.token)) : 'none';
    if (step === 'none') startBackGuard();
    else if (step === 'exchange') await store.dispatch(login(() => undefined, true));
    else if (step === 'end') await endSignInReturn();
  } catch (e) {
    console.log('web sign-in failed', e);
  } finally {
    startBackGuard();
    hideSplash();
  }
}

export function Invoice() {
  useEffect(() => {
    installGlobalDialog();
    if (isMobile()) {
      // The version comparison comes with the check (phones only).
      void import('@/core/version/updateCheck').then(({ runUpdateCheck }) => runUpdateCheck());
      hideSplash();
    } else {
      registerServiseWorker();
      void handleWebOuathCallback();
    }
  }, []);

  return (
    <View style={styles.root}>
      <Navigator />
      <ModalController />
      {isMobile() ? <BatchNotificationController /> : null}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default Invoice;
