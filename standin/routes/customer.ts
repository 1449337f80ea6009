// "/v1/customer": each account's customer book and its customer tags.
import { bearer, type RouteFamily } from '../app';
import { badRequest, isRecord, json, member, queryValue, send, type Ctx } from '../http';
import type { RouteCtx } from '../router';
import { accountData } from '../accountData';
import { registerBulkSeed } from '../bulk';
import type { StandinState } from '../state';
import { generatedCustomers, seedBook, type SeedTag, type StoredCustomer } from '../seeds/customers';

export interface CustomerBook {
  tags: SeedTag[];
  /** Newest first. */
  customers: StoredCustomer[];
  nextTagId: number;
  nextCode: number;
}

const books = accountData<CustomerBook>('customers', (accountId, state) => {
  const seed = seedBook(state.accounts.get(accountId)?.username ?? '');
  return { ...seed, nextTagId: Math.max(0, ...seed.tags.map((t) => t.id)) + 1, nextCode: 5001 };
});

export const customerBook = (state: StandinState, accountId: number): CustomerBook => books.of(state, accountId);

// Generated rows go after the account's own (they are older); a second run adds only rows not held.
registerBulkSeed('customers', (state, account, count) => {
  const book = customerBook(state, account.id);
  const held = new Set(book.customers.map((c) => c.code));
  book.customers.push(...generatedCustomers(count).filter((c) => !held.has(c.code)));
});

export const texts = {
  noBody: 'اطلاعات مشتری ارسال نشده است',
  phoneInvalid: 'شماره تلفن معتبر نیست',
  phoneTaken: 'مشتری با این شماره تلفن قبلا ثبت شده است',
  emailInvalid: 'ایمیل وارد شده معتبر نیست',
  businessNameRequired: 'نام کسب و کار الزامی است',
  tagUnknown: 'دسته بندی انتخاب شده یافت نشد',
  tagTitleRequired: 'عنوان دسته بندی الزامی است',
  tagTitleTaken: 'دسته بندی با این نام وجود دارد',
};

const PHONE = /^09\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TEXT_FIELDS = ['firstName', 'lastName', 'phone', 'email', 'nationalId', 'businessName', 'state', 'city', 'location', 'zipCode', 'memo', 'additionalInfo'] as const;
// Path words routed before "{code}"; no code is ever one of them.
const RESERVED = new Set(['tag', 'list', 'listcount', 'createorfind']);

const textOf = (body: unknown, name: string) => {
  const value = member(body, name);
  return typeof value === 'string' ? value : '';
};

export function publicCustomer(c: StoredCustomer, book: CustomerBook) {
  const { tagIds, ...rest } = c;
  return { ...rest, tags: book.tags.filter((t) => tagIds.includes(t.id)).map((t) => ({ ...t })) };
}

function searchable(c: StoredCustomer): string {
  return [c.firstName, c.lastName, `${c.firstName} ${c.lastName}`, c.businessName, c.phone, c.email].join('\n').toLowerCase();
}

export function matching(book: CustomerBook, search: string | undefined): StoredCustomer[] {
  const s = search === undefined || search === 'null' ? '' : search.trim().toLowerCase();
  return s ? book.customers.filter((c) => searchable(c).includes(s)) : book.customers;
}

function wholeNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
}

type Fields = Omit<StoredCustomer, 'code' | 'createdOn'>;

/** The fields of a body, or the refusal it earns. */
function readFields(body: unknown, book: CustomerBook, ownCode?: string): Fields | Record<string, string[]> {
  const fields = Object.fromEntries(TEXT_FIELDS.map((f) => [f, textOf(body, f)])) as Record<(typeof TEXT_FIELDS)[number], string>;
  const isBusiness = member(body, 'isBusiness') === true;
  const rawTags = member(body, 'tagIds');
  const tagIds = Array.isArray(rawTags) ? rawTags.map(Number) : [];
  const errors: Record<string, string[]> = {};
  const refuse = (key: string, text: string) => (errors[key] ??= []).push(text);
  if (!PHONE.test(fields.phone)) refuse('Phone', texts.phoneInvalid);
  else if (book.customers.some((c) => c.phone === fields.phone && c.code !== ownCode)) refuse('Phone', texts.phoneTaken);
  if (fields.email !== '' && !EMAIL.test(fields.email)) refuse('Email', texts.emailInvalid);
  if (isBusiness && fields.businessName.trim() === '') refuse('BusinessName', texts.businessNameRequired);
  if (!tagIds.every((id) => book.tags.some((t) => t.id === id))) refuse('TagIds', texts.tagUnknown);
  return Object.keys(errors).length ? errors : { ...fields, isBusiness, tagIds: [...new Set(tagIds)] };
}

const isRefusal = (v: Fields | Record<string, string[]>): v is Record<string, string[]> => !('tagIds' in v);

function newCode(book: CustomerBook): string {
  let code: string;
  do code = `c${book.nextCode++}`;
  while (book.customers.some((c) => c.code === code) || RESERVED.has(code.toLowerCase()));
  return code;
}

const customer: RouteFamily = ({ api, state }) => {
  /** The book of the account behind the token; the reply is sent when there is none. */
  const bookOf = (ctx: Ctx): CustomerBook | undefined => {
    const grant = bearer(ctx, state);
    return grant ? customerBook(state, grant.accountId) : undefined;
  };
  const byCode = (book: CustomerBook, ctx: RouteCtx) => book.customers.find((c) => c.code === ctx.params.code);

  // Fixed words first: the router takes the first route that matches.
  api.get('/v1/customer/List', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    const rows = matching(book, queryValue(ctx.query, 'search'));
    const offset = wholeNumber(queryValue(ctx.query, 'offset'), 0);
    const limit = wholeNumber(queryValue(ctx.query, 'limit'), 10);
    json(ctx.res, 200, rows.slice(offset, offset + limit).map((c) => publicCustomer(c, book)));
  });

  api.get('/v1/customer/ListCount', (ctx) => {
    const book = bookOf(ctx);
    if (book) json(ctx.res, 200, { count: matching(book, queryValue(ctx.query, 'search')).length });
  });

  api.get('/v1/customer/tag', (ctx) => {
    const book = bookOf(ctx);
    if (book) json(ctx.res, 200, book.tags.map((t) => ({ ...t })));
  });

  api.post('/v1/customer/tag', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    if (!isRecord(ctx.body)) return badRequest(ctx.res, { body: texts.noBody });
    const title = textOf(ctx.body, 'title');
    if (title.trim() === '') return badRequest(ctx.res, { Title: texts.tagTitleRequired });
    if (book.tags.some((t) => t.title === title)) return badRequest(ctx.res, { Title: texts.tagTitleTaken });
    const tag = { id: book.nextTagId++, title, createdOn: new Date().toISOString() };
    book.tags.push(tag);
    json(ctx.res, 200, { ...tag });
  });

  api.post('/v1/customer/tag/customers', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    const ids = Array.isArray(ctx.body) ? ctx.body.map(Number) : [];
    const rows = book.customers.filter((c) => c.tagIds.some((id) => ids.includes(id)));
    json(ctx.res, 200, rows.map((c) => publicCustomer(c, book)));
  });

  api.delete('/v1/customer/tag/:id', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    const id = Number(ctx.params.id);
    if (!book.tags.some((t) => t.id === id)) return send(ctx.res, 404);
    book.tags = book.tags.filter((t) => t.id !== id);
    for (const c of book.customers) c.tagIds = c.tagIds.filter((t) => t !== id);
    json(ctx.res, 200, true);
  });

  api.post('/v1/customer/CreateOrFind', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    if (!isRecord(ctx.body)) return badRequest(ctx.res, { body: texts.noBody });
    const phone = textOf(ctx.body, 'phone');
    if (!PHONE.test(phone)) return badRequest(ctx.res, { Phone: texts.phoneInvalid });
    const found = book.customers.find((c) => c.phone === phone);
    if (found) return json(ctx.res, 200, publicCustomer(found, book));
    const fields = readFields(ctx.body, book);
    if (isRefusal(fields)) return badRequest(ctx.res, fields);
    const made = { ...fields, code: newCode(book), createdOn: new Date().toISOString() };
    book.customers.unshift(made);
    json(ctx.res, 200, publicCustomer(made, book));
  });

  api.post('/v1/customer', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    if (!isRecord(ctx.body)) return badRequest(ctx.res, { body: texts.noBody });
    const fields = readFields(ctx.body, book);
    if (isRefusal(fields)) return badRequest(ctx.res, fields);
    const made = { ...fields, code: newCode(book), createdOn: new Date().toISOString() };
    book.customers.unshift(made);
    json(ctx.res, 200, publicCustomer(made, book));
  });

  api.get('/v1/customer/:code', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    const found = byCode(book, ctx);
    if (found) json(ctx.res, 200, publicCustomer(found, book));
    else send(ctx.res, 404);
  });

  api.put('/v1/customer/:code', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    const found = byCode(book, ctx);
    if (!found) return send(ctx.res, 404);
    if (!isRecord(ctx.body)) return badRequest(ctx.res, { body: texts.noBody });
    const fields = readFields(ctx.body, book, found.code);
    if (isRefusal(fields)) return badRequest(ctx.res, fields);
    Object.assign(found, fields);
    json(ctx.res, 200, publicCustomer(found, book));
  });

  api.delete('/v1/customer/:code', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return;
    const found = byCode(book, ctx);
    if (!found) return send(ctx.res, 404);
    book.customers = book.customers.filter((c) => c !== found);
    json(ctx.res, 200, true);
  });
};

export default customer;
