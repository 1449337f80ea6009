/*
 * Checks the pure parts behind the invoice list: the query sent for a page, the titles and colours
 * of statuses, and the positions of rows. Expected values are written out literally, so a changed
 * key order, digit or offset shows up directly. The query takes the current time as an argument,
 * which lets a fixed instant stand for today, but its day bounds also depend on the device's zone
 * being Tehran's. The date library's locale is shared state, so the test that changes it has to
 * put it back.
 */
import { buildInvoiceListQuery } from '../query';
import { getInvoiceColor } from '../status/getInvoiceColor';
import { getInvoicePaidVia } from '../status/getInvoicePaidVia';
import { getInvoiceStatusTitle } from '../status/getInvoiceStatusTitle';

// 25 December 2024, 10:00 UTC: 13:30 in Tehran, Jalali 1403/10/5.
const NOW = Date.parse('2024-12-25T10:00:00.000Z');
/**
 * The defaults stand for an unfiltered list; a case passes just the fields it changes.
 */
const filters = (f: Partial<Parameters<typeof buildInvoiceListQuery>[0]> = {}) => ({
  searchText: null, category: '5', fromDate: '', toDate: '', isArchived: false, ...f,
});

describe('the list query (device in Tehran)', () => {
  it('keeps its keys in order; with no dates the end of today and no flags', () => {
    const q = buildInvoiceListQuery(filters(), 0, 10, NOW);
    // Comparing the entries as an array pins the order of the keys too, which comparing objects
    // would not.
    expect(Object.entries(q)).toEqual([
      ['offset', 0], ['limit', 10], ['status', '5'], ['isArchived', false], ['search', ''],
      ['searchByDueDate', false], ['searchByCreateDate', false], ['searchDateFrom', ''],
      ['searchDateTo', '2024-12-25T20:29:59.999Z'], ['isSchedule', false],
    ]);
  });

  // Tehran is 3:30 ahead of UTC, so a local day starts at 20:30 UTC on the day before. For example
  // 1403/10/5 is 25 December 2024, and its midnight is 2024-12-24T20:30Z. A missing to-date falls
  // back to the end of today, while a missing from-date stays empty.
  it.each([
    ['a from-date: local midnight in UTC', { fromDate: '1403/10/5' }, '2024-12-24T20:30:00.000Z', '2024-12-25T20:29:59.999Z'],
    ['a to-date only: 23:59:59.999 local', { toDate: '1403/10/1' }, '', '2024-12-21T20:29:59.999Z'],
    ['both, written with leading zeros', { fromDate: '1403/09/01', toDate: '1403/09/30' }, '2024-11-20T20:30:00.000Z', '2024-12-20T20:29:59.999Z'],
  ])('%s', (_, dates, from, to) => {
    const q = buildInvoiceListQuery(filters(dates), 20, 50, NOW);
    expect(q).toMatchObject({ offset: 20, limit: 50, searchByDueDate: true, searchByCreateDate: true, searchDateFrom: from, searchDateTo: to });
  });

  it('writes ASCII digits while the date library speaks Persian, and sends "0" for an empty status', () => {
    // This switches the library's formatting globally, so a query built from its formatted text
    // could pick up Persian digits.
    require('moment-jalaali').loadPersian({ usePersianDigits: true });
    const q = buildInvoiceListQuery(filters({ fromDate: '1403/10/5', category: '', searchText: 'شارژ', isArchived: true }), 0, 10, NOW);
    expect(q).toMatchObject({ searchDateFrom: '2024-12-24T20:30:00.000Z', searchDateTo: '2024-12-25T20:29:59.999Z', status: '0', search: 'شارژ', isArchived: true });
    // The locale is global to moment and would otherwise carry over into later tests.
    require('moment').locale('en');
  });
});

describe('status vocabulary', () => {
  // A status may come as a number or as text, and both forms give the same title and colour. The
  // payer matters for status 2 alone among these cases: 2 with payer 3 gets a suffix, 2 without a
  // payer gets the bare title. Unknown or missing statuses give an empty title and the neutral
  // grey.
  it.each<[unknown, unknown, string, string]>([
    ['0', null, 'پیش نویس', '#95A5A6'],
    [1, null, 'در انتظار پرداخت', '#3498DB'],
    ['1', null, 'در انتظار پرداخت', '#3498DB'],
    [2, 3, 'پرداخت شده(mpos)', '#2ECC71'],
    ['2', undefined, 'پرداخت شده', '#2ECC71'],
    ['3', null, 'معوق', '#E67E22'],
    [4, null, 'لغو شده', '#C0392B'],
    ['5', null, '', '#7F8C8D'],
    [6, null, 'مرجوعی', '#f5bc00'],
    ['7', null, 'اصلاحی', '#f86300'],
    [null, null, '', '#7F8C8D'],
    [undefined, null, '', '#7F8C8D'],
    ['x', null, '', '#7F8C8D'],
  ])('status %p paid by %p: %s in %s', (status, paidBy, title, color) => {
    expect(getInvoiceStatusTitle(status as string, paidBy)).toBe(title);
    expect(getInvoiceColor(status as string)).toBe(color);
  });

  // Unlike the status, the payer is matched as a number: 1 gives the cash wording, while the text
  // '1' falls back to the plain title.
  it.each<[unknown, string]>([
    [0, 'پرداخت شده'], [1, 'پرداخت شده(نقدی)'], [2, 'پرداخت شده(pcpos)'], [3, 'پرداخت شده(mpos)'],
    [4, 'پرداخت شده(پلاگین)'], [5, 'پرداخت شده'], [undefined, 'پرداخت شده'], [null, 'پرداخت شده'], ['1', 'پرداخت شده'],
  ])('paid by %p: %s', (paidBy, title) => {
    expect(getInvoicePaidVia(paidBy)).toBe(title);
  });
});

describe('row places in the list', () => {
  const { entryLayouts, listEntries } = require('../screens/listRows') as typeof import('../screens/listRows');
  const rows = Array.from({ length: 10_000 }, (_, i) => ({ code: 'c' + i }));
  const queued = [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q' }, userId: 1 }];

  // Without a divider, entry 10,000 has 10,000 entries of 65 above it, so it starts at 650,000.
  // With one, entry 10,001 has the queued sale, the divider and 9,999 rows above it: 65 + 0.5 +
  // 649,935 = 650,000.5. An error of a fraction per row would be plain to see at that depth.
  it.each([
    ['without a divider', false, [[0, 0, 65], [10_000, 650_000, 65]]],
    ['with the divider after the queued sale', true, [[0, 0, 65], [1, 65, 0.5], [2, 65.5, 65], [10_001, 650_000.5, 65]]],
  ] as const)('%s, every row stands at its whole pitch, 10,000 rows down', (_, divided, places) => {
    const entries = listEntries(queued, rows, divided);
    const layout = entryLayouts(entries, 65);
    for (const [index, offset, length] of places) expect(layout(null, index)).toEqual({ index, offset, length });
  });
});
