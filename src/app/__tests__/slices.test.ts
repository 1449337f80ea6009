import { rootReducer, slices, type RootState } from '../slices';

// A state in which every slice holds data: lists filled, flags and records changed.
function busyState(): RootState {
  const s = rootReducer(undefined, { type: '@@init' }) as RootState & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reads and fills every slice by name
  const fill = (slice: string, fields: Record<string, unknown>) => ({ ...(s as any)[slice], ...fields }); // eslint-disable-line @typescript-eslint/no-explicit-any -- reads and fills every slice by name
  return {
    ...s,
    auth: fill('auth', { isLoggedIn: true, token: 't', organization: { name: 'o', token: 'ot', clientId: 'c', avatar: 'a' } }),
    user: fill('user', { id: 3, roles: ['tindara'] }),
    invoices: fill('invoices', { invoices: [1], currentInvoice: { code: 'i' } }),
    scheduledInvoices: fill('scheduledInvoices', { invoices: [1] }),
    items: fill('items', { items: [1], currentItem: { code: 'x' } }),
    discounts: fill('discounts', { discounts: [1], isLoading: true, isLoadingMore: true, currentDiscount: { code: 'd' } }),
    customers: fill('customers', { customers: [1], currentCustomer: { code: 'c' } }),
    settings: fill('settings', { shopMode: true, defaultTerms: { isEnabled: true, text: 't' } }),
    modal: fill('modal', { visible: true, text: 'open' }),
    notifications: fill('notifications', { batch: { isSynced: true, isEnabled: false } }),
    withdraws: fill('withdraws', { balance: 5000 }),
    fastinvoice: fill('fastinvoice', {
      currentSale: ['a'],
      finalTotalAmount: 10,
      fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q' } }],
    }),
    reports: fill('reports', { reports: [1], fetchQueue: [{ data: { code: 'c' }, payMethod: 'cash' }] }),
    categories: fill('categories', { categories: [1] }),
    pos: fill('pos', { devices: [{ uniqueId: 'u' }] }),
    tags: fill('tags', { tags: [1] }),
    requestMoney: fill('requestMoney', { list: [1], currentRequestMoney: { code: 'r' } }),
    cardPayments: fill('cardPayments', {
      fetchQueue: [{ data: { invoiceCode: 'i', device: {} } }],
      confirmationsSending: 1,
      unknownAttempts: [{ data: { invoiceCode: 'j' }, at: '2025-01-01T00:00:00.000Z' }],
    }),
  } as RootState;
}

const initial = rootReducer(undefined, { type: '@@init' }) as RootState;
type Name = keyof RootState;

// slice, what it looks like after "LOGGED_OUT", after "CLEAR_LIST" (as functions of the busy state)
const table: [Name, (b: RootState) => unknown, (b: RootState) => unknown][] = [
  ['auth', () => initial.auth, (b) => b.auth],
  ['user', () => initial.user, (b) => b.user],
  ['invoices', () => initial.invoices, (b) => ({ ...b.invoices, invoices: [] })],
  ['scheduledInvoices', () => initial.scheduledInvoices, (b) => ({ ...b.scheduledInvoices, invoices: [] })],
  ['items', () => initial.items, (b) => ({ ...b.items, items: [] })],
  ['discounts', () => initial.discounts, (b) => ({ ...b.discounts, discounts: [], isLoading: false, isLoadingMore: false })],
  ['customers', () => initial.customers, (b) => ({ ...b.customers, customers: [] })],
  ['settings', () => initial.settings, (b) => b.settings],
  ['modal', (b) => b.modal, (b) => b.modal],
  ['notifications', () => initial.notifications, (b) => b.notifications],
  ['withdraws', () => initial.withdraws, (b) => ({ ...b.withdraws, balance: '' })],
  ['fastinvoice', (b) => ({ ...initial.fastinvoice, fetchQueue: b.fastinvoice.fetchQueue }), (b) => b.fastinvoice],
  ['reports', (b) => ({ ...initial.reports, fetchQueue: b.reports.fetchQueue }), (b) => ({ ...b.reports, reports: [] })],
  ['categories', () => initial.categories, (b) => ({ ...b.categories, categories: [] })],
  ['pos', () => initial.pos, (b) => b.pos],
  ['tags', () => initial.tags, (b) => ({ ...b.tags, tags: [] })],
  ['requestMoney', () => initial.requestMoney, (b) => ({ ...b.requestMoney, list: [] })],
  ['cardPayments', (b) => ({ ...initial.cardPayments, fetchQueue: b.cardPayments.fetchQueue, unknownAttempts: b.cardPayments.unknownAttempts }), (b) => b.cardPayments],
];

describe('the app-wide actions', () => {
  it('cover the eighteen slices in order', () => {
    expect(Object.keys(slices)).toEqual(table.map(([name]) => name));
  });

  const busy = busyState();
  const afterLogout = rootReducer(busy, { type: 'LOGGED_OUT' });
  const afterClear = rootReducer(busy, { type: 'CLEAR_LIST' });

  it.each(table)('%s', (name, loggedOut, cleared) => {
    expect(afterLogout[name]).toEqual(loggedOut(busy));
    expect(afterClear[name]).toEqual(cleared(busy));
  });
});
