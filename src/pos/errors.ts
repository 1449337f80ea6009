/*
 * Turns the reason of a failed exchange into a PosError: a known code, a detail text and a Persian
 * description. The description table also serves as the runtime list of known codes, so a code
 * added there is accepted at once.
 */
import type { PosError, PosErrorCode } from './types';

export const posErrorTexts: Readonly<Record<PosErrorCode, string>> = Object.freeze({
  CLIENT_CONNECTION_DISCONNECTED: 'قطع اتصال',
  CLIENT_CONNECTION_ERROR: 'خطا در اتصال به دستگاه',
  CLIENT_CONNECTION_TIMEOUT: 'پاسخی در زمان مناسب دریافت نشد',
  CLIENT_WRITE_ERROR: 'خطا در ارسال درخواست خرید به دستگاه',
  POS_NOT_AVAILIABLE: 'دستگاه در شبکه یافت نشد',
  PSPID_NOT_VALID: 'کد psp تنظیم شده، پشتیبانی نمیشود',
  RESPONSE_NOT_VALID: 'پاسخ مناسبی از دستگاه دریافت نشد',
  SERVER_CONNECTION_DISCONNECTED: 'قطع اتصال',
  SERVER_CONNECTION_ERROR: 'خطا در اتصال به دستگاه',
  SERVER_CONNECTION_TIMEOUT: 'پاسخی در زمان مناسب دریافت نشد',
  UNKNOWN_ERROR: 'خطای نامشخص',
});

/**
 * Only own keys count, so an inherited name such as "toString" is not taken for a code.
 */
export function isPosErrorCode(code: unknown): code is PosErrorCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(posErrorTexts, code);
}

/** Any code outside the table becomes UNKNOWN_ERROR. */
export function errorParser({ code, error }: { code?: unknown; error?: unknown } = {}): PosError {
  const known: PosErrorCode = isPosErrorCode(code) ? code : 'UNKNOWN_ERROR';
  return { code: known, error: typeof error === 'string' ? error : '', description: posErrorTexts[known] };
}
