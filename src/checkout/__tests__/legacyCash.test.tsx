/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { bookOf } from '../../../standin/invoiceBook';

import { screenHarness } from '../../../tests/support/screenHarness';

// The older cash and link screens rendered over the app's store, saving to the stand-in over HTTP.
const h = screenHarness();
/**
 * The requires sit inside a function, so the screens load when open() asks for one, not when the
 * test file is imported.
 */
const screens = () => ({
  ConfigManualPayment: require('../screens/ConfigManualPayment').ConfigManualPayment,
  SendLinkConfig: require('../screens/SendLinkConfig').SendLinkConfig,
});
const dialog = () => require('@/core/dialog') as typeof import('@/core/dialog');
const MERCHANT = 1001;
const CREATE = '/v2/invoice';
/**
 * The two kinds of line: an item priced by number, 2 × 15000 = 30000, and a custom price of '4000'
 * held as text. The custom line's id '0.71' exists on the device side alone; the create sends an
 * empty code for it.
 */
const entries = [
  { id: '5004', type: 'item', title: 'ماست پرچرب', description: '', tax: true, quantity: 2, price: 15000 },
  { id: '0.71', type: 'custom_price', title: '', description: 'کرایه', quantity: 1, price: '4000' },
];
/**
 * Keeps the records that carry a SyncInvoiceDesktopAppUniqueCode, the code the create sends, so
 * book entries without one do not disturb the counts below.
 */
const stored = () => bookOf(h.standin.state, MERCHANT).list.filter((i: any) => i.SyncInvoiceDesktopAppUniqueCode);
const creates = () => h.standin.log.find({ method: 'POST', path: CREATE });

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  h.loginAs('merchant', { id: MERCHANT });
  alerts = jest.spyOn(dialog(), 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(dialog(), 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(name: keyof ReturnType<typeof screens>, props: object = {}) {
  const s = await h.open(screens()[name], props);
  // settle() waits for the store's isCreating to drop back to false. Cases that expect no success
  // need it: an empty successes() would also hold while the reply is still on its way.
  return { ...s, settle: () => s.waitFor(() => expect(h.store.getState().invoices.isCreating).toBe(false)) };
}

describe('older cash screen', () => {
  const payload = { customer: { code: 'c-9' }, items: entries, discount: { type: 1, amount: 2000, userCouponCode: 'K2' } };

  it('records the sale of its payload as paid with the note, then opens success for the created record', async () => {
    const s = await open('ConfigManualPayment', { payload });
    expect(s.screen.getByText('پرداخت دستی')).toBeTruthy();
    // The note field is found by being empty. getByDisplayValue throws on several matches, so this
    // works while the screen has exactly one empty input.
    await s.fireEvent.changeText(s.screen.getByDisplayValue(''), 'نقد، صندوق ۲');
    await s.press('ثبت فاکتور');
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    const [body] = creates().map((e) => e.body as any);
    // The payload's discount of type 1 and amount 2000 leaves as totalDiscountType 0 with the
    // value 2000 unchanged.
    expect(body).toMatchObject({ billToes: [{ addressBookCode: 'c-9' }], createStatus: 2, paidManualDescription: 'نقد، صندوق ۲', totalDiscountValue: 2000, totalDiscountType: 0 });
    expect(body.invoiceItems.map((l: any) => l.code)).toEqual(['5004', '']);
    // The code in the success parameters is compared with the stored record's, which proves that
    // the screen passes on the invoice the service created.
    const [inv] = stored();
    expect(inv).toMatchObject({ status: 2, customer: { code: 'c-9' } });
    expect(s.successes()[0]).toEqual({ invoice: expect.objectContaining({ code: inv.code }), isDraft: false, isPaidManual: true });
  });

  it('a reply lost after the service stored the sale: the retry keeps one invoice', async () => {
    // With after: true the service handles the request before the reply is dropped, so the sale is
    // already in the book when the screen sees a failure. times: 1 lets the retry through.
    h.standin.faults.add({ path: CREATE, method: 'POST', after: true, drop: true, times: 1 });
    const s = await open('ConfigManualPayment', { payload });
    await s.press('ثبت فاکتور');
    await s.settle();
    expect(s.successes()).toEqual([]);
    await s.press('ثبت فاکتور');
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    const codes = creates().map((e) => (e.body as any).SyncInvoiceDesktopAppUniqueCode);
    // Checks two things at once: exactly two requests were sent, and the second reused the first
    // one's unique code. That repeated code is what keeps the book at one invoice.
    expect(codes).toEqual([codes[0], codes[0]]);
    expect(stored()).toHaveLength(1);
  });

  it('opened by its route without a payload: the service refuses the empty sale, shown to the merchant, and the screen stays', async () => {
    const s = await open('ConfigManualPayment');
    await s.press('ثبت فاکتور');
    await s.settle();
    // Toast and alert arguments are flattened into one list, so the text may come by either way.
    expect([...toasts.mock.calls, ...alerts.mock.calls].flat()).toContain('فاکتور باید حداقل یک آیتم داشته باشد');
    expect((creates()[0].body as any).billToes).toEqual([]);
    expect(s.successes()).toEqual([]);
  });
});

describe('older link screen', () => {
  it('refuses an empty note before anything is sent', async () => {
    const s = await open('SendLinkConfig', { currentSale: entries });
    await s.press('ثبت فاکتور');
    expect(alerts).toHaveBeenCalledWith('لطفا توضیح پرداخت را وارد نمایید');
    expect(creates()).toEqual([]);
  });

  it('a picked customer (even without a phone) is the recipient; the typed number and e-mail are not sent', async () => {
    const s = await open('SendLinkConfig', { currentSale: entries });
    await s.press('انتخاب از لیست مشتریان');
    const [name, params] = s.navigation.navigate.mock.calls[0];
    expect([name, params.selectMode]).toEqual(['customerList', 'single']);
    // The customer list is not rendered here; its onSelect callback is taken from the navigation
    // parameters and called as the list would call it. act() applies the resulting state before
    // the name is looked up.
    await s.act(async () => params.onSelect({ code: 'c-3', firstName: 'مینا', lastName: 'کاظمی', phone: '' }));
    expect(s.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(s.screen.getByText('مینا کاظمی')).toBeTruthy();
    await s.press('ارسال لینک به شماره تلفن');
    expect(s.screen.queryByText('انتخاب از لیست مشتریان')).toBeNull();
    await s.fireEvent.changeText(s.screen.getByPlaceholderText('شماره تلفن را وارد کنید'), '۰۹۱۲۳۴۵۶۷۸۹');
    expect(s.screen.getByDisplayValue('09123456789')).toBeTruthy();
    await s.press('ارسال لینک به ایمیل');
    await s.fireEvent.changeText(s.screen.getByPlaceholderText('ایمیل را وارد کنید'), 'mina@example.com');
    // By now the phone and e-mail inputs are filled, which leaves the note as the single empty
    // one. Moving this line up would make the look-up ambiguous.
    await s.fireEvent.changeText(s.screen.getByDisplayValue(''), 'واریز کارت به کارت');
    await s.press('ثبت فاکتور');
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    const body = JSON.stringify(creates()[0].body);
    expect(creates()[0].body).toMatchObject({ billToes: [{ addressBookCode: 'c-3' }], paidManualDescription: 'واریز کارت به کارت', createStatus: 2 });
    // The whole body is searched as text, so a number or address placed under an unexpected field
    // would be caught too.
    expect(body).not.toMatch(/09123456789|mina@example\.com/);
    expect(s.successes()[0]).toMatchObject({ isDraft: false, isPaidManual: true });
  });

  it('while the create runs its button shows a spinner in place of its title, under the overlay', async () => {
    // The 400 ms delay keeps the create in flight while the spinner and overlay are checked; with
    // an immediate reply those checks would race the success.
    h.standin.faults.add({ path: CREATE, method: 'POST', delayMs: 400, times: 1 });
    const s = await open('SendLinkConfig', { currentSale: entries });
    await s.fireEvent.changeText(s.screen.getByDisplayValue(''), 'نقد');
    await s.press('ثبت فاکتور');
    expect(s.screen.queryByText('ثبت فاکتور')).toBeNull();
    expect(s.screen.getByText('در حال پردازش...')).toBeTruthy();
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    expect(creates()).toHaveLength(1);
  });
});
