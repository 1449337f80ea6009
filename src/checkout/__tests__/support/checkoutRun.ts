/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import type { CheckoutRun, CheckoutState, InvoiceSuccessParams } from '../../state';

export const yoghurt = { id: '5004', type: 'item', title: 'ماست پرچرب', description: '', tax: false, quantity: 1, discountType: 0, discountValue: null, price: 15000 };

/**
 * A checkout run over a plain object, as the screen hands it to a channel; `opened` holds the success
 * screens opened, `steps` each step text the overlay was given.
 */
export function checkoutRun(store: { dispatch: (a: any) => any; getState: () => any }, initial: CheckoutState, over: Partial<CheckoutState> = {}) {
  let s: CheckoutState = { ...initial, invoice: { total: 15000 }, items: [yoghurt] as any, ...over };
  const opened: InvoiceSuccessParams[] = [];
  const steps: string[] = [];
  const run: CheckoutRun = {
    get: () => s,
    set: (patch) => {
      if (patch.stepText !== undefined && patch.stepText !== s.stepText) steps.push(patch.stepText);
      s = { ...s, ...patch };
    },
    dispatch: store.dispatch,
    getState: store.getState,
    openSuccess: (p) => void opened.push(p),
  };
  return { run, opened, steps, state: () => s };
}

/** Polls until the condition holds (or fails after about two seconds). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

/**
 * The checkout as invoice details open it from "پرداخت": the record the details loaded, its server
 * lines left out (they are no register entries), mounted as the screen mounts it.
 */
export async function checkoutFromDetails(
  store: { dispatch: (a: any) => any; getState: () => any },
  deps: { getInvoiceInfo: (code: string) => any; mountState: (params: any, state: any) => CheckoutState },
  code: string,
  over: Partial<CheckoutState> = {},
) {
  const record = await store.dispatch(deps.getInvoiceInfo(code));
  const mounted = deps.mountState({ invoice: { ...record, invoiceItems: undefined } }, store.getState());
  return { record, ...checkoutRun(store, mounted, { invoice: mounted.invoice, items: mounted.items, ...over }) };
}
