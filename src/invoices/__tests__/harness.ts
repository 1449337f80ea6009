/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { accountHarness } from '@/core/user/__tests__/accountHarness';

/** The invoice calls against the stand-in, with the app's reducers; the merchant logged in. */
export function invoiceHarness() {
  const h = accountHarness(() => ({
    actions: require('../actions') as typeof import('../actions'),
    scheduled: require('../scheduled/actions') as typeof import('../scheduled/actions'),
    dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
    NetInfo: require('@react-native-community/netinfo') as any,
  }));
  const spies = {} as { toast: jest.SpyInstance; alert: jest.SpyInstance };
  beforeEach(() => {
    spies.toast = jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
    spies.alert = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
    h.loginAs('merchant');
  });
  afterEach(() => jest.restoreAllMocks());
  const offline = () => jest.spyOn(h.modules.NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false });
  const calls = (path: string) => h.standin.log.find({ path });
  return { h, spies, offline, calls, run: (thunk: any) => h.store.dispatch(thunk) };
}
