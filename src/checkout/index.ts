// What the checkout hands other features: the device registry's records.
export type { PosDevice, PosState } from './devices/types';
