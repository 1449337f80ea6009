import 'expo';
import './gestures';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, I18nManager } from 'react-native';
import { enableScreens } from 'react-native-screens';
import App from './App';
import { name } from './appName';
import { installWebBack } from '@/core/webBack';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
installWebBack();

enableScreens(true);
// Every screen lays itself out right to left by hand.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

AppRegistry.registerComponent(name, () => App);
// Expo's own start: it installs Expo's runtime (on the web the loader of the chunks loaded on
// demand), registers the component as "main", which the native host starts, and on the web
// renders it into the page's root element.
registerRootComponent(App);
