// The customer-club bonus a buyer may spend on a purchase: a direct call to the integration API.
import { directRequest, isSuccess, logoutOnUnauthorized } from '../../core/api/direct';
import { AppConfig } from '../../core/config';
import { toggleModal } from '../../core/modal/actions';
import { sessionDispatch } from '../../core/session/generation';
import { selectRequestToken, type TokenState } from '../../core/token';
import type { AppDispatch } from '../../core/store/state';

type Dispatch = AppDispatch;

/** Raised with the server's `errorMessage`, or with no text for every other failure. */
export class BonusLookupError extends Error {}

/** The number and the amount each go as one path segment, digits left as typed. */
export function bonusUrl(phone: string, amount: number | string): string {
  return `${AppConfig.integrationapi}/service/GetBonusPayerStatus/${encodeURIComponent(phone)}/${encodeURIComponent(String(amount))}`;
}

/** Resolves with the bonus in Toman the buyer may use on a purchase of `amount`. */
export const getBonusPayerStatus =
  ({ phone, amount }: { phone: string; amount: number }) =>
  async (dispatch: Dispatch, getState: () => TokenState): Promise<number> => {
    const reply = sessionDispatch(dispatch);
    let response: Response;
    try {
      response = await directRequest(bonusUrl(phone, amount), selectRequestToken(getState()));
    } catch {
      throw new BonusLookupError();
    }
    if (response.status === 401) {
      await logoutOnUnauthorized(dispatch, reply);
      throw new BonusLookupError();
    }
    if (response.status === 403) {
      reply(toggleModal({ visible: true, title: 'خطا', text: 'دسترسی این قسمت برای شما صادر نشده است' }));
      throw new BonusLookupError();
    }
    if (!isSuccess(response)) throw new BonusLookupError();
    let body: { amount?: unknown; errorMessage?: unknown };
    try {
      body = await response.json();
    } catch {
      throw new BonusLookupError();
    }
    if (body?.errorMessage) throw new BonusLookupError(String(body.errorMessage));
    return Number(body?.amount ?? 0);
  };
