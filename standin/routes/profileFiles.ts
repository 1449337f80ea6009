// Registration of uploaded files under a type ("/v1/file"), the files and bank logos served back
// ("/statics/..."), and the phone code readable by tests through the control API.
import type { RouteFamily } from '../app';
import { badRequest, json, member, queryValue, send } from '../http';
import { drawTile } from '../profile/tiles';
import { addDocument, fileAddress, recordsOf } from '../profile/records';
import { withAccount } from './profile';

const texts = {
  badType: 'نوع فایل معتبر نیست',
  noName: 'نام فایل ارسال نشده است',
};

/** Profile picture, establishment certificate, introduction letter, other business paper, national card. */
const FILE_TYPES = [1, 3, 4, 7, 8];

const profileFiles: RouteFamily = ({ api, control, state }) => {
  api.post('/v1/file', (ctx) =>
    withAccount(state, ctx, (account) => {
      const type = Number(member(ctx.body, 'type'));
      const fileName = member(ctx.body, 'fileName');
      if (!FILE_TYPES.includes(type)) return badRequest(ctx.res, { type: texts.badType });
      if (typeof fileName !== 'string' || !fileName) return badRequest(ctx.res, { fileName: texts.noName });
      // Only a file this account uploaded can be registered.
      const stored = state.uploads.get(fileName);
      if (!stored || stored.accountId !== account.id) return send(ctx.res, 404);
      const address = fileAddress(ctx.apiUrl, stored.id);
      if (type === 1) account.profile.profilePicture = address;
      else addDocument(recordsOf(state, account.id), { fileType: type, fileId: stored.id });
      json(ctx.res, 200, address);
    }),
  );

  api.get('/statics/uploads/:id', (ctx) => {
    const stored = state.uploads.get(ctx.params.id);
    if (stored) return send(ctx.res, 200, stored.data, { 'Content-Type': stored.contentType ?? 'application/octet-stream' });
    if (ctx.params.id.startsWith('seed-')) return send(ctx.res, 200, drawTile(ctx.params.id.slice(5), 300), { 'Content-Type': 'image/png' });
    send(ctx.res, 404);
  });

  api.get('/statics/bank_logos/:file', (ctx) => {
    const match = /^([a-z-]+)-(300-c|128)\.png$/.exec(ctx.params.file);
    if (!match) return send(ctx.res, 404);
    send(ctx.res, 200, drawTile(match[1], match[2] === '128' ? 128 : 300), { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });

  // A document the service keeps at an address of the caller's choosing (any text: a test of what the app opens).
  control.post('/__standin/document', (ctx) => {
    const account = state.accountNamed(String(member(ctx.body, 'username') ?? ''));
    const fileType = member(ctx.body, 'fileType');
    const address = member(ctx.body, 'address');
    if (!account) return json(ctx.res, 400, { error: 'username names no account' });
    if (typeof fileType !== 'number' || !FILE_TYPES.includes(fileType) || fileType === 1) return json(ctx.res, 400, { error: 'fileType is 3, 4, 7 or 8' });
    if (typeof address !== 'string') return json(ctx.res, 400, { error: 'address is a text' });
    addDocument(recordsOf(state, account.id), { fileType, fileId: 'outside', address });
    send(ctx.res, 204);
  });

  // The code last sent to a person's number, as the text message would have carried it.
  control.get('/__standin/phoneCode', (ctx) => {
    const account = state.accountNamed(queryValue(ctx.query, 'username') ?? '');
    if (!account) return json(ctx.res, 404, { error: 'no such account' });
    json(ctx.res, 200, { code: recordsOf(state, account.id).pendingPhone?.code ?? null });
  });
};

export default profileFiles;
