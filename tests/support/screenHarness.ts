/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import * as rtl from '@testing-library/react-native/pure';
import React from 'react';
import type { Standin } from '../../standin/server';
import { startStandinForApp, useNodeFetch } from './standinApp';

// Screens rendered over the app's own store, its calls going to the stand-in over loopback. Unlike the
// account harness nothing is isolated, so React Native's animated parts and the renderer share one React:
// require the app's modules inside the tests (after start-up has pointed the origins at the stand-in).
export interface ScreenHarness {
  standin: Standin;
  store: { getState: () => any; dispatch: (action: any) => any };
  /** Logs in as a seeded person with a real token and a profile holding `profile`. */
  loginAs(username: string, profile: Record<string, unknown>): void;
  /** Renders `Screen` with a recording navigation and `props`. */
  open(Screen: unknown, props?: object): Promise<Opened>;
}

export type Opened = typeof rtl & {
  navigation: { navigate: jest.Mock; goBack: jest.Mock };
  /** Presses the element showing `text`. */
  press(text: string): Promise<void>;
  /** The parameters each opening of the success screen carried. */
  successes(): any[];
};

export function screenHarness(): ScreenHarness {
  const h = {} as ScreenHarness;
  beforeAll(async () => {
    h.standin = await startStandinForApp();
    const { applyMiddleware, createStore } = require('redux');
    const { thunk } = require('redux-thunk');
    const { rootReducer } = require('@/app/slices');
    const { generationMiddleware } = require('@/core/session/generation');
    const { bindStore } = require('@/core/store/registry');
    h.store = createStore(rootReducer, applyMiddleware(thunk, generationMiddleware));
    bindStore(h.store);
    useNodeFetch();
  });
  afterAll(() => h.standin.stop());
  beforeEach(() => {
    h.standin.reset();
    h.store.dispatch({ type: 'LOGGED_OUT' });
  });
  afterEach(() => rtl.cleanup());

  h.loginAs = (username, profile) => {
    h.store.dispatch({ type: 'LOGIN_END', data: { token: h.standin.state.tokenFor(username).token } });
    h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: profile } } });
  };

  h.open = async (Screen, props = {}) => {
    const { Provider } = require('react-redux');
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    await rtl.render(React.createElement(Provider, { store: h.store }, React.createElement(Screen as any, { navigation, ...props })));
    return {
      ...rtl,
      navigation,
      press: (text) => rtl.fireEvent.press(rtl.screen.getByText(text)),
      successes: () => navigation.navigate.mock.calls.filter(([name]) => name === 'invoiceSuccess').map(([, p]) => p),
    };
  };
  return h;
}
