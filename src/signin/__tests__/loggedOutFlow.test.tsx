/*
 * Runs the real logged-out screens inside a real navigator, to check the route stack that sign-up
 * and login leave behind. Only the auth actions and dialogs are mocked; the mocked actions
 * dispatch into the real reducer, whose login state makes Routes swap one set of screens for the
 * other. The tests press through the screens as a user would and read the resulting stack from the
 * container's ref.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/app/routes';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import * as actions from '@/core/auth/actions';
import type { RootState } from '@/app/slices';
import FirstScreen from '../FirstScreen';
import IntroSlides from '../IntroSlides';
import SignupScreen from '../SignupScreen';
import { makeStore, withStore } from './fixtures';

jest.mock('@/core/auth/actions', () => ({ login: jest.fn(), register: jest.fn() }));
jest.mock('@/core/dialog', () => ({ toast: jest.fn(), alert: jest.fn() }));

const login = actions.login as jest.Mock;
const register = actions.register as jest.Mock;

// Signing in succeeds as the real actions do: the login state flips before the promise settles.
const signedIn = () => async (dispatch: Dispatch) => {
  // Handled by the real root reducer, which turns isLoggedIn on. The order matters: a reset to
  // main only works once Routes declares main, and that follows from this state change.
  dispatch({ type: 'LOGIN_END', data: { token: 'new-token' } });
};

/**
 * Typed with the app's own route list, so a screen name that isn't in it fails to compile.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();
const Main = () => <Text>main</Text>;
const Verify = () => <Text>verify phone</Text>;

// The two route sets, chosen by the login state.
function Routes() {
  // Just one set is declared at a time. When the flag flips, the navigator drops the routes that
  // are no longer declared and, with none left, starts at the first screen of the new set.
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLoggedIn ? (
        <>
          <Stack.Screen name="main" component={Main} />
          <Stack.Screen name="requestVerificationCode" component={Verify} />
        </>
      ) : (
        <>
          <Stack.Screen name="introSlides" component={IntroSlides} />
          <Stack.Screen name="firstScreen" component={FirstScreen} />
          <Stack.Screen name="signup" component={SignupScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}

async function setup() {
  const store = makeStore();
  const nav = createNavigationContainerRef<ParamListBase>();
  await render(
    withStore(
      store,
      <NavigationContainer ref={nav}>
        <Routes />
      </NavigationContainer>,
    ),
  );
  // Reads the state on each call, so it has to be called again after a navigation. Without a root
  // state yet it gives an empty list.
  const routeNames = () => (nav.getRootState()?.routes ?? []).map((r) => r.name);
  return { store, nav, routeNames };
}

const WELCOME = 'برای شروع ثبت نام کنید اگر قبلا ثبت نام کرده اید وارد اکانت خود شوید';

describe('logged-out screens in the navigator', () => {
  beforeEach(() => {
    login.mockReset();
    register.mockReset();
  });

  it('slides lead to the welcome screen, and back returns to the slides', async () => {
    const { nav, routeNames } = await setup();
    await fireEvent.press(screen.getByText('شروع'));
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(routeNames()).toEqual(['introSlides', 'firstScreen']);
    // goBack is called from outside the tree, so act is needed to let the navigator render before
    // the stack is read.
    await act(() => nav.goBack());
    expect(routeNames()).toEqual(['introSlides']);
  });

  it('after a sign-up the stack is main with the phone verification above it, and back stops at main', async () => {
    register.mockImplementation(signedIn);
    const { nav, routeNames } = await setup();
    await fireEvent.press(screen.getByText('شروع'));
    // getByText throws on several matches, so the label has to be unique here; on the form that
    // opens next it is repeated, hence the index further down.
    await fireEvent.press(screen.getByText('ثبت نام'));
    await fireEvent.changeText(screen.getByPlaceholderText('آدرس ایمیل خود را وارد کنید'), 'a@b.co');
    await fireEvent.changeText(screen.getByPlaceholderText('نام کاربری دلخواه خود را وارد کنید'), 'ali');
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور دلخواه خود را وارد کنید'), 'secret');
    await fireEvent.press(screen.getAllByText('ثبت نام')[1]);

    // The change of login state alone would leave just main, as the login test below shows; the
    // second route comes from the reset the sign-up screen asks for.
    expect(routeNames()).toEqual(['main', 'requestVerificationCode']);
    expect(nav.getCurrentRoute()?.name).toBe('requestVerificationCode');
    await act(() => nav.goBack());
    expect(routeNames()).toEqual(['main']);
    // No logged-out screen is left underneath, so back can't return to the form.
    expect(nav.canGoBack()).toBe(false);
  });

  it('a login from the welcome screen hands over to main', async () => {
    login.mockImplementation(signedIn);
    const { routeNames } = await setup();
    await fireEvent.press(screen.getByText('شروع'));
    await fireEvent.press(screen.getByText('ورود'));
    // Nothing but the change of login state brings main up here, and the phone verification isn't
    // opened.
    expect(routeNames()).toEqual(['main']);
    expect(screen.getByText('main')).toBeTruthy();
  });
});
