/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { PopupMenuProvider } from '@/components/PopupMenu';
import { rootReducer } from '@/app/slices';
import { bindStore } from '@/core/store/registry';
import { InvoiceList } from '../screens/InvoiceList';
import { InvoiceDetails } from '../screens/InvoiceDetails';

// Plain text replaces the animation so a test can find it; the named and the default export are
// both given, for either style of import.
jest.mock('@/components/LoadingAnimation', () => {
  const { Text } = require('react-native');
  return { LoadingAnimation: () => <Text>loading-animation</Text>, default: () => <Text>loading-animation</Text> };
});

/**
 * Even places have status 1 and odd ones status 2, all with payer 1. So rows(2) holds one unpaid
 * invoice and one paid in cash.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `C${i}`, title: `فاکتور ${i}`, total: 1000 * (i + 1), status: i % 2 ? 2 : 1, invoicePaidBy: 1 }));
/**
 * `extra` is spread last and replaces whole fields: passing `data` drops the default title and
 * total instead of merging with them.
 */
const queued = (code: string, extra: object = {}) => ({ data: { SyncInvoiceDesktopAppUniqueCode: code, title: 'فروش سریع', total: 5000 }, userId: 1001, phoneNumber: '', account: null, ...extra });
/**
 * A promise that stays pending keeps requests from changing the state, so a test sees just the
 * actions it dispatched.
 */
const noReply = () => new Promise<Response>(() => undefined);

/**
 * Builds a real store with thunks and logs in user 1001 before the given actions run. The user has
 * to be known, because the list picks queued sales by user and account.
 */
function setUp(actions: object[]) {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  bindStore(store as any);
  store.dispatch({ type: 'LOGIN_END', data: { token: 't' } });
  store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 1001 } } } } as any);
  for (const a of actions) store.dispatch(a as any);
  return store;
}
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const renderList = (store: any) => render(<Provider store={store}><InvoiceList navigation={navigation} /></Provider>);
/**
 * The count defaults to the number of rows, which makes the page the last one; a larger count
 * leaves more to load, as in page(3, 9).
 */
const page = (n: number, count = n, extra: object = {}) => ({ type: 'LOADING_INVOICES_END', payload: { invoices: rows(n), totalItemCount: count }, ...extra });

// A new fetch mock per test keeps the checks that nothing was requested from counting calls of an
// earlier test.
beforeEach(() => {
  globalThis.fetch = jest.fn(noReply) as any;
  navigation.navigate.mockClear();
});

describe('the list body', () => {
  // The first two cases load three rows before the failure, so the message must appear even though
  // rows are held. The two cases beside queued sales run the same actions and look for different
  // texts, because the sale and the failure have to be visible together. The last one dispatches
  // nothing: the unanswered fetch leaves the first page loading.
  it.each<[string, object[], string]>([
    ['a failed first page', [page(3), { type: 'LOADING_INVOICES_END', error: true, payload: { errorType: 'fetch', errorText: '' } }], 'متاسفانه مشکلی در دریافت لیست فاکتورها به وجود آمد'],
    ['no connection', [page(3), { type: 'LOADING_INVOICES_END', error: true, payload: { errorType: 'no_connection', errorText: '' } }], 'به اینترنت متصل نیستید'],
    ['a failure beside queued sales: the sale', [{ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('q1') }, page(2), { type: 'LOADING_INVOICES_END', error: true, payload: { errorType: 'fetch' } }], 'همگامنشده'],
    ['a failure beside queued sales: the failure', [{ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('q1') }, page(2), { type: 'LOADING_INVOICES_END', error: true, payload: { errorType: 'fetch' } }], 'متاسفانه مشکلی در دریافت لیست فاکتورها به وجود آمد'],
    ['a first page loading with nothing held', [], 'loading-animation'],
  ])('%s', async (_, actions, text) => {
    await renderList(setUp(actions));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the empty view, and "موردی یافت نشد" under a filter', async () => {
    const store = setUp([]);
    await renderList(store);
    // The empty page is dispatched by hand, since the mocked fetch does not answer.
    await act(async () => void store.dispatch(page(0)));
    expect(screen.getByText('فاکتور آنلاین بسازید و به مشتریانتان ارسال کنید')).toBeOnTheScreen();
    // The same empty result must now read differently, because a filter may be what hides the
    // invoices.
    await act(async () => void store.dispatch({ type: 'TOGGLE_IS_ARCHIVED', payload: { isArchived: true } }));
    await act(async () => void store.dispatch(page(0)));
    expect(screen.getByText('موردی یافت نشد')).toBeOnTheScreen();
  });

  // Three rows of nine leave more to load, three of three do not; null stands for a footer that
  // must not offer more.
  it.each<[string, object[], string | null]>([
    ['more to load', [page(3, 9)], 'بیشتر'],
    ['a failed next page', [page(3, 9), { type: 'LOADING_MORE_INVOICES_END', error: true, payload: { errorType: 'fetch' } }], 'مشکل در دریافت لیست فاکتورها'],
    ['the end of the list', [page(3, 3)], null],
  ])('footer with %s', async (_, actions, text) => {
    await renderList(setUp(actions));
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText('بیشتر')).toBeNull();
  });
});

describe('rows and chips', () => {
  it('lists queued sales of this user and account first, with their state; another user or account is left out', async () => {
    // The four sales differ in user or account. The one with a null user belongs to nobody and is
    // still listed, while user 1002 and the other account are left out.
    const store = setUp([
      { type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('mine') },
      { type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('nobody', { userId: null, data: { SyncInvoiceDesktopAppUniqueCode: 'nobody', title: 'بی صاحب' } }) },
      { type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('other', { userId: 1002, data: { SyncInvoiceDesktopAppUniqueCode: 'other', title: 'دیگری' } }) },
      { type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('org', { account: 'org-baran', data: { SyncInvoiceDesktopAppUniqueCode: 'org', title: 'سازمانی' } }) },
      { type: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: 'nobody', error: 'ServerError', errorDateTime: '2024-01-01T00:00:00Z' } },
      page(2, 2),
    ]);
    await renderList(store);
    // Reads the title through the row's nesting, the first child of its first child, so a change
    // to the row's layout has to be followed here.
    const titles = screen.getAllByTestId(/^invoice-row-/).map((r) => (r.children[0] as any).children[0].props.children);
    expect(titles).toEqual(['فروش سریع', 'بی صاحب', 'فاکتور 0', 'فاکتور 1']);
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('همگامنشده')).toBeOnTheScreen();
    expect(screen.getByText('خطا در همگامسازی')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also proves that the unpaid invoice beside
    // it does not get the paid wording.
    expect(screen.getByText('پرداخت شده(نقدی)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('فروش سریع'));
    // The details work on the sale itself, so what is set is the record's `data`, without the
    // queue's user and account around it.
    expect(store.getState().invoices.currentInvoice).toEqual(queued('mine').data);
    expect(navigation.navigate).toHaveBeenCalledWith('invoiceDetails');
  });

  it('shows a chip per filter and clears each with its button', async () => {
    const store = setUp([page(2, 2)]);
    await renderList(store);
    await act(async () => {
      store.dispatch({ type: 'UPDATE_INVOICES_CATEGORY', payload: { category: '6' } });
      store.dispatch({ type: 'UPDATE_INVOICES_SEARCH_TEXT', payload: { searchText: 'شارژ' } });
      store.dispatch({ type: 'TOGGLE_IS_ARCHIVED', payload: { isArchived: true } });
      store.dispatch({ type: 'SET_INVOICES_DATE_RANGE', payload: { fromDate: '', toDate: '1403/10/1' } });
    });
    // Takes the label as the chip's first child; the clear button is the second, which the presses
    // below use.
    const chips = () => screen.queryAllByTestId('filter-chip').map((c) => (c.children[0] as any).props.children);
    expect(chips()).toEqual(['وضعیت نامشخص', 'شارژ', 'آرشیو شده', 'از ابتدا تا 1403/10/1']);
    // The action replaces both ends of the range, so the earlier to-date goes and the open end
    // reads as today.
    await act(async () => void store.dispatch({ type: 'SET_INVOICES_DATE_RANGE', payload: { fromDate: '1403/9/1', toDate: '' } }));
    expect(chips()[3]).toBe('از 1403/9/1 تا امروز');
    // The chips are looked up again on each press: once the first is cleared, the next one moves
    // into its place.
    const clearFirst = async () => fireEvent.press(screen.getAllByTestId('filter-chip')[0].children[1] as any);
    for (let i = 0; i < 4; i++) await clearFirst();
    expect(chips()).toEqual([]);
    // Clearing returns each filter to its own default, which is '5' for the category and null, not
    // an empty text, for the search.
    expect(store.getState().invoices).toMatchObject({ category: '5', searchText: null, isArchived: false, fromDate: '', toDate: '' });
  });
});

describe('details of a queued sale', () => {
  it('offers the re-send and the deletion, no menu and no share; deleting asks, then closes before the queue changes', async () => {
    const store = setUp([{ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: queued('q1') }]);
    await render(
      <Provider store={store}>
        <PopupMenuProvider>
          <InvoiceDetails navigation={navigation} route={{ params: { invoice: queued('q1').data } }} />
        </PopupMenuProvider>
      </Provider>,
    );
    expect(screen.getByText('همگامسازی')).toBeOnTheScreen();
    expect(screen.getByText('همگامنشده')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-menu')).toBeNull();
    // A queued sale has no record on the server yet, so opening its details must not ask for one.
    expect(globalThis.fetch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('حذف فاکتور همگامنشده'));
    const dialog: any = store.getState().modal;
    expect(dialog).toMatchObject({ visible: true, title: 'حذف فاکتور', text: 'فاکتور ثبت نشده است. حذف شود؟' });
    // The order is checked because the deletion is then confirmed through the button at index 1.
    expect(dialog.buttons.map((b: any) => b.text)).toEqual(['لغو', 'حذف']);
    // The check sits inside `goBack` because that is the moment the order can be seen: the sale
    // must still be queued while the screen closes. Afterwards the queue is empty either way.
    navigation.goBack.mockImplementation(() => expect(store.getState().fastinvoice.fetchQueue).toHaveLength(1));
    await act(async () => dialog.buttons[1].onPress?.(''));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().fastinvoice.fetchQueue).toEqual([]);
    // Deleting a sale that was not sent is purely local, so it makes no request either.
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});
