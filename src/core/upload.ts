// Multipart upload of one local file to the upload API, with progress events.
import { Platform } from 'react-native';
import { withinTime } from './api/timeLimit';
import { AppConfig } from './config';

export const DEFAULT_UPLOAD_ENDPOINT = 'BatchInvoiceAttachment';
/** A file on a slow mobile link needs longer than a call: past this an upload fails with a TimeoutError. */
export const UPLOAD_TIMEOUT_MS = 180_000;
export const UPLOAD_FAILED_MESSAGE = 'متاسفانه مشکلی در فرایند آپلود به وجود آمد لطفا دوباره امتحان نمایید';

/** A local file as the document picker (`name`) or the image picker (`fileName`) describes it. */
export interface UploadFile {
  uri: string;
  name?: string | null;
  fileName?: string | null;
  type?: string | null;
  /** The browser's own file object, when the file was chosen in the web build. */
  file?: Blob | null;
}

export interface UploadPart {
  field: 'files' | 'file';
  fileName: string;
  uri: string;
  type: string;
  blob?: Blob | null;
}

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  part: UploadPart;
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export interface UploadReply {
  status: number;
  body: string;
}

/** Sends one multipart request and resolves with the reply, whatever its status; rejects when no reply came. */
export type UploadTransport = (request: UploadRequest) => Promise<UploadReply>;

export type UploadOutcome =
  | { ok: true; id: string | number }
  | { ok: false; aborted?: boolean; message: string; error?: unknown };

export function uploadUrl(endpoint?: string | null, base: string = AppConfig.uploadapi): string {
  return base + '/upload/' + (endpoint ?? DEFAULT_UPLOAD_ENDPOINT);
}

/** The text after the last "/" of a path; the whole path when it holds none. */
export function lastPathSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The file's name whichever picker described it, else the last segment of its path. */
export function fileNameOf(file: UploadFile): string {
  return file.name || file.fileName || lastPathSegment(file.uri ?? '');
}

/** Whole percent of the bytes sent, truncated. */
export function uploadPercentage(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((sent * 100) / total)));
}

/** Only a successful status with a non-empty JSON list is a stored file; its first element is the id. */
export function readUploadReply(reply: UploadReply): UploadOutcome {
  const fail = (error?: unknown): UploadOutcome => ({ ok: false, message: UPLOAD_FAILED_MESSAGE, error });
  if (reply.status < 200 || reply.status > 299) return fail(new Error('upload status ' + reply.status));
  if (!reply.body) return fail(new Error('empty upload reply'));
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch (e) {
    return fail(e);
  }
  if (!Array.isArray(value) || value.length === 0) return fail(new Error('upload reply is not a list of ids'));
  const id = value[0];
  if (typeof id !== 'string' && typeof id !== 'number') return fail(new Error('upload reply holds no id'));
  if (id === '') return fail(new Error('upload reply holds no id'));
  return { ok: true, id };
}

async function appendFilePart(form: FormData, part: UploadPart): Promise<void> {
  if (part.blob) {
    form.append(part.field, part.blob, part.fileName);
  } else if (Platform.OS === 'web') {
    const blob = await (await fetch(part.uri)).blob();
    form.append(part.field, blob, part.fileName);
  } else {
    // The native FormData reads the file at `uri` itself.
    form.append(part.field, { uri: part.uri, name: part.fileName, type: part.type } as unknown as Blob);
  }
}

function abortError(): Error {
  const e = new Error('upload aborted');
  e.name = 'AbortError';
  return e;
}

export const xhrTransport: UploadTransport = async (request) => {
  const form = new FormData();
  await appendFilePart(form, request.part);
  if (request.signal?.aborted) throw abortError();
  return new Promise<UploadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    // No Content-Type: the client sets multipart/form-data with its boundary.
    for (const [k, v] of Object.entries(request.headers)) xhr.setRequestHeader(k, v);
    if (xhr.upload && request.onProgress) {
      const report = request.onProgress;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable !== false) report(e.loaded, e.total);
      };
    }
    const onAbort = () => xhr.abort();
    request.signal?.addEventListener('abort', onAbort);
    const done = () => request.signal?.removeEventListener('abort', onAbort);
    xhr.onload = () => {
      done();
      resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    };
    xhr.onerror = () => {
      done();
      reject(new Error('upload request failed'));
    };
    xhr.onabort = () => {
      done();
      reject(abortError());
    };
    xhr.send(form);
  });
};

let defaultTransport: UploadTransport = xhrTransport;

/** Replaces the transport of every later upload; none given puts XMLHttpRequest back. Node has no XMLHttpRequest. */
export function setUploadTransport(transport?: UploadTransport): void {
  defaultTransport = transport ?? xhrTransport;
}

export interface UploadOptions {
  file: UploadFile;
  endpoint?: string | null;
  token: string;
  onProgress?: (percentage: number) => void;
  signal?: AbortSignal;
  transport?: UploadTransport;
  base?: string;
  /** The name of the file's part: "files" unless given. */
  field?: UploadPart['field'];
  /** Milliseconds before the upload fails with a TimeoutError. */
  timeout?: number;
}

/** Sends one file and resolves with the reply, whatever its status; rejects when no reply came in time. */
export function sendUpload(options: UploadOptions): Promise<UploadReply> {
  const { file, endpoint, token, onProgress, signal, transport = defaultTransport, base, field = 'files', timeout = UPLOAD_TIMEOUT_MS } = options;
  return withinTime(
    timeout,
    (limited) =>
      transport({
        url: uploadUrl(endpoint, base),
        headers: { Authorization: 'Bearer ' + token },
        part: {
          field,
          fileName: fileNameOf(file),
          uri: file.uri,
          // Android's native client refuses a file part without a type.
          type: file.type || 'application/octet-stream',
          blob: file.file ?? null,
        },
        onProgress: onProgress ? (sent, total) => onProgress(uploadPercentage(sent, total)) : undefined,
        signal: limited ?? signal,
      }),
    signal,
  );
}

/** Uploads one file as the part "files"; never rejects. */
export async function uploadFile(options: UploadOptions): Promise<UploadOutcome> {
  const { signal } = options;
  try {
    return readUploadReply(await sendUpload(options));
  } catch (error) {
    const aborted = signal?.aborted || (error instanceof Error && error.name === 'AbortError');
    return { ok: false, aborted, message: UPLOAD_FAILED_MESSAGE, error };
  }
}
