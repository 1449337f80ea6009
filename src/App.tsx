/*
 * Builds the root component and runs the one-time start-up steps while the module loads: crash
 * reporting first, then the store, then platform and text set-up. App itself only nests wrappers
 * around Invoice: the error boundary outermost, so it also covers the providers, then the redux
 * store, then the gate that draws nothing until the stored state is back.
 */
import * as Sentry from '@sentry/react-native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, UIManager } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { routingInstrumentation, startCrashReporting } from './core/crashReport';
import { fontFiles } from './core/fonts';
import { settings } from './core/settings';
import { configureStore } from './core/store/configureStore';
import { forgetRestartsLater } from './core/store/restartSteps';
import { exposeForBrowserTests } from './core/testHooks';
import { installTextHelpers } from './core/text';
import { imagePickerAlert } from './components/imagePicker';
import ErrorBoundary from './ErrorBoundary';
import Invoice from './Invoice';

export { routingInstrumentation };

startCrashReporting();

export const { store, persistor } = configureStore();

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

installTextHelpers();

if (settings.exposeStore && typeof window !== 'undefined') {
  (window as unknown as { __quilloraStore: typeof store }).__quilloraStore = store;
  exposeForBrowserTests('pickImage', imagePickerAlert);
}

function App() {
  // A font that fails to load counts as finished too: Invoice is then drawn without it, where
  // waiting for fontsLoaded alone would leave the screen empty for good.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  useEffect(forgetRestartsLater, []);
  return (
    <ErrorBoundary>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <Sentry.TouchEventBoundary>{fontsLoaded || fontError ? <Invoice /> : null}</Sentry.TouchEventBoundary>
        </PersistGate>
      </Provider>
    </ErrorBoundary>
  );
}

export default Sentry.wrap(App);
