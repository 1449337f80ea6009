// The payment code of an invoice and the confirmations of payments taken for it.
import { hasFailingStatus, isKind, retold } from '@/core/api/errors';
import { answerOf, quietReq } from '@/core/api/req';
import { alert } from '@/core/dialog';
import { toggleModal } from '@/core/modal/actions';
import { confirmationHeaders } from './headers';
import type { PaymentDevice } from './types';
import type { AppDispatch } from '@/core/store/state';

export const NO_ACCESS_TEXT = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
export const PAY_CODE_FAILED_TEXT = 'متاسفانه مشکلی پیش آمد';

/** The values of a refusal, one a line behind "- ". */
export function refusalLines(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  return Object.values(body as Record<string, unknown>)
    .map((v) => '- ' + String(v))
    .join('\n');
}

export const getInvoicePayCode =
  (code: string, couponCode?: string) =>
  async (dispatch: AppDispatch): Promise<string> => {
    const query: Record<string, string> = { Code: code };
    if (couponCode) query.CouponCode = couponCode;
    try {
      return (await quietReq<{ payCode: string }>({ ver: 2, path: '/invoice/PaymentCode', querystring: query })).payCode;
    } catch (e) {
      // No pay code came: the caller must not go on as if one had.
      if (isKind(e, 'ForbiddenError')) dispatch(toggleModal({ visible: true, text: NO_ACCESS_TEXT }));
      const refusal = isKind(e, 'BadRequestError', 'NotFoundError', 'ServerError') ? answerOf(e) : undefined;
      if (refusal === undefined) throw e;
      const text = refusalLines(refusal) || PAY_CODE_FAILED_TEXT;
      alert(text);
      throw retold(e, text);
    }
  };

/** Any failing status rejects with `failure`; they show nothing and never log out. */
async function confirm(path: string, body: unknown, headers: Record<string, string>, failure: string): Promise<void> {
  try {
    await quietReq({ ver: 2, path, method: 'POST', body, headers, noLogout: true });
  } catch (e) {
    throw hasFailingStatus(e) ? retold(e, failure) : e;
  }
}

export const confirmPaymentByDevices =
  (invoiceCode: string, device: PaymentDevice, refId?: string) => (): Promise<void> =>
    confirm(
      device?.PluginName === 'mpos' ? '/invoice/ConfirmPaymentMpos' : '/invoice/ConfirmPaymentPcpos',
      { invoiceCode, refId: refId ? refId : 'test' },
      confirmationHeaders(device ?? {}),
      'Error in confirmPaymentByDevices',
    );

export const confirmPaymentToCashPaid =
  (invoiceCode: string, paidManualDescription: string) => (): Promise<void> =>
    confirm('/invoice/ConfirmPaymentToCashPaid', { invoiceCode, paidManualDescription }, {}, 'Error in confirmPaymentToCashPaid');
