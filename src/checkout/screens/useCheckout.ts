// The checkout's state, read fresh by the channel runs, and the one-run-at-a-time rule.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@/core/store/state';
import type { Entry, SaleCoupon } from '@/register';
import type { Customer } from '@/customers';
import { initialCheckoutState, type CheckoutRun, type CheckoutState, type InvoiceSuccessParams, type WorkingInvoice } from '../state';

export interface CheckoutParams {
  items?: Entry[];
  discount?: SaleCoupon | null;
  invoice?: WorkingInvoice & { customer?: Customer | null; invoiceItems?: Entry[]; discount?: SaleCoupon | null };
}

/** The state the screen opens with, from its parameters and the store. */
export function mountState(params: CheckoutParams, state: Pick<RootState, 'fastinvoice' | 'pos'>): CheckoutState {
  const inv = params.invoice;
  return {
    ...initialCheckoutState,
    // The sale record carries a working invoice's fields.
    invoice: inv ? { ...inv } : { ...(state.fastinvoice as unknown as WorkingInvoice), total: state.fastinvoice.finalTotalAmount },
    customers: inv?.customer ? [inv.customer] : [],
    phoneNumber: inv?.customer?.phone ?? '',
    items: (inv ? inv.invoiceItems : params.items) ?? [],
    discount: (inv ? inv.discount : params.discount) ?? null,
    isPcposConnected: Boolean(state.pos.defaultPos.uniqueId),
    dontCreateInvoice: Boolean(inv),
  };
}

export function useCheckout(params: CheckoutParams, openSuccess: (p: InvoiceSuccessParams) => void) {
  const store = useStore<RootState>();
  const [state, setState] = useState<CheckoutState>(() => mountState(params, store.getState()));
  const latest = useRef(state);
  const mounted = useRef(true);
  const running = useRef(false);
  const open = useRef(openSuccess);
  open.current = openSuccess;

  useEffect(() => {
    mounted.current = true;
    let live = true;
    AsyncStorage.getItem('terminalId').then(
      (v) => live && set({ isMposD180Connected: Boolean(v) }),
      () => undefined,
    );
    return () => {
      live = false;
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, at mount
  }, []);

  const set = useCallback((patch: Partial<CheckoutState>) => {
    latest.current = { ...latest.current, ...patch };
    if (mounted.current) setState(latest.current);
  }, []);

  const run: CheckoutRun = useMemo(
    () => ({
      get: () => latest.current,
      set,
      dispatch: store.dispatch as CheckoutRun['dispatch'],
      getState: () => store.getState() as ReturnType<CheckoutRun['getState']>,
      openSuccess: (p) => open.current(p),
    }),
    [set, store],
  );

  /** Runs one channel; while one runs (the overlay hidden or not) another press does nothing. */
  const exclusive = useCallback(
    async (channel: (r: CheckoutRun) => Promise<void>) => {
      if (running.current || latest.current.chargedSaleQueued) return;
      running.current = true;
      try {
        await channel(run);
      } finally {
        running.current = false;
      }
    },
    [run],
  );

  return { state, set, run, exclusive };
}
