import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { login } from './core/auth/actions';
import { setDefaultTextFont } from './core/defaultFont';
import { installGlobalDialog } from './core/dialog';
import { isMobile, isWeb } from './core/layout';
import { PopupMenuProvider } from './components/PopupMenu';
import ModalController from './core/modal/ModalController';
import BatchNotificationController from './core/push/BatchNotificationController';
import { getBoundStore } from './core/store/registry';
import { runUpdateCheck } from './core/version/updateCheck';
import Navigator from './Navigator';
import ToastHost from './ToastHost';

// Every text that gives no font of its own is drawn in the app's default font.
setDefaultTextFont();

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function registerServiseWorker(): void {
  // The web build registers no service worker.
}

/** Completes a web OAuth redirect when the page came back with a code and no token is held. */
export async function handleWebOuathCallback(href: string = typeof window !== 'undefined' ? window.location.href : ''): Promise<void> {
  try {
    const store = getBoundStore();
    if (isWeb() && !store.getState().auth.token && href.includes('code=')) {
      await store.dispatch(login(() => undefined, true));
    }
  } catch (e) {
    console.log('web sign-in failed', e);
  } finally {
    hideSplash();
  }
}

export function Invoice() {
  useEffect(() => {
    installGlobalDialog();
    if (isMobile()) {
      void runUpdateCheck();
      hideSplash();
    } else {
      registerServiseWorker();
      void handleWebOuathCallback();
    }
  }, []);

  return (
    <View style={styles.root}>
      <PopupMenuProvider>
        <Navigator />
      </PopupMenuProvider>
      <ModalController />
      {isMobile() ? <BatchNotificationController /> : null}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default Invoice;
