import { accountHarness } from '@/core/user/__tests__/accountHarness';
import { checkoutRun } from './support/checkoutRun';

// The link channel's failures against the stand-in: each tells the merchant once; nothing is queued.
const h = accountHarness(() => ({
  link: require('../channels/link') as typeof import('../channels/link'),
  state: require('../state') as typeof import('../state'),
  dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
  modal: require('@/core/modal/actions') as typeof import('@/core/modal/actions'),
}));
const NETWORK = 'لطفا اتصال دستگاه به اینترنت را بررسی کنید';
let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  h.loginAs('merchant');
  alerts = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  // shown() counts a visible modal, so one left open in the shared store by an earlier case would
  // be taken for this case's message.
  h.store.dispatch(h.modules.modal.closeModal());
});
afterEach(() => jest.restoreAllMocks());

/** Every text put before the merchant: the dialog's (by alert or by its action) and the toasts. */
const shown = () => {
  const modal = h.store.getState().modal;
  return [...alerts.mock.calls.map(([text]) => text), ...(modal.visible ? [modal.text] : []), ...toasts.mock.calls.map(([text]) => text)];
};

describe('link to a typed number', () => {
  it.each<[string, () => void, string[]]>([
    ['the customer look-up gets no reply', () => h.answer('/v1/customer/CreateOrFind', 'drop'), [NETWORK]],
    ['the invoice create gets no reply', () => h.answer('/v2/invoice', 'drop'), [NETWORK]],
    ['the customer look-up is refused', () => h.answer('/v1/customer/CreateOrFind', 400, { Phone: ['شماره موبایل معتبر نیست'] }), ['- شماره موبایل معتبر نیست']],
  ])('%s: its text shown once, no success, nothing queued, the checkout as it was', async (_, fault, texts) => {
    fault();
    const c = checkoutRun(h.store, h.modules.state.initialCheckoutState, { phoneNumber: '09121112233' });
    await h.modules.link.sendToPhoneNumber(c.run);
    // Compares the full list, so a failure reported both by alert and by toast would give two
    // entries and fail.
    expect(shown()).toEqual(texts);
    expect(c.opened).toEqual([]);
    expect(c.state()).toMatchObject({ isSendingToPhoneNumber: false, isCreatingCustomer: false });
    expect(h.store.getState().fastinvoice.fetchQueue).toEqual([]);
  });
});
