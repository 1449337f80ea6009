// One browser tab at a time runs the app: it holds a Web Lock while it runs, so it alone writes the
// persisted record and sends the queues. Another tab waits with its screen; "use it here" asks the
// running tab to let go, takes the lock and starts again from what is stored.
export type TabRole = 'pending' | 'holder' | 'other';

const LOCK = 'quillora-app';
const CHANNEL = 'quillora-tabs';
const TAKE_OVER = 'take-over';
/** The running tab's answers: it is letting go (the lock follows), or it cannot, having failed to write. */
const LETTING_GO = 'letting-go';
const REFUSED = 'take-over-refused';
/** How long a take-over waits for the running tab's first answer. */
const ANSWER_MS = 10_000;

/** Why the running tab did not hand the app over: it could not write its record, or it did not answer. */
export class HandOverError extends Error {
  constructor(readonly reason: 'refused' | 'no-answer') {
    super('the other tab did not hand the app over: ' + reason);
  }
}

let role: TabRole = 'pending';
const listeners = new Set<(r: TabRole) => void>();
let letGo: (() => void) | null = null;
let claimed: Promise<void> | null = null;
let becameHolder: () => void = () => undefined;
let beforeLetGo: () => Promise<boolean> = async () => true;
const holding = new Promise<void>((resolve) => (becameHolder = resolve));

function setRole(next: TabRole): void {
  role = next;
  if (next === 'holder') becameHolder();
  for (const listener of listeners) listener(next);
}

export const tabRole = (): TabRole => role;
export const isHolder = (): boolean => role === 'holder';

/** Checked before this tab lets go: false (its record could not be written) keeps the app here. */
export function setBeforeLetGo(check: () => Promise<boolean>): void {
  beforeLetGo = check;
}

export function onTabRole(listener: (r: TabRole) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Asks for the lock without waiting for it; resolves once this tab runs the app (maybe never). */
export function claimTab(): Promise<void> {
  if (claimed) return claimed;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    setRole('holder'); // nothing to share the app with
    return (claimed = holding);
  }
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = async (event) => {
    if (event.data !== TAKE_OVER || role !== 'holder') return;
    channel.postMessage(LETTING_GO);
    // What this tab holds must be on disk before another starts from the disk; if it cannot be
    // written, this tab keeps the app (and its records) and says so to the asking tab.
    if (!(await beforeLetGo().catch(() => false))) {
      channel.postMessage(REFUSED);
      return;
    }
    setRole('other');
    letGo?.();
    letGo = null;
  };
  void locks.request(LOCK, { ifAvailable: true }, (lock) => {
    if (!lock) {
      setRole('other');
      return undefined;
    }
    setRole('holder');
    return new Promise<void>((resolve) => (letGo = resolve));
  });
  return (claimed = holding);
}

/**
 * "Use it here": the running tab writes what it holds and lets go, then this one starts again as the
 * running one. Rejects with a HandOverError when the running tab could not write (it keeps the app)
 * or gave no answer; this tab then stops waiting for the lock.
 */
export async function takeOverTab(answerMs = ANSWER_MS): Promise<void> {
  const channel = new BroadcastChannel(CHANNEL);
  const stopWaiting = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const failed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HandOverError('no-answer')), answerMs);
    channel.onmessage = (event) => {
      if (event.data === LETTING_GO) clearTimeout(timer);
      if (event.data === REFUSED) reject(new HandOverError('refused'));
    };
  });
  try {
    channel.postMessage(TAKE_OVER);
    await Promise.race([navigator.locks.request(LOCK, { signal: stopWaiting.signal }, () => undefined), failed]);
  } catch (error) {
    stopWaiting.abort();
    throw error;
  } finally {
    clearTimeout(timer);
    channel.close();
  }
  window.location.reload();
}
