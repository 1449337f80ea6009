/*
 * Runs the customer-club overlay against a real Redux store and a local server, from typing a
 * phone number to the finished sale coupon. A case calls `open` to get a clean sale, `lookUp` to
 * ask for the bonus and `press` to answer the dialog, then compares the dialog, the sale and the
 * coupon requests the server logged. The dialog is read from the `modal` slice and its buttons are
 * called directly. Store and server are shared by the cases, so `open` has to come first in each
 * of them.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { discounts } from '@/catalogue';
import { generationMiddleware } from '@/core/session/generation';
import { coreSlices } from '@/core/store/state';
import { bindStore } from '@/core/store/registry';
import { startStandin, type Standin } from '../../../standin/server';
import { useNodeFetch } from '../../../tests/support/standinApp';
import { BounesModal } from '../bonus/BounesModal';
import * as actions from '../fastInvoiceActions';
import fastinvoice from '../reducer';

// The overlay's calls go to the stand-in over loopback.
let mockApi = '';
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`; renaming `mockApi` would break the file.
jest.mock('@/core/config', () => ({
  AppConfig: {
    minValidInvoiceTotalCost: 100,
    loadLimit: 10,
    // A getter, because the server's address is known only after `beforeAll` has run; a plain
    // property would keep the empty text from load time.
    get tolmekaapi() {
      return mockApi;
    },
  },
}));

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ apiPort: 0, oauthPort: 0 });
  mockApi = standin.apiUrl;
  useNodeFetch();
});
afterAll(() => standin.stop());
afterEach(() => cleanup());

const store = createStore(combineReducers({ ...coreSlices, fastinvoice, discounts }), applyMiddleware(thunk, generationMiddleware));
bindStore(store);
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test stores and navigation stubs, loosely typed
const h = { store: store as { getState: () => any; dispatch: (a: any) => any } };

const dialog = () => h.store.getState().modal;
const sale = () => h.store.getState().fastinvoice;
const couponPosts = () => standin.log.find({ path: '/v1/coupon' }).filter((e) => e.method === 'POST');

/**
 * The server is reset before the token is taken from its state. The store outlives a case, so the
 * sale and the dialog of the one before are cleared by hand, and `couponPosts` counts from this
 * reset on.
 */
async function open(amount: number, haveTax = false) {
  standin.reset();
  h.store.dispatch({ type: 'LOGIN_END', data: { token: standin.state.tokenFor('merchant').token } });
  h.store.dispatch(actions.resetFastInvoice());
  h.store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: false, title: '', text: '', buttons: [], input: null } });
  h.store.dispatch(actions.addItem({ code: '5004', title: 'ماست', amount, haveTax, unlimited: true }));
  const onClose = jest.fn();
  await render(
    <Provider store={store}>
      <BounesModal visible onClose={onClose} />
    </Provider>,
  );
  return onClose;
}

/** Lets the overlay's requests and state changes run inside act until `done` holds. */
async function until(done: () => boolean, start: () => unknown = () => undefined) {
  // Polls up to 100 times at 30 ms, so about 3 seconds. Running out of time throws nothing; the
  // expectation after the call is what fails.
  await act(async () => {
    start();
    for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 30));
  });
}

async function lookUp(phone: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('شماره موبایل مشتری را وارد کنید'), phone);
  // The dialog object is remembered before the press, and the wait ends once the slice holds
  // another object. Comparing texts would hang when two lookups give the same answer.
  const shown = dialog();
  await until(
    () => dialog() !== shown,
    () => fireEvent.press(screen.getByText('بررسی')),
  );
}

async function press(text: string) {
  await act(async () => {
    // A button that the dialog does not have throws here, so a case cannot go on after pressing
    // nothing. The zero timeout lets follow-up work that is already queued run inside `act`.
    dialog().buttons.find((b: { text: string }) => b.text === text).onPress?.('');
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('customer-club bonus', () => {
  // At least 100 must stay on the sale: 50,000 - 100 = 49,900 caps both larger bonuses, while
  // 20,000 fits as it is. A total of 80 leaves no room, so the offer is 0 and the dialog has one
  // button and nothing to apply.
  it.each([
    ['a bonus above the total', '09121111111', 50_000, '49,900', ['انصراف', 'اعمال']],
    ['49,950 on 50,000', '09124444444', 50_000, '49,900', ['انصراف', 'اعمال']],
    ['a bonus under the total', '09123333333', 50_000, '20,000', ['انصراف', 'اعمال']],
    ['no bonus', '09125555555', 50_000, '0', ['باشه']],
    ['a total under 100', '09121111111', 80, '0', ['باشه']],
  ])('offers %s', async (_n, phone, total, offered, buttons) => {
    await open(total);
    await lookUp(phone);
    expect(dialog()).toMatchObject({ title: 'نتیجه', text: 'اعتبار بونس کاربر برای این خرید ' + offered + ' تومان است' });
    expect(dialog().buttons.map((b: { text: string }) => b.text)).toEqual(buttons);
    // The request path carries the number without its leading zero, followed by the sale total.
    expect(standin.log.find({}).some((e) => e.path.endsWith('/' + phone.slice(1) + '/' + total))).toBe(true);
  });

  it.each([
    ['Persian', '۰۹۱۲۱۱۱۱۱۱۱'],
    ['Arabic-Indic', '٠٩١٢١١١١١١١'],
  ])('looks up and names a number typed in %s digits by its ASCII digits', async (_n, typed) => {
    const onClose = await open(50_000);
    await lookUp(typed);
    expect(dialog()).toMatchObject({ text: 'اعتبار بونس کاربر برای این خرید 49,900 تومان است' });
    expect(standin.log.find({}).some((e) => e.path.endsWith('/9121111111/50000'))).toBe(true);
    await press('اعمال');
    await until(() => onClose.mock.calls.length > 0);
    const [body] = couponPosts().map((e) => e.body as { name: string; userCouponCode: string });
    // The lookup drops the leading zero, but the coupon's name and code keep it, in ASCII digits
    // whichever digits were typed.
    expect(body.name).toBe('باشگاه مشتریان بونس مشتری 09121111111');
    expect(body.userCouponCode).toMatch(/^09121111111_/);
  });

  it('shows the server\'s errorMessage, and asks for a number first', async () => {
    await open(50_000);
    // Pressed without `lookUp`, since the missing number is reported at once and there is no reply
    // to wait for.
    await fireEvent.press(screen.getByText('بررسی'));
    expect(dialog()).toMatchObject({ visible: true, text: 'تلفن همراه را وارد نکردهاید' });
    await lookUp('09129999999');
    expect(dialog()).toMatchObject({ text: 'این شماره عضو باشگاه مشتریان نیست' });
  });

  it('applies the capped bonus as the sale coupon, and says so only once it is on', async () => {
    const onClose = await open(50_000);
    await lookUp('09121111111');
    await press('اعمال');
    await until(() => onClose.mock.calls.length > 0);
    // 50,000 - 49,900 leaves exactly 100. `amountDisplay` has no thousands separator, unlike the
    // amount in the dialog.
    expect(sale()).toMatchObject({ finalTotalAmount: 100, discount: { amount: 49_900, amountDisplay: '49900 تومان', couponUsed: 4 } });
    expect(dialog()).toMatchObject({ text: 'تخفیف باشگاه مشتریان با موفقیت اعمالشد' });
    expect(couponPosts()).toHaveLength(1);
  });

  it('on a taxed sale offers what the total without the tax allows, and the sale keeps 100', async () => {
    // 46,000 taxed is 50,140: a 50,000 bonus would leave nothing once "اعمال" takes the tax off.
    const onClose = await open(46_000, true);
    await lookUp('09122222222');
    expect(dialog()).toMatchObject({ text: 'اعتبار بونس کاربر برای این خرید 45,900 تومان است' });
    await press('اعمال');
    // The first press has only opened the question about the tax, so no coupon exists yet. The
    // second press hits the button of the same text in that question, and the coupon is made then.
    expect(couponPosts()).toHaveLength(0);
    await press('اعمال');
    await until(() => onClose.mock.calls.length > 0);
    expect(sale()).toMatchObject({ finalTotalAmount: 100, discount: { amount: 45_900 } });
    expect(couponPosts().map((e) => (e.body as { amount: number }).amount)).toEqual([45_900]);
  });

  it('with a taxed line asks before making the coupon; a refused coupon leaves the sale as it was', async () => {
    await open(50_000, true);
    await lookUp('09123333333');
    await press('اعمال');
    expect(dialog()).toMatchObject({ title: 'هشدار' });
    await press('انصراف');
    expect(couponPosts()).toHaveLength(0);

    // The fault answers a single coupon request. It is added after the cancelled round, which
    // sends none, so the confirmed round below is the one that meets it.
    standin.faults.add({ path: '/v1/coupon', method: 'post', status: 400, body: { name: 'نام تکراری است' }, times: 1 });
    await lookUp('09123333333');
    await press('اعمال');
    await press('اعمال');
    await until(() => dialog().text === 'متاسفانه خطایی در ساخت کوپن وجود دارد. لطفا دوباره تلاش کنید');
    expect(dialog().text).toBe('متاسفانه خطایی در ساخت کوپن وجود دارد. لطفا دوباره تلاش کنید');
    // 50,000 with its tax is 54,500, so the refused coupon has taken neither the tax nor the bonus
    // off. The typed number also stays in the field, ready for another try.
    expect(sale()).toMatchObject({ discount: null, finalTotalAmount: 54_500 });
    expect(screen.getByDisplayValue('09123333333')).toBeTruthy();
  });
});
