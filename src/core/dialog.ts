import Toast from 'react-native-toast-message';
import { messageOf } from './api/errors';
import { toggleModal } from './modal/actions';
import type { ModalButton } from './modal/types';
import { getBoundStore } from './store/registry';

/** Opens the app's single dialog; a later request replaces the one shown. */
export function alert(text: unknown, title?: string, buttons?: ModalButton[]): void {
  getBoundStore().dispatch(toggleModal({ visible: true, text: messageOf(text), title, buttons }));
}

/** A short message over the current screen; only the first argument is used. */
export function toast(text: unknown, ..._ignored: unknown[]): void {
  Toast.show({ type: 'app', text1: messageOf(text), position: 'bottom' });
}

declare global {
  var toast: (text: unknown, ...ignored: unknown[]) => void;
}

/** Replaces the platform's alert with the app's dialog and installs the global toast. */
export function installGlobalDialog(): void {
  (globalThis as { alert: unknown }).alert = alert;
  globalThis.toast = toast;
}
