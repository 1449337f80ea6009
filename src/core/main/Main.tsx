import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { drawerRoutes } from '../../routes';
import DrawerMenu from '../drawer/Drawer';
import { onConnectivityChange } from '../connectivity';
import type { RootState } from '../store/rootReducer';
import { RESEND_INTERVAL_MS, startFetchFailedRequests } from './resend';
import { runStartupLoads } from './startup';

const Drawer = createDrawerNavigator();

type DrawerState = { key?: string; index?: number; history?: { type: string; status?: string }[] };

type StackNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  dispatch: (action: object) => void;
  getState: () => { routes: { name: string; state?: DrawerState }[] };
};

function drawerOf(navigation: StackNavigation): { open: boolean; index: number; key?: string } {
  const state = navigation.getState().routes.find((r) => r.name === 'main')?.state;
  const open = Boolean(state?.history?.some((h) => h.type === 'drawer' && h.status === 'open'));
  return { open, index: state?.index ?? 0, key: state?.key };
}

export interface MainProps {
  navigation: StackNavigation;
  drawerContent?: (props: DrawerContentComponentProps) => React.ReactNode;
}

/** The logged-in frame: the right-hand drawer, the start-up loads, the re-send of queued work. */
export function Main({ navigation, drawerContent = (props) => <DrawerMenu {...props} /> }: MainProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const state = store.getState();
    if (state.auth.isLoggedIn) {
      runStartupLoads(dispatch, state);
      timer = setInterval(() => startFetchFailedRequests(dispatch), RESEND_INTERVAL_MS);
    }
    // One step back where there is one: a route above main, else an open drawer closes, else
    // a drawer screen returns to the first one. The key never closes the app.
    const backHandler = () => {
      const drawer = drawerOf(navigation);
      if (navigation.canGoBack()) navigation.goBack();
      else if (drawer.open) navigation.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
      else if (drawer.index > 0) navigation.dispatch({ ...CommonActions.goBack(), target: drawer.key });
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', backHandler);
    const handleNetworkStateChange = (connected: boolean) => {
      if (connected && store.getState().auth.isLoggedIn) startFetchFailedRequests(dispatch);
    };
    const unsubscribe = onConnectivityChange(handleNetworkStateChange);
    return () => {
      back.remove();
      unsubscribe();
      if (timer) clearInterval(timer);
    };
  }, [dispatch, navigation, store]);

  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={drawerContent}
      screenOptions={{ drawerPosition: 'right', headerShown: false }}
    >
      {drawerRoutes.map(([name, screen]) => (
        <Drawer.Screen key={name} name={name} component={screen} />
      ))}
    </Drawer.Navigator>
  );
}

export default Main;
