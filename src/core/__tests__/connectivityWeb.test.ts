import NetInfo from '@react-native-community/netinfo';
import { isConnected, onConnectivityChange } from '../connectivity.web';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

// The jest set-up's mock of the monitor, put back after a case that makes it fail to load.
const monitorMock = () => require('@react-native-community/netinfo/jest/netinfo-mock');
afterEach(() => {
  jest.restoreAllMocks();
  jest.doMock('@react-native-community/netinfo', monitorMock);
});

describe('the browsers\' connectivity monitor, loaded on first use', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: null }, true],
    [{ isConnected: false }, false],
  ])('answers from the monitor: %j is %s', async (state, connected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce(state as never);
    expect(await isConnected()).toBe(connected);
  });

  it('tells each report once the monitor is here, and a stop before then leaves no listener', async () => {
    let report: (state: { isConnected: boolean | null }) => void = () => undefined;
    const unsubscribe = jest.fn();
    const add = jest.spyOn(NetInfo, 'addEventListener').mockImplementation(((l: typeof report) => ((report = l), unsubscribe)) as never);
    const heard: boolean[] = [];
    const stop = onConnectivityChange((c) => heard.push(c));
    await settle();
    report({ isConnected: true });
    report({ isConnected: null });
    report({ isConnected: false });
    expect(heard).toEqual([true, false, false]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    onConnectivityChange(() => undefined)();
    await settle();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a monitor that cannot be loaded means no network: not connected, and the browser\'s own events reported until the stop', async () => {
    jest.resetModules();
    jest.doMock('@react-native-community/netinfo', () => {
      throw new Error('Loading module failed');
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fresh = require('../connectivity.web') as typeof import('../connectivity.web');
    // The page's own events, which the test environment's window lacks.
    const page = new EventTarget();
    Object.assign(window, { addEventListener: page.addEventListener.bind(page), removeEventListener: page.removeEventListener.bind(page), dispatchEvent: page.dispatchEvent.bind(page) });
    expect(await fresh.isConnected()).toBe(false);
    const heard: boolean[] = [];
    const stop = fresh.onConnectivityChange((c) => heard.push(c));
    await settle();
    expect(heard).toEqual([]);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual([true, false]);
  });
});
