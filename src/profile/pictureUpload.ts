// Uploading a picture of the person's own account (the profile picture, the national card) and
// registering it under its type, both with the person's own token.
import { sendUpload, type UploadFile } from '@/core/upload';
import { ApiError } from '@/core/api/errors';
import { registerFile } from './fileRegistration';

export const WEB_UPLOAD_FAILED_TEXT = 'ارسال تصویر با خطا مواجه شد. لطفا مجددا تلاش کنید';
export const UPLOAD_REPLY_UNREADABLE_TEXT = 'متاسفانه مشکلی در فرایند آپلود به وجودامد لطفا دوباره امتحان نمایید';

/** How a phone upload ended: the upload itself failed or its reply was not JSON, it was not a list, the registration failed. */
export type PhoneUploadOutcome = 'registered' | 'uploadFailed' | 'notList' | 'registerFailed';

const ok = (status: number) => status >= 200 && status <= 299;

/** Phones: the picture as the part "files" of "BatchProfilePic", then its registration. */
export async function uploadPhonePicture(
  picture: { uri: string; fileName: string },
  type: number,
  token: string,
  onProgress?: (percentage: number) => void,
): Promise<PhoneUploadOutcome> {
  let list: unknown;
  try {
    const reply = await sendUpload({ file: { uri: picture.uri, fileName: picture.fileName, type: 'image/jpeg' }, endpoint: 'BatchProfilePic', token, onProgress });
    if (!ok(reply.status)) return 'uploadFailed';
    list = JSON.parse(reply.body);
  } catch {
    return 'uploadFailed';
  }
  if (!Array.isArray(list) || list.length === 0) return 'notList';
  try {
    await registerFile({ type, fileName: list[0] });
    return 'registered';
  } catch {
    return 'registerFailed';
  }
}

/** The message of a refusal the service wrote for people; undefined for anything else. */
function serverMessage(status: number, text: string): string | undefined {
  if (status !== 400) return undefined;
  try {
    const body: unknown = JSON.parse(text);
    const first = body && typeof body === 'object' ? Object.values(body)[0] : body;
    const message = Array.isArray(first) ? first[0] : first;
    return typeof message === 'string' && message ? message : undefined;
  } catch {
    return undefined;
  }
}

export type WebUploadOutcome = { ok: true } | { ok: false; message: string };

/** Web: the chosen file as the part "file" of `endpoint` (the reply is the stored name in quotes), then its registration. */
export async function uploadWebPicture(file: File | Blob & { name?: string }, endpoint: 'Misc' | 'ProfilePic', type: number, token: string): Promise<WebUploadOutcome> {
  const upload: UploadFile = { uri: '', name: (file as File).name || 'picture', type: file.type, file };
  try {
    const reply = await sendUpload({ file: upload, endpoint, token, field: 'file' });
    if (!ok(reply.status)) return { ok: false, message: serverMessage(reply.status, reply.body) ?? WEB_UPLOAD_FAILED_TEXT };
    await registerFile({ type, fileName: reply.body.slice(1, -1) });
    return { ok: true };
  } catch (e) {
    return { ok: false, message: (e instanceof ApiError && serverMessage(e.status, e.text)) || WEB_UPLOAD_FAILED_TEXT };
  }
}
