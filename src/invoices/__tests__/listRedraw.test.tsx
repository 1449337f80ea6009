/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '@/app/slices';
import { bindStore } from '@/core/store/registry';
import { listEntries } from '../screens/listRows';
import { InvoiceList } from '../screens/InvoiceList';
import fastinvoice from '../quickSales/slice';

// Every drawing of a row, by its invoice's code.
const drawn: string[] = [];
// The wrapper notes the code and then calls the real row as a plain function, so the row's output
// stays the same. It has no memo of its own: a row is noted whenever its parent renders it again,
// which is what the redraw counts below rely on. `drawn` is touched when a row is drawn, not while
// the mock is being set up.
jest.mock('../components/InvoiceRow', () => {
  const actual = jest.requireActual('../components/InvoiceRow');
  return {
    ...actual,
    InvoiceRow: (props: any) => {
      // A page's row carries `code`; a queued sale has none, so its desktop code is noted instead.
      drawn.push(props.invoice.code ?? props.invoice.SyncInvoiceDesktopAppUniqueCode);
      return actual.InvoiceRow(props);
    },
  };
});

/**
 * The user id has to match the one logged in below, or the list would leave the sale out.
 */
const push = (code: string) => ({ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: { data: { SyncInvoiceDesktopAppUniqueCode: code, title: 'فروش ' + code, total: 5000 }, userId: 1001, phoneNumber: '', account: null } });
const logError = (code: string) => ({ type: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: code, error: 'ServerError', errorDateTime: '2026-01-01T00:00:00Z' } });
const remove = (code: string) => ({ type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: code } });
const page = { type: 'LOADING_INVOICES_END', payload: { invoices: [{ code: 'C1', title: 'فاکتور', total: 1000, status: 1 }], totalItemCount: 1 } };

describe('queued sales in the invoice list', () => {
  it('keeps the entry of every record the queue did not change, so only the changed row is drawn again', () => {
    // Reducing from undefined makes the slice start from its own initial state.
    let state = [push('a'), push('b'), push('c')].reduce((s, a) => fastinvoice(s, a), undefined as any);
    const before = listEntries(state.fetchQueue, [], false);
    state = fastinvoice(state, logError('b'));
    const marked = listEntries(state.fetchQueue, [], false);
    // `toBe` compares identity, not content: an equal but newly built entry would fail here,
    // because a new object is what makes a row draw again.
    expect(marked[0]).toBe(before[0]);
    expect(marked[1]).not.toBe(before[1]);
    expect(marked[1]).toMatchObject({ kind: 'queued', queued: { error: 'ServerError' } });
    expect(marked[2]).toBe(before[2]);
    state = fastinvoice(state, remove('a'));
    expect(listEntries(state.fetchQueue, [], false)).toEqual([marked[1], marked[2]]);
    // Once 'a' is gone, the entry of 'c' moves from place 2 to place 1 and is still the same
    // object, so reuse follows the record and not its index.
    expect(listEntries(state.fetchQueue, [], false)[1]).toBe(before[2]);
  });

  // The counter goes up and down again and the creation starts and ends, so the queue and the rows
  // finish as they began.
  const counting = [{ type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' }, { type: 'CREATE_INVOICE_START' }, { type: 'CREATE_INVOICE_END' }, { type: 'DEC_FASTINVOICE_FETCH_QUEUE_COUNTER' }];
  it.each<[string, object[], string[], number, boolean]>([
    ['another record marked with an error: only its row', [logError('b')], ['b'], 4, true],
    ['a record sent and taken out: no other row', [remove('a')], [], 3, true],
    ['the sending counter and an invoice being created: not even the list', counting, [], 4, false],
  ])('during a re-send, %s is drawn again', async (_name, actions, redrawn, rows, listDrawn) => {
    // A fetch that does not settle keeps the list's own requests from dispatching anything into
    // the measurement.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as any;
    const store = createStore(rootReducer, applyMiddleware(thunk));
    bindStore(store as any);
    store.dispatch({ type: 'LOGIN_END', data: { token: 't' } } as any);
    store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 1001 } } } } as any);
    for (const a of [push('a'), push('b'), push('c'), page]) store.dispatch(a as any);
    const commits = jest.fn();
    await render(
      <Provider store={store}>
        <Profiler id="list" onRender={commits}>
          <InvoiceList navigation={{ navigate: jest.fn() }} />
        </Profiler>
      </Provider>,
    );
    // Extra drawings while mounting are allowed; this just proves that the spy sees both kinds of
    // row.
    expect(drawn).toEqual(expect.arrayContaining(['a', 'b', 'c', 'C1']));
    // The array is shared by the three cases, so it is emptied here to leave out the drawings of
    // the mount and of earlier cases.
    drawn.length = 0;
    commits.mockClear();
    await act(async () => {
      for (const a of actions) store.dispatch(a as any);
    });
    expect(drawn).toEqual(redrawn);
    // Whether the list committed matters, not how often, since the number of commits depends on
    // how React groups the updates.
    expect(commits.mock.calls.length > 0).toBe(listDrawn);
    expect(screen.queryAllByTestId(/^invoice-row-/)).toHaveLength(rows);
  });
});
