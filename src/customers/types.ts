// The customer records as the server and the phone's contacts give them.

/** A customer tag; told apart by `id` alone. */
export interface CustomerTag {
  id: number | string;
  title: string;
  createdOn?: string;
}

/** A customer as the server returns it; any text may be empty or missing. */
export interface Customer {
  code?: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  email?: string | null;
  nationalId?: string | null;
  isBusiness?: boolean;
  businessName?: string | null;
  state?: string | null;
  city?: string | null;
  location?: string | null;
  zipCode?: string | null;
  memo?: string | null;
  additionalInfo?: string | null;
  tags?: CustomerTag[] | null;
}

/** One contact of the phone, handed over as the contacts platform gave it. */
export interface PhoneContact {
  id?: string;
  givenName?: string;
  familyName?: string;
  company?: string;
  thumbnailPath?: string;
  phoneNumbers?: { number?: string }[];
  emailAddresses?: { email?: string }[];
}

/** A customer's own fields, as the editor holds them and the create or update sends them. */
export interface CustomerFields {
  code: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** Kept as the server gave it until changed, null included. */
  nationalId: string | null;
  isBusiness: boolean;
  businessName: string;
  additionalInfo: string;
  email: string;
  location: string;
  state: string;
  memo: string;
  zipCode: string;
  city: string;
}

/** The body of a create (POST "/customer") or an update (PUT "/customer/{code}"). */
export interface CustomerBody extends CustomerFields {
  userPhotoFileId?: null;
  isLegal?: true;
  clientId: string;
  clientVersion: string;
  tagIds: CustomerTag['id'][];
}

/** The body of the create-or-find call: a typed phone number and nothing else filled in. */
export interface CreateOrFindBody {
  phone: string;
  userPhotoFileId: '';
  email: '';
  firstName: '';
  lastName: '';
  businessName: '';
  additionalInfo: '';
  zipCode: '';
  state: '';
  city: '';
  location: '';
  memo: '';
  isBusiness: false;
  nationalId: '';
}

/** What the contact picker needs of the phone's contacts. */
export interface ContactsPlatform {
  /** Android asks for READ_CONTACTS before every read; true only when granted. Elsewhere always true. */
  requestPermission(): Promise<boolean>;
  readAll(): Promise<PhoneContact[]>;
  /** The contacts matching a text; the platform decides which fields match. */
  readMatching(text: string): Promise<PhoneContact[]>;
}
