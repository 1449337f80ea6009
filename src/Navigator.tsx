/*
 * Draws the app as one native stack whose screens depend on the login flag in the store. When the
 * flag flips, one route set leaves the stack and the other takes its place, so nothing here
 * navigates on login or logout. Once the container is ready, its ref goes to the browser-test
 * hook, the back fallback and the crash reporter; later state changes become screen views for
 * analytics.
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { webTitle } from './appName';
import { signInCancelledAtStart } from './core/auth/oauth';
import { useSelector } from 'react-redux';
import { recordScreenView } from './core/analytics';
import { routingInstrumentation } from './core/crashReport';
import { isMobile } from './core/layout';
import { exposeForBrowserTests } from './core/testHooks';
import { setBackFallback } from './core/webBack';
import Main from './core/main/Main';
import type { RootState } from './core/store/rootReducer';
import { screenViewOf, type NavState } from './navigationState';
import { loggedInRoutes, loggedOutRoutes } from './routes';

const Stack = createNativeStackNavigator();

// A cancelled or refused sign-in comes back to the welcome screen, the slides below it.
const welcomeAfterCancel = { index: 1, routes: [{ name: 'introSlides' }, { name: 'firstScreen' }] };

/** One stack without headers; the route set follows the login. */
export function Navigator() {
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  const navigationRef = useNavigationContainerRef();
  const registered = useRef(false);

  const onReady = () => {
    exposeForBrowserTests('navigation', navigationRef);
    // The result tells the caller whether the step back was taken: false means there was nothing
    // to go back to and the navigation is unchanged.
    setBackFallback(() => {
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    // However often onReady runs, the container is registered once per mounted Navigator. The two
    // calls above are repeated each time.
    if (registered.current) return;
    registered.current = true;
    routingInstrumentation.registerNavigationContainer(navigationRef);
  };
  const onStateChange = (state: NavState | undefined) => {
    const screen = screenViewOf(state, isMobile());
    if (screen) recordScreenView(screen);
  };

  // The container reads initialState only when it mounts, so a logout later in the session does
  // not pass through welcomeAfterCancel. The fixed getId makes the stack treat every navigation to
  // main as the same screen.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      initialState={!isLoggedIn && signInCancelledAtStart ? welcomeAfterCancel : undefined}
      documentTitle={{ formatter: (options) => options?.title || webTitle }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isLoggedIn ? (
          <>
            <Stack.Screen name="main" component={Main} getId={() => 'main'} />
            {loggedInRoutes.map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </>
        ) : (
          loggedOutRoutes.map(([name, screen]) => <Stack.Screen key={name} name={name} component={screen} />)
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Navigator;
