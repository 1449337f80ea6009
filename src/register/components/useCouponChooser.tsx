import React, { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { alert, toast } from '@/core/dialog';
import { pressCoupon, pressTexts, type CouponPress } from '../coupons';
import { setDiscountOnFastInvoiceEntries, setFastInvoiceDiscount } from '../fastInvoiceActions';
import type { RegisterScreenState } from '../state';
import type { SaleCoupon } from '../types';
import { SelectEntryModal } from './SelectEntryModal';
import { useAppDispatch } from '@/core/store/hooks';

type Refusal = Extract<CouponPress, { refuse: unknown }>['refuse'];

/** The phone gives every refusal in the dialog; the tablet panel in toasts, but a coupon without a line. */
export const refuseInDialog = (why: Refusal) => alert(pressTexts[why], why === 'invalidKind' ? '' : 'خطا');
export const refuseInToast = (why: Refusal) =>
  why === 'noEligibleLine' ? alert(pressTexts[why], 'خطا') : toast(pressTexts[why]);

/** A coupon press on the sale as it is in the store, with the line chooser it may open. */
export function useCouponChooser(refuse: (why: Refusal) => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RegisterScreenState>();
  const [chosen, setChosen] = useState<SaleCoupon | null>(null);
  const coupon = useRef<SaleCoupon | null>(null);

  const press = useCallback(
    (c: SaleCoupon) => {
      const outcome = pressCoupon(c, store.getState().fastinvoice);
      if ('refuse' in outcome) refuse(outcome.refuse);
      else if ('choose' in outcome) {
        coupon.current = c;
        setChosen(c);
      } else dispatch(setFastInvoiceDiscount(outcome.saleCoupon));
    },
    [dispatch, refuse, store],
  );
  const close = useCallback(() => setChosen(null), []);
  const onSelect = useCallback(
    (ids: string[]) => {
      if (coupon.current) dispatch(setDiscountOnFastInvoiceEntries(coupon.current, ids));
      setChosen(null);
    },
    [dispatch],
  );
  // Drawn only while a coupon waits for its lines: the chooser's code runs when first needed.
  const chooser = chosen === null ? null : <SelectEntryModal visible discount={chosen} onSelect={onSelect} onClose={close} />;
  return { press, chooser };
}
