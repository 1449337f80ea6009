import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';
import { ownHeaders, type DrawerParamList } from '@/core/navigation';
import { drawerRoutes, type DrawerEntry } from '../drawerRoutes';
import DrawerMenu from './drawer/Drawer';
import type { RootState } from '@/core/store/state';
import { afterPaint } from '@/core/afterPaint';
import { whenIdle } from '@/core/idle';
import { startQueueRunner } from '@/core/offline';
import { runStartupLoads } from '@/core/startup';
import { accountChangeLoads, startupLoads } from '../startupLoads';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const Drawer = createDrawerNavigator<DrawerParamList>();

// A drawer screen's module runs when the drawer first shows it.
function drawerScreen([name, getScreen]: DrawerEntry) {
  return <Drawer.Screen key={name} name={name} getComponent={getScreen as () => ComponentType<object>} />;
}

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

/** The drawer's menu, hidden at first: drawn once the frame is on screen and the page idle, or at once when the drawer opens. */
function MenuWhenDrawn(props: DrawerContentComponentProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true)), []);
  const open = props.state.history.some((h) => h.type === 'drawer' && (h as { status?: string }).status === 'open');
  return drawn || open ? <DrawerMenu {...props} /> : null;
}

export interface MainProps {
  navigation: StackNavigation;
  drawerContent?: (props: DrawerContentComponentProps) => React.ReactNode;
}

/** The logged-in frame: the right-hand drawer, the start-up loads, the runner of the queues. */
export function Main({ navigation, drawerContent = (props) => <MenuWhenDrawn {...props} /> }: MainProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  // The account's own figures (the drawer's balance) load again when another account is acted for.
  const actingToken = useAppSelector((s) => s.auth.organization.token);
  const loadedFor = useRef(actingToken);
  useEffect(() => {
    if (loadedFor.current === actingToken) return;
    loadedFor.current = actingToken;
    const state = store.getState();
    if (state.auth.isLoggedIn) runStartupLoads(dispatch, state, accountChangeLoads);
  }, [actingToken, dispatch, store]);

  useEffect(() => {
    let stopQueues: (() => void) | null = null;
    let stopLoads: (() => void) | null = null;
    const state = store.getState();
    if (state.auth.isLoggedIn) {
      // Sent once the frame is on screen: their requests and the store updates they start do not hold it back.
      stopLoads = afterPaint(() => runStartupLoads(dispatch, state, startupLoads));
      // The queues' pass: every 60,000 ms and on each report of a connected device.
      stopQueues = startQueueRunner({ dispatch, getState: store.getState });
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
    return () => {
      back.remove();
      stopLoads?.();
      stopQueues?.();
    };
  }, [dispatch, navigation, store]);

  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={drawerContent}
      screenOptions={{ drawerPosition: 'right', ...ownHeaders }}
    >
      {drawerRoutes.map(drawerScreen)}
    </Drawer.Navigator>
  );
}

export default Main;
