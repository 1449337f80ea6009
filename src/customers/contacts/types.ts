import type { PhoneContact } from '../types';

// What the contact picker needs of the phone's contacts.
export interface ContactsPlatform {
  /** Android asks for READ_CONTACTS before every read; true only when granted. Elsewhere always true. */
  requestPermission(): Promise<boolean>;
  readAll(): Promise<PhoneContact[]>;
  /** The contacts matching a text; the platform decides which fields match. */
  readMatching(text: string): Promise<PhoneContact[]>;
}
