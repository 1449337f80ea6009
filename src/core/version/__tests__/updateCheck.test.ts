import { accountHarness } from '../../user/__tests__/accountHarness';

/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
const h = accountHarness(() => ({
  version: require('../checkVersion') as typeof import('../checkVersion'),
  update: require('../updateCheck') as typeof import('../updateCheck'),
  storage: ((m: any) => m.default ?? m)(require('@react-native-async-storage/async-storage')),
}));

const modal = () => h.store.getState().modal;

async function seedVersion(version: Record<string, string>) {
  await fetch(h.standin.apiUrl + '/__standin/seed', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version }),
  });
}

beforeEach(async () => {
  h.store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: false, title: '', text: '', buttons: [], input: null } });
  // A version declined in one test would silence the optional dialog in the next.
  await h.modules.storage.removeItem('dismissed_version');
});

describe('version check', () => {
  it('asks the version service without a token, and fails with its text on a bad status', async () => {
    // Being logged in makes the missing authorization header below meaningful: a token exists and
    // is still not sent.
    h.loginAs();
    const info = await h.modules.version.checkVersion();
    expect(info).toHaveProperty('invoiceandroidVersion');
    const call = h.standin.log.find({ path: '/v1/user/GetVersion' })[0];
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['content-type']).toBe('application/json');
    h.answer('/v1/user/GetVersion', 503);
    await expect(h.modules.version.checkVersion()).rejects.toThrow('متاسفانه مشکلی پیش آمد');
  });

  it('an unsupported build gets the dialog that cannot be cancelled, whose button only opens the address', async () => {
    // The minimum 9.0.0 is above the running 1.11.0, so the decision is forced whatever the latest
    // version is.
    await seedVersion({ invoiceiosVersion: '9.0.0', invoiceIosUpdateURL: 'https://example.test/ios' });
    await h.modules.update.runUpdateCheck('ios', '1.11.0');
    expect(modal()).toMatchObject({ visible: true, canNotCancel: true, title: 'بروزرسانی' });
    expect(modal().buttons.map((b: any) => b.text)).toEqual(['تایید']);
  });

  it('declining the optional update stores the version; the same question is not asked again', async () => {
    // 1.11.0 passes the minimum 1.0.0 but is below the latest 1.12.0, which makes the update
    // optional.
    await seedVersion({ invoiceiosVersion: '1.0.0', invoiceiosVersionLatest: '1.12.0' });
    await h.modules.update.runUpdateCheck('ios', '1.11.0');
    expect(modal()).toMatchObject({ visible: true, canNotCancel: false, text: 'لطفا برنامه خود را بروزرسانی کنید.' });
    expect(modal().buttons.map((b: any) => b.text)).toEqual(['لغو', 'تایید']);
    modal().buttons[0].onPress();
    // The press starts the storage write without returning its promise, so the test gives it 10 ms
    // to finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(await h.modules.storage.getItem('dismissed_version')).toBe('1.12.0');

    // Closing the dialog first means a visible one afterwards could come only from the second
    // check.
    h.store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: false, title: '', text: '', buttons: [], input: null } });
    await h.modules.update.runUpdateCheck('ios', '1.11.0');
    expect(modal().visible).toBe(false);
  });

  it('a failed check shows nothing', async () => {
    // The request ends without a reply; the check must log that and resolve, not reject.
    h.answer('/v1/user/GetVersion', 'drop');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await h.modules.update.runUpdateCheck('android', '1.16.1');
    expect(modal().visible).toBe(false);
    expect(log).toHaveBeenCalled();
  });
});
