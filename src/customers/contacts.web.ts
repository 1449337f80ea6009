import type { ContactsPlatform } from './types';

// A browser has no phone book: an empty list, and nothing is asked.
export const platformContacts: ContactsPlatform = {
  requestPermission: async () => true,
  readAll: async () => [],
  readMatching: async () => [],
};
