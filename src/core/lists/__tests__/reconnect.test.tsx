import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { onConnectivityChange } from '../../connectivity';
import { useReloadOnReconnect, type ReconnectOptions } from '../reconnect';

jest.mock('../../connectivity', () => ({ onConnectivityChange: jest.fn() }));

const listen = onConnectivityChange as jest.Mock;
let report: (connected: boolean) => void;
let stop: jest.Mock;

beforeEach(() => {
  stop = jest.fn();
  listen.mockReset().mockImplementation((listener: (connected: boolean) => void) => {
    report = listener;
    return stop;
  });
});
afterEach(() => jest.restoreAllMocks());

async function follow(errorTypes: string[], options?: ReconnectOptions, os: string = 'web') {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const reload = jest.fn();
  const view = await renderHook(({ errorType }: { errorType: string }) => useReloadOnReconnect(errorType, reload, options), {
    initialProps: { errorType: errorTypes[0] },
  });
  for (const errorType of errorTypes.slice(1)) await view.rerender({ errorType });
  return { reload, view };
}

describe('reload once a connection returns', () => {
  it.each<[string, string[], ReconnectOptions | undefined, string, boolean]>([
    ['listens when a list without error fails for want of a connection', ['', 'no_connection'], undefined, 'web', true],
    ['listens when that follows another failure', ['fetch', 'no_connection'], undefined, 'web', true],
    ['does not when that follows another failure and only a list without error counts', ['fetch', 'no_connection'], { afterNoError: true }, 'ios', false],
    ['does not for a list already failing when shown', ['no_connection'], undefined, 'web', false],
    ['does not for another failure', ['', 'fetch'], undefined, 'web', false],
    ['does not on the web when phones only', ['', 'no_connection'], { phonesOnly: true }, 'web', false],
    ['listens on a phone when phones only', ['', 'no_connection'], { phonesOnly: true, afterNoError: true }, 'android', true],
  ])('%s', async (_name, errorTypes, options, os, listens) => {
    await follow(errorTypes, options, os);
    expect(listen).toHaveBeenCalledTimes(listens ? 1 : 0);
  });

  it('reloads at the first connected report only, and stops listening then', async () => {
    const { reload } = await follow(['', 'no_connection']);
    report(false);
    expect(reload).not.toHaveBeenCalled();
    report(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the error goes, and when the list is closed', async () => {
    const { reload, view } = await follow(['', 'no_connection', '']);
    expect(stop).toHaveBeenCalledTimes(1);
    await view.rerender({ errorType: 'no_connection' });
    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });
});
