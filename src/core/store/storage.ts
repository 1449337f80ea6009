import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { stringEntries } from './stringEntries';

// Phones: the tokens go to the platform's secure store, the rest to plain storage.
const secure = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};

export const persistEntries = stringEntries(AsyncStorage, secure);
