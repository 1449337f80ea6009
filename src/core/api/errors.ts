// The one error of a failed call: its kind (also its `name`), the HTTP status and the server's answer text.

export type ErrorKind =
  /** The connectivity monitor reports the device as not connected; nothing was sent. */
  | 'NetworkError'
  /** No answer at all: the server could not be reached or the connection dropped. */
  | 'TransportError'
  /** No answer within the call's time limit. */
  | 'TimeoutError'
  | 'BadRequestError'
  | 'AuthError'
  | 'ForbiddenError'
  | 'NotFoundError'
  | 'ServerError'
  /** A call whose account changed before it was sent; it was not sent. */
  | 'StaleError';

export interface ApiErrorInit {
  message?: string;
  /** 0 when no answer came. */
  status?: number;
  /** The server's answer as it came; empty when none came. */
  text?: string;
}

export class ApiError extends Error {
  readonly kind: ErrorKind;
  readonly status: number;
  readonly text: string;

  constructor(kind: ErrorKind, { message = '', status = 0, text = '' }: ApiErrorInit = {}) {
    super(message);
    this.name = kind;
    this.kind = kind;
    this.status = status;
    this.text = text;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** Its message, or its kind when it has none (a NetworkError reads "NetworkError"). */
  override toString(): string {
    return this.message || this.name;
  }
}

/** The kind a failing status stands for. */
export function kindOfStatus(status: number): ErrorKind {
  if (status === 400) return 'BadRequestError';
  if (status === 401) return 'AuthError';
  if (status === 403) return 'ForbiddenError';
  if (status === 404) return 'NotFoundError';
  return 'ServerError';
}

/** Whether a failure is of one of the kinds; by name, so an error of another module copy counts too. */
export function isKind(value: unknown, ...kinds: ErrorKind[]): value is ApiError {
  return value instanceof Error && (kinds as string[]).includes(value.name);
}

/** The service answered, with a status outside 200 to 299. */
export const hasFailingStatus = (value: unknown): value is ApiError =>
  value instanceof ApiError && value.status !== 0 && (value.status < 200 || value.status > 299);

/** The same failure told with a text of the caller's own; a value of another shape counts as no answer. */
export function retold(error: unknown, message: string): ApiError {
  if (error instanceof ApiError) return new ApiError(error.kind, { message, status: error.status, text: error.text });
  return new ApiError('TransportError', { message });
}

/**
 * No answer came (device offline, server unreachable, the time limit passed) or the call was not sent
 * because the account changed: a queue keeps such a record for its next pass without an error note.
 */
export const isNoAnswer = (value: unknown) =>
  isKind(value, 'NetworkError', 'TransportError', 'TimeoutError', 'StaleError') || errorText(value).includes('Network');

export const defaultErrorMessages: Record<string, string> = {
  NetworkError: 'لطفا اتصال دستگاه به اینترنت را بررسی کنید',
  AuthError: 'لطفا دوباره وارد شوید',
  ForbiddenError: 'شما دسترسی لازم برای انجام این عملیات را ندارید.',
  NotFoundError: 'یافت نشد',
  ServerError: 'خطای سرور رخ داده است. لطفا بعدا دوباره تلاش کنید',
  TimeoutError: 'سرور قادر به پاسخ گویی نیست',
};

export const genericErrorMessage = 'متاسفانه مشکلی به وجود آمده است. لطفا دوباره امتحان کنید';

/** The text a failure value reads as: its own text, or the error's name and message. */
export function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === undefined || value === null) return '';
  return String(value);
}

/** What the dialog shows for a failure value passed to alert. */
export function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    if (value.message) return value.message;
    return defaultErrorMessages[value.name] ?? genericErrorMessage;
  }
  if (value === undefined || value === null) return '';
  return String(value);
}

/** A transport failure's text; it always names the network so the queues keep their records. */
export function transportFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return /Network/.test(text) ? text : `Network request failed${text ? ': ' + text : ''}`;
}
