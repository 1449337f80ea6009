// "/v1/upload": multipart uploads. The batch endpoints store every part "files" and answer the list of
// new ids; the single ones store the first part "file" and answer its id as a quoted text.
import { randomUUID } from 'node:crypto';
import { bearer, type RouteFamily } from '../app';
import { badRequest, json, mediaType, send } from '../http';
import type { MultipartPart } from '../multipart';
import type { StandinState } from '../state';

const ENDPOINTS: Record<string, 'files' | 'file'> = {
  BatchInvoiceAttachment: 'files',
  BatchMisc: 'files',
  BatchProfilePic: 'files',
  Misc: 'file',
  ProfilePic: 'file',
};

const texts = {
  notMultipart: 'فایل باید به صورت multipart/form-data ارسال شود',
  noFiles: (field: string) => `فایلی با نام ${field} ارسال نشده است`,
};

/** Keeps each part as a stored file of the account; answers their new ids in order. */
function storeParts(state: StandinState, parts: MultipartPart[], endpoint: string, accountId: number): string[] {
  return parts.map((part) => {
    const id = randomUUID();
    state.uploads.set(id, {
      id,
      endpoint,
      filename: part.filename ?? '',
      contentType: part.contentType,
      size: part.size,
      data: part.data,
      accountId,
      time: new Date().toISOString(),
    });
    return id;
  });
}

const upload: RouteFamily = ({ api, state }) => {
  api.post('/v1/upload/:endpoint', (ctx) => {
    const endpoint = ctx.params.endpoint;
    const field = Object.hasOwn(ENDPOINTS, endpoint) ? ENDPOINTS[endpoint] : undefined;
    if (!field) return send(ctx.res, 404);
    const grant = bearer(ctx, state);
    if (!grant) return;
    if (mediaType(ctx.headers['content-type']) !== 'multipart/form-data' || !ctx.parts)
      return badRequest(ctx.res, { [field]: ctx.bodyError ? `${texts.notMultipart} (${ctx.bodyError})` : texts.notMultipart });
    const files = ctx.parts.filter((p) => p.name === field && p.filename !== undefined);
    if (files.length === 0) return badRequest(ctx.res, { [field]: texts.noFiles(field) });
    if (field === 'file') return json(ctx.res, 200, storeParts(state, files.slice(0, 1), endpoint, grant.accountId)[0]);
    json(ctx.res, 200, storeParts(state, files, endpoint, grant.accountId));
  });
};

export default upload;
