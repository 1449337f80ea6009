import { configureStore, type StoreOptions } from '@/core/store/configureStore';
import { rootReducer } from './slices';

/** The app's store over the slice list. */
export function createAppStore(options: Omit<StoreOptions, 'reducer'> = {}) {
  return configureStore({ reducer: rootReducer, ...options });
}
