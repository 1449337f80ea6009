// The registry of the shop's PC-POS terminals.

export interface PosDevice {
  /** PSP id, IP, port and a random fraction, joined; "" in the empty device. */
  uniqueId: string;
  /** The `id` of a PSP table entry. */
  pspId: number | '';
  ip: string;
  port: number | '';
  pspName: string;
  posName: string;
  logo: string;
}

/** What the add-device screen gives. */
export type PosDeviceData = Omit<PosDevice, 'uniqueId'>;

export interface PosState {
  devices: PosDevice[];
  /** A copy of the default device, or the empty device when none is set. */
  defaultPos: PosDevice;
}

export type PosAction =
  | { type: 'ADD_TO_POS_DEVICES'; posData: PosDeviceData; uniqueId?: string }
  | { type: 'REMOVE_FROM_POS_DEVICES'; uniqueId: string }
  | { type: 'SET_DEFAULT_POS'; uniqueId: string }
  | { type: 'DELETE_DEFAULT_POS' };
