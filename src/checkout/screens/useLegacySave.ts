// The legacy screens' save: one create at a time, under one unique code for the screen's life.
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';
import type { AppNavigate } from '@/core/navigation';
import type { RootState } from '@/core/store/state';
import { saveLegacyInvoice } from '../channels/legacySave';
import { newSaleCode } from '@/invoices';
import type { CheckoutRun } from '../state';
import { useAppSelector } from '@/core/store/hooks';

export function useLegacySave(navigate: AppNavigate) {
  const store = useStore<RootState>();
  const isCreating = useAppSelector((s) => s.invoices.isCreating);
  const code = useRef<string | null>(null);
  const saving = useRef(false);

  /** A repeat after a lost reply carries the same code, so the service keeps one invoice. */
  const save = useCallback(
    async (build: (code: string, now: number) => Record<string, unknown>) => {
      if (saving.current) return;
      saving.current = true;
      try {
        const now = Date.now();
        const getState = () => store.getState() as ReturnType<CheckoutRun['getState']>;
        code.current ??= newSaleCode({ getState, now: () => now });
        await saveLegacyInvoice(store.dispatch as CheckoutRun['dispatch'], build(code.current, now), (p) => navigate('invoiceSuccess', p));
      } finally {
        saving.current = false;
      }
    },
    [navigate, store],
  );

  return { isCreating, save };
}
