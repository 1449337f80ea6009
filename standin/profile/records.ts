// The profile records the service keeps per account: identity, bank account, address, business,
// documents, business category and the phone code waiting to be confirmed.
import { accountData } from '../accountData';
import type { StandinState } from '../state';
import { cityById, provinceById, type City, type Province } from './places';

/** A registered file; its address is made from the id when it is answered, unless it is kept elsewhere. */
export interface Document {
  fileType: number;
  fileId: string;
  /** The address of a file the service keeps elsewhere, answered as it is. */
  address?: string;
}

export interface PersonalRecord {
  firstName: string;
  lastName: string;
  /** Date-and-time text, or null when none was given. */
  birthDate: string | null;
  nationalCode: string;
  birthdayNationalCodeVerifyed: boolean;
  documents: Document[];
}

export interface BusinessRecord {
  businessName: string;
  businessDescription: string;
  bNationalCode: string;
  sabtNumber: string;
  economicCode: string;
  messageToCustomer: string;
  isOfficialSubmited: boolean;
  isBusinessMoreThan6Mil: boolean;
  taxCode: string;
  businessRules: string;
  documents: Document[];
}

export interface LocalRecord {
  state: Province | null;
  city: City | null;
  address: string;
  postalCode: string;
  localPhone: string;
}

export interface ProfileRecords {
  personal: PersonalRecord | null;
  bank: { shaba: string; shabaVerifyed: boolean } | null;
  business: BusinessRecord | null;
  local: LocalRecord | null;
  subCategoryId: number | null;
  /** The code sent to a number, until it is confirmed. */
  pendingPhone: { number: string; code: string } | null;
}

/** Where a stored or seeded file is served. */
export const fileAddress = (apiUrl: string, id: string) => `${apiUrl}/statics/uploads/${id}`;

const emptyBusiness = (): BusinessRecord => ({
  businessName: '',
  businessDescription: '',
  bNationalCode: '',
  sabtNumber: '',
  economicCode: '',
  messageToCustomer: '',
  isOfficialSubmited: false,
  isBusinessMoreThan6Mil: false,
  taxCode: '',
  businessRules: '',
  documents: [],
});

export const emptyLocal = (): LocalRecord => ({ state: null, city: null, address: '', postalCode: '', localPhone: '' });

/** Documents as the service answers them: with the address of each file. */
export const withAddresses = (apiUrl: string, documents: Document[]) =>
  documents.map(({ fileType, fileId, address }) => ({ fileType, serverName: address ?? fileAddress(apiUrl, fileId) }));

/** Puts a document on the account's records: the national card (8) replaces the held one, the business papers add up. */
export function addDocument(records: ProfileRecords, doc: Document): void {
  if (doc.fileType === 8) {
    records.personal ??= { firstName: '', lastName: '', birthDate: null, nationalCode: '', birthdayNationalCodeVerifyed: false, documents: [] };
    records.personal.documents = [doc, ...records.personal.documents.filter((d) => d.fileType !== 8)];
  } else businessOf(records).documents.push(doc);
}

function seedFor(username: string): Partial<ProfileRecords> {
  const doc = (fileType: number, fileId: string): Document => ({ fileType, fileId });
  switch (username) {
    // Verified identity with the national card; every form filled; documents of three types.
    case 'merchant':
      return {
        personal: {
          firstName: 'سارا',
          lastName: 'رضایی',
          birthDate: '1990-05-12T00:00:00',
          nationalCode: '0084575948',
          birthdayNationalCodeVerifyed: true,
          documents: [doc(8, 'seed-national-card')],
        },
        bank: { shaba: 'IR062960000000100324200001', shabaVerifyed: true },
        business: {
          ...emptyBusiness(),
          businessName: 'فروشگاه سارا',
          businessDescription: 'فروش پوشاک زنانه و بچگانه در تهران',
          bNationalCode: '10101234567',
          sabtNumber: '452310',
          economicCode: '411145678912',
          isOfficialSubmited: true,
          isBusinessMoreThan6Mil: true,
          taxCode: '1234567890',
          businessRules: 'کالای فروخته شده تا هفت روز پس گرفته می\u200cشود',
          documents: [doc(3, 'seed-certificate'), doc(4, 'seed-letter'), doc(7, 'seed-other')],
        },
        local: {
          state: provinceById(8) ?? null,
          city: cityById(801) ?? null,
          address: 'خیابان ولیعصر، کوچه نسترن، پلاک 12',
          postalCode: '1417614411',
          localPhone: '02188776655',
        },
        subCategoryId: 101,
      };
    // Names given, nothing verified, no bank account yet.
    case 'orgmember':
      return {
        personal: {
          firstName: 'علی',
          lastName: 'کریمی',
          birthDate: null,
          nationalCode: '',
          birthdayNationalCodeVerifyed: false,
          documents: [],
        },
      };
    case 'org-baran':
      return {
        bank: { shaba: 'IR490170000000001234567890', shabaVerifyed: true },
        business: { ...emptyBusiness(), businessName: 'شرکت باران', businessDescription: 'پخش لوازم خانگی در سراسر کشور', isOfficialSubmited: true, taxCode: '9876543210' },
        subCategoryId: 502,
      };
    default:
      return {};
  }
}

const data = accountData<ProfileRecords>('profile', (accountId, state) => ({
  personal: null,
  bank: null,
  business: null,
  local: null,
  subCategoryId: null,
  pendingPhone: null,
  ...seedFor(state.accounts.get(accountId)?.username ?? ''),
}));

export const recordsOf = (state: StandinState, accountId: number): ProfileRecords => data.of(state, accountId);

export function businessOf(records: ProfileRecords): BusinessRecord {
  return (records.business ??= emptyBusiness());
}
