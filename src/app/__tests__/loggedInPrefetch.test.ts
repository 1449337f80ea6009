import { fetchLoggedIn } from '../loggedInLoader';
import { prefetchLoggedInScreens } from '../loggedInPrefetch';
import { prefetchLoggedIn } from '../routes';

jest.mock('../routes', () => ({ prefetchLoggedIn: jest.fn() }));
jest.mock('../loggedInLoader', () => ({ fetchLoggedIn: jest.fn() }));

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
