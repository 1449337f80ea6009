// One browser tab at a time runs the app: it holds a Web Lock while it runs, so it alone writes the
// persisted record and sends the queues. Another tab waits with its screen; "use it here" asks the
// running tab to let go, takes the lock and starts again from what is stored.
export type TabRole = 'pending' | 'holder' | 'other';

const LOCK = 'quillora-app';
const CHANNEL = 'quillora-tabs';
const TAKE_OVER = 'take-over';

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
  new BroadcastChannel(CHANNEL).onmessage = async (event) => {
    if (event.data !== TAKE_OVER || role !== 'holder') return;
    // What this tab holds must be on disk before another starts from the disk.
    if (!(await beforeLetGo().catch(() => false))) return;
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

/** "Use it here": the running tab lets go, then this one starts again as the running one. */
export async function takeOverTab(): Promise<void> {
  new BroadcastChannel(CHANNEL).postMessage(TAKE_OVER);
  await navigator.locks.request(LOCK, () => undefined);
  window.location.reload();
}
