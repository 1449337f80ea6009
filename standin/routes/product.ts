// "/v1/product": the items of the acting account, their activation and permalink flag; and the item
// pictures: both uploads and the public image addresses.
import { randomUUID } from 'node:crypto';
import { bearer, type RouteFamily } from '../app';
import { registerBulkSeed } from '../bulk';
import { catalogue, matches, whole, type Product } from '../catalogueData';
import { badRequest, isRecord, json, mediaType, member, queryValue, send, type Ctx } from '../http';
import type { StandinState } from '../state';

/**
 * Serves the acting account's items from the shared catalogue records, and stores and serves their
 * pictures. Product handlers get the records through one helper and stop when there is no grant;
 * create and update then pass the body through one field check. Uploads go into state.uploads
 * under a generated name, which the image route looks up again. Items hold a picture name, and
 * answers turn it into an address. The module also registers a bulk seed that fills an account
 * with generated items.
 */
export const PRODUCT_PAGE_SIZE = 20;
const SEEDED_PICTURES: Record<string, string> = { 'seed-green-tea.svg': '#4caf50', 'seed-coffee.svg': '#795548' };

/**
 * An empty name stays empty, so an item without a picture gets no address instead of one that
 * leads nowhere.
 */
export const imageAddress = (apiUrl: string, name: string) => (name ? `${apiUrl}/v1/images/item/${name}` : '');

/**
 * havePerma is passed in because the flag is not on the product: it is whether the permalinks map
 * holds the code.
 */
export function listRow(p: Product, apiUrl: string, havePerma: boolean) {
  const { code, title, description, amount, defineAmountByUser, haveTax, quantity, unlimited } = p;
  return { code, title, description, amount, defineAmountByUser, haveTax, imageLink: imageAddress(apiUrl, p.imageLink), quantity, unlimited, havePerma };
}

function detail(p: Product, apiUrl: string) {
  // categoryCode is taken out here so that the spread below does not send it.
  const { categoryCode: _c, ...rest } = p;
  // tax is derived from haveTax for each answer: 9 when set, otherwise 0.
  return { ...rest, imageLink: imageAddress(apiUrl, p.imageLink), tax: p.haveTax ? 9 : 0 };
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const bool = (v: unknown) => v === true;
/**
 * Fractions are cut towards zero: 12.9 gives 12 and -3.7 gives -3. A numeric string such as "12"
 * gives null, which becomes 0 for an amount and stays null for a quantity.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/** The product fields a create or an update carries; the reason it is refused otherwise. */
function productFields(body: unknown): Partial<Product> | Record<string, string> {
  if (!isRecord(body)) return { body: 'بدنه درخواست نامعتبر است' };
  // Trimmed before the test, so a title of spaces counts as missing.
  const title = text(member(body, 'title')).trim();
  if (!title) return { title: 'عنوان آیتم الزامی است' };
  return {
    title,
    description: text(member(body, 'description')),
    amount: int(member(body, 'amount')) ?? 0,
    defineAmountByUser: bool(member(body, 'defineAmountByUser')),
    haveTax: bool(member(body, 'haveTax')),
    imageLink: text(member(body, 'imageLink')),
    quantity: int(member(body, 'quantity')),
    unlimited: bool(member(body, 'unlimited')),
  };
}

/**
 * Stores one picture and returns its new name. On undefined the caller must not write, since the
 * refusals here have already answered.
 */
function uploadItemPicture(ctx: Ctx, state: StandinState, field: 'file' | 'files') {
  const grant = bearer(ctx, state, { personOnly: true });
  if (!grant) return undefined;
  if (mediaType(ctx.headers['content-type']) !== 'multipart/form-data' || !ctx.parts) {
    badRequest(ctx.res, { [field]: 'فایل باید به صورت multipart/form-data ارسال شود' });
    return undefined;
  }
  // A part with the right name but no filename is a plain form value and does not count as a file.
  const part = ctx.parts.find((p) => p.name === field && p.filename !== undefined);
  if (!part) {
    badRequest(ctx.res, { [field]: `فایلی با نام ${field} ارسال نشده است` });
    return undefined;
  }
  // Keeps just a short final extension: "photo.JPG" ends as ".jpg", "a.tar.gz" as ".gz", and a
  // name without one adds nothing. The rest of the sender's filename never enters the stored name.
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(part.filename ?? '')?.[0] ?? '';
  const name = randomUUID() + ext.toLowerCase();
  // The map key and id are the same name, and endpoint "item" is what the image route checks
  // before serving the data.
  state.uploads.set(name, {
    id: name, endpoint: 'item', filename: part.filename ?? '', contentType: part.contentType, size: part.size,
    data: part.data, accountId: grant.accountId, time: new Date().toISOString(),
  });
  return name;
}

const product: RouteFamily = ({ api, state }) => {
  const records = (ctx: Ctx) => {
    const grant = bearer(ctx, state);
    return grant ? catalogue.of(state, grant.accountId) : undefined;
  };

  api.get('/v1/product/List', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const search = queryValue(ctx.query, 'search');
    const offset = whole(queryValue(ctx.query, 'offset'), 0);
    // Filtering comes before slicing, so offset counts matching items: offset 20 gives the 21st to
    // the 40th match. An offset past the end gives an empty list.
    const page = r.products.filter((p) => matches(search, p.title, p.description)).slice(offset, offset + PRODUCT_PAGE_SIZE);
    json(ctx.res, 200, page.map((p) => listRow(p, ctx.apiUrl, r.permalinks.has(p.code))));
  });
  api.get('/v1/product/ListCount', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const search = queryValue(ctx.query, 'search');
    // Uses the same filter as List; change both together or the count will no longer fit the
    // pages.
    json(ctx.res, 200, { count: r.products.filter((p) => matches(search, p.title, p.description)).length });
  });
  api.get('/v1/product/HadPerma/:code', (ctx) => {
    const r = records(ctx);
    if (r) json(ctx.res, 200, r.permalinks.has(ctx.params.code));
  });
  api.post('/v1/product/ChangeActivation/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const p = r.products.find((x) => x.code === ctx.params.code);
    if (!p) return send(ctx.res, 404);
    // This is a toggle, so a repeated request undoes the first. The answer is true whichever way
    // it went.
    p.isActive = !p.isActive;
    json(ctx.res, 200, true);
  });
  api.get('/v1/product/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const p = r.products.find((x) => x.code === ctx.params.code);
    if (!p) return send(ctx.res, 404);
    json(ctx.res, 200, detail(p, ctx.apiUrl));
  });
  api.post('/v1/product', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const fields = productFields(ctx.body);
    // Tells the two results of productFields apart: accepted fields include amount, while its
    // refusals are keyed by body or title. A refusal keyed by amount would be taken for a valid
    // product.
    if (!('amount' in fields)) return badRequest(ctx.res, fields as Record<string, string>);
    // The number is drawn after the check, so a refused body uses none up. The fixed fields come
    // after the spread and win over it.
    const p = { ...(fields as Product), code: String(r.nextProduct++), isActive: true, isArchived: false, categoryCode: null };
    // New items go to the front, so they show on the first page of the list.
    r.products.unshift(p);
    json(ctx.res, 200, detail(p, ctx.apiUrl));
  });
  api.put('/v1/product', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    // The code goes through text, so a body with the number 12 finds the item "12".
    const p = r.products.find((x) => x.code === text(member(ctx.body, 'code')));
    if (!p) return send(ctx.res, 404);
    const fields = productFields(ctx.body);
    if (!('amount' in fields)) return badRequest(ctx.res, fields as Record<string, string>);
    // Changes the held object in place. code, isActive, isArchived and categoryCode are not among
    // the fields and survive, while optional fields missing from the body fall back to their
    // defaults.
    Object.assign(p, fields);
    json(ctx.res, 200, detail(p, ctx.apiUrl));
  });
  api.delete('/v1/product/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const i = r.products.findIndex((x) => x.code === ctx.params.code);
    if (i < 0) return send(ctx.res, 404);
    r.products.splice(i, 1);
    // The permalink goes with the item; otherwise HadPerma would keep answering true for a deleted
    // code.
    r.permalinks.delete(ctx.params.code);
    json(ctx.res, 200, true);
  });

  // Web upload: field "file", the stored name answered as a quoted text.
  api.post('/v1/upload/item', (ctx) => {
    const name = uploadItemPicture(ctx, state, 'file');
    if (name) json(ctx.res, 200, name);
  });
  // Phone upload: field "files", a list of stored names.
  api.post('/v1/upload/batchitem', (ctx) => {
    const name = uploadItemPicture(ctx, state, 'files');
    if (name) json(ctx.res, 200, [name]);
  });
  api.get('/v1/images/item/:name', (ctx) => {
    // Seeded names are drawn on request and have no entry in state.uploads, so they are tried
    // first.
    const colour = SEEDED_PICTURES[ctx.params.name];
    if (colour) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"><rect width="90" height="90" rx="12" fill="${colour}"/></svg>`;
      return send(ctx.res, 200, svg, { 'Content-Type': 'image/svg+xml' });
    }
    const file = state.uploads.get(ctx.params.name);
    // The uploads map is shared, so a file stored for another endpoint is answered as not found
    // here.
    if (!file || file.endpoint !== 'item') return send(ctx.res, 404);
    send(ctx.res, 200, file.data, { 'Content-Type': file.contentType ?? 'application/octet-stream' });
  });
};

// Runs when the module is loaded. The seed draws codes from the same counter as create, so the two
// do not collide, and it appends to the end of the list.
registerBulkSeed('items', (state, account, count) => {
  const r = catalogue.of(state, account.id);
  for (let i = 0; i < count; i++) {
    // Values cycle with i: amounts run from 1,000 to 97,000 and restart at i = 97, quantity
    // restarts at 50, and tax falls on every third item.
    r.products.push({
      code: String(r.nextProduct++), title: `کالای شماره ${i + 1}`, description: '', amount: 1_000 * ((i % 97) + 1),
      defineAmountByUser: false, haveTax: i % 3 === 0, imageLink: '', quantity: i % 50, unlimited: i % 2 === 0,
      isActive: true, isArchived: false, categoryCode: null,
    });
  }
});

export default product;
