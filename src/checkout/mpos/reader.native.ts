// The reader on a phone: the Android native module when one is linked, else nothing.
import { NativeModules } from 'react-native';
import type { MposReader } from './types';

export const nativeModule: Partial<MposReader> = (NativeModules.MPOSModule as Partial<MposReader> | undefined) ?? {};
