import { BackHandler } from 'react-native';

// The browser's back button acts as the Android back key: the listeners that screens add through
// BackHandler run, newest first, then the navigator steps back; only when nothing handles it does
// the page leave the app in the browser's history. One entry above the app's own receives the press.
// Each entry the app adds records how many of the app's entries lie below it: after a reload the
// entries below belong to the earlier page (going back onto one would load the app again), so the
// reloaded page adds its own entry above, and leaving the app skips all of them at once.
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
let fallback: () => boolean = () => false;
let guarded = false;
let installed = false;

/** What runs when no listener handles the key: the navigator's own step back. */
export function setBackFallback(handler: () => boolean): void {
  fallback = handler;
}

/** The app's entries below this one; an entry of an earlier build holds `true` for one. */
function depthOf(state: unknown): number {
  const depth = (state as { quilloraBack?: unknown } | null)?.quilloraBack;
  if (depth === true) return 1;
  return typeof depth === 'number' && depth > 0 ? Math.floor(depth) : 0;
}

function guard(depth: number): void {
  window.history.pushState({ quilloraBack: depth }, '', window.location.href);
  guarded = true;
}

/** Gives BackHandler a web form; called once at start-up, before any screen adds a listener. */
export function installWebBack(): void {
  if (installed) return;
  installed = true;
  (BackHandler as { addEventListener: unknown }).addEventListener = (_event: string, listener: Listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  };
  window.addEventListener('popstate', (event) => {
    if (!guarded) return;
    guarded = false;
    const depth = depthOf(event.state);
    const handled = [...listeners].reverse().some((listener) => listener()) || fallback();
    if (handled) guard(depth + 1);
    else window.history.go(-(depth + 1));
  });
}

/** Starts receiving the back button; once the address is final (after the sign-in return). */
export function startBackGuard(): void {
  if (!installed || guarded) return;
  guard(depthOf(window.history.state) + 1);
}
