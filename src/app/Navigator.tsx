/*
 * Draws the app as one native stack and picks its routes by the login flag in the store. Logged
 * in, that is the main frame, the ordinary screens and a group of dialogs; logged out, a set of
 * screens fetched through getter functions. A change of the flag replaces the route set without
 * any navigate call. The container's ref feeds the browser-test hook, the back fallback and the
 * crash reporter once ready, and state changes are turned into screen views.
 */
import type { ComponentType } from 'react';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { webTitle } from './appName';
import { signInCancelledAtStart } from '@/core/auth/oauth';
import { recordScreenView } from '@/core/analytics';
import { routingInstrumentation } from '@/core/crashReport';
import { isMobile } from '@/core/layout';
import { ownHeaders } from '@/core/navigation';
import { exposeForBrowserTests } from '@/core/testHooks';
import { setBackFallback } from '@/core/webBack';
import { screenViewOf, type NavState } from './navigationState';
import { dialogRoutes, loggedInRoutes, loggedOutRoutes, MainFrame, type AppStackParamList, type LazyRouteEntry, type RouteEntry } from './routes';
import { useAppSelector } from '@/core/store/hooks';

const Stack = createNativeStackNavigator<AppStackParamList>();

// The route table pairs each name with a screen of that route's own props; JSX cannot follow
// the pairing across the union of entries, so the screen is given as the route's component here.
function stackScreen([name, screen]: RouteEntry) {
  // The cast only quiets the type check at this spot. Whether a screen fits its route name must be
  // ensured by the types of the route table.
  return <Stack.Screen key={name} name={name} component={screen as ComponentType<object>} />;
}

/**
 * getComponent is called when the screen is rendered, not when the stack is declared, so the code
 * behind a logged-out screen can be left unloaded until it is needed.
 */
function lazyStackScreen([name, getScreen]: LazyRouteEntry) {
  return <Stack.Screen key={name} name={name} getComponent={getScreen as () => ComponentType<object>} />;
}

// A cancelled or refused sign-in comes back to the welcome screen, the slides below it.
const welcomeAfterCancel = { index: 1, routes: [{ name: 'introSlides' }, { name: 'firstScreen' }] };

/** One stack without headers; the route set follows the login. */
export function Navigator() {
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const navigationRef = useNavigationContainerRef();
  const registered = useRef(false);

  const onReady = () => {
    exposeForBrowserTests('navigation', navigationRef);
    // True means a step back was taken; false means the stack had nothing to go back to, and the
    // caller has to deal with the request.
    setBackFallback(() => {
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    // The ref survives re-renders, so a repeated onReady renews the two hooks above but does not
    // register the container again.
    if (registered.current) return;
    registered.current = true;
    routingInstrumentation.registerNavigationContainer(navigationRef);
  };
  const onStateChange = (state: NavState | undefined) => {
    const screen = screenViewOf(state, isMobile());
    // screenViewOf may yield nothing for a state; no view is recorded then.
    if (screen) recordScreenView(screen);
  };

  // initialState matters only when the container mounts, so it covers a start after a cancelled
  // sign-in and not a later logout. Its index of 1 puts firstScreen on top with introSlides
  // beneath. Dialog routes are transparent modals, which keeps the screen below them visible.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      initialState={!isLoggedIn && signInCancelledAtStart ? welcomeAfterCancel : undefined}
      documentTitle={{ formatter: (options) => options?.title || webTitle }}
    >
      <Stack.Navigator screenOptions={ownHeaders}>
        {isLoggedIn ? (
          <>
            <Stack.Screen name="main" component={MainFrame} getId={() => 'main'} />
            {loggedInRoutes.map(stackScreen)}
            <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'fade' }}>{dialogRoutes.map(stackScreen)}</Stack.Group>
          </>
        ) : (
          loggedOutRoutes.map(lazyStackScreen)
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Navigator;
