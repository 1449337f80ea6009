// Wire records of the profile forms.

export interface BusinessDocument {
  fileType: number;
  /** Address of the stored file. */
  serverName: string;
}

export interface PersonalInfo {
  firstName: string;
  lastName: string;
  /** In a save "YYYY/MM/DD" (Gregorian, ASCII digits) or ""; in a load a date-and-time text. */
  birthDate: string;
  nationalCode: string;
}

export interface PersonalInfoReply extends Partial<PersonalInfo> {
  birthdayNationalCodeVerifyed?: boolean;
  documents?: BusinessDocument[] | null;
}

export interface Province {
  stateId: string | number;
  stateName: string;
}

export interface City {
  cityId: string | number;
  cityName: string;
}

/** The fields of a business save, in the order they are sent. */
export interface BusinessInfo {
  businessName: string;
  businessDescription: string;
  bNationalCode: string;
  sabtNumber: string;
  economicCode: string;
  messageToCustomer: string;
  isOfficialSubmited: boolean;
  isBusinessMoreThan6Mil: boolean;
  taxCode: string;
}

export interface BusinessInfoReply extends Partial<BusinessInfo> {
  businessRules?: string;
  documents?: BusinessDocument[] | null;
  state?: Province | null;
  city?: City | null;
  address?: string;
  postalCode?: string;
  localPhone?: string;
}

export interface BankInfo {
  shaba: string;
}

export interface BankInfoReply extends Partial<BankInfo> {
  shabaVerifyed?: boolean;
}

/** Body of the local save, in this order. */
export interface LocalInfo {
  state: string | number;
  city: string | number;
  address: string;
  postalCode: string;
  localPhoneNumber: string;
}

export interface FileRegistration {
  type: number;
  fileName: string | number;
}

/** File types of the registration and of `BusinessDocument.fileType`. */
export const FileType = {
  profilePicture: 1,
  establishmentCertificate: 3,
  introductionLetter: 4,
  nationalCard: 8,
} as const;
