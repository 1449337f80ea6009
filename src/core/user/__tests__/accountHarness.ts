/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import type { Standin } from '../../../../standin/server';
import { startStandinForApp, useNodeFetch } from '../../../../tests/support/standinApp';
import type { installMemoryPushSdk } from '../../push/__tests__/memoryPushSdk';

// The app's reducers, thunks and account generation, with every plain action recorded; its account
// calls go to the stand-in over loopback. The modules a test uses are loaded by its `load` callback,
// in the same module registry as the store.

export interface AccountHarness<M> {
  standin: Standin;
  store: { getState: () => any; dispatch: (action: any) => any };
  modules: M;
  /** Types of the plain actions dispatched since the test began. */
  types(): string[];
  actions: { type: string; [k: string]: unknown }[];
  pushSdk: ReturnType<typeof installMemoryPushSdk>;
  /** Logs in as a seeded person with a real token; returns the token. */
  loginAs(username?: string): string;
  /** Enters a seeded organization with a real organization token; returns that token. */
  enterOrganization(clientId?: string): string;
  /** The Authorization header of each logged call to `path`. */
  bearers(path: string): string[];
  /** Answers the next call to `path` with a status (and body), or drops its connection. */
  answer(path: string, status: number | 'drop', body?: unknown): void;
}

export function accountHarness<M>(load: () => M): AccountHarness<M> {
  // Filled in below, field by field.
  const h = { actions: [] } as unknown as AccountHarness<M> & { userGrant?: any };
  let installPushSdk: typeof installMemoryPushSdk;

  beforeAll(async () => {
    h.standin = await startStandinForApp();
    jest.isolateModules(() => {
      const { applyMiddleware, createStore } = require('redux');
      const { thunk } = require('redux-thunk');
      const { rootReducer } = require('@/app/slices');
      const { generationMiddleware } = require('../../session/generation');
      const { bindStore } = require('../../store/registry');
      require('../../auth/actions');
      installPushSdk = require('../../push/__tests__/memoryPushSdk').installMemoryPushSdk;
      const record = () => (next: any) => (action: any) => {
        if (action && typeof action === 'object') h.actions.push(action);
        return next(action);
      };
      h.store = createStore(rootReducer, applyMiddleware(thunk, generationMiddleware, record));
      bindStore(h.store);
      h.modules = load();
    });
    useNodeFetch();
  });
  afterAll(() => h.standin.stop());

  beforeEach(() => {
    h.standin.reset();
    h.pushSdk = installPushSdk();
    h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: false } });
    h.store.dispatch({ type: 'LOGGED_OUT' });
    h.actions.length = 0;
  });
  afterEach(() => h.pushSdk.restore());

  h.types = () => h.actions.map((a) => a.type);

  h.loginAs = (username = 'merchant') => {
    h.userGrant = h.standin.state.tokenFor(username);
    h.store.dispatch({ type: 'LOGIN_END', data: { token: h.userGrant.token } });
    h.actions.length = 0;
    return h.userGrant.token;
  };
  h.enterOrganization = (clientId = 'org-baran') => {
    const org = h.standin.state.organizations.get(clientId)!;
    const token = h.standin.state.organizationToken(h.userGrant, org).token;
    h.store.dispatch({
      type: 'LOGIN_ORGANIZATION',
      payload: { token, organization: { organizationClientId: org.organizationClientId, name: org.name, logoUri: org.logoUri } },
    });
    h.actions.length = 0;
    return token;
  };
  h.bearers = (path) => h.standin.log.find({ path }).map((e) => e.headers.authorization);
  h.answer = (path, status, body) => {
    if (status === 'drop') h.standin.faults.add({ path, drop: true, times: 1 });
    else h.standin.faults.add({ path, status, body, times: 1 });
  };
  return h;
}

/** What a promise settled with, rejected or not. */
export async function settle(p: Promise<unknown>): Promise<['resolved' | 'rejected', unknown]> {
  try {
    return ['resolved', await p];
  } catch (e) {
    return ['rejected', e];
  }
}
