/*
 * Checks the pure functions of the customer form: the label, the e-mail test, the checks before
 * saving, the cleaning of typed input, contact import and the request bodies. The cases are mostly
 * tables that give one input and its exact result. The `form` helper supplies a filled natural
 * person, so a case names just the fields it is about. Order is part of what is tested: which
 * label source wins, which failed check is reported, and how the keys of a body follow each other.
 */
import { AppConfig } from '@/core/config';
import {
  createCustomerBody,
  createOrFindBody,
  customerForm,
  importContact,
  isEmail,
  newCustomerForm,
  normaliseInput,
  switchType,
  updateCustomerBody,
  validateCustomerForm,
  type CustomerForm,
} from '../form';
import { getCustomerLabel } from '../label';

// The rows go from the strongest source to the weakest: business name, names, phone, e-mail, code,
// then a fixed text. Rows with several fields show which one wins, so `{ phone, email, code }`
// gives the phone. An empty string or null counts as missing, and a lone name gets no stray blank.
describe('getCustomerLabel', () => {
  it.each([
    ['a business name wins over the names, whatever the type says', { businessName: 'شرکت آرمان', isBusiness: false, firstName: 'رضا', lastName: 'کریمی' }, 'شرکت آرمان'],
    ['both names, joined by a blank', { firstName: 'مریم', lastName: 'حسینی', phone: '0912' }, 'مریم حسینی'],
    ['a first name alone', { firstName: 'مریم', lastName: '' }, 'مریم'],
    ['a last name alone', { lastName: 'حسینی', firstName: null }, 'حسینی'],
    ['a phone and an e-mail give the phone', { phone: '09121234567', email: 'a@b.co', code: 'x' }, '09121234567'],
    ['an e-mail alone', { email: 'a@b.co', code: 'x' }, 'a@b.co'],
    ['only a code', { code: 'm1001' }, 'مشتری m1001'],
    ['an empty record', {}, 'مشتری بدون نام'],
    ['no record at all', null, 'مشتری بدون نام'],
  ])('%s', (_, customer, label) => expect(getCustomerLabel(customer)).toBe(label));
});

// The last part of a domain needs at least two characters and no digit, so `example.c` and
// `example.c0m` fail. A bracketed address needs four numbers, whatever their size. The text is not
// trimmed first: a leading blank fails.
describe('the e-mail test', () => {
  it.each([
    ['maryam@example.com', true],
    ['m.hosseini@mail.example.ir', true],
    ['user@[1.2.3.4]', true],
    ['user@[999.2.3.4]', true],
    ['"two words"@example.com', true],
    ['a-b@my-host.co', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['a..b@example.com', false],
    ['a@b@example.com', false],
    [' maryam@example.com', false],
    ['user@[1.2.3]', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isEmail(text)).toBe(ok));
});

/**
 * `fields` is spread last so that a case can override the defaults. With no override the form
 * passes validation, so a failure below comes from the fields the case sets.
 */
const form = (fields: Partial<CustomerForm> = {}): CustomerForm => ({ ...newCustomerForm(), firstName: 'نیما', lastName: 'پارسا', phone: '0910', ...fields });

// Just one problem is reported at a time. The row with an empty phone and the e-mail `bad` expects
// the phone message, which fixes the phone check ahead of the e-mail check.
describe('the checks before saving, in order, with the field to focus', () => {
  it.each([
    ['first name and phone empty: only the first name', { firstName: '', phone: '' }, 'لطفا نام را وارد نمایید', 'firstName'],
    ['no last name', { lastName: '' }, 'لطفا نام خانوادگی را وارد نمایید', 'lastName'],
    ['no phone', { phone: '', email: 'bad' }, 'لطفا شماره تلفن را وارد نمایید', 'phone'],
    ['a bad e-mail before a missing business name', { email: 'a@b', isBusiness: true }, 'ایمیل وارد شده معتبر نیست', 'email'],
    ['a legal person without a business name, last', { isBusiness: true }, 'لطفا نام کسب و کار مشتری حقوقی را وارد نمایید', 'businessName'],
  ])('%s', (_, fields, text, field) => expect(validateCustomerForm(form(fields))).toEqual({ text, field }));

  // Null means the form may be saved. The empty string fails `isEmail` but passes here, because
  // the e-mail is optional.
  it.each([
    ['an empty e-mail', {}],
    ['blanks count as filled', { firstName: ' ', lastName: ' ', phone: ' ' }],
    ['a legal person with its name', { isBusiness: true, businessName: 'پارس' }],
  ])('%s passes', (_, fields) => expect(validateCustomerForm(form(fields))).toBeNull());
});

describe('typed input', () => {
  // In a phone a leading +98 becomes 0 and Persian digits become Latin ones. A later +98 stays, so
  // `+98912+98` gives `0912+98`. An e-mail keeps its +98. `as const` keeps the field names literal
  // for the typed parameter.
  it.each([
    ['phone', '+98۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['phone', '+98912+98', '0912+98'],
    ['zipCode', '۱۲۳۴۵', '12345'],
    ['email', '+98@x.co', '+98@x.co'],
  ] as const)('%s: %j is stored as %j', (field, typed, stored) => expect(normaliseInput(field, typed)).toBe(stored));

  it('a type switch clears the national code both ways and keeps the business name', () => {
    const legal = switchType(form({ nationalId: '0012345678' }), true);
    expect(legal).toMatchObject({ isBusiness: true, nationalId: '' });
    // The first switch already emptied the national code, so a new one is set here; otherwise the
    // second clearing would prove nothing.
    const natural = switchType({ ...legal, nationalId: '4111', businessName: 'پارس' }, false);
    expect(natural).toMatchObject({ isBusiness: false, nationalId: '', businessName: 'پارس' });
    expect(createCustomerBody(natural).businessName).toBe('پارس');
  });
});

describe('contact import', () => {
  // The old values differ from the contact's, so both a replaced field and a kept one show up.
  // City, national code and type must survive an import.
  const before = form({ email: 'old@x.co', businessName: 'قدیم', city: 'تهران', nationalId: '1', isBusiness: false });
  it.each([
    [
      'every field the contact has',
      { givenName: 'سارا', familyName: 'جعفری', company: 'پارس', phoneNumbers: [{ number: '+98 912 123 4567' }, { number: '0' }], emailAddresses: [{ email: 's@x.co' }] },
      { firstName: 'سارا', lastName: 'جعفری', businessName: 'پارس', phone: '09121234567', email: 's@x.co' },
    ],
    ['a contact with a name only clears the rest', { givenName: 'سارا' }, { firstName: 'سارا', lastName: '', businessName: '', phone: '', email: '' }],
  ])('%s', (_, contact, copied) => {
    // Copied fields are replaced even when the contact lacks them, so one person's old e-mail
    // cannot stay beside another's name. Of several numbers the first is taken: `+98 912 123 4567`
    // becomes `09121234567`.
    const after = importContact(before, contact);
    expect(after).toEqual({ ...before, ...copied });
  });
});

describe('the bodies', () => {
  // Starts from a record with a null national code, no e-mail and tags that carry more than an id,
  // to show what each body makes of them.
  const edited = customerForm({
    code: 'm1001', firstName: 'مریم', lastName: 'حسینی', phone: '09121234567', nationalId: null, isBusiness: false,
    city: 'تهران', tags: [{ id: 1, title: 'مشتریان ویژه', createdOn: 'x' }, { id: 2, title: 'عمده‌فروشان' }],
  });

  it('a creation: its keys in order, no code, no photo, always legal, and the tag ids', () => {
    const body = createCustomerBody({ ...form({ city: 'اصفهان' }), tags: edited.tags });
    // Comparing the key list as an array makes a missing, added or moved key fail, which
    // `toMatchObject` alone would not notice.
    expect(Object.keys(body)).toEqual([
      'code', 'firstName', 'lastName', 'phone', 'nationalId', 'isBusiness', 'businessName', 'additionalInfo', 'email',
      'location', 'state', 'memo', 'zipCode', 'city', 'userPhotoFileId', 'isLegal', 'clientId', 'clientVersion', 'tagIds',
    ]);
    expect(body).toMatchObject({ code: '', userPhotoFileId: null, isLegal: true, isBusiness: false, city: 'اصفهان', tagIds: [1, 2] });
    expect(body).toMatchObject({ clientId: AppConfig.clientId, clientVersion: AppConfig.version });
  });

  it('an update: the code, the record’s own national id untouched, no photo or legal flag', () => {
    const body = updateCustomerBody(edited);
    expect(Object.keys(body)).toEqual([
      'code', 'firstName', 'lastName', 'phone', 'nationalId', 'isBusiness', 'businessName', 'additionalInfo', 'email',
      'location', 'state', 'memo', 'zipCode', 'city', 'clientId', 'clientVersion', 'tagIds',
    ]);
    // The null national code goes back as null, while the e-mail the record lacks is sent as an
    // empty string.
    expect(body).toMatchObject({ code: 'm1001', nationalId: null, email: '', city: 'تهران', tagIds: [1, 2] });
  });

  it('create-or-find: the phone, then empty texts, no code, tags or client', () => {
    const body = createOrFindBody('09121234567');
    // Entries fix order and values together. The photo id is an empty string here but null in a
    // creation body.
    expect(Object.entries(body)).toEqual([
      ['phone', '09121234567'], ['userPhotoFileId', ''], ['email', ''], ['firstName', ''], ['lastName', ''], ['businessName', ''],
      ['additionalInfo', ''], ['zipCode', ''], ['state', ''], ['city', ''], ['location', ''], ['memo', ''], ['isBusiness', false], ['nationalId', ''],
    ]);
  });

  it('a new form takes the phone it is given', () => {
    expect(newCustomerForm('09127654321')).toMatchObject({ phone: '09127654321', isBusiness: false, tags: [] });
  });
});
