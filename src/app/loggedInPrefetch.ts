import { withinTime } from '@/core/api/timeLimit';
import { readOAuthReturn, returnStep } from '@/core/auth/oauthReturn';
import { loadFaces } from '@/core/fonts';
import { whenIdle } from '@/core/idle';
import type { RootState } from '@/core/store/state';
import { fonts } from '@/core/theme';
import { fetchLoggedIn } from './loggedInLoader';
import { prefetchLoggedIn } from './routes';
import { readSignedInHint, writeSignedInHint } from './signedInHint';

/** How long a signed-in start's first render waits for the logged-in screens before it shows their loading screen. */
export const FIRST_FRAME_WAIT_MS = 500;

/** The load of the logged-in screens begun for a merchant found signed in. */
let restoredSignedIn: Promise<void> | null = null;

type Watched = { getState(): RootState; subscribe(listener: () => void): () => void };

const pageAddress = () => (typeof window !== 'undefined' && window.location ? window.location.href : '');

/**
 * The logged-in screens come before they are shown, once the record is restored: loaded at once when
 * the store says the merchant is signed in, or when the page came back from the sign-in with a code to
 * exchange; otherwise their chunk is fetched, not run, once the welcome screen is drawn and the page
 * idle, so the sign-in does not wait for the network. When this browser's last run ended signed in,
 * the load starts before the record is restored, while it is read. Returns the stop.
 */
export function prefetchLoggedInScreens(store: Watched, href: string = pageAddress()): () => void {
  restoredSignedIn = null;
  let hinted = readSignedInHint();
  const early = hinted ? prefetchLoggedIn() : null;
  let loaded = false;
  let stopIdle: (() => void) | null = null;
  const check = () => {
    const state = store.getState();
    if (!(state as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated) return;
    if (state.auth.isLoggedIn !== hinted) writeSignedInHint((hinted = state.auth.isLoggedIn));
    if (loaded) return;
    if (state.auth.isLoggedIn || returnStep(readOAuthReturn(href), false) === 'exchange') {
      loaded = true;
      stopIdle?.();
      const loads = early ?? prefetchLoggedIn();
      if (state.auth.isLoggedIn) {
        restoredSignedIn = loads;
        // The frame's faces decode while its screens load.
        loadFaces([fonts.regular, fonts.medium]);
      }
    } else stopIdle ??= whenIdle(fetchLoggedIn);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    unsubscribe();
    stopIdle?.();
  };
}

/**
 * Resolves once the logged-in screens' load begun by a signed-in restore has ended (either way), or
 * after `ms`; at once when the restore found no one signed in. A signed-in start so draws the frame at
 * once, not their loading screen first and the frame a render later.
 */
export function loggedInLoadEnded(ms = FIRST_FRAME_WAIT_MS): Promise<void> {
  const loads = restoredSignedIn;
  if (!loads) return Promise.resolve();
  // The load never rejects: a failure here is the time limit.
  return withinTime(ms, () => loads).catch(() => undefined);
}
