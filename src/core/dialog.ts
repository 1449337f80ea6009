import { messageOf } from './api/errors';
import { toggleModal } from './modal/actions';
import type { ModalButton } from './modal/types';
import { getBoundStore } from './store/registry';

/** Opens the app's single dialog; a later request replaces the one shown. */
export function alert(text: unknown, title?: string, buttons?: ModalButton[]): void {
  getBoundStore().dispatch(toggleModal({ visible: true, text: messageOf(text), title, buttons }));
}

// The toast host (src/app/ToastHost.tsx) loads its library with the first toast. Until it has drawn, the
// last toast asked for waits; a host that cannot load shows the text in the dialog instead.
let showToast: ((text: string) => void) | null = null;
let waiting: string | null = null;
let hostWanted: (() => void) | null = null;

/** A short message over the current screen; only the first argument is used. */
export function toast(text: unknown, ..._ignored: unknown[]): void {
  const message = messageOf(text);
  if (showToast) return showToast(message);
  waiting = message;
  hostWanted?.();
}

/** The toast host: `load` is called with the first toast (and after a failed load, with the next). */
export function registerToastHost(load: () => void): () => void {
  hostWanted = load;
  if (waiting !== null) load();
  return () => {
    if (hostWanted === load) hostWanted = null;
    showToast = null;
  };
}

/** The host has drawn: toasts go to `show`, the one waiting first. */
export function toastHostReady(show: (text: string) => void): void {
  showToast = show;
  if (waiting !== null) show(waiting);
  waiting = null;
}

/** The host's library could not be loaded: the waiting text is shown in the dialog. */
export function toastHostFailed(): void {
  if (waiting !== null) alert(waiting);
  waiting = null;
}

declare global {
  var toast: (text: unknown, ...ignored: unknown[]) => void;
}

/** Replaces the platform's alert with the app's dialog and installs the global toast. */
export function installGlobalDialog(): void {
  (globalThis as { alert: unknown }).alert = alert;
  globalThis.toast = toast;
}
