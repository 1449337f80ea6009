/*
 * Starts the app and draws its root, with one browser tab at a time running it. Module load does
 * the one-time steps in order: crash reporting, the store tied to the tab lock, the hooks that
 * need that store, then platform and text set-up. App then follows the tab's role: 'other' gets
 * the hand-over screen, 'holder' gets Invoice once the gate and the fonts allow it, and a role
 * that is neither leaves the gate's content empty.
 */
import { useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import { Provider } from 'react-redux';
import { routingInstrumentation, startCrashReporting, TouchBoundary, wrapRoot } from '@/core/crashReport';
import { useAppFonts } from '@/core/fonts';
import { setQueueRunnerGate } from '@/core/offline';
import { settings } from '@/core/settings';
import { loggedInLoadEnded, prefetchLoggedInScreens } from './loggedInPrefetch';
import { createAppStore } from './store';
import { forgetRestartsLater } from '@/core/store/restartSteps';
import { isWriteFailing } from '@/core/store/configureStore';
import { RestoreGate } from '@/core/store/RestoreGate';
import { claimTab, isHolder, onTabRole, setBeforeLetGo, tabRole, takeOverTab } from '@/core/store/tabLock';
import { exposeForBrowserTests } from '@/core/testHooks';
import { installTextHelpers } from '@/core/text';
import { imagePickerAlert } from '@/components/imagePicker';
import ErrorBoundary from './ErrorBoundary';
import Invoice from './Invoice';
import OtherTabScreen from './OtherTabScreen';
import ModalController from './frame/ModalController';

export { routingInstrumentation };

startCrashReporting();

// Only the tab that runs the app restores and writes the record (one tab at a time in a browser).
export const { store, persistor } = createAppStore({ beforeRestore: claimTab, canWrite: isHolder });
setQueueRunnerGate(isHolder);
prefetchLoggedInScreens(store);
// The flush has to come before the check: isWriteFailing then also reflects the writes that were
// still pending. The callback resolves to false when saving fails, so the hand-over can be refused
// before data is lost.
setBeforeLetGo(async () => {
  await persistor.flush();
  return !isWriteFailing();
});

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

installTextHelpers();

if (settings.exposeStore && typeof window !== 'undefined') {
  (window as typeof window & { __quilloraStore: typeof store }).__quilloraStore = store;
  exposeForBrowserTests('pickImage', imagePickerAlert);
}

function App() {
  const fontsReady = useAppFonts();
  const [role, setRole] = useState(tabRole);
  useEffect(forgetRestartsLater, []);
  // Whatever onTabRole returns becomes the effect's clean-up. The state starts from tabRole, and
  // later changes arrive through setRole.
  useEffect(() => onTabRole(setRole), []);
  // The 'other' branch stays outside RestoreGate, as that tab does not run the app. Invoice, which
  // mounts a ModalController of its own, is absent there, so the branch brings one for its
  // dialogs.
  return (
    <ErrorBoundary>
      <Provider store={store}>
        {role === 'other' ? (
          fontsReady ? (
            <>
              <OtherTabScreen onUseHere={takeOverTab} />
              <ModalController />
            </>
          ) : null
        ) : (
          <RestoreGate persistor={persistor} until={loggedInLoadEnded}>
            <TouchBoundary>{fontsReady && role === 'holder' ? <Invoice /> : null}</TouchBoundary>
          </RestoreGate>
        )}
      </Provider>
    </ErrorBoundary>
  );
}

export default wrapRoot(App);
