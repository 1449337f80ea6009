// The customer-club bonus a buyer may spend on a purchase, asked of the integration API.
import { ApiError, isKind, retold } from '@/core/api/errors';
import { quietReq } from '@/core/api/req';
import { toggleModal } from '@/core/modal/actions';
import { sessionDispatch } from '@/core/session/generation';
import type { AppDispatch } from '@/core/store/state';

/** The number and the amount each go as one path segment, digits left as typed. */
export function bonusPath(phone: string, amount: number | string): string {
  return `/service/GetBonusPayerStatus/${encodeURIComponent(phone)}/${encodeURIComponent(String(amount))}`;
}

/**
 * Resolves with the bonus in Toman the buyer may use on a purchase of `amount`. Fails with the
 * server's `errorMessage` as its message, or with no message for every other failure.
 */
export const getBonusPayerStatus =
  ({ phone, amount }: { phone: string; amount: number }) =>
  async (dispatch: AppDispatch): Promise<number> => {
    const reply = sessionDispatch(dispatch);
    let body: { amount?: unknown; errorMessage?: unknown } | null;
    try {
      body = await quietReq({ path: bonusPath(phone, amount) });
    } catch (e) {
      if (isKind(e, 'ForbiddenError')) reply(toggleModal({ visible: true, title: 'خطا', text: 'دسترسی این قسمت برای شما صادر نشده است' }));
      throw retold(e, '');
    }
    // An answer that is no JSON record cannot say a bonus.
    if (typeof body === 'string') throw new ApiError('ServerError');
    if (body?.errorMessage) throw new ApiError('BadRequestError', { message: String(body.errorMessage) });
    return Number(body?.amount ?? 0);
  };
