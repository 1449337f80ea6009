// Error kinds of the API client; each carries its own name so callers can tell them apart.
function kind<N extends string>(name: N) {
  return class extends Error {
    constructor(message = '') {
      super(message);
      this.name = name;
      Object.setPrototypeOf(this, new.target.prototype);
    }
  };
}

export class NetworkError extends kind('NetworkError') {}
export class BadRequestError extends kind('BadRequestError') {}
export class AuthError extends kind('AuthError') {}
export class ForbiddenError extends kind('ForbiddenError') {}
export class NotFoundError extends kind('NotFoundError') {}
export class ServerError extends kind('ServerError') {}
export class TimeoutError extends kind('TimeoutError') {}
/** A call whose account changed before it was sent; it was not sent. */
export class StaleError extends kind('StaleError') {}

export type ApiError = NetworkError | BadRequestError | AuthError | ForbiddenError | NotFoundError | ServerError | TimeoutError;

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
