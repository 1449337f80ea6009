import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has its own storage only.
export const persistStorage = AsyncStorage;
