// "/v1/user": the profile forms: phone verification, identity, bank account, address, business,
// provinces and cities, business categories. Each save marks its profile check.
import { randomInt } from 'node:crypto';
import { bearer, type RouteFamily } from '../app';
import { badRequest, isRecord, json, member, queryValue, send, type Ctx } from '../http';
import { birthDateOf, isMobileNumber, isNationalCode, isShaba } from '../profile/checks';
import { CATEGORIES, citiesOf, cityById, PROVINCES, provinceById } from '../profile/places';
import { businessOf, emptyLocal, recordsOf, withAddresses } from '../profile/records';
import type { Account, StandinState } from '../state';

/**
 * Reads and saves the parts of an account's profile, and serves the places and categories the
 * forms choose from. Routes are registered through one helper that resolves the grant to an
 * account before the handler runs. Form data lives in the account's profile records, while names,
 * the verified phone number and the check flags are written to the account itself. Phone
 * verification takes two calls in order: the first leaves a pending code, the second consumes it.
 */
const texts = {
  noBody: 'اطلاعاتی ارسال نشده است',
  badNumber: 'شماره موبایل باید 11 رقم و با 09 شروع شود',
  noCode: 'ابتدا کد فعال سازی را درخواست کنید',
  wrongCode: 'کد وارد شده اشتباه است',
  badNationalCode: 'کد ملی معتبر نیست',
  badBirthDate: 'تاریخ تولد معتبر نیست',
  verified: 'اطلاعات هویتی تایید شده و قابل تغییر نیست',
  badShaba: 'شماره شبا معتبر نیست',
  badState: 'استان انتخاب شده معتبر نیست',
  badCity: 'شهر انتخاب شده معتبر نیست',
  badCategory: 'دسته بندی معتبر نیست',
};

/**
 * Missing and null values become an empty string and other values are turned into text, so the
 * number 12345 reads as "12345".
 */
const text = (body: unknown, name: string): string => {
  const value = member(body, name);
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

/**
 * Runs act with the account behind the grant, and not at all without a grant. The cast relies on
 * every grant naming an account present in state.accounts. The file routes use this too.
 */
export function withAccount(state: StandinState, ctx: Ctx, act: (account: Account) => void): void {
  const grant = bearer(ctx, state);
  if (grant) act(state.accounts.get(grant.accountId) as Account);
}

const profile: RouteFamily = ({ api, state }) => {
  // Wraps a handler so that it receives the account as well; reference lists registered this way
  // therefore need a grant too.
  const on = (method: 'get' | 'post', path: string, act: (ctx: Ctx, account: Account) => void) =>
    api[method](path, (ctx) => withAccount(state, ctx, (account) => act(ctx, account)));
  const records = (_ctx: Ctx, account: Account) => recordsOf(state, account.id);
  // Answers the refusal itself; a caller that gets false must return without writing.
  const needBody = (ctx: Ctx): boolean => {
    if (isRecord(ctx.body) && !ctx.bodyError) return true;
    badRequest(ctx.res, { body: texts.noBody });
    return false;
  };

  on('post', '/v1/user/PhoneNumber', (ctx, account) => {
    if (!needBody(ctx)) return;
    const number = member(ctx.body, 'number');
    if (!isMobileNumber(number)) return badRequest(ctx.res, { number: texts.badNumber });
    // randomInt excludes its upper bound, so codes run from 10000 to 99999, five digits without a
    // leading zero. A new request replaces the pending pair, and the earlier code stops working.
    records(ctx, account).pendingPhone = { number: number as string, code: String(randomInt(10000, 100000)) };
    json(ctx.res, 200, true);
  });

  on('post', '/v1/user/VerifyPhoneNumber', (ctx, account) => {
    if (!needBody(ctx)) return;
    const r = records(ctx, account);
    if (!r.pendingPhone) return badRequest(ctx.res, { code: texts.noCode });
    // A wrong code leaves the pending pair in place, so the right one can still be entered.
    if (text(ctx.body, 'code') !== r.pendingPhone.code) return badRequest(ctx.res, { code: texts.wrongCode });
    // The number that was sent the code is copied, not one from this body, so a different number
    // cannot be slipped in at this step.
    Object.assign(account.profile, { phoneNumber: r.pendingPhone.number, phoneVerified: true });
    account.checks.phonenumber = true;
    // Makes the code good for one use: a second call is told to request a code first.
    r.pendingPhone = null;
    json(ctx.res, 200, true);
  });

  on('get', '/v1/user/BusinessPersonalinfo', (ctx, account) => {
    const personal = records(ctx, account).personal;
    // With no identity saved, the empty value itself is answered and the documents are not
    // touched.
    json(ctx.res, 200, personal && { ...personal, documents: withAddresses(ctx.apiUrl, personal.documents) });
  });
  on('post', '/v1/user/BusinessPersonalinfo', (ctx, account) => {
    if (!needBody(ctx)) return;
    const r = records(ctx, account);
    // Once verified, the identity is locked; this comes first, so even a valid new form is
    // refused.
    if (r.personal?.birthdayNationalCodeVerifyed) return badRequest(ctx.res, { nationalCode: texts.verified });
    const nationalCode = text(ctx.body, 'nationalCode');
    if (!isNationalCode(nationalCode)) return badRequest(ctx.res, { nationalCode: texts.badNationalCode });
    const birthDate = birthDateOf(member(ctx.body, 'birthDate'));
    // Undefined is the one result treated as an invalid date; whatever else birthDateOf returns is
    // stored.
    if (birthDate === undefined) return badRequest(ctx.res, { birthDate: texts.badBirthDate });
    const firstName = text(ctx.body, 'firstName');
    const lastName = text(ctx.body, 'lastName');
    // Spread order matters: defaults serve the first save, the held record then overrides them so
    // that registered documents survive, and the form's four fields win last.
    r.personal = { birthdayNationalCodeVerifyed: false, documents: [], ...r.personal, firstName, lastName, birthDate, nationalCode };
    Object.assign(account.profile, { firstName, lastName });
    account.checks.personalinfo = true;
    json(ctx.res, 200, true);
  });

  on('get', '/v1/user/Bank', (ctx, account) => json(ctx.res, 200, records(ctx, account).bank));
  on('post', '/v1/user/Bank', (ctx, account) => {
    if (!needBody(ctx)) return;
    const shaba = member(ctx.body, 'shaba');
    if (!isShaba(shaba)) return badRequest(ctx.res, { shaba: texts.badShaba });
    // The whole record is replaced, so a changed shaba does not inherit an earlier verification.
    records(ctx, account).bank = { shaba: shaba as string, shabaVerifyed: false };
    account.checks.bankinfo = true;
    json(ctx.res, 200, true);
  });

  // The business record carries the address fields the local form reads back.
  on('get', '/v1/user/Businessinfo', (ctx, account) => {
    const r = records(ctx, account);
    // Null is answered when neither the business form nor the address form has been saved; with
    // one of them, the other half is filled in.
    if (!r.business && !r.local) return json(ctx.res, 200, null);
    const business = businessOf(r);
    // Address fields are spread last and win over business fields of the same name. emptyLocal
    // keeps those keys present before an address is saved.
    json(ctx.res, 200, { ...business, documents: withAddresses(ctx.apiUrl, business.documents), ...(r.local ?? emptyLocal()) });
  });
  on('post', '/v1/user/Businessinfo', (ctx, account) => {
    if (!needBody(ctx)) return;
    // The fields below are written straight into this object and nothing is stored afterwards, so
    // the save depends on businessOf returning the held record and not a copy.
    const b = businessOf(records(ctx, account));
    // Each listed field is overwritten, so one left out of the body is cleared to an empty string.
    for (const name of ['businessName', 'businessDescription', 'bNationalCode', 'sabtNumber', 'economicCode', 'messageToCustomer', 'taxCode'] as const)
      b[name] = text(ctx.body, name);
    b.isOfficialSubmited = member(ctx.body, 'isOfficialSubmited') === true;
    b.isBusinessMoreThan6Mil = member(ctx.body, 'isBusinessMoreThan6Mil') === true;
    // The record keeps an empty name as "", while the account profile shows it as null.
    account.profile.businessName = b.businessName || null;
    account.checks.category = true;
    json(ctx.res, 200, true);
  });

  on('post', '/v1/user/LocalInformations', (ctx, account) => {
    if (!needBody(ctx)) return;
    const stateId = member(ctx.body, 'state');
    const cityId = member(ctx.body, 'city');
    // An empty string means no choice and is stored as null; undefined means an id that matches no
    // province. The test below must stay a strict one, or an empty choice would be refused.
    const province = stateId === '' ? null : provinceById(stateId);
    if (province === undefined) return badRequest(ctx.res, { state: texts.badState });
    const city = cityId === '' ? null : cityById(cityId);
    if (city === undefined) return badRequest(ctx.res, { city: texts.badCity });
    const r = records(ctx, account);
    // Written after both places have passed, so a refused form leaves the earlier address whole.
    // The body's localPhoneNumber is kept as localPhone.
    r.local = { state: province, city, address: text(ctx.body, 'address'), postalCode: text(ctx.body, 'postalCode'), localPhone: text(ctx.body, 'localPhoneNumber') };
    account.checks.businessinfo = true;
    json(ctx.res, 200, true);
  });

  on('get', '/v1/user/States', (ctx) => json(ctx.res, 200, PROVINCES));
  on('get', '/v1/user/Cites', (ctx) => {
    const cities = citiesOf(Number(queryValue(ctx.query, 'stateId')));
    if (!cities) return badRequest(ctx.res, { stateId: texts.badState });
    json(ctx.res, 200, cities);
  });

  // Subcategories are left out here; SubCategoryies serves them for one category at a time.
  on('get', '/v1/user/Categories', (ctx) => json(ctx.res, 200, CATEGORIES.map(({ id, title }) => ({ id, title }))));
  on('get', '/v1/user/SubCategoryies', (ctx) => {
    // Ids are compared as text, so "3" finds category 3 but "03" does not.
    const category = CATEGORIES.find((c) => String(c.id) === queryValue(ctx.query, 'categoryid'));
    if (!category) return badRequest(ctx.res, { categoryid: texts.badCategory });
    json(ctx.res, 200, category.subCategories);
  });
  on('get', '/v1/user/BusinessCategory', (ctx, account) => {
    const id = records(ctx, account).subCategoryId;
    // Just the subcategory id is stored, and its category is found again on each read. With
    // nothing chosen no category matches, and the answer is 404.
    const category = CATEGORIES.find((c) => c.subCategories.some((s) => s.id === id));
    if (!category) return send(ctx.res, 404);
    json(ctx.res, 200, { categoryId: category.id, subCategoryId: id });
  });
  on('post', '/v1/user/BusinessCategory', (ctx, account) => {
    if (!needBody(ctx)) return;
    // Converted to a number because the strict comparisons here and in the read above need one:
    // "12" is stored as 12.
    const id = Number(member(ctx.body, 'subCategoryId'));
    if (!CATEGORIES.some((c) => c.subCategories.some((s) => s.id === id))) return badRequest(ctx.res, { subCategoryId: texts.badCategory });
    records(ctx, account).subCategoryId = id;
    json(ctx.res, 200, true);
  });
};

export default profile;
