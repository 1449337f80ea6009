import type { ModalAction, ModalRequestInput } from './types';

export const DEFAULT_BUTTON_TEXT = 'باشه';

export function toggleModal(request: ModalRequestInput): ModalAction {
  return {
    type: 'TOGGLE_MODAL',
    data: {
      visible: request.visible,
      canNotCancel: request.canNotCancel,
      title: request.title || '',
      text: request.text || '',
      buttons: request.buttons ? request.buttons : [{ text: DEFAULT_BUTTON_TEXT }],
      input: request.input ?? null,
    },
  };
}

export function closeModal(): ModalAction {
  const action = toggleModal({ visible: false, title: '', text: '', buttons: [], input: null });
  delete action.data.canNotCancel;
  return action;
}
