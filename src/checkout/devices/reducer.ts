import { withSessionResets } from '@/core/store/resets';
import type { PosAction, PosDevice, PosDeviceData, PosState } from './types';

export type { PosDevice, PosDeviceData, PosState } from './types';

/** No default set. */
export const emptyPosDevice: PosDevice = Object.freeze({
  uniqueId: '',
  pspId: '',
  ip: '',
  port: '',
  pspName: '',
  posName: '',
  logo: '',
}) as PosDevice;

export const initialPosState: PosState = { devices: [], defaultPos: emptyPosDevice };

export function makePosUniqueId({ pspId, ip, port }: Pick<PosDeviceData, 'pspId' | 'ip' | 'port'>): string {
  return `${pspId}${ip}${port}${Math.random()}`;
}

/** A PC-POS counts as connected while a default is set. */
export function hasDefaultPos(state: PosState): boolean {
  return state.defaultPos.uniqueId !== '';
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

function pos(state: PosState = initialPosState, action: PosAction | { type: string }): PosState {
  const act = action as PosAction;
  switch (act.type) {
    case 'ADD_TO_POS_DEVICES': {
      const { pspId, ip, port, pspName, posName, logo } = act.posData;
      const uniqueId = act.uniqueId ?? makePosUniqueId(act.posData);
      return { ...state, devices: [...state.devices, { uniqueId, pspId, ip, port, pspName, posName, logo }] };
    }
    case 'REMOVE_FROM_POS_DEVICES':
      return {
        devices: state.devices.filter((device) => !sameId(device.uniqueId, act.uniqueId)),
        defaultPos: sameId(state.defaultPos.uniqueId, act.uniqueId) ? emptyPosDevice : state.defaultPos,
      };
    case 'SET_DEFAULT_POS': {
      const device = state.devices.find((d) => sameId(d.uniqueId, act.uniqueId));
      return device ? { ...state, defaultPos: { ...device } } : state;
    }
    case 'DELETE_DEFAULT_POS':
      return { ...state, defaultPos: emptyPosDevice };
    default:
      return state;
  }
}

// "LOGGED_OUT" empties the registry; "CLEAR_LIST" leaves it.
export default withSessionResets(pos, initialPosState);
