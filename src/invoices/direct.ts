// The invoice calls made by direct request (the same token rule as req).
import { directRequest, isSuccess, logoutOnUnauthorized } from '../core/api/direct';
import { buildQuery } from '../core/api/req';
import { AppConfig } from '../core/config';
import { alert } from '../core/dialog';
import { toggleModal } from '../core/modal/actions';
import { sessionDispatch } from '../core/session/generation';
import { selectRequestToken } from '../core/token';
import { confirmationHeaders } from './headers';
import type { PaymentDevice } from './types';
import type { AppDispatch } from '../core/store/state';

type Dispatch = AppDispatch;
type GetState = () => any; // eslint-disable-line @typescript-eslint/no-explicit-any

export const NO_ACCESS_TEXT = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
export const PAY_CODE_FAILED_TEXT = 'متاسفانه مشکلی پیش آمد';

/** The values of a refusal, one a line behind "- ". */
export function refusalLines(body: unknown): string {
  // A body that is not an object gives '', as does an empty object, so the caller's fallback text
  // applies. The keys are dropped: { a: 'x', b: 'y' } becomes "- x" and "- y" on two lines.
  if (!body || typeof body !== 'object') return '';
  return Object.values(body as Record<string, unknown>)
    .map((v) => '- ' + String(v))
    .join('\n');
}

/**
 * Resolves to the pay code or throws. The thrown value is the response itself for 401 and 403 and
 * the displayed text for other refusals, so callers cannot count on an Error object.
 */
export const getInvoicePayCode =
  (code: string, couponCode?: string) =>
  async (dispatch: Dispatch, getState: GetState): Promise<string> => {
    const query: Record<string, string> = { Code: code };
    if (couponCode) query.CouponCode = couponCode;
    // Created before the request is awaited, so it belongs to the moment of asking and not to the
    // moment the answer arrives.
    const reply = sessionDispatch(dispatch);
    const response = await directRequest(
      `${AppConfig.apiV2}/invoice/PaymentCode?${buildQuery(query)}`,
      selectRequestToken(getState()),
    );
    if (isSuccess(response)) return ((await response.json()) as { payCode: string }).payCode;
    if (response.status === 401) {
      await logoutOnUnauthorized(dispatch, reply);
      // No pay code came: the caller must not go on as if one had.
      throw response;
    }
    // This refusal has a fixed text, so its body is not read.
    if (response.status === 403) {
      dispatch(toggleModal({ visible: true, text: NO_ACCESS_TEXT }));
      throw response;
    }
    const text = refusalLines(await response.json()) || PAY_CODE_FAILED_TEXT;
    alert(text);
    // The user has already seen this text in the alert; a caller that shows it again would repeat
    // it.
    throw text;
  };

/**
 * Shared POST of both confirmations. It shows nothing itself: a refused status throws the caller's
 * `failure` string, while a request that rejects passes its own error on.
 */
async function confirm(
  getState: GetState,
  path: string,
  body: unknown,
  headers: Record<string, string>,
  failure: string,
): Promise<void> {
  const response = await directRequest(AppConfig.apiV2 + path, selectRequestToken(getState()), {
    method: 'POST',
    body,
    headers,
  });
  // The body is consumed without waiting for it, and the catch keeps a failed read from becoming
  // an unhandled rejection. Success rests on the status alone.
  void response.text().catch(() => undefined);
  if (!isSuccess(response)) throw failure;
}

/**
 * Only the exact plugin name 'mpos' takes the first path; any other name, or no device at all,
 * takes the second.
 */
export const confirmPaymentByDevices =
  (invoiceCode: string, device: PaymentDevice, refId?: string) =>
  (_dispatch: Dispatch, getState: GetState): Promise<void> =>
    confirm(
      getState,
      device?.PluginName === 'mpos' ? '/invoice/ConfirmPaymentMpos' : '/invoice/ConfirmPaymentPcpos',
      { invoiceCode, refId: refId ? refId : 'test' },
      confirmationHeaders(device ?? {}),
      'Error in confirmPaymentByDevices',
    );

/**
 * Sends the description beside the invoice code and adds no headers of its own.
 */
export const confirmPaymentToCashPaid =
  (invoiceCode: string, paidManualDescription: string) =>
  (_dispatch: Dispatch, getState: GetState): Promise<void> =>
    confirm(
      getState,
      '/invoice/ConfirmPaymentToCashPaid',
      { invoiceCode, paidManualDescription },
      {},
      'Error in confirmPaymentToCashPaid',
    );
