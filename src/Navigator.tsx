import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { recordScreenView } from './core/analytics';
import { routingInstrumentation } from './core/crashReport';
import { isMobile } from './core/layout';
import { exposeForBrowserTests } from './core/testHooks';
import Main from './core/main/Main';
import type { RootState } from './core/store/rootReducer';
import { screenViewOf, type NavState } from './navigationState';
import { loggedInRoutes, loggedOutRoutes } from './routes';

const Stack = createNativeStackNavigator();

/** One stack without headers; the route set follows the login. */
export function Navigator() {
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  const navigationRef = useNavigationContainerRef();
  const registered = useRef(false);

  const onReady = () => {
    exposeForBrowserTests('navigation', navigationRef);
    if (registered.current) return;
    registered.current = true;
    routingInstrumentation.registerNavigationContainer(navigationRef);
  };
  const onStateChange = (state: NavState | undefined) => {
    const screen = screenViewOf(state, isMobile());
    if (screen) recordScreenView(screen);
  };

  return (
    <NavigationContainer ref={navigationRef} theme={DefaultTheme} onReady={onReady} onStateChange={onStateChange}>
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
