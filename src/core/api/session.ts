import { isCurrent } from '../session/generation';
import { getBoundStore } from '../store/registry';
import type { AppThunk } from '../store/state';

type LogoutThunk = () => AppThunk<unknown>;
let logoutAction: LogoutThunk | null = null;

/** The sign-in module hands its logout here, so the API client can end a login on a 401. */
export function setLogoutAction(action: LogoutThunk): void {
  logoutAction = action;
}

// The logout under way, with the account generation whose 401 started it.
let running: { generation: number; done: Promise<void> } | null = null;

export interface UnauthorizedOutcome {
  /** This 401 started the logout (the one that tells the merchant). */
  started: boolean;
  /** Settles when the logout it belongs to has ended; never rejects. */
  done: Promise<void>;
}

/**
 * A 401 ends the login (logout does nothing in shop mode). A 401 to a call made for an earlier
 * account says nothing of the current login and is ignored; 401s that arrive while their
 * logout runs join it, so several at once make one logout.
 */
export function logoutAfterUnauthorized(generation: number): UnauthorizedOutcome {
  if (!isCurrent(generation) || !logoutAction) return { started: false, done: Promise.resolve() };
  if (running && running.generation === generation) return { started: false, done: running.done };
  const done = Promise.resolve(getBoundStore().dispatch(logoutAction()))
    .catch((e: unknown) => console.log('logout after 401 failed', e))
    .then(() => {
      if (running?.done === done) running = null;
    });
  running = { generation, done };
  return { started: true, done };
}
