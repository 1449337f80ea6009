/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { settle } from '@/core/user/__tests__/accountHarness';
import { invoiceHarness } from './harness';

const { h, spies, calls, run } = invoiceHarness();
const a = () => h.modules.actions;
const awaiting = async () => {
  h.store.dispatch(a().setInvoicesCategory('1'));
  await run(a().getInvoices());
  return h.store.getState().invoices.invoices[0].code as string;
};
const PAY = '/v2/invoice/PaymentCode';

describe('getInvoicePayCode', () => {
  it('sends the code and a coupon encoded, and resolves with the pay code', async () => {
    const code = await awaiting();
    const payCode = await run(a().getInvoicePayCode(code, 'A&B=1#'));
    expect(payCode).toBe(`P${code}-${Buffer.from('A&B=1#').toString('hex')}`);
    expect(calls(PAY)[0].query).toEqual({ Code: code, CouponCode: 'A&B=1#' });
    expect(calls(PAY)[0].headers.authorization).toBe('Bearer ' + h.store.getState().auth.token);
  });

  // The values of a 400 body become the message, one "- " line each, and the keys are dropped. An
  // empty object falls back to a general text. A 500 with a body that is not JSON keeps it in
  // text, and a dropped call has status 0; neither of them shows an alert.
  it.each<[string, number | 'drop', unknown, string, Record<string, unknown>]>([
    ['401: logs out and rejects', 401, undefined, 'LOGGED_OUT', { kind: 'AuthError', status: 401 }],
    ['403: the no-access dialog', 403, undefined, 'TOGGLE_MODAL', { kind: 'ForbiddenError', status: 403 }],
    ['400 with one message', 400, { message: 'x' }, 'alert', { kind: 'BadRequestError', status: 400, message: '- x' }],
    ['400 with two', 400, { a: 'x', b: 'y' }, 'alert', { kind: 'BadRequestError', status: 400, message: '- x\n- y' }],
    ['an empty object', 400, {}, 'alert', { kind: 'BadRequestError', status: 400, message: 'متاسفانه مشکلی پیش آمد' }],
    ['a body that is not JSON', 500, 'oops', 'nothing', { kind: 'ServerError', status: 500, text: 'oops' }],
    ['no reply', 'drop', undefined, 'nothing', { kind: 'TransportError', status: 0 }],
  ])('%s', async (_, status, body, shown, rejection) => {
    const code = await awaiting();
    // Drops the actions of the login and the list load, so the LOGGED_OUT check covers this call
    // alone.
    h.actions.length = 0;
    h.answer(PAY, status, body);
    expect(await settle(run(a().getInvoicePayCode(code)))).toEqual(['rejected', expect.objectContaining(rejection)]);
    // The alert shows exactly the message the promise rejects with, so a caller that showed it
    // again would repeat it.
    if (shown === 'alert') expect(spies.alert).toHaveBeenCalledWith(rejection.message);
    else expect(spies.alert).not.toHaveBeenCalled();
    if (shown === 'TOGGLE_MODAL') expect(h.store.getState().modal).toMatchObject({ visible: true, text: 'شما دسترسی لازم برای انجام این عملیات را ندارید.' });
    expect(h.types().includes('LOGGED_OUT')).toBe(shown === 'LOGGED_OUT');
  });
});

describe('payment confirmations', () => {
  const pcpos = { PluginName: 'pcpos', PluginVersion: '1.2.0', isDevicePayment: true, TransactionNo: '0012', Merchant: '01', Terminal: '007', CardNo: '6037', Rrn: '0099' };
  // Only mpos has its own path; an unknown plugin name goes to the pcpos one, carries no device
  // headers and ends up titled as pcpos. The numbers keep their leading zeros here, "007" and
  // "0012", whereas createInvoice strips them.
  it.each<[string, any, string, Record<string, string>, string]>([
    ['pcpos', pcpos, '/v2/invoice/ConfirmPaymentPcpos', { pluginname: 'pcpos', terminal: '007', rrn: '0099', transactionno: '0012' }, 'پرداخت شده(pcpos)'],
    ['mpos', { PluginName: 'mpos', PluginVersion: '3', isDevicePayment: true }, '/v2/invoice/ConfirmPaymentMpos', { pluginname: 'mpos', pluginversion: '3' }, 'پرداخت شده(mpos)'],
    ['another plugin', { PluginName: 'other', Terminal: '1' }, '/v2/invoice/ConfirmPaymentPcpos', {}, 'پرداخت شده(pcpos)'],
  ])('by device, %s', async (_, device, path, headers, title) => {
    const code = await awaiting();
    await expect(run(a().confirmPaymentByDevices(code, device))).resolves.toBeUndefined();
    const sent = calls(path)[0];
    // Without a third argument the refId sent is "test"; the refusal cases below pass "r1"
    // instead.
    expect(sent.body).toEqual({ invoiceCode: code, refId: 'test' });
    expect(sent.headers).toMatchObject(headers);
    // toMatchObject accepts any headers when it is given an empty object, so the absence of device
    // headers needs this check of its own.
    if (!Object.keys(headers).length) expect(sent.headers.pluginname).toBeUndefined();
    const { getInvoiceStatusTitle } = require('../status/getInvoiceStatusTitle');
    const full = h.standin.log.find({ path }).length && (await run(a().getInvoiceInfo(code)));
    expect(getInvoiceStatusTitle(full.status, full.invoicePaidBy)).toBe(title);
  });

  // The first call pays the invoice, so the second is refused as a 400. The error keeps its kind
  // and status, but its message is a fixed text naming the method. Even a 401 dispatches nothing,
  // so unlike getInvoicePayCode the session stays and the caller must report the failure.
  it.each([
    ['confirmPaymentToCashPaid', (code: string) => a().confirmPaymentToCashPaid(code, 'نقد'), 'Error in confirmPaymentToCashPaid'],
    ['confirmPaymentByDevices', (code: string) => a().confirmPaymentByDevices(code, pcpos, 'r1'), 'Error in confirmPaymentByDevices'],
  ])('%s: a refusal rejects with its text, shows nothing and never logs out', async (_, make, text) => {
    const code = await awaiting();
    await run(make(code));
    h.actions.length = 0;
    expect(await settle(run(make(code)))).toEqual(['rejected', expect.objectContaining({ kind: 'BadRequestError', status: 400, message: text })]);
    h.answer('/v2/invoice/*', 401);
    expect(await settle(run(make(code)))).toEqual(['rejected', expect.objectContaining({ kind: 'AuthError', status: 401, message: text })]);
    expect(h.types()).toEqual([]);
    expect(spies.alert).not.toHaveBeenCalled();
    expect(spies.toast).not.toHaveBeenCalled();
  });
});

describe('getScheduledInvoices', () => {
  const scheduled = () => h.store.getState().scheduledInvoices;
  it('loads the repeating invoices with the list filters', async () => {
    await run(h.modules.scheduled.getScheduledInvoices());
    expect(scheduled().invoices.map((r: any) => r.title)).toEqual(['اجاره سالن', 'پشتیبانی سایت']);
    expect(scheduled().paginationEnd).toBe(true);
    // The count of repeating invoices is asked with five filters and no offset or limit, unlike
    // ListCount, which gets the same query as its list.
    expect(Object.keys(calls('/v2/invoice/ListScheduleCount')[0].query)).toEqual(['status', 'isArchived', 'search', 'searchByDueDate', 'searchByCreateDate']);
  });

  // One failed call out of the two is enough to end the whole load with an error. The thunk still
  // resolves, so the failure is read from loadError in the scheduledInvoices state.
  it.each([
    ['the list', '/v2/invoice/ListSchedule'],
    ['the count', '/v2/invoice/ListScheduleCount'],
  ])('a 401 on %s in shop mode ends the load with "fetch" (no logout)', async (_, path) => {
    // Shop mode has to be on before the load starts, since the test is about how a 401 is treated
    // in that mode.
    h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    h.answer(path, 401);
    await run(h.modules.scheduled.getScheduledInvoices());
    expect(scheduled()).toMatchObject({ isLoading: false, loadError: { hasError: true, errorType: 'fetch' } });
    expect(h.types()).not.toContain('LOGGED_OUT');
  });
});
