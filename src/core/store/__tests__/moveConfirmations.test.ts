/*
 * Exercises the step that takes the queue out of the invoices entry and adds it to the
 * card-payments entry. The table gives entries before and after for various forms of the stored
 * queue; the single tests after it cover the second argument, repeated runs, and that the input
 * stays unmutated. The builders rec and entry keep the cases short.
 */
import { moveConfirmations } from '../steps/moveConfirmations';

// The card-confirmation queue's move from the invoices entry to the card-payments entry.
const rec = (invoiceCode: string, extra: object = {}) => ({ data: { invoiceCode, device: { PluginName: 'pcpos' } }, userId: 7, ...extra });
/**
 * The version defaults to 2; a case passes another one to see which entry's version survives.
 */
const entry = (state: unknown, version = 2) => ({ version, state });
const others = { auth: entry({ isLoggedIn: true }), fastinvoice: entry({ fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q' } }] }) };

describe('moving the card confirmations', () => {
  // Order counts in the expected queues: records already in cardPayments come first and moved ones
  // follow. With a (new) there and a (old), b coming in, the result is a (new), b; other fields
  // such as unknownAttempts stay.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['two records, no card-payments entry yet', { ...others, invoices: entry({ fetchQueue: [rec('a'), rec('b')] }) }, { ...others, cardPayments: entry({ fetchQueue: [rec('a'), rec('b')] }) }],
    ['the version of the invoices entry is kept for the new one', { invoices: entry({ fetchQueue: [rec('a')] }, 1) }, { cardPayments: entry({ fetchQueue: [rec('a')] }, 1) }],
    ['an empty queue: the invoices entry goes, nothing is made', { ...others, invoices: entry({ fetchQueue: [] }) }, others],
    ['no queue field at all', { invoices: entry({}) }, {}],
    [
      'appended to what the card-payments entry holds; its own record of the same invoice wins',
      {
        invoices: entry({ fetchQueue: [rec('a', { error: 'old' }), rec('b')] }),
        cardPayments: entry({ fetchQueue: [rec('a', { error: 'new' })], unknownAttempts: [{ data: { invoiceCode: 'c' }, at: 't' }] }),
      },
      { cardPayments: entry({ fetchQueue: [rec('a', { error: 'new' }), rec('b')], unknownAttempts: [{ data: { invoiceCode: 'c' }, at: 't' }] }) },
    ],
    [
      'unreadable records move as they are, for the restore check to set aside',
      { invoices: entry({ fetchQueue: [null, 'x', rec('a')] }) },
      { cardPayments: entry({ fetchQueue: [null, 'x', rec('a')] }) },
    ],
    [
      'a queue stored as JSON text, or as a record of records',
      { invoices: entry({ fetchQueue: JSON.stringify([rec('a')]) }), cardPayments: entry({ fetchQueue: { x: rec('b') } }) },
      { cardPayments: entry({ fetchQueue: [rec('b'), rec('a')] }) },
    ],
    ['a state stored as JSON text', { invoices: entry(JSON.stringify({ fetchQueue: [rec('a')] })) }, { cardPayments: entry({ fetchQueue: [rec('a')] }) }],
    ['an invoices entry without a state: it goes, nothing is made', { ...others, invoices: entry(null) }, others],
    ['a queue of text that holds no records', { invoices: entry({ fetchQueue: 'a,b' }) }, {}],
  ])('%s', (_, before, after) => {
    expect(moveConfirmations(before as never)).toEqual(after);
  });

  it('no invoices entry: everything left as it is', () => {
    // toBe asks for the same object, not an equal copy.
    expect(moveConfirmations(others)).toBe(others);
  });

  it('a card-payments entry a newer build wrote is extended, not replaced', () => {
    const later = { cardPayments: entry({ fetchQueue: [rec('a')], unknownAttempts: [] }, 3) };
    // Record a is in both queues and is kept once, b is added; the entry keeps its own version 3
    // rather than taking the 2 of invoices.
    expect(moveConfirmations({ invoices: entry({ fetchQueue: [rec('a'), rec('b')] }) }, later)).toEqual({
      cardPayments: entry({ fetchQueue: [rec('a'), rec('b')], unknownAttempts: [] }, 3),
    });
  });

  it('run again over its own result, or over a result whose invoices entry survived, moves nothing twice', () => {
    const before = { invoices: entry({ fetchQueue: [rec('a'), rec('b')] }) };
    const once = moveConfirmations(before);
    expect(moveConfirmations(once)).toBe(once);
    // The spread puts the surviving invoices entry beside the finished result; both records are
    // then found already there, and only the invoices entry goes.
    expect(moveConfirmations({ ...before, ...once })).toEqual(once);
  });

  it('leaves its input untouched', () => {
    const before = { invoices: entry({ fetchQueue: [rec('a')] }), cardPayments: entry({ fetchQueue: [rec('b')] }) };
    // A deep copy is needed: a plain reference would change along with a mutated input and hide
    // it.
    const copy = structuredClone(before);
    moveConfirmations(before);
    expect(before).toEqual(copy);
  });
});
