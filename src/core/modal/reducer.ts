import type { ModalRequest } from './types';

export const initialModalState: ModalRequest = {
  visible: false,
  title: '',
  text: '',
  buttons: [],
  input: null,
};

// The single dialog: replaced whole by every request; logout leaves it alone.
export default function modal(state: ModalRequest = initialModalState, action: { type: string; data?: ModalRequest }) {
  if (action.type === 'TOGGLE_MODAL' && action.data) return action.data;
  return state;
}
