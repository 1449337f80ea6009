// The checkout gate every register screen runs before the sale goes on to payment.
import { toggleModal } from '@/core/modal/actions';
import { saleTotalProblem } from './pricing';
import type { SaleState } from './reducer';
import { saleLines } from './selectors';
import type { AppDispatch } from '@/core/store/state';
import type { CheckoutParams } from './navigation';

export const MIN_TOTAL_TEXT = 'حداقل مبلغ فاکتور 100 تومان می باشد';
export const MAX_TOTAL_TEXT = 'حداکثر مبلغ فاکتور 50 میلیون تومان می باشد';

export interface GateLook {
  /** Title of the minimum dialog ("خطا", or empty on the current-sale list). */
  minTitle: string;
  /** The dialog's one button; none gives the default "باشه". */
  button?: string;
}

type Navigate = (route: 'choosePaymentType' | 'tindaraPayment', params: CheckoutParams) => void;

/** Refuses totals outside 100..50,000,000 in the dialog; otherwise opens checkout with the sale. */
export function goToChoosePaymentType(
  sale: SaleState,
  isTindara: boolean,
  navigate: Navigate,
  dispatch: AppDispatch,
  look: GateLook,
): void {
  const problem = saleTotalProblem(sale.finalTotalAmount);
  if (problem) {
    const buttons = look.button ? [{ text: look.button }] : undefined;
    const title = problem === 'belowMinimum' ? look.minTitle : 'خطا';
    const text = problem === 'belowMinimum' ? MIN_TOTAL_TEXT : MAX_TOTAL_TEXT;
    dispatch(toggleModal({ visible: true, title, text, buttons }));
    return;
  }
  navigate(isTindara ? 'tindaraPayment' : 'choosePaymentType', { items: saleLines(sale), discount: sale.discount ?? null });
}
