import reducer, { initialRequestMoneyState } from '../reducer';
import { advancedReportQuery, allClients, allStatuses } from '../query';
import { checkRequestForm, requestMoneyPair, shareRequestMoneyContent, AMOUNT_RANGE_TEXT, NO_PAYER_TEXT } from '../share';
import { ABOVE_BALANCE_TEXT, NO_AMOUNT_TEXT, withdrawAmount } from '../../withdraws/amount';

describe('money-request query', () => {
  it.each([
    ['no filter', {}, { fromDate: '', toDate: '' }, ['isRequest', 'offset', 'limit', 'fromDate', 'toDate']],
    ['all entries', { paymentStatus: allStatuses, clientId: allClients }, {}, ['isRequest', 'offset', 'limit', 'fromDate', 'toDate']],
    [
      'paid, one client, from a day',
      { paymentStatus: { title: 'پرداخت شده', value: 1 as const }, clientId: { displayName: 'x', clientId: 'TolmekaWebApp' }, fromDate: '1403/7/5' },
      { paymentStatus: 1, clientId: 'TolmekaWebApp', fromDate: '2024-09-25T20:30:00.000+00:00', toDate: '' },
      ['isRequest', 'offset', 'limit', 'fromDate', 'toDate', 'paymentStatus', 'clientId'],
    ],
  ])('%s', (_, filter, expected, keys) => {
    const q = advancedReportQuery(filter, 20);
    expect(Object.keys(q)).toEqual(keys);
    expect(q).toMatchObject({ isRequest: true, offset: 20, limit: 10, ...expected });
  });
});

describe('money-request slice', () => {
  it('"LOGGED_OUT" resets the filters, "CLEAR_LIST" keeps them and empties the list', () => {
    const s = [
      { type: 'LOADING_REQUEST_MONEY_END', data: { list: [{ code: 'A' }], totalItemCount: 1 } },
      { type: 'SET_REQUEST_MONEY_PAYMENT_STATUS', payload: { paymentStatus: { title: 'پرداخت شده', value: 1 } } },
      { type: 'SET_REQUEST_MONEY_DATE', payload: { fromDate: '1403/1/1', toDate: '' } },
      { type: 'CREATE_REQUEST_MONEY_START' },
    ].reduce((st, a) => reducer(st, a), initialRequestMoneyState);
    expect(s).toMatchObject({ paginationEnd: true, isCreating: true, fromDate: '1403/1/1' });
    expect(reducer(s, { type: 'CLEAR_LIST' })).toEqual({ ...s, list: [], isLoading: false, isLoadingMore: false });
    expect(reducer(s, { type: 'LOGGED_OUT' })).toEqual(initialRequestMoneyState);
  });
});

describe('create form', () => {
  it.each([
    ['999', '0912', { problem: AMOUNT_RANGE_TEXT }],
    ['1000', '0912', { amount: '1000' }],
    ['50,000,000', '0912', { amount: '50000000' }],
    ['۱۲,۳۴۵', '0912', { amount: '12345' }],
    ['50000001', '0912', { problem: AMOUNT_RANGE_TEXT }],
    [null, '', { problem: AMOUNT_RANGE_TEXT }],
    ['', '', { problem: AMOUNT_RANGE_TEXT }],
    ['1500.5', '0912', { problem: 'مبلغ باید عدد صحیح و بدون اعشار باشد' }],
    ['5000', '', { problem: NO_PAYER_TEXT }],
  ])('amount %p for payer %p: %p', (amount, payer, result) => expect(checkRequestForm(amount, payer)).toEqual(result));

  it('builds the pair for a number or a customer', () => {
    expect(requestMoneyPair('12345', '', '09121112222')).toEqual({ name: '09121112222', amount: '12345', description: '', payerIdentity: '09121112222', userIdentity: '09121112222' });
    expect(requestMoneyPair('1000', 'd', 'typed', { phone: '0935', label: 'مریم' })).toEqual({ name: 'مریم', amount: '1000', description: 'd', payerIdentity: '0935', userIdentity: '0935' });
  });

  it('shares the exact title and four indented lines, falling back to the payer’s number', () => {
    const share = shareRequestMoneyContent({ code: 'RQ5', amount: 125000, name: '', payerIdentity: '09351234567' }, 'https://s.example');
    expect(share).toEqual({
      title: 'اشتراک گذاری درخواست پول RQ5',
      message: '\n    تولمکا\n    درخواست مبلغ 125,000 تومان توسط 09351234567\n    لینک پرداخت:\n    https://s.example/p/RQ5',
    });
  });
});

describe('withdrawal amount', () => {
  it.each([
    ['', 1000, { problem: NO_AMOUNT_TEXT }],
    ['   ', 1000, { problem: NO_AMOUNT_TEXT }],
    ['abc', 1000, { problem: 'مبلغ تسویه را فقط با رقم وارد کنید' }],
    ['-5', 1000, { problem: 'مبلغ تسویه را بدون علامت منفی یا مثبت وارد کنید' }],
    ['1.5', 1000, { problem: 'مبلغ تسویه باید عدد صحیح و بدون اعشار باشد' }],
    ['250,000', 1250000, { amount: 250000 }],
    ['۲۵۰٬۰۰۰', 1250000, { amount: 250000 }],
    ['1250000', 1250000, { amount: 1250000 }],
    ['1250001', 1250000, { problem: ABOVE_BALANCE_TEXT }],
    ['0', 1250000, { amount: 0 }],
    ['0', -350000, { problem: ABOVE_BALANCE_TEXT }],
  ])('%p with a balance of %p', (typed, balance, expected) => expect(withdrawAmount(typed, balance)).toEqual(expected));
});
