import { loadFaces } from '@/core/fonts';
import { fetchLoggedIn } from '../loggedInLoader';
import { loggedInLoadEnded, prefetchLoggedInScreens } from '../loggedInPrefetch';
import { prefetchLoggedIn } from '../routes';
import { readSignedInHint, writeSignedInHint } from '../signedInHint';

jest.mock('../routes', () => ({ prefetchLoggedIn: jest.fn() }));
jest.mock('../loggedInLoader', () => ({ fetchLoggedIn: jest.fn() }));
jest.mock('@/core/fonts', () => ({ loadFaces: jest.fn() }));
jest.mock('../signedInHint', () => ({ readSignedInHint: jest.fn(() => false), writeSignedInHint: jest.fn() }));

type Fake = { auth: { isLoggedIn: boolean }; _persist?: { rehydrated: boolean } };

function fakeStore(state: Fake) {
  const listeners = new Set<() => void>();
  return {
    getState: () => state as never,
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    set(next: Fake) {
      state = next;
      listeners.forEach((l) => l());
    },
  };
}
const restored = (isLoggedIn: boolean): Fake => ({ auth: { isLoggedIn }, _persist: { rehydrated: true } });
const idle = () => new Promise<void>((r) => setTimeout(r, 10));
const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** Whether a promise has settled yet, read as the test goes. */
const ended = (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
};
/** The next load of the logged-in screens, held until the returned function ends it. */
function heldLoad(): () => void {
  let finish: () => void = () => undefined;
  jest.mocked(prefetchLoggedIn).mockReturnValueOnce(new Promise<void>((r) => (finish = r)));
  return () => finish();
}
/** The first render waits while the held load runs, and goes on once `finish` ends it. */
async function waitsFor(finish: () => void) {
  const done = ended(loggedInLoadEnded(1_000));
  await later(20);
  expect(done()).toBe(false);
  finish();
  await later(0);
  expect(done()).toBe(true);
}

beforeEach(() => jest.clearAllMocks());

describe('the logged-in screens before they are shown', () => {
  it.each<[string, string, 'load' | 'fetch']>([
    ['signed in', 'http://app/', 'load'],
    ['signed out, back from the sign-in with a code', 'http://app/?code=c1&state=s1', 'load'],
    ['signed out, back from a refused sign-in', 'http://app/?error=access_denied', 'fetch'],
    ['signed out', 'http://app/', 'fetch'],
  ])('restored %s (%s): the module is %sed, once', async (name, href, what) => {
    const store = fakeStore({ auth: { isLoggedIn: false } });
    prefetchLoggedInScreens(store, href);
    await idle();
    expect(prefetchLoggedIn).not.toHaveBeenCalled();
    expect(fetchLoggedIn).not.toHaveBeenCalled();

    store.set(restored(name === 'signed in'));
    // At once: before the welcome screen is drawn.
    expect(prefetchLoggedIn).toHaveBeenCalledTimes(what === 'load' ? 1 : 0);
    expect(fetchLoggedIn).not.toHaveBeenCalled();
    await idle();
    store.set(restored(name === 'signed in'));
    expect(prefetchLoggedIn).toHaveBeenCalledTimes(what === 'load' ? 1 : 0);
    expect(fetchLoggedIn).toHaveBeenCalledTimes(what === 'fetch' ? 1 : 0);
  });

  it('a sign-in on the welcome screen loads the module at once, and only once', async () => {
    const store = fakeStore(restored(false));
    prefetchLoggedInScreens(store, 'http://app/');
    store.set(restored(true));
    store.set(restored(true));
    expect(prefetchLoggedIn).toHaveBeenCalledTimes(1);
    await idle();
    // The fetch waiting for the idle page is not needed any more.
    expect(fetchLoggedIn).not.toHaveBeenCalled();
  });
});

describe('the first render of a start, and the logged-in screens', () => {

  it('restored signed in: waits for their load to end, and the frame\'s faces are asked for with it', async () => {
    const finish = heldLoad();
    prefetchLoggedInScreens(fakeStore(restored(true)), 'http://app/');
    expect(loadFaces).toHaveBeenCalledWith(['IRANSansMobileFaNum', 'IRANSansMobileFaNum-Medium']);
    await waitsFor(finish);
  });

  it('restored signed in, their load slow: waits no longer than it is told (their loading screen shows then)', async () => {
    jest.mocked(prefetchLoggedIn).mockReturnValueOnce(new Promise<void>(() => undefined));
    prefetchLoggedInScreens(fakeStore(restored(true)), 'http://app/');
    const done = ended(loggedInLoadEnded(30));
    await later(10);
    expect(done()).toBe(false);
    await later(40);
    expect(done()).toBe(true);
  });

  it.each([
    ['signed out', 'http://app/'],
    ['back from the sign-in with a code (its exchange starts with the first render)', 'http://app/?code=c1&state=s1'],
  ])('restored %s: does not wait', async (_name, href) => {
    jest.mocked(prefetchLoggedIn).mockReturnValueOnce(new Promise<void>(() => undefined));
    prefetchLoggedInScreens(fakeStore(restored(false)), href);
    const done = ended(loggedInLoadEnded(1_000));
    await later(0);
    expect(done()).toBe(true);
    expect(loadFaces).not.toHaveBeenCalled();
  });
});

describe('a start whose last run ended signed in (the hint)', () => {
  // Loads the cases above gave and never asked for are not this block's.
  beforeEach(() => jest.mocked(prefetchLoggedIn).mockReset());

  it('loads the screens before the record is restored; restored signed in, the first render waits for that load, not a second one', async () => {
    jest.mocked(readSignedInHint).mockReturnValueOnce(true);
    const finish = heldLoad();
    const store = fakeStore({ auth: { isLoggedIn: false } });
    prefetchLoggedInScreens(store, 'http://app/');
    expect(prefetchLoggedIn).toHaveBeenCalledTimes(1);

    store.set(restored(true));
    expect(prefetchLoggedIn).toHaveBeenCalledTimes(1);
    await waitsFor(finish);
    expect(writeSignedInHint).not.toHaveBeenCalled();
  });

  it('restored signed out after all: the welcome screen does not wait, the hint is cleared, and nothing loads a second time', async () => {
    jest.mocked(readSignedInHint).mockReturnValueOnce(true);
    jest.mocked(prefetchLoggedIn).mockReturnValueOnce(new Promise<void>(() => undefined));
    const store = fakeStore({ auth: { isLoggedIn: false } });
    prefetchLoggedInScreens(store, 'http://app/');
    store.set(restored(false));
    const done = ended(loggedInLoadEnded(1_000));
    await later(0);
    expect(done()).toBe(true);
    expect(writeSignedInHint).toHaveBeenCalledWith(false);
    store.set(restored(true));
    expect(prefetchLoggedIn).toHaveBeenCalledTimes(1);
  });

  it('follows the restored record and each sign-in and sign-out, written only when it changes', () => {
    const store = fakeStore({ auth: { isLoggedIn: true } });
    prefetchLoggedInScreens(store, 'http://app/');
    // Not restored yet: the initial state says nothing of the merchant.
    expect(writeSignedInHint).not.toHaveBeenCalled();
    expect(prefetchLoggedIn).not.toHaveBeenCalled();
    store.set(restored(false));
    store.set(restored(true));
    store.set(restored(true));
    store.set(restored(false));
    expect(jest.mocked(writeSignedInHint).mock.calls).toEqual([[true], [false]]);
  });
});
