/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
// A store of every slice bound for the dialog, and a navigation double that records its listeners.
import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { bindStore } from '@/core/store/registry';
import { rootReducer } from '@/app/slices';

export function editorStore(actions: object[] = []) {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  bindStore(store as any);
  for (const a of actions) store.dispatch(a as any);
  return store;
}

export function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((name: string, fn: () => void) => {
      (listeners[name] ??= []).push(fn);
      return () => undefined;
    }),
    emit: (name: string) => (listeners[name] ?? []).forEach((fn) => fn()),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The params of the last navigation to `route`. */
export function lastParams(navigation: FakeNavigation, route: string): any {
  const calls = navigation.navigate.mock.calls.filter((c: unknown[]) => c[0] === route);
  if (calls.length === 0) throw new Error('never opened ' + route);
  return calls[calls.length - 1][1];
}

export async function renderScreen(Screen: React.ComponentType<any>, params: unknown, store = editorStore(), navigation = fakeNavigation()) {
  await render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'screen', params }} />
    </Provider>,
  );
  return { store, navigation, dialog: () => store.getState().modal };
}
