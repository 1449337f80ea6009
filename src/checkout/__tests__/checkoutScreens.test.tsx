/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { BackHandler, StyleSheet } from 'react-native';
import { useTerminals as terminalsOfEachTest } from '../../../standin/terminal/jest-hooks';
import { screenHarness } from '../../../tests/support/screenHarness';

// The checkout and success screens over the app's store, a simulated terminal and the stand-in over HTTP.
const h = screenHarness();
const openTerminal = terminalsOfEachTest();
const MERCHANT = 1001;
/**
 * The label holds a zero-width non-joiner (U+200C); without it the text would not match the
 * button.
 */
const HIDE = 'انجام در پس\u200cزمینه';
const dialog = () => require('@/core/dialog') as typeof import('@/core/dialog');
/**
 * The invoices posted so far. The tests for repeated presses count these to show that a second run
 * sent nothing.
 */
const creates = () => h.standin.log.find({ method: 'POST', path: '/v2/invoice' });

let alerts: jest.SpyInstance;
beforeAll(() => require('@/core/offline').registerQueues([require('@/invoices/quickSales/queue').fastInvoiceQueue]));
beforeEach(() => {
  h.loginAs('merchant', { id: MERCHANT, phoneNumber: '09120000001' });
  alerts = jest.spyOn(dialog(), 'alert').mockImplementation(() => undefined);
  jest.spyOn(dialog(), 'toast').mockImplementation(() => undefined);
  // Fixes the connection check to online, so the outcome does not depend on the machine running
  // the tests.
  jest.spyOn(require('@/core/connectivity'), 'isConnected').mockResolvedValue(true);
  const register = require('@/register') as typeof import('@/register');
  // The register is emptied before the item is added, so each test starts with exactly one line in
  // the current sale; the success screen tests count on that.
  h.store.dispatch(register.resetFastInvoice());
  h.store.dispatch(register.addItem({ code: '5004', title: 'ماست پرچرب', amount: 15000, haveTax: false, unlimited: true } as any));
});

async function openCheckout() {
  const { ChoosePaymentType } = require('../screens/ChoosePaymentType') as typeof import('../screens/ChoosePaymentType');
  const items = require('@/register').saleLines(h.store.getState().fastinvoice);
  const s = await h.open(ChoosePaymentType, { route: { params: { items, discount: null } } });
  // A zero timeout inside act lets work started on mount finish before the first press.
  await s.act(() => new Promise((r) => setTimeout(r, 0)));
  // The same text can appear more than once on the screen; the last match is taken as the action
  // button.
  const actionButton = (title: string) => s.screen.getAllByText(title).at(-1)!;
  return { ...s, actionButton, pressAction: (title: string) => s.fireEvent.press(actionButton(title)) };
}

/** Answers the open confirmation dialog with "بلی". */
const confirmYes = () => {
  // alert is mocked, so no dialog appears. Its third argument holds the buttons, and the answer is
  // given by calling the handler from the latest call.
  const [, , buttons] = alerts.mock.calls.at(-1)!;
  buttons.find((b: any) => b.text === 'بلی').onPress();
};

describe('one run at a time', () => {
  it('PC-POS: a second "پرداخت" after the overlay went to the background charges nothing more', async () => {
    // The terminal approves after 300 ms, which keeps the first run going while the overlay is
    // hidden and the button pressed again.
    const t = await openTerminal({ dialect: 'pec', purchase: { kind: 'approve', delayMs: 300 } });
    h.store.dispatch({ type: 'ADD_TO_POS_DEVICES', posData: { pspId: 0, ip: t.host, port: t.port, pspName: 'پارسیان', posName: '', logo: '' }, uniqueId: 'd1' });
    // Adding a device does not choose it here; the payment goes to the default one, so 'd1' is set
    // as such too.
    h.store.dispatch({ type: 'SET_DEFAULT_POS', uniqueId: 'd1' });
    const s = await openCheckout();
    await s.press('POS');
    await s.fireEvent.changeText(s.screen.getByPlaceholderText('شماره موبایل را وارد کنید'), '09121112233');
    await s.pressAction('پرداخت');
    await s.waitFor(() => expect(s.screen.getByText('لطفا پرداخت را از روی دستگاه انجام دهید.')).toBeTruthy());
    await s.press(HIDE);
    await s.pressAction('پرداخت');
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    // A third press, now after the success screen has opened: a finished sale must not be charged
    // again either.
    await s.pressAction('پرداخت');
    // Longer than the terminal's 300 ms, so a second charge and its invoice would have had time to
    // show up in the counts below.
    await s.act(() => new Promise((r) => setTimeout(r, 400)));
    expect(t.requests).toHaveLength(1);
    expect(creates()).toHaveLength(1);
    expect(s.successes()).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: expect.any(String) }) }]);
  });

  it('link: "بلی" again while the hidden run is creating sends one invoice', async () => {
    // Holds back the reply to the first create only, so that the second "بلی" falls while the
    // hidden run is still waiting.
    h.standin.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 300, times: 1 });
    const s = await openCheckout();
    await s.fireEvent.changeText(s.screen.getByPlaceholderText('شماره موبایل را وارد کنید'), '09121112233');
    await s.pressAction('ارسال');
    await s.act(async () => confirmYes());
    await s.press(HIDE);
    await s.pressAction('ارسال');
    await s.act(async () => confirmYes());
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    await s.act(() => new Promise((r) => setTimeout(r, 100)));
    expect(creates()).toHaveLength(1);
  });
});

describe('the grey button', () => {
  // The colour sits on some ancestor of the text, so this climbs the tree and returns the nearest
  // background, or undefined when there is none.
  const colourOf = (el: any) => {
    for (let node = el; node; node = node.parent) {
      const bg = StyleSheet.flatten(node.props?.style)?.backgroundColor;
      if (bg) return bg;
    }
  };

  it.each([
    ['link without a recipient', async () => undefined, 'ارسال', 'لطفا یک شماره موبایل وارد کنید. یا از لیست مشتریان، مخاطبین گوشی و یا دسته مشتریان انتخاب کنید'],
    ['the reader tile without a reader', async (s: any) => s.press('mPOS'), 'پرداخت', 'دستگاه متصل نشده. لطفا از بخش تنظیمات دستگاه را متصل نمایید.'],
  ])('%s is grey and still answers with the guard\'s dialog', async (_, choose, title, text) => {
    const s = await openCheckout();
    await choose(s);
    // Grey is only a look: the button has to stay pressable, because the press is what tells the
    // merchant what is missing.
    expect(colourOf(s.actionButton(title))).toBe('#A9A9A9');
    await s.pressAction(title);
    // The argument lists differ. The reader's dialog gets an undefined title and a single "باشه"
    // button, while the link's gets the text alone.
    expect(alerts).toHaveBeenCalledWith(text, ...(title === 'پرداخت' ? [undefined, [{ text: 'باشه' }]] : []));
    expect(creates()).toEqual([]);
  });

  it('with a number typed the link button turns blue', async () => {
    const s = await openCheckout();
    // Persian digits are typed and the field shows 0912 in Latin ones. Four digits already turn
    // the button blue, so the colour does not wait for a full number.
    await s.fireEvent.changeText(s.screen.getByPlaceholderText('شماره موبایل را وارد کنید'), '۰۹۱۲');
    expect(colourOf(s.actionButton('ارسال'))).toBe('#2A98FF');
    expect(s.screen.getByDisplayValue('0912')).toBeTruthy();
  });
});

describe('success screen', () => {
  async function openSuccess(params: object, focused = true) {
    const { InvoiceSuccess } = require('../screens/InvoiceSuccess') as typeof import('../screens/InvoiceSuccess');
    const handlers: (() => boolean)[] = [];
    // Collects the back key handlers instead of registering them. `backKey` calls the newest, as
    // the screen may subscribe again when it renders.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler: any) => (handlers.push(handler), { remove: () => undefined }) as any);
    const navigation = { navigate: jest.fn(), popTo: jest.fn(), isFocused: () => focused };
    const s = await h.open(InvoiceSuccess, { navigation, route: { params } });
    return { ...s, navigation, backKey: () => handlers.at(-1)!() };
  }

  // The view button needs an invoice with a code, so the last row, an invoice without one, hides
  // it. The add-payer button needs the mobile number from the reader's transaction.
  it.each([
    [{ isPCposPayment: true, invoice: { code: 'A1' } }, 'پرداخت با موفقیت انجام شد', true, false],
    [{ isMposPayment: true, invoice: { code: 'A1' }, transaction: { mobileNo: '09127776655' } }, 'پرداخت با موفقیت انجام شد', true, true],
    [{ isPaidManual: true, isDraft: false }, 'فاکتور ثبت شد', false, false],
    [{ invoice: { code: 'A1' }, isDraft: true }, 'فاکتور ذخیره شد', true, false],
    [{ invoice: { customers: [], products: [] } }, 'فاکتور ارسال شد', false, false],
  ])('%p: %s, view button %p, add-payer button %p', async (params, text, view, payer) => {
    const s = await openSuccess(params);
    expect(s.screen.getByText(text)).toBeTruthy();
    expect(s.screen.queryByText('مشاهده فاکتور') !== null).toBe(view);
    expect(s.screen.queryByText('افزودن پرداخت کننده به مشتری ها') !== null).toBe(payer);
  });

  it('"مشاهده فاکتور" closes the routes above main, then opens the invoice by its code; the payer button opens the customer form', async () => {
    const s = await openSuccess({ isMposPayment: true, invoice: { code: 'A1' }, transaction: { mobileNo: '09127776655' } });
    await s.press('مشاهده فاکتور');
    expect(s.navigation.popTo).toHaveBeenCalledWith('main');
    expect(s.navigation.navigate).toHaveBeenCalledWith('invoiceDetails', { invoice: { code: 'A1' } });
    await s.press('افزودن پرداخت کننده به مشتری ها');
    expect(s.navigation.navigate).toHaveBeenCalledWith('customerMakeUpdate', { phone: '09127776655' });
  });

  it('the back key on a screen opened above it is left to that screen', async () => {
    // False tells React Native that the key was not handled here, so it passes on. The sale must
    // survive, since the merchant has not left the success screen.
    const s = await openSuccess({ isPCposPayment: true, invoice: { code: 'A1' } }, false);
    expect(s.backKey()).toBe(false);
    expect(h.store.getState().fastinvoice.currentSale).toHaveLength(1);
    expect(s.navigation.popTo).not.toHaveBeenCalled();
  });

  it.each([
    ['"فروش جدید"', (s: any) => s.press('فروش جدید')],
    ['the back key', async (s: any) => expect(s.backKey()).toBe(true)],
  ])('%s empties the register and closes the routes above main', async (_, leave) => {
    const s = await openSuccess({ isPCposPayment: true, invoice: { code: 'A1' } });
    // Checked before leaving, so that the empty sale afterwards is known to come from leaving.
    expect(h.store.getState().fastinvoice.currentSale).toHaveLength(1);
    await leave(s);
    expect(h.store.getState().fastinvoice.currentSale).toEqual([]);
    expect(s.navigation.popTo).toHaveBeenCalledWith('main');
    expect(s.navigation.navigate).not.toHaveBeenCalledWith('main');
  });
});

describe('draft-only seller', () => {
  async function openDraft(items: unknown[]) {
    const { Tindara } = require('../screens/Tindara') as typeof import('../screens/Tindara');
    const s = await h.open(Tindara, { route: { params: { items, discount: null } } });
    await s.fireEvent.changeText(s.screen.getByPlaceholderText('شماره موبایل را اینجا وارد کنید'), '09121112233');
    return { ...s, save: () => s.fireEvent.press(s.screen.getAllByText('ذخیره').at(-1)!) };
  }
  // A function, because the register is filled in beforeEach, after this describe block has been
  // read.
  const line = () => require('@/register').saleLines(h.store.getState().fastinvoice)[0];

  it('a second "ذخیره" after the overlay went to the background saves no second draft', async () => {
    h.standin.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 300, times: 1 });
    const s = await openDraft([line()]);
    await s.save();
    // The overlay has to be up before it can be sent to the background.
    await s.waitFor(() => expect(s.screen.getByText(HIDE)).toBeTruthy());
    await s.press(HIDE);
    await s.save();
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    await s.act(() => new Promise((r) => setTimeout(r, 100)));
    expect(creates()).toHaveLength(1);
    // Status 0 is a draft.
    expect(s.successes()[0]).toEqual({ invoice: expect.objectContaining({ status: 0 }), isDraft: true, isPaidManual: false });
  });

  it('two lines are refused before anything is sent', async () => {
    // The second line differs by id only; it is the number of lines that is refused, whatever
    // their quantities.
    const s = await openDraft([line(), { ...line(), id: '5005' }]);
    await s.save();
    expect(alerts).toHaveBeenCalledWith('تعداد آیتم های انتخاب شده نمی تواند بیشتر از یک عدد باشد');
    // No path is given, so this covers the customer lookup as well as the invoice.
    expect(h.standin.log.find({ method: 'POST' })).toEqual([]);
  });
});
