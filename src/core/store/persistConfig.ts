import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { AppConfig } from '../config';
import type { RootState } from './state';
import type { KeyValueStorage } from './splitStorage';

type Slice = Record<string, unknown>;
type SliceName = keyof RootState & string;

function keepOnly(slice: SliceName, fields: string[]) {
  return createTransform(
    (inbound: Slice) => Object.fromEntries(fields.filter((f) => f in inbound).map((f) => [f, inbound[f]])),
    (outbound: Slice) => outbound,
    { whitelist: [slice] },
  );
}

function drop(slice: SliceName, fields: string[]) {
  return createTransform(
    (inbound: Slice) => Object.fromEntries(Object.entries(inbound).filter(([k]) => !fields.includes(k))),
    (outbound: Slice) => outbound,
    { whitelist: [slice] },
  );
}

export const persistedSlices: SliceName[] = ['auth', 'user', 'settings', 'notifications', 'pos', 'fastinvoice', 'reports'];

export function makePersistConfig(storage: KeyValueStorage, timeout?: number): PersistConfig<RootState> {
  return {
    key: 'root',
    keyPrefix: '',
    version: AppConfig.storeVersion,
    storage,
    whitelist: persistedSlices,
    stateReconciler: autoMergeLevel2,
    timeout,
    transforms: [
      keepOnly('auth', ['isLoggedIn', 'token', 'organization']),
      drop('user', ['isGettingUserInfo']),
      keepOnly('fastinvoice', ['fetchQueue']),
      keepOnly('reports', ['fetchQueue']),
    ],
  };
}

/**
 * Every change of a persisted slice is written within its dispatch: the login, the queues of
 * unsent work, shop mode and the terminals must not be lost when the app is closed right after.
 */
export function mustWriteAtOnce(prev: RootState, next: RootState): boolean {
  return persistedSlices.some((slice) => prev[slice] !== next[slice]);
}
