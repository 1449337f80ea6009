/* eslint-disable @typescript-eslint/no-explicit-any -- coverage and jest hand back untyped records */
// Run by scripts/sale-path.ts (jest with coverage), never by the suite: a quick sale paid in cash with
// a typed number (the send makes the customer first), from the handler of the confirmed tap
// (`saveAsManual`) to the moment the stand-in stores the invoice. The source files whose statements
// ran in between are written to SALE_PATH_OUT; a slice's reducer that left its slice as it was (every
// slice sees every action) and the tests' own helpers do not count.
import { writeFileSync } from 'node:fs';
import { combineReducers } from 'redux';
import { bookOf } from '../../standin/invoiceBook';
import { checkoutRun, until } from '../../src/checkout/__tests__/support/checkoutRun';
import { accountHarness } from '../../src/core/user/__tests__/accountHarness';

/** The first of the paths this tree has (the composition root moved). */
function firstOf(paths: string[]): any {
  for (const path of paths) {
    try {
      return require(path);
    } catch {
      // not in this tree
    }
  }
  throw new Error('none of ' + paths.join(', '));
}

const h = accountHarness(() => ({
  cash: require('../../src/checkout/channels/cash'),
  state: require('../../src/checkout/state'),
  offline: require('../../src/core/offline'),
  dialog: require('../../src/core/dialog'),
  queues: firstOf(['../../src/app/queues', '../../src/queues']).queues as any[],
  slices: firstOf(['../../src/app/slices', '../../src/slices']).slices as Record<string, (s: any, a: any) => any>,
}));
const MERCHANT = 1001;

type Counts = Record<string, number>;
/** Statements run so far, per source file. */
function ran(): Counts {
  const counts: Counts = {};
  for (const [file, data] of Object.entries<any>((globalThis as any).__coverage__ ?? {})) {
    counts[file] = Object.values<number>(data.s).reduce((a, b) => a + b, 0);
  }
  return counts;
}
const add = (into: Counts, from: Counts, less: Counts) => {
  for (const f of Object.keys(from)) into[f] = (into[f] ?? 0) + from[f] - (less[f] ?? 0);
};

it('a quick sale, from the confirmed tap to the stored invoice', async () => {
  if (!(globalThis as any).__coverage__) throw new Error('run with coverage: npx tsx scripts/sale-path.ts');
  // The same slices, each measured: a pass that returns its slice unchanged is set aside.
  const passedBy: Counts = {};
  const measured = Object.fromEntries(
    Object.entries(h.modules.slices).map(([name, reducer]) => [
      name,
      (state: any, action: any) => {
        const start = ran();
        const next = reducer(state, action);
        if (next === state) add(passedBy, ran(), start);
        return next;
      },
    ]),
  );
  (h.store as any).replaceReducer(combineReducers(measured));
  h.modules.offline.registerQueues(h.modules.queues);
  h.loginAs('merchant');
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT } } } });
  jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  const c = checkoutRun(h.store, h.modules.state.initialCheckoutState, { selectedPaymentType: 'manual', phoneNumber: '09121112233' });

  // The window closes when the service stores the invoice.
  const book = bookOf(h.standin.state, MERCHANT);
  let stored: { ran: Counts; passedBy: Counts } | null = null;
  const push = book.list.push.bind(book.list);
  book.list.push = (...invoices: any[]) => {
    if (invoices.some((i) => i.SyncInvoiceDesktopAppUniqueCode)) stored ??= { ran: ran(), passedBy: { ...passedBy } };
    return push(...invoices);
  };
  for (const k of Object.keys(passedBy)) delete passedBy[k];
  const before = ran();
  await h.modules.cash.saveAsManual(c.run);
  await until(() => stored !== null, 'the invoice to be stored');
  const { ran: after, passedBy: passed } = stored!;

  const files = Object.keys(after).filter((f) => !f.includes('/__tests__/') && after[f] - (before[f] ?? 0) - (passed[f] ?? 0) > 0);
  writeFileSync(process.env.SALE_PATH_OUT!, JSON.stringify(files));
});
