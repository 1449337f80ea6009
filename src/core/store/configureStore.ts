import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { AppConfig } from '../config';
import { generationMiddleware } from '../session/generation';
import type { EntryStore } from './entries';
import { filterSlice, makePersistConfig, mustWriteAtOnce, persistedSlices, queueFields } from './persistConfig';
import { bindStore } from './registry';
import { checkStored } from './restoreChecks';
import { createSliceWriter, type SliceWriter, type WriteHooks } from './sliceWriter';
import type { AppAction, RootState } from './state';
import { persistEntries } from './storage';
import { guardUnload } from './unloadGuard';
import { writeFailureHooks } from './writeFailure';

export interface StoreOptions {
  /** The root reducer: the slice list of src/slices.ts (core names no feature). */
  reducer: Reducer<RootState, AppAction>;
  storage?: EntryStore;
  /**
   * Restore time limit in ms; 0 (the default) waits for the storage however long it takes, since
   * starting from the initial state would write it over the stored login and queues.
   */
  timeout?: number;
  hooks?: WriteHooks;
  /** Awaited before the restore reads anything (the browser tab's turn to run the app). */
  beforeRestore?: () => Promise<void>;
  /** False while another tab runs the app: nothing is written then. */
  canWrite?: () => boolean;
}

let activeWriter: SliceWriter | null = null;

/** True while the last write of the record failed (the state is in memory only). */
export const isWriteFailing = (): boolean => activeWriter?.isFailing() ?? false;

/** True while a queued record is in memory only (its write failed or is on its way). */
export const hasUnsavedRecords = (): boolean => (activeWriter?.unsavedRecords() ?? 0) > 0;

/** The error screen's restart: stops writing, then removes the named slices' entries. */
export function clearPersistedSlices(names: string[]): Promise<void> {
  return activeWriter ? activeWriter.clear(names) : Promise.resolve();
}

export function configureStore(options: StoreOptions) {
  const rootReducer = options.reducer;
  const entries = options.storage ?? persistEntries;
  const hooks = options.hooks ?? writeFailureHooks();
  let readable = true;
  const canWrite = () => readable && (options.canWrite?.() ?? true);
  const writer = createSliceWriter(entries, AppConfig.storeVersion, hooks, canWrite, queueFields);
  activeWriter = writer;
  guardUnload(hasUnsavedRecords);

  const initial = rootReducer(undefined, { type: '@@quillora/INIT' }) as unknown as Record<string, unknown>;
  const initials = Object.fromEntries(persistedSlices.map((name) => [name, initial[name]]));
  const readStored = async () => {
    await options.beforeRestore?.();
    let raw: Record<string, unknown>;
    try {
      raw = await entries.readAll(persistedSlices);
    } catch (error) {
      // Starting from the initial state must not overwrite what could not be read.
      readable = false;
      hooks.onFail(error);
      return undefined;
    }
    const checked = checkStored(raw, initials, AppConfig.storeVersion, queueFields);
    for (const name of Object.keys(checked)) checked[name] = filterSlice(name, checked[name] as Record<string, unknown>);
    return Object.keys(checked).length > 0 ? checked : undefined;
  };

  let persistor: Persistor | null = null;
  const writeAtOnce: Middleware<object, RootState> = (api) => (next) => (action) => {
    const prev = api.getState();
    const result = next(action);
    if (persistor && mustWriteAtOnce(prev, api.getState())) void persistor.flush();
    return result;
  };
  const config = makePersistConfig(writer.storage as never, readStored, options.timeout ?? 0);
  const store = createStore(persistReducer(config, rootReducer), applyMiddleware(thunk, generationMiddleware, writeAtOnce));
  persistor = persistStore(store);
  bindStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
