import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '@/app/slices';

export function makeStore() {
  return createStore(rootReducer, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof makeStore>;

/** A promise whose end the test decides. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function withStore(store: TestStore, node: React.ReactElement) {
  return <Provider store={store}>{node}</Provider>;
}

/** What a route screen receives, with the navigation calls recorded. */
export function fakeScreenProps(name: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test stores and navigation stubs, loosely typed
  return { navigation: navigation as any, route: { key: name, name } as any, calls: navigation };
}
