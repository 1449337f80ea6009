// "/v1/permalink": an item's payment page settings, with its payment totals and a QR picture.
import { bearer, type RouteFamily } from '../app';
import { catalogue, type PermalinkRecord } from '../catalogueData';
import { badRequest, isRecord, json, member, send, type Ctx } from '../http';
import { permalinkOf } from '../seeds/catalogue';

/**
 * Keeps one payment page record per product code in the account's catalogue records, and draws a
 * small picture for a code. Create and update share one write path that differs in whether a
 * record must already exist. The permalinks map is the one the product routes read for their
 * permalink flag and clear when an item is deleted.
 */
const OPTION_FIELDS = ['nameOption', 'phoneOption', 'emailOption', 'customDesOption'] as const;

function reply(p: PermalinkRecord, apiUrl: string) {
  // The link is computed for each answer and not stored, so it follows the apiUrl of the request.
  return { ...p, qrLink: `${apiUrl}/v1/permalink/qr/${encodeURIComponent(p.code)}.svg` };
}

/** The settings a body carries, or the field errors. */
function settingsOf(body: unknown): Partial<PermalinkRecord> | { errors: Record<string, string> } {
  if (!isRecord(body)) return { errors: { body: 'بدنه درخواست نامعتبر است' } };
  // Fields left out get defaults instead of being skipped, so an update replaces the settings as a
  // whole: omitting isActive turns it off.
  const out: Partial<PermalinkRecord> = {
    isActive: member(body, 'isActive') === true,
    redirectPage: String(member(body, 'redirectPage') ?? ''),
    getAddress: member(body, 'getAddress') === true,
    isMultiple: member(body, 'isMultiple') === true,
    customDescriptionText: String(member(body, 'customDescriptionText') ?? ''),
  };
  for (const f of OPTION_FIELDS) {
    const v = member(body, f);
    // A missing option becomes 0, but a fraction or a numeric string such as "1" is refused.
    if (v !== undefined && !(typeof v === 'number' && Number.isInteger(v))) return { errors: { [f]: 'مقدار نامعتبر است' } };
    out[f] = (v as number | undefined) ?? 0;
  }
  return out;
}

const permalink: RouteFamily = ({ api, state }) => {
  const records = (ctx: Ctx) => {
    const grant = bearer(ctx, state);
    return grant ? catalogue.of(state, grant.accountId) : undefined;
  };
  const write = (ctx: Ctx, creating: boolean) => {
    const r = records(ctx);
    if (!r) return;
    const code = String(member(ctx.body, 'code') ?? '');
    // A permalink needs an existing product of the same account; this comes before the create and
    // update rules.
    if (!r.products.some((p) => p.code === code)) return send(ctx.res, 404);
    const held = r.permalinks.get(code);
    if (creating && held) return badRequest(ctx.res, { code: 'این آیتم لینک مستقیم پرداخت دارد' });
    if (!creating && !held) return send(ctx.res, 404);
    const settings = settingsOf(ctx.body);
    if ('errors' in settings) return badRequest(ctx.res, settings.errors);
    // Order matters: the held record or a fresh default comes first and the new settings override
    // it. Settings carry no code, so the code comes from the base.
    const record = { ...(held ?? permalinkOf(code)), ...settings };
    r.permalinks.set(code, record);
    json(ctx.res, 200, reply(record, ctx.apiUrl));
  };

  api.get('/v1/permalink/qr/:file', (ctx) => {
    const code = ctx.params.file.replace(/\.svg$/, '');
    // One bar per character, four to a row, in steps of 20. The sixth character (i = 5) sits at x
    // 30, y 30; "4" has char code 52, 52 % 3 is 1, so its width is 10. The same code gives the
    // same picture.
    const cells = [...code].map((c, i) => `<rect x="${10 + (i % 4) * 20}" y="${10 + Math.floor(i / 4) * 20}" width="${(c.charCodeAt(0) % 3) * 5 + 5}" height="15"/>`);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#fff"/>${cells.join('')}</svg>`;
    send(ctx.res, 200, svg, { 'Content-Type': 'image/svg+xml' });
  });
  api.get('/v1/permalink/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const p = r.permalinks.get(ctx.params.code);
    if (!p) return send(ctx.res, 404);
    json(ctx.res, 200, reply(p, ctx.apiUrl));
  });
  api.post('/v1/permalink', (ctx) => write(ctx, true));
  api.put('/v1/permalink', (ctx) => write(ctx, false));
};

export default permalink;
