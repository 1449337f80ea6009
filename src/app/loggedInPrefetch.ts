import { readOAuthReturn, returnStep } from '@/core/auth/oauthReturn';
import { whenIdle } from '@/core/idle';
import type { RootState } from '@/core/store/state';
import { fetchLoggedIn } from './loggedInLoader';
import { prefetchLoggedIn } from './routes';

type Watched = { getState(): RootState; subscribe(listener: () => void): () => void };

const pageAddress = () => (typeof window !== 'undefined' && window.location ? window.location.href : '');

/**
 * The logged-in screens come before they are shown, once the record is restored: loaded at once when
 * the store says the merchant is signed in, or when the page came back from the sign-in with a code to
 * exchange; otherwise their chunk is fetched, not run, once the welcome screen is drawn and the page
 * idle, so the sign-in does not wait for the network. Returns the stop.
 */
export function prefetchLoggedInScreens(store: Watched, href: string = pageAddress()): () => void {
  let loaded = false;
  let stopIdle: (() => void) | null = null;
  const check = () => {
    const state = store.getState();
    if (loaded || !(state as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated) return;
    if (state.auth.isLoggedIn || returnStep(readOAuthReturn(href), false) === 'exchange') {
      loaded = true;
      stopIdle?.();
      prefetchLoggedIn();
    } else stopIdle ??= whenIdle(fetchLoggedIn);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    unsubscribe();
    stopIdle?.();
  };
}
