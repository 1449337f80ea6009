import { platformContacts } from './contacts';
import type { ContactsPlatform } from './types';

let platform: ContactsPlatform = platformContacts;

/** Replaces the contacts platform (tests install an in-memory book); returns the one replaced. */
export function installContacts(next: ContactsPlatform): ContactsPlatform {
  const previous = platform;
  platform = next;
  return previous;
}

export const getContacts = (): ContactsPlatform => platform;
