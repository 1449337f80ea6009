import { Platform } from 'react-native';
import { accountHarness, settle } from '../../user/__tests__/accountHarness';

const h = accountHarness(() => require('../actions') as typeof import('../actions'));
const LINK = '/v1/service/connectbatch';
const linkCalls = () => h.standin.log.find({ path: LINK });

/**
 * Polls every 10 ms. The condition is tested before the clock, so one that already holds returns
 * at once, and one that never holds throws instead of hanging.
 */
async function until(condition: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Returns the function that puts the former platform back; callers run it in `finally` so the
 * change cannot leak into other tests.
 */
function onPlatform(os: string) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
}

describe('connectBatch', () => {
  it.each<[string, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s links with isAndroid %s and the confirmation marks the device linked', async (os, isAndroid) => {
    const restore = onPlatform(os);
    try {
      h.loginAs('merchant');
      await expect(h.store.dispatch(h.modules.connectBatch())).resolves.toBeUndefined();
    } finally {
      restore();
    }
    // Comparing the whole list also proves that exactly one request was sent.
    expect(linkCalls().map((c) => [c.method, c.body, c.headers['content-type']])).toEqual([
      ['POST', { isAndroid, isQuillora: true }, 'application/json'],
    ]);
    expect(h.types()).toEqual(['SYNCED_BATCH_NOTIFICATION']);
    expect(h.store.getState().notifications.batch.isSynced).toBe(true);
    expect(h.standin.state.pushLinks).toMatchObject([{ accountId: 1001, isAndroid }]);
  });

  it('inside an organization the link carries the user’s own token', async () => {
    const userToken = h.loginAs('orgmember');
    h.enterOrganization();
    await h.store.dispatch(h.modules.connectBatch());
    // The organization token is in the store too, but the link belongs to the person, so the thunk
    // asks for the user's token.
    expect(h.bearers(LINK)).toEqual(['Bearer ' + userToken]);
    expect(h.store.getState().notifications.batch.isSynced).toBe(true);
  });

  // An answer with a failing status is swallowed and leaves the device unlinked. A dropped
  // connection has no status, so the error is thrown on to the caller.
  it.each<[string, number | 'drop', 'resolved' | 'rejected']>([
    ['a failing status', 500, 'resolved'],
    ['a 401', 401, 'resolved'],
    ['no reply', 'drop', 'rejected'],
  ])('after %s nothing is dispatched', async (_name, status, how) => {
    h.loginAs('merchant');
    h.answer(LINK, status);
    const [settled] = await settle(h.store.dispatch(h.modules.connectBatch()));
    expect(settled).toBe(how);
    expect(h.types()).toEqual([]);
    expect(h.store.getState().notifications.batch.isSynced).toBe(false);
    // Holds for the 401 row as well, because the request is sent with `noLogout`.
    expect(h.store.getState().auth.isLoggedIn).toBe(true);
  });

  it('a confirmation that arrives after the logout does not mark the next user linked', async () => {
    h.loginAs('merchant');
    // Only a delay is set, with no status, so the link itself succeeds and its confirmation comes
    // 150 ms late.
    h.standin.faults.add({ path: LINK, delayMs: 150, times: 1 });
    const pending = h.store.dispatch(h.modules.connectBatch());
    h.store.dispatch({ type: 'LOGGED_OUT' });
    // The next user is signed in before the reply lands. The dispatcher taken at the start of
    // `connectBatch` belongs to the earlier session, so it drops the confirmation.
    h.loginAs('seller');
    await pending;
    expect(h.store.getState().notifications.batch.isSynced).toBe(false);
  });

  it('sends nothing on the web', async () => {
    const restore = onPlatform('web');
    try {
      h.loginAs('merchant');
      await h.store.dispatch(h.modules.connectBatch());
    } finally {
      restore();
    }
    expect(linkCalls()).toEqual([]);
  });
});

describe('the older device-token registration', () => {
  const OLD = '/v1/service/ConnectOneSignal';

  it('refuses at once without a push user id', () => {
    h.loginAs('merchant');
    // The refusal is the thunk's own return value, given before any request is built.
    expect(h.store.dispatch(h.modules.syncDeviceToken(null, 'k'))).toBe(false);
    expect(h.standin.log.find({ path: OLD })).toEqual([]);
  });

  it('sends the user id and device ids with the token rule, and a failure stays in the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      h.loginAs('orgmember');
      const orgToken = h.enterOrganization();
      h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 1002 } } } });
      expect(h.store.dispatch(h.modules.syncDeviceToken('device', null))).toBe(true);
      // The console message is the only sign that the detached request has failed.
      await until(() => log.mock.calls.length > 0);
      const [call] = h.standin.log.find({ path: OLD });
      // The missing token is sent as an empty text, while the user id comes from the store and not
      // from the arguments.
      expect(call.body).toEqual({ UserId: 1002, DeviceId: 'device', Token: '', IsQuillora: true });
      // This request names no token, so the active organization's token is sent, unlike with
      // `connectBatch`.
      expect(call.headers.authorization).toBe('Bearer ' + orgToken);
      // The stand-in has no such route: the 404 is not a registration.
      expect(h.store.getState().notifications.registered).toBe(false);
      expect(log).toHaveBeenCalledWith('device registration failed', expect.anything());
    } finally {
      log.mockRestore();
    }
  });

  it('only status 200 registers', async () => {
    h.loginAs('merchant');
    h.answer(OLD, 200, true);
    h.store.dispatch(h.modules.syncDeviceToken('device', 'tok'));
    await until(() => h.store.getState().notifications.registered);
    // The ids are stored from the arguments of the call, not from the reply, whose body is just
    // `true`.
    expect(h.store.getState().notifications).toMatchObject({ registered: true, isPushSynced: true, pushUserId: 'device', pushTokenId: 'tok' });
  });
});
