import { BackHandler } from 'react-native';

// The browser's back button acts as the Android back key: the listeners that screens add through
// BackHandler run, newest first, then the navigator steps back; only when nothing handles it does
// the page go back in the browser's history. One entry above the app's own receives the press.
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
let fallback: () => boolean = () => false;
let guarded = false;
let installed = false;

/** What runs when no listener handles the key: the navigator's own step back. */
export function setBackFallback(handler: () => boolean): void {
  fallback = handler;
}

function guard(): void {
  window.history.pushState({ quilloraBack: true }, '', window.location.href);
  guarded = true;
}

/** Gives BackHandler a web form; called once at start-up, before any screen adds a listener. */
export function installWebBack(): void {
  if (installed) return;
  installed = true;
  (BackHandler as unknown as { addEventListener: unknown }).addEventListener = (_event: string, listener: Listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  };
  window.addEventListener('popstate', () => {
    if (!guarded) return;
    guarded = false;
    const handled = [...listeners].reverse().some((listener) => listener()) || fallback();
    if (handled) guard();
    else window.history.back();
  });
}

/** Starts receiving the back button; once the address is final (after the sign-in return). */
export function startBackGuard(): void {
  if (!installed || guarded) return;
  // A reload on the entry above keeps using it rather than adding one more.
  if ((window.history.state as { quilloraBack?: boolean } | null)?.quilloraBack) guarded = true;
  else guard();
}
