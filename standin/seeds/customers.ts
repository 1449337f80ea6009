// Customer books and tags of the seeded accounts, and the generator of bulk customer rows.

export interface SeedTag {
  /**
   * Customers point to their tags by this number through `tagIds`.
   */
  id: number;
  title: string;
  createdOn: string;
}

/**
 * No field is optional: a detail that was not given is an empty text, so readers need no check for
 * undefined.
 */
export interface StoredCustomer {
  /**
   * A letter for the book and a number. The letters differ between the books and the generated
   * rows, so codes do not meet.
   */
  code: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  nationalId: string;
  isBusiness: boolean;
  businessName: string;
  state: string;
  city: string;
  location: string;
  zipCode: string;
  memo: string;
  additionalInfo: string;
  /**
   * Ids from the `tags` of the same book; a row with tags therefore belongs in a book built with
   * them.
   */
  tagIds: number[];
  /**
   * An ISO text in UTC, which sorts by time when compared as text.
   */
  createdOn: string;
}

export interface SeedBook {
  tags: SeedTag[];
  /** Newest first, the order the list answers in. */
  customers: StoredCustomer[];
}

/**
 * The spread copies just the top level, so customers without tags of their own share this one
 * `tagIds` array. Replace the array to tag a customer; a push would tag all of them. The type
 * leaves out `code` and `createdOn`, so each builder has to supply them.
 */
const blank: Omit<StoredCustomer, 'code' | 'createdOn'> = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  nationalId: '',
  isBusiness: false,
  businessName: '',
  state: '',
  city: '',
  location: '',
  zipCode: '',
  memo: '',
  additionalInfo: '',
  tagIds: [],
};

/**
 * Named because the tag list and the customer rows must use the same numbers.
 */
const SPECIAL = 1;
const WHOLESALE = 2;

/**
 * A function, so that each book gets tag objects of its own and a renamed tag in one does not show
 * in another.
 */
const seedTags = (): SeedTag[] => [
  { id: SPECIAL, title: 'مشتریان ویژه', createdOn: '2026-01-10T08:00:00Z' },
  { id: WHOLESALE, title: 'عمده‌فروشان', createdOn: '2026-01-11T08:00:00Z' },
];

/**
 * A row states just the known details; `book` fills in the rest from `blank`.
 */
type Row = Partial<StoredCustomer>;

/**
 * Sets the four address fields together. Spread into a row, it replaces address keys written
 * before it, the empty default for the zip code included.
 */
const tehran = (location: string, zipCode = ''): Row => ({ state: 'تهران', city: 'تهران', location, zipCode });
const isfahan = (location: string, zipCode = ''): Row => ({ state: 'اصفهان', city: 'اصفهان', location, zipCode });

// The merchant's book, in the order it was filled (the list shows the last first).
const merchantRows: Row[] = [
  { firstName: 'مریم', lastName: 'حسینی', phone: '09121234567', email: 'maryam.hosseini@example.test', nationalId: '0012345678', tagIds: [SPECIAL, WHOLESALE], ...tehran('خیابان ولیعصر، کوچه نهم، پلاک ۱۲', '1591634311') },
  { isBusiness: true, businessName: 'شرکت آرمان', firstName: 'رضا', lastName: 'کریمی', phone: '09123456789', nationalId: '411134567891', email: 'info@arman.example.test', tagIds: [WHOLESALE], ...tehran('میدان آرژانتین، برج آرمان، طبقه ۴') },
  { firstName: 'علی', lastName: 'حسینی', phone: '09131112233', ...isfahan('خیابان چهارباغ عباسی') },
  { firstName: 'زهرا', lastName: 'احمدی', phone: '09351234001', tagIds: [SPECIAL] },
  { firstName: 'محمد', lastName: 'رضایی', phone: '09351234002', ...tehran('خیابان انقلاب، نبش فخر رازی') },
  { firstName: 'فاطمه', lastName: 'محمدی', phone: '09351234003', email: 'f.mohammadi@example.test' },
  { firstName: 'حسین', lastName: 'موسوی', phone: '09351234004', ...isfahan('خیابان نظر شرقی') },
  { phone: '09120000001' },
  { email: 'only.email@example.test' },
  { firstName: 'سارا', lastName: 'جعفری', phone: '09351234005' },
  { isBusiness: true, businessName: 'فروشگاه پارس', firstName: 'امیر', lastName: 'صادقی', phone: '09351234006', nationalId: '411198765432', ...isfahan('بازار بزرگ، سرای مخلص') },
  { firstName: 'نرگس', lastName: 'حسینی', phone: '09351234007', memo: 'پیش از ارسال تماس گرفته شود' },
  { firstName: 'مهدی', lastName: 'کاظمی', phone: '09351234008' },
  { firstName: 'لیلا', lastName: 'نوری', phone: '09351234009', ...tehran('شهرک غرب، بلوار فرحزادی') },
  { firstName: 'حمید', lastName: 'قاسمی', phone: '09351234010', tagIds: [WHOLESALE] },
  { firstName: 'مینا', lastName: 'عباسی', phone: '09351234011' },
  { firstName: 'سعید', lastName: 'رحیمی', phone: '09351234012', additionalInfo: 'مشتری حضوری' },
  { isBusiness: true, businessName: 'پخش البرز', firstName: 'کامران', lastName: 'یوسفی', phone: '09351234013', nationalId: '411122223333', tagIds: [WHOLESALE], ...tehran('جاده مخصوص، کیلومتر ۹') },
  { firstName: 'پریسا', lastName: 'مرادی', phone: '09351234014' },
  { firstName: 'بهرام', lastName: 'حیدری', phone: '09351234015', ...isfahan('خیابان هزار جریب') },
  { firstName: 'الهام', lastName: 'شریفی', phone: '09351234016' },
  { firstName: 'جواد', lastName: 'حسینی', phone: '09351234017' },
  { firstName: 'شیما', lastName: 'ملکی', phone: '09351234018', email: 'shima.maleki@example.test' },
  { firstName: 'کیوان', lastName: 'زمانی', phone: '09351234019' },
  { firstName: 'نازنین', lastName: 'طاهری', phone: '09351234020', tagIds: [SPECIAL] },
  { firstName: 'بابک', lastName: 'اکبری', phone: '09351234021' },
  { firstName: 'رویا', lastName: 'فرهادی', phone: '09351234022', ...tehran('تجریش، خیابان دربند') },
  { firstName: 'امید', lastName: 'نصیری', phone: '09351234023' },
  { firstName: 'هانیه', lastName: 'بهرامی', phone: '09351234024' },
  { firstName: 'پیمان', lastName: 'سلیمانی', phone: '09351234025' },
];

// The person who is also a member of the organization keeps a small book of his own.
const orgmemberRows: Row[] = [
  { firstName: 'شخصی', lastName: 'یکم', phone: '09191110001' },
  { firstName: 'شخصی', lastName: 'دوم', phone: '09191110002' },
  { firstName: 'شخصی', lastName: 'سوم', phone: '09191110003' },
];

/**
 * This book is built with the tag list although no row uses a tag, so the organization starts with
 * tags and no tagged customers.
 */
const organizationRows: Row[] = [
  { isBusiness: true, businessName: 'باران نو', phone: '09192220001', ...tehran('خیابان شریعتی') },
  { firstName: 'سپیده', lastName: 'بارانی', phone: '09192220002' },
  { firstName: 'آرش', lastName: 'بارانی', phone: '09192220003' },
  { firstName: 'ترانه', lastName: 'بارانی', phone: '09192220004', ...isfahan('خیابان توحید') },
];

/**
 * Numbers and dates the rows in the order they were filled in, then turns the list round. The
 * merchant's first row becomes m1001 and ends up last, while the thirtieth, m1030, opens the list.
 */
function book(prefix: string, rows: Row[], withTags: boolean): SeedBook {
  // Later spreads win: the row over the blanks, then code and date over both. Months count from 0,
  // so the dates start on 1 February 2026 and rise by one hour per row (3,600,000 ms); the third
  // row is dated 02:00. Rising dates make the reversed list newest first.
  const customers = rows.map((row, i) => ({
    ...blank,
    ...row,
    code: `${prefix}${1001 + i}`,
    createdOn: new Date(Date.UTC(2026, 1, 1) + i * 3600_000).toISOString(),
  }));
  // `reverse` works in place, which is harmless here because `map` has just made the array; the
  // source rows keep their order.
  return { tags: withTags ? seedTags() : [], customers: customers.reverse() };
}

/** The book of a seeded account by username; none for the others. */
export function seedBook(username: string): SeedBook {
  // The names must match the usernames in the account seeds. A sign-up or a renamed account gets
  // the empty book at the end, without an error.
  if (username === 'merchant') return book('m', merchantRows, true);
  if (username === 'orgmember') return book('p', orgmemberRows, false);
  if (username === 'org-baran') return book('o', organizationRows, true);
  return { tags: [], customers: [] };
}

/**
 * With the twenty last names below this gives 400 different full names; row 400 starts over with
 * the first pair.
 */
const firstNames = ['آرمین', 'بهار', 'پرهام', 'تینا', 'ثمین', 'جمشید', 'چکاوک', 'حسام', 'خاطره', 'داریوش', 'رها', 'ژاله', 'سامان', 'شیرین', 'طاها', 'فرناز', 'کاوه', 'گلاره', 'مانی', 'نیلوفر'];
const lastNames = ['اسدی', 'برومند', 'پاکزاد', 'تهرانی', 'جلالی', 'خسروی', 'دانشور', 'رستمی', 'زارعی', 'ستوده', 'شاکری', 'صفایی', 'فتحی', 'قربانی', 'کیانی', 'لطفی', 'مشهدی', 'نادری', 'وکیلی', 'یزدانی'];

/** N generated customers, the same rows on every run; codes start with "g" so none meets a seed. */
export function generatedCustomers(count: number): StoredCustomer[] {
  // Filled oldest first and turned round at the end. A count of 0 gives an empty list.
  const rows: StoredCustomer[] = [];
  for (let i = 0; i < count; i++) {
    // Everything is derived from `i`, with no random part. The first name changes with each row
    // and the last name after every twenty: row 21 takes the second of both. Its code is g100022
    // and its phone 09123000021, and being odd it gets the Tehran address. The dates rise by one
    // second from 1 March 2026.
    rows.push({
      ...blank,
      code: `g${100001 + i}`,
      firstName: firstNames[i % firstNames.length],
      lastName: lastNames[Math.floor(i / firstNames.length) % lastNames.length],
      phone: '0912' + String(3000000 + i).padStart(7, '0'),
      ...(i % 2 ? tehran('') : isfahan('')),
      createdOn: new Date(Date.UTC(2026, 2, 1) + i * 1000).toISOString(),
    });
  }
  // Newest first, the same order as the seeded books, so both kinds of rows can be listed alike.
  return rows.reverse();
}
