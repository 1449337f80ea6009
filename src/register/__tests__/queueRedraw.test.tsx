/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '@/app/slices';
import { SelectEntryModal } from '../components/SelectEntryModal';
import { entryOfItem } from '../fastInvoiceActions';
import { EntryList } from '../screens/EntryList';
import { coupon, item } from './fixtures';

const code = 'q1';
// What a re-send pass dispatches on the register slice while a sale is on screen.
const passActions = [
  { type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: { data: { SyncInvoiceDesktopAppUniqueCode: code }, userId: 1 } },
  { type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' },
  { type: 'CREATE_INVOICE_START' },
  { type: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: code, error: 'ServerError', errorDateTime: '2026-01-01T00:00:00Z' } },
  { type: 'DEC_FASTINVOICE_FETCH_QUEUE_COUNTER' },
  { type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: code } },
];

const route = { params: { onEntryConfigured: jest.fn(), onEntryRemoved: jest.fn() } };
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

describe.each<[string, () => React.ReactElement]>([
  ['the current-sale list', () => <EntryList navigation={navigation as any} route={route as any} />],
  ['the line chooser of an item coupon', () => <SelectEntryModal visible discount={coupon(1)} onSelect={jest.fn()} />],
])('%s', (_name, element) => {
  it('draws nothing again while the queue of unsent sales changes, and again when the sale does', async () => {
    const store = createStore(rootReducer, applyMiddleware(thunk));
    store.dispatch({ type: 'ADD_ENTRY', payload: { entry: entryOfItem(item('A1', 1000)) } } as any);
    const commits = jest.fn();
    await render(
      <Provider store={store}>
        <Profiler id="view" onRender={commits}>
          {element()}
        </Profiler>
      </Provider>,
    );
    commits.mockClear();
    await act(async () => {
      for (const a of passActions) store.dispatch(a as any);
    });
    expect(commits).not.toHaveBeenCalled();

    await act(async () => void store.dispatch({ type: 'ADD_ENTRY', payload: { entry: entryOfItem(item('B2', 2000)) } } as any));
    expect(commits).toHaveBeenCalled();
    expect(screen.getByText(/آیتم B2/)).toBeOnTheScreen();
  });
});
