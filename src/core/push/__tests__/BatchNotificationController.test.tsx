import { Platform } from 'react-native';
import { accountHarness } from '../../user/__tests__/accountHarness';

// React, the renderer and the store come from the same module registry as the controller.
const h = accountHarness(() => ({
  React: require('react') as typeof import('react'),
  rtl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
  Provider: require('react-redux').Provider,
  Controller: require('../BatchNotificationController').default,
  actions: require('../actions') as typeof import('../actions'),
}));

const LINK = '/v1/service/connectbatch';
const links = () => h.standin.log.find({ path: LINK }).length;
/**
 * Keeps null arguments as well, because a null is how the controller clears the identifier.
 */
const identifiers = () => h.pushSdk.calls.filter((c) => c[0] === 'setUserIdentifier').map((c) => c[1]);

// The "pure" entry of the testing library does not clean up by itself, so a mounted controller
// would stay alive into the next test.
afterEach(() => h.modules.rtl.cleanup());

async function mount() {
  const { React, rtl, Provider, Controller } = h.modules;
  await rtl.render(React.createElement(Provider, { store: h.store }, React.createElement(Controller)));
  // Lets the start-up step finish (it waits for the launch address first).
  await rtl.act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Puts the user id in the store. Logging in through the harness is not enough for a link, as the
 * controller also needs an id.
 */
function withProfile(id: number | null = 1001) {
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id, username: 'merchant' } } } });
}

/** Waits until the link request has been answered and the confirmation has landed. */
async function untilLinked() {
  await h.modules.rtl.waitFor(() => expect(h.store.getState().notifications.batch.isSynced).toBe(true), { timeout: 3000 });
}

describe('at start-up', () => {
  it('links a restored login that was never confirmed', async () => {
    h.loginAs('merchant');
    withProfile();
    await mount();
    await untilLinked();
    // The order matters: the launch address is awaited first, then iOS registers, then the user is
    // linked. The numeric id 1001 reaches the SDK as the text "1001".
    expect(h.pushSdk.calls).toEqual([['getInitialUrl'], ['registerForRemoteNotifications'], ['setUserIdentifier', '1001']]);
    expect(links()).toBe(1);
  });

  it('on Android asks no permission of iOS', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      h.loginAs('merchant');
      withProfile();
      await mount();
      await untilLinked();
      expect(h.pushSdk.calls).toEqual([['getInitialUrl'], ['setUserIdentifier', '1001']]);
      expect(h.standin.log.find({ path: LINK })[0].body).toEqual({ isAndroid: true, isQuillora: true });
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests running as
      // Android.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // Each arrangement breaks a condition of the start-up check.
  it.each<[string, () => void]>([
    ['already confirmed', () => h.store.dispatch(h.modules.actions.syncedBatchNotification())],
    ['push switched off by the merchant', () => h.store.dispatch(h.modules.actions.toggleBatchNotification(false))],
    ['no user id in the store', () => h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: null } } } })],
    ['logged out', () => h.store.dispatch({ type: 'LOGGED_OUT' })],
  ])('does nothing when %s', async (_name, arrange) => {
    h.loginAs('merchant');
    withProfile();
    arrange();
    await mount();
    // Not even the launch address is asked for, because the conditions are tested before the first
    // wait.
    expect(h.pushSdk.calls).toEqual([]);
    expect(links()).toBe(0);
  });
});

describe('on changes', () => {
  it('switching push off clears the identifier; on again links again although the link was confirmed', async () => {
    h.loginAs('merchant');
    withProfile();
    // With the link already confirmed the start-up step stays idle, so the calls below come from
    // the change effect alone.
    h.store.dispatch(h.modules.actions.syncedBatchNotification());
    await mount();
    const { act, waitFor } = h.modules.rtl;

    await act(async () => {
      h.store.dispatch(h.modules.actions.toggleBatchNotification(false));
    });
    expect(identifiers()).toEqual([null]);
    // Switching off clears the identifier on the device and sends nothing to the service.
    expect(links()).toBe(0);

    await act(async () => {
      h.store.dispatch(h.modules.actions.toggleBatchNotification(true));
    });
    expect(identifiers()).toEqual([null, '1001']);
    // `isSynced` was true all along and cannot signal the new link, so the test waits for the
    // logged status instead.
    await waitFor(() => expect(h.standin.log.find({ path: LINK }).map((e) => e.status)).toEqual([200]), { timeout: 3000 });
  });

  it('switching push on without a known user id links nobody', async () => {
    h.loginAs('merchant');
    // Switched off before mounting, so that switching on later is a change the controller can
    // notice.
    h.store.dispatch(h.modules.actions.toggleBatchNotification(false));
    await mount();
    await h.modules.rtl.act(async () => {
      h.store.dispatch(h.modules.actions.toggleBatchNotification(true));
    });
    expect(identifiers()).toEqual([]);
    expect(links()).toBe(0);
  });

  it('a logout clears the identifier', async () => {
    h.loginAs('merchant');
    withProfile();
    h.store.dispatch(h.modules.actions.syncedBatchNotification());
    await mount();
    await h.modules.rtl.act(async () => {
      h.store.dispatch({ type: 'LOGGED_OUT' });
    });
    // Push stays enabled through the logout, so a single null is expected, from the change of
    // `isLoggedIn`.
    expect(identifiers()).toEqual([null]);
    expect(h.store.getState().notifications.batch).toEqual({ isSynced: false, isEnabled: true });
  });
});
