import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { sameSlice } from './sliceWriter';
import type { RootState } from './state';

type Slice = Record<string, unknown>;
type SliceName = keyof RootState & string;

export const persistedSlices: SliceName[] = ['auth', 'user', 'settings', 'notifications', 'pos', 'fastinvoice', 'reports', 'invoices'];

/** The fields written of each slice; the others are written whole. */
const filters: Partial<Record<SliceName, (slice: Slice) => Slice>> = {
  auth: keepOnly(['isLoggedIn', 'token', 'organization']),
  user: drop(['isGettingUserInfo']),
  fastinvoice: keepOnly(['fetchQueue']),
  reports: keepOnly(['fetchQueue']),
  invoices: keepOnly(['fetchQueue']),
};

/** Queues of unsent work: their records are checked one by one when restored. */
export const queueFields: Record<string, string[]> = { fastinvoice: ['fetchQueue'], reports: ['fetchQueue'], invoices: ['fetchQueue'] };

/** Slices the error screen's restart may clear, in its order: first these, then the login. Never the queues. */
export const clearableSlices: SliceName[][] = [['user', 'settings', 'notifications', 'pos'], ['auth']];

function keepOnly(fields: string[]) {
  return (slice: Slice) => Object.fromEntries(fields.filter((f) => f in slice).map((f) => [f, slice[f]]));
}

function drop(fields: string[]) {
  return (slice: Slice) => Object.fromEntries(Object.entries(slice).filter(([k]) => !fields.includes(k)));
}

/** The written form of a slice; also applied to what is read, so no progress flag is ever restored. */
export function filterSlice(name: string, slice: Slice): Slice {
  const filter = filters[name as SliceName];
  return filter ? filter(slice) : slice;
}

export function makePersistConfig(
  storage: PersistConfig<RootState>['storage'],
  getStoredState: () => Promise<Record<string, unknown> | undefined>,
  timeout?: number,
): PersistConfig<RootState> {
  return {
    key: 'root',
    keyPrefix: '',
    storage,
    whitelist: persistedSlices,
    stateReconciler: autoMergeLevel2,
    timeout,
    serialize: false,
    getStoredState: getStoredState as PersistConfig<RootState>['getStoredState'],
    transforms: Object.keys(filters).map((name) =>
      createTransform((inbound: Slice) => filterSlice(name, inbound), (outbound: Slice) => outbound, { whitelist: [name as SliceName] }),
    ),
  };
}

/**
 * Every change of a persisted slice is written within its dispatch: the login, the queues of
 * unsent work, shop mode and the terminals must not be lost when the app is closed right after.
 * A change of fields that are not written (a send's counter, a progress flag) writes nothing.
 */
export function mustWriteAtOnce(prev: RootState, next: RootState): boolean {
  const written = (state: RootState, slice: SliceName) => filterSlice(slice, state[slice] as unknown as Slice);
  return persistedSlices.some((slice) => prev[slice] !== next[slice] && !sameSlice(written(prev, slice), written(next, slice)));
}
