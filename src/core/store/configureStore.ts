import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { generationMiddleware } from '../session/generation';
import { makePersistConfig, mustWriteAtOnce } from './persistConfig';
import { bindStore } from './registry';
import type { KeyValueStorage } from './splitStorage';
import type { AppAction, RootState } from './state';
import { persistStorage } from './storage';

export interface StoreOptions {
  /** The root reducer: the slice list of src/slices.ts (core names no feature). */
  reducer: Reducer<RootState, AppAction>;
  storage?: KeyValueStorage;
  /**
   * Restore time limit in ms; 0 (the default) waits for the storage however long it takes, since
   * starting from the initial state would write it over the stored login and queues.
   */
  timeout?: number;
}

export function configureStore(options: StoreOptions) {
  let persistor: Persistor | null = null;
  const writeAtOnce: Middleware<object, RootState> = (api) => (next) => (action) => {
    const prev = api.getState();
    const result = next(action);
    if (persistor && mustWriteAtOnce(prev, api.getState())) void persistor.flush();
    return result;
  };
  const reducer = persistReducer(makePersistConfig(options.storage ?? persistStorage, options.timeout ?? 0), options.reducer);
  const store = createStore(reducer, applyMiddleware(thunk, generationMiddleware, writeAtOnce));
  persistor = persistStore(store);
  bindStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type { AppDispatch } from './state';
