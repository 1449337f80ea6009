// The error screen's restart must never lead back into the same crash for ever: when the app
// crashes again soon after a restart, the next restart clears the stored preferences, then the
// login as well. The queues of unsent work are never cleared.
import { clearPersistedSlices } from './configureStore';
import { clearableSlices } from './persistConfig';

const KEY = 'quillora.restart';
export const SOON_MS = 30_000;
const bootedAt = Date.now();
let crashedAt: number | null = null;

/** 0: reload only; 1: preferences cleared; 2: the login too. */
export function nextStep(previous: number | null, crashedSoonAfterBoot: boolean): number {
  if (previous === null || !crashedSoonAfterBoot) return 0;
  return Math.min(previous + 1, clearableSlices.length);
}

/** The slices a restart of the given step clears. */
export function slicesFor(step: number): string[] {
  return clearableSlices.slice(0, step).flat();
}

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export function noteCrash(): void {
  crashedAt ??= Date.now();
}

/** Clears what this restart's step asks, then reloads the page. */
export async function restartAfterCrash(reload: () => void): Promise<void> {
  const stored = session()?.getItem(KEY);
  const previous = stored !== null && stored !== undefined ? Number(stored) : null;
  const soon = crashedAt !== null && crashedAt - bootedAt < SOON_MS;
  const step = nextStep(previous === null || Number.isNaN(previous) ? null : previous, soon);
  session()?.setItem(KEY, String(step));
  const names = slicesFor(step);
  try {
    if (names.length > 0) await clearPersistedSlices(names);
  } catch (e) {
    console.log('could not clear the stored slices', e);
  }
  reload();
}

/** A start that ran a while without a crash ends the run of restarts. */
export function forgetRestartsLater(): () => void {
  const timer = setTimeout(() => session()?.removeItem(KEY), SOON_MS);
  return () => clearTimeout(timer);
}
