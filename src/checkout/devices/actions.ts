import { makePosUniqueId } from './reducer';
import type { PosAction, PosDeviceData } from './types';

/** The id is made here, so the reducer stays a plain function of its actions. */
export function addToPosDevices(posData: PosDeviceData): PosAction {
  return { type: 'ADD_TO_POS_DEVICES', posData, uniqueId: makePosUniqueId(posData) };
}

export function removeFromPosDevices(uniqueId: string): PosAction {
  return { type: 'REMOVE_FROM_POS_DEVICES', uniqueId };
}

export function setDefaultPos(uniqueId: string): PosAction {
  return { type: 'SET_DEFAULT_POS', uniqueId };
}

export function deleteDefaultPos(): PosAction {
  return { type: 'DELETE_DEFAULT_POS' };
}
