/*
 * Checks how a transaction and its optional queue entry together decide the status text, the
 * buttons and the payment rows of the details screen.
 */
import { detailsButtons, detailsStatusText, paymentRows } from '../details';
import type { QueuedTransaction, Transaction } from '../types';

/**
 * An unpaid, unblocked transaction; each case overrides just the fields it is about.
 */
const t = (over: Partial<Transaction> = {}): Transaction => ({ code: 'A', amount: 12500, isPaid: false, isBlocked: false, ...over });
const q = (over: Partial<QueuedTransaction> = {}): QueuedTransaction => ({ data: { code: 'A', payDate: '2024-09-26T22:30:00.000+00:00' }, payMethod: 'cash', ...over });

describe('transaction details', () => {
  // A queue entry outranks `isPaid`: the card record reads as unsent although its row is unpaid.
  // The exception is an entry whose first send is still open, which shows as an ordinary payment
  // without buttons.
  it.each([
    ['unpaid', t(), undefined, 'پرداختنشده', 'pay'],
    ['blocked and unpaid', t({ isBlocked: true }), undefined, 'مسدودشده', 'pay'],
    ['paid', t({ isPaid: true }), undefined, 'پرداختشده', 'none'],
    ['first send still open', t({ isPaid: true }), q({ firstSend: true }), 'پرداختشده', 'none'],
    ['unsent cash record', t({ isPaid: true }), q(), 'پرداخت نقدی همگامنشده', 'sync'],
    ['unsent card record', t(), q({ payMethod: 'pos' }), 'پرداخت پوز همگامنشده', 'sync'],
  ])('%s', (_, record, queued, status, buttons) => {
    expect(detailsStatusText(record, queued)).toBe(status);
    expect(detailsButtons(record, queued)).toBe(buttons);
  });

  it('shows the fee rows as the service states them, the queued pay date in local time, and the error of an unsent record', () => {
    const rows = (r: Transaction, queued?: QueuedTransaction) => Object.fromEntries(paymentRows(r, queued).map((x) => [x.title, x.value]));
    // A fee of 0 is stated as no fee, while null drops the row.
    expect(rows(t({ wage: 0 }))['کارمزد تراکنش']).toBe('بدون کارمزد');
    expect(rows(t({ wage: 125 }))['کارمزد تراکنش']).toBe('125 تومان');
    expect(rows(t({ wage: null }))).not.toHaveProperty('کارمزد تراکنش');
    // 22:30 UTC plus 3:30 is 02:00 on the next day, 1403/07/06.
    expect(rows(t(), q())).toMatchObject({ مبلغ: '12,500', 'تاریخ پرداخت': '02:00 1403/07/06' });
    expect(rows(t(), q())).not.toHaveProperty('خطا');
    expect(paymentRows(t(), q({ error: 'کد معتبر نیست' })).pop()).toEqual({ title: 'خطا', value: 'کد معتبر نیست', error: true });
  });
});
