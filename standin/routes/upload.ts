// "/v1/upload": multipart uploads; every part "files" is stored and its new id answered.
import { randomUUID } from 'node:crypto';
import { bearer, type RouteFamily } from '../app';
import { badRequest, json, mediaType, send } from '../http';

const ENDPOINTS = ['BatchInvoiceAttachment', 'BatchMisc'];

const texts = {
  notMultipart: 'فایل باید به صورت multipart/form-data ارسال شود',
  noFiles: 'فایلی با نام files ارسال نشده است',
};

const upload: RouteFamily = ({ api, state }) => {
  api.post('/v1/upload/:endpoint', (ctx) => {
    const endpoint = ctx.params.endpoint;
    if (!ENDPOINTS.includes(endpoint)) return send(ctx.res, 404);
    const grant = bearer(ctx, state);
    if (!grant) return;
    if (mediaType(ctx.headers['content-type']) !== 'multipart/form-data' || !ctx.parts)
      return badRequest(ctx.res, { files: ctx.bodyError ? `${texts.notMultipart} (${ctx.bodyError})` : texts.notMultipart });
    const files = ctx.parts.filter((p) => p.name === 'files' && p.filename !== undefined);
    if (files.length === 0) return badRequest(ctx.res, { files: texts.noFiles });
    const ids = files.map((part) => {
      const id = randomUUID();
      state.uploads.set(id, {
        id,
        endpoint,
        filename: part.filename ?? '',
        contentType: part.contentType,
        size: part.size,
        data: part.data,
        accountId: grant.accountId,
        time: new Date().toISOString(),
      });
      return id;
    });
    json(ctx.res, 200, ids);
  });
};

export default upload;
