// Seeded accounts, organizations and the version answer. The passwords are test data of the stand-in.

export interface VersionInfo {
  /**
   * Seeded as 1.0.0, below the matching Latest field (1.16.1 for Android, 1.11.0 for iOS).
   */
  invoiceandroidVersion: string;
  invoiceiosVersion: string;
  invoiceandroidVersionLatest: string;
  invoiceiosVersionLatest: string;
  /**
   * The three addresses are built from the API's base address in seedVersion.
   */
  invoiceAndroidUpdateURL: string;
  invoiceIosUpdateURL: string;
  invoiceUpdateURL: string;
}

/**
 * The Checks route sends this object as it stands, so renaming a key changes the reply.
 */
export interface Checks {
  bankinfo: boolean;
  businessinfo: boolean;
  category: boolean;
  personalinfo: boolean;
  phonenumber: boolean;
}

/** The profile record, less `id` and `username`, which the account holds. */
export interface ProfileFields {
  /**
   * Not nullable: sign-up lowercases the address of each existing account to find duplicates, and
   * null would throw there.
   */
  email: string;
  firstName: string | null;
  lastName: string | null;
  profilePicture: string;
  businessName: string | null;
  isBusiness: boolean;
  isVerified: boolean;
  phoneNumber: string | null;
  /**
   * Null is a third state besides true and false; the seeds use it where there is no phone number.
   */
  phoneVerified: boolean | null;
  webappURL: string | null;
  qlnkURL: string | null;
}

export interface SeedAccount {
  /**
   * The catalogue seeds are chosen by this id. Changing it here alone leaves the account with an
   * empty catalogue.
   */
  id: number;
  /**
   * The customer books and the organizations' member lists refer to this name, so a rename has to
   * be made there too.
   */
  username: string;
  password: string;
  /** The user info's role claim: absent, one text, or a list. */
  roles?: string | string[];
  /**
   * Partial, because the seeds leave out fields such as profilePicture and isVerified; whoever
   * builds the account has to supply them.
   */
  profile: Partial<ProfileFields>;
  checks: Checks;
  autoWithdraw: boolean;
  /**
   * A whole number, lowered by withdrawals and quoted in tomans by their refusal message.
   */
  balance: number;
  /** The profile carries a short-link template of its own (`qlnkURL`). */
  ownShortLink?: boolean;
}

export interface SeedOrganization {
  /**
   * The seed below uses the same text as the username of the organization's account, and the
   * customer book is looked up by that username.
   */
  organizationClientId: string;
  name: string;
  logoUri: string;
  /**
   * The password sits on the organization, which is why the account type below omits it.
   */
  password: string;
  /** Usernames of the people who may act for it. */
  members: string[];
  /** The organization's own account: what its token sees. */
  account: Omit<SeedAccount, 'password' | 'roles'>;
}

/**
 * One object shared by several seeds. Code that changes an account's flags must work on a copy, or
 * the change shows up in the other accounts; the seed with differing flags spreads it first.
 */
const allChecks: Checks = { bankinfo: true, businessinfo: true, category: true, personalinfo: true, phonenumber: true };

/**
 * The four people cover the forms of the role claim: absent, a single text (two different ones)
 * and a list. Their balances range from 0 to 1,250,000, so a withdrawal can be both accepted and
 * refused.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    id: 1001,
    username: 'merchant',
    password: 'merchant-pass-1',
    profile: {
      email: 'merchant@example.test',
      firstName: 'سارا',
      lastName: 'رضایی',
      businessName: 'فروشگاه سارا',
      phoneNumber: '09120000001',
      phoneVerified: true,
    },
    checks: allChecks,
    autoWithdraw: false,
    balance: 1_250_000,
    ownShortLink: true,
  },
  {
    id: 1002,
    username: 'orgmember',
    password: 'orgmember-pass-1',
    roles: 'Organization',
    profile: {
      email: 'orgmember@example.test',
      firstName: 'علی',
      lastName: 'کریمی',
      businessName: null,
      phoneNumber: '09120000002',
      phoneVerified: true,
    },
    checks: { ...allChecks, bankinfo: false, category: false },
    autoWithdraw: true,
    balance: 40_000,
  },
  {
    id: 1003,
    username: 'seller',
    password: 'seller-pass-1',
    roles: 'tindara',
    profile: {
      email: 'seller@example.test',
      firstName: 'مریم',
      lastName: 'احمدی',
      businessName: null,
      phoneNumber: null,
      phoneVerified: null,
    },
    checks: { bankinfo: false, businessinfo: false, category: false, personalinfo: true, phonenumber: false },
    autoWithdraw: false,
    balance: 0,
  },
  {
    id: 1004,
    username: 'orgseller',
    password: 'orgseller-pass-1',
    roles: ['Organization', 'tindara'],
    profile: {
      email: 'orgseller@example.test',
      firstName: 'رضا',
      lastName: 'موسوی',
      businessName: null,
      phoneNumber: '09120000004',
      phoneVerified: false,
    },
    checks: allChecks,
    autoWithdraw: false,
    balance: 0,
  },
];

/**
 * Each member must match a username in SEED_ACCOUNTS. The account's id, 2001, lies apart from the
 * people's 1001 to 1004 and is also the key of its catalogue.
 */
export const SEED_ORGANIZATIONS: SeedOrganization[] = [
  {
    organizationClientId: 'org-baran',
    name: 'شرکت باران',
    logoUri: '',
    password: 'baran-org-pass-1',
    members: ['orgmember', 'orgseller'],
    account: {
      id: 2001,
      username: 'org-baran',
      profile: {
        email: 'baran@example.test',
        firstName: null,
        lastName: null,
        businessName: 'شرکت باران',
        phoneNumber: '02100000001',
        phoneVerified: true,
      },
      checks: allChecks,
      autoWithdraw: false,
      balance: 8_400_000,
    },
  },
];

/** The version answer: no forced update for the app's builds, and no newer build. */
export function seedVersion(apiUrl: string): VersionInfo {
  // The paths begin with a slash, so `apiUrl` has to come without one at its end.
  return {
    invoiceandroidVersion: '1.0.0',
    invoiceiosVersion: '1.0.0',
    invoiceandroidVersionLatest: '1.16.1',
    invoiceiosVersionLatest: '1.11.0',
    invoiceAndroidUpdateURL: apiUrl + '/download/android',
    invoiceIosUpdateURL: apiUrl + '/download/ios',
    invoiceUpdateURL: apiUrl + '/download',
  };
}
