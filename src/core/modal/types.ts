export interface ModalButton {
  text: string;
  onPress?: (input: string) => void;
  type?: 'danger' | string;
  dontCloseAfterPress?: boolean;
}

export interface ModalInput {
  placeholder?: string;
}

export interface ModalRequest {
  visible: boolean;
  title: string;
  text: string;
  buttons: ModalButton[];
  canNotCancel?: boolean;
  input: ModalInput | null;
}

export interface ModalRequestInput {
  visible: boolean;
  title?: string | null;
  text?: string | null;
  buttons?: ModalButton[] | null;
  canNotCancel?: boolean;
  input?: ModalInput | null;
}

export type ModalAction = { type: 'TOGGLE_MODAL'; data: ModalRequest };
