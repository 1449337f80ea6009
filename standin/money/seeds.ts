// Persian seeds of the money side: the same rows at every reset, dated back from the reset.
import type { MoneyData, StandinRequest, StandinTransaction, StandinWithdraw } from './data';
import { IPGS, REPORT_CLIENTS } from './catalogues';

const DAY = 86_400_000;
const NAMES = ['علی رضایی', 'مریم احمدی', 'حسین کریمی', 'زهرا موسوی', 'رضا حسینی', 'فاطمه نوری', 'محمد صادقی', '', 'سارا جعفری', 'امیر قاسمی'];
const AMOUNTS = [125_000, 48_000, 1_250_000, 12_500, 350_000, 99_000, 2_400_000, 75_000, 18_000, 640_000];
const CITIES = ['تهران', 'اصفهان', 'شیراز', 'تبریز', 'مشهد'];

/**
 * Writes UTC with a numeric offset in place of the trailing Z; the instant is the same.
 */
const iso = (t: number) => new Date(t).toISOString().replace('Z', '+00:00');

/** The transaction of index i, `now` being the moment of the seed. */
export function seedTransaction(accountId: number, i: number, now: number): StandinTransaction {
  const client = REPORT_CLIENTS[i % REPORT_CLIENTS.length];
  // Steps back 1.2 days per index (60 days over 50 rows), plus 0 to 6 hours of variation, which is
  // too little to break the newest-first order. The last ten minutes keep row 0's pay date, five
  // minutes after creation, before `now`.
  const created = now - Math.floor((i * 60 * DAY) / 50) - (i % 7) * 3_600_000 - 600_000;
  // Mostly paid; every fourth awaits payment, every eleventh is blocked.
  const isBlocked = i % 11 === 5;
  // Blocked wins over paid: index 16 would be paid by the modulo 4 test but is blocked, so it gets
  // no pay date.
  const isPaid = !isBlocked && i % 4 !== 1;
  const amount = AMOUNTS[i % AMOUNTS.length];
  const onItemPage = client.clientId === 'tolmeka-ProductClient';
  // Wage cycles through null, zero and one percent of the amount, so index 2 with 1,250,000 has
  // 12,500.
  const t: StandinTransaction = {
    code: `TX${accountId}${String(i + 1).padStart(4, '0')}`,
    name: NAMES[i % NAMES.length] || (i % 3 === 0 ? null : ''),
    createdDate: iso(created),
    payDate: isPaid ? iso(created + 300_000) : null,
    amount,
    isPaid,
    isBlocked,
    clientRefId: onItemPage ? `PL${100 + i}` : '',
    invoiceNo: String(700_000 + i),
    wage: i % 3 === 0 ? null : i % 3 === 1 ? 0 : Math.round(amount / 100),
    description: i % 2 === 0 ? 'خرید از فروشگاه' : '',
    rrn: isPaid ? String(410_000_000 + i * 7) : '',
    paymentType: client.clientId === 'tolmeka-InvoiceClient' ? 2 : 1,
    clientId: client.clientId,
    ipgId: IPGS[i % IPGS.length].id,
  };
  // Runs after `t` is built because the buyer repeats its clientRefId; index 1 gives PL101 in both
  // places.
  if (onItemPage) {
    t.buyer = {
      code: `BY${i}`,
      permanLinkCode: t.clientRefId,
      productInfo: { title: 'کیف چرمی دست‌دوز' },
      phone: '0912' + String(1_000_000 + i * 37).slice(-7),
      city: CITIES[i % CITIES.length],
      addressLine: 'خیابان آزادی، کوچه بهار، پلاک ' + (i + 1),
      postalCode: String(1_234_500_000 + i),
      customDescription: i % 2 ? 'رنگ قهوه‌ای' : '',
    };
  }
  return t;
}

export function seedRequest(i: number, now: number): StandinRequest {
  const created = now - i * 2 * DAY - 3_600_000;
  // Paid is settled first and rules out blocked: index 6 meets the modulo 7 test but is paid, so
  // 13 is the first blocked request.
  const isPaid = i % 3 === 0;
  return {
    code: `RQ${String(5000 + i)}`,
    name: i % 5 === 4 ? '' : NAMES[(i + 3) % NAMES.length],
    payerIdentity: '0935' + String(2_000_000 + i * 53).slice(-7),
    amount: AMOUNTS[(i + 2) % AMOUNTS.length],
    createdDate: iso(created),
    payDate: isPaid ? iso(created + 1_800_000) : '',
    isPaid,
    isBlocked: !isPaid && i % 7 === 6,
    description: i % 2 ? 'بابت سفارش' : '',
    clientId: REPORT_CLIENTS[i % 2 === 0 ? 0 : 5].clientId,
  };
}

/**
 * Builds new arrays and maps on each call, so accounts share no rows. The account id only enters
 * the transactions; withdrawals and requests are alike for every account seeded at the same `now`.
 */
export function seedMoney(accountId: number, now: number): MoneyData {
  const transactions = Array.from({ length: 50 }, (_, i) => seedTransaction(accountId, i, now));
  const withdraws: StandinWithdraw[] = [
    { amount: 200_000, reqDate: iso(now - 2 * DAY), repayDate: null },
    { amount: 1_500_000, reqDate: iso(now - 9 * DAY), repayDate: iso(now - 8 * DAY) },
    { amount: 750_000, reqDate: iso(now - 20 * DAY), repayDate: iso(now - 19 * DAY) },
    { amount: 3_000_000, reqDate: iso(now - 35 * DAY), repayDate: iso(now - 33 * DAY) },
    { amount: 90_000, reqDate: iso(now - 50 * DAY), repayDate: iso(now - 49 * DAY) },
  ];
  const requests = Array.from({ length: 25 }, (_, i) => seedRequest(i, now));
  // Both maps start empty although many rows are already paid, so they count only what
  // applyPayment handles later. Request numbering starts at 6000, above the seeded 5000 to 5024.
  return { transactions, withdraws, requests, applied: new Map(), received: new Map(), nextRequest: 6000 };
}
