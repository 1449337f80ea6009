/* eslint-disable @typescript-eslint/no-explicit-any -- a run's modules are loaded afresh with require, and tests read its store loosely */
import { useNodeFetch as putNodeFetch } from '../../../../tests/support/standinApp';
import type { Persistor } from '@/core/store/configureStore';
import type { EntryStore } from '@/core/store/entries';

// One run of the app over a storage that outlives it: its own modules and store, killed at will, so
// a test can start the app again on what the first run left on disk.

export interface AppRun {
  store: { dispatch: (a: any) => any; getState: () => any };
  persistor: Persistor;
  offline: typeof import('@/core/offline');
  pcpos: typeof import('../../channels/pcpos');
  mpos: typeof import('../../channels/mpos');
  bridge: typeof import('../../mpos/bridge');
  initial: import('../../state').CheckoutState;
  /** The process ends: nothing it does afterwards reaches the storage. */
  kill(): void;
}

/** Starts the app on `disk` (which it writes only while alive) and waits for the restore. */
export async function startApp(disk: EntryStore): Promise<AppRun> {
  let alive = true;
  const storage: EntryStore = { readAll: (names) => disk.readAll(names), write: (puts, removes) => (alive ? disk.write(puts, removes) : Promise.resolve()) };
  let app: any;
  jest.isolateModules(() => {
    require('@/core/auth/actions');
    const { createAppStore } = require('@/app/store');
    const { store, persistor } = createAppStore({ storage, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
    const offline = require('@/core/offline');
    offline.registerQueues([require('@/invoices/quickSales/queue').fastInvoiceQueue, require('../../confirmations').confirmationsOfflineQueue]);
    jest.spyOn(require('@/core/dialog'), 'alert').mockImplementation(() => undefined);
    jest.spyOn(require('@/core/dialog'), 'toast').mockImplementation(() => undefined);
    jest.spyOn(require('@/core/connectivity'), 'isConnected').mockResolvedValue(true);
    require('../../../../standin/terminal/harness').useNodeSockets();
    app = {
      store,
      persistor,
      offline,
      pcpos: require('../../channels/pcpos'),
      mpos: require('../../channels/mpos'),
      bridge: require('../../mpos/bridge'),
      initial: require('../../state').initialCheckoutState,
    };
  });
  putNodeFetch();
  await app.persistor.restored();
  return { ...app, kill: () => void (alive = false) };
}
