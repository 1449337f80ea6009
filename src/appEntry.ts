import 'expo';
import './gestures';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, I18nManager, Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import App from './App';
import { name } from './appName';
import { installWebBack } from './core/webBack';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
installWebBack();

enableScreens(true);
// Every screen lays itself out right to left by hand.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

AppRegistry.registerComponent(name, () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
} else {
  // The Expo native host starts the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
