import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { defineQueue, registerQueues } from '@/core/offline';
import { rootReducer } from '../../slices';
import Main from '../Main';
import { runStartupLoads } from '@/core/startup';
import { enterOrganization, leaveOrganization, updateOrganizationInfo } from '@/core/organizations/actions';
import { accountChangeLoads } from '../../startupLoads';

jest.mock('@/core/startup', () => ({ ...jest.requireActual('@/core/startup'), runStartupLoads: jest.fn() }));
// The settings screen, opened below, asks the service about organizations on mount; there is none here.
jest.mock('@/core/organizations/actions', () => ({
  ...jest.requireActual('@/core/organizations/actions'),
  checkUserHasAccessToOrganization: () => () => Promise.resolve(false),
}));

const Stack = createNativeStackNavigator();

let connectivity: ((state: { isConnected: boolean }) => void) | null;
let unsubscribe: jest.Mock;
// A queue holding one record that the network never takes: each pass sends it once more.
const send = jest.fn(() => Promise.reject('Network request failed'));
const types = { push: 'P', logError: 'L', remove: 'R', inc: 'I', dec: 'D' };
const def = { types, keyOf: (d: { k: number }) => d.k, keyField: 'k', pushFields: [], counter: 'c' };
registerQueues([defineQueue({ name: 'test', def, select: () => [{ data: { k: 1 } }], send })]);

beforeEach(() => {
  jest.useFakeTimers();
  connectivity = null;
  unsubscribe = jest.fn();
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation(((listener: (state: { isConnected: boolean }) => void) => {
    connectivity = listener;
    return unsubscribe;
  }) as never);
  send.mockClear();
  (runStartupLoads as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function loggedInStore(organizationClientId = '') {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  store.dispatch({ type: 'LOGIN_END', data: { token: 't' } });
  if (organizationClientId) {
    store.dispatch({ type: 'LOGIN_ORGANIZATION', payload: { token: 'o', organization: { organizationClientId } } });
  }
  return store;
}

const nav = createNavigationContainerRef<ParamListBase>();

async function mountMain(store: ReturnType<typeof loggedInStore>) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main">
            {(props) => <Main {...(props as object as React.ComponentProps<typeof Main>)} drawerContent={() => <Text>menu</Text>} />}
          </Stack.Screen>
          <Stack.Screen name="invoiceDetails">{() => <Text>details</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return view;
}

const passes = () => send.mock.calls.length;
/** The frame after the one on screen: a paint's callbacks and the task after it. */
const painted = () => act(async () => void jest.advanceTimersByTime(50));

describe('the main frame', () => {
  it('runs the start-up loads once, after the frame is first drawn, with the state it was mounted with', async () => {
    const store = loggedInStore('org-baran');
    await mountMain(store);
    expect(runStartupLoads).not.toHaveBeenCalled();
    await painted();
    expect(runStartupLoads).toHaveBeenCalledTimes(1);
    expect((runStartupLoads as jest.Mock).mock.calls[0][1].auth.organization.clientId).toBe('org-baran');
  });

  it('sends no start-up load when it is gone before it is drawn', async () => {
    const view = await mountMain(loggedInStore());
    await view.unmount();
    await painted();
    expect(runStartupLoads).not.toHaveBeenCalled();
  });

  it('runs the account loads again on entering and on leaving an organization, with the new account, and on nothing else', async () => {
    const store = loggedInStore();
    await mountMain(store);
    await painted();
    const calls = (runStartupLoads as jest.Mock).mock.calls;
    expect(calls).toHaveLength(1);
    const organization = { organizationClientId: 'org-baran', name: 'شرکت باران', logoUri: '' };
    await act(async () => void store.dispatch(enterOrganization('o', organization)));
    expect(calls).toHaveLength(2);
    expect(calls[1][2]).toBe(accountChangeLoads);
    expect(calls[1][1].auth.organization).toMatchObject({ token: 'o', clientId: 'org-baran' });
    await act(async () => void store.dispatch(updateOrganizationInfo({ ...organization, name: 'باران' })));
    expect(calls).toHaveLength(2);
    await act(async () => void store.dispatch(leaveOrganization()));
    expect(calls).toHaveLength(3);
    expect(calls[2][1].auth.organization.token).toBe('');
  });

  it('re-sends the queues every 60,000 ms, the first time a minute after mount', async () => {
    await mountMain(loggedInStore());
    expect(passes()).toBe(0);
    await act(() => jest.advanceTimersByTime(59999));
    expect(passes()).toBe(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(passes()).toBe(1);
    await act(() => jest.advanceTimersByTime(60000));
    await act(() => jest.advanceTimersByTime(60000));
    expect(passes()).toBe(3);
  });

  it('re-sends when the monitor reports the device connected, every such report, not while disconnected', async () => {
    await mountMain(loggedInStore());
    await act(() => connectivity!({ isConnected: false }));
    await act(() => connectivity!({ isConnected: null as never }));
    expect(passes()).toBe(0);
    await act(() => connectivity!({ isConnected: true }));
    await act(() => connectivity!({ isConnected: true }));
    expect(passes()).toBe(2);
  });

  it('sends nothing once logged out: no pass on reconnection, and after unmount no timer and no listener', async () => {
    const store = loggedInStore();
    const view = await mountMain(store);
    await act(() => store.dispatch({ type: 'LOGGED_OUT' }));
    await act(() => connectivity!({ isConnected: true }));
    expect(passes()).toBe(0);
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(180000));
    expect(passes()).toBe(0);
  });

  it('takes the Android back key: one route back where there is one, else nothing, and never closes the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    // The platform runs the handlers from the last added until one reports the key handled.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => {
      const handled = [...handlers].reverse().some((handler) => handler());
      if (!handled) BackHandler.exitApp();
    };
    await mountMain(loggedInStore());
    await act(() => nav.navigate('invoiceDetails'));
    expect(nav.getCurrentRoute()?.name).toBe('invoiceDetails');
    await act(() => pressBack());
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['main']);
    await act(() => pressBack());
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['main']);

    // A drawer screen other than the first goes back to the first; there, nothing happens.
    await act(() => nav.navigate('main', { screen: 'settings' }));
    expect(nav.getCurrentRoute()?.name).toBe('settings');
    await act(() => pressBack());
    expect(nav.getCurrentRoute()?.name).toBe('home');
    await act(() => pressBack());
    expect(nav.getCurrentRoute()?.name).toBe('home');
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['main']);
    expect(exit).not.toHaveBeenCalled();
  });
});
