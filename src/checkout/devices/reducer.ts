// Registry of card terminals (the device actions come with the terminal library).
export interface PosDevice {
  uniqueId: string;
  pspId: number | string;
  ip: string;
  port: number | string;
  pspName: string;
  posName: string;
  logo: string;
}

export interface PosState {
  devices: PosDevice[];
  defaultPos: PosDevice;
}

export const initialPosState: PosState = {
  devices: [],
  defaultPos: { uniqueId: '', pspId: '', ip: '', port: '', pspName: '', posName: '', logo: '' },
};

export default function pos(state: PosState = initialPosState, action: { type: string }): PosState {
  if (action.type === 'LOGGED_OUT') return initialPosState;
  return state;
}
