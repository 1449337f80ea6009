import * as Contacts from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import type { ContactsPlatform, PhoneContact } from './types';

const FIELDS = [Contacts.Fields.FirstName, Contacts.Fields.LastName, Contacts.Fields.Company, Contacts.Fields.PhoneNumbers, Contacts.Fields.Emails, Contacts.Fields.Image];

function toPhoneContact(c: Contacts.Contact): PhoneContact {
  return {
    id: (c as { id?: string }).id,
    givenName: c.firstName ?? '',
    familyName: c.lastName ?? '',
    company: c.company ?? '',
    thumbnailPath: c.imageAvailable ? (c.image?.uri ?? '') : '',
    phoneNumbers: (c.phoneNumbers ?? []).map((p) => ({ number: p.number ?? '' })),
    emailAddresses: (c.emails ?? []).map((e) => ({ email: e.email ?? '' })),
  };
}

async function read(name?: string): Promise<PhoneContact[]> {
  // iOS reads only after its own one-time prompt; Android's permission is asked before every read.
  if (Platform.OS === 'ios') await Contacts.requestPermissionsAsync();
  const { data } = await Contacts.getContactsAsync(name ? { fields: FIELDS, name } : { fields: FIELDS });
  return data.map(toPhoneContact);
}

export const platformContacts: ContactsPlatform = {
  async requestPermission() {
    if (Platform.OS !== 'android') return true;
    try {
      return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  readAll: () => read(),
  readMatching: (text) => read(text),
};
