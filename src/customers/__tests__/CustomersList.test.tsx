/*
 * Drives the customer list through store actions and watches which loads the screen asks for in
 * return. Loading is mocked to a plain marker action, so no rows arrive unless a test dispatches
 * them, and a recorder in the middleware chain keeps what passes. Connectivity is mocked too,
 * which lets a test report a connection by calling the stored listener. Together they cover
 * reloading after a lost connection, picking customers, the search heading and the footer.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import customers from '../reducer';
import tags from '../tags/reducer';
import CustomersList from '../screens/CustomersList';

// The marker carries the arguments of the call, so a test can tell a first load, a retry and a
// next page apart by mode.
jest.mock('../list', () => ({ getCustomers: (mode?: string, searchText?: string | null) => ({ type: 'TEST_LOAD', mode, searchText }) }));
const listeners: ((connected: boolean) => void)[] = [];
jest.mock('@/core/connectivity', () => ({
  isConnected: async () => true,
  onConnectivityChange: (listener: (connected: boolean) => void) => {
    listeners.push(listener);
    // Unsubscribing takes the listener out of the array, so its length shows how many
    // subscriptions are live.
    return () => listeners.splice(listeners.indexOf(listener), 1);
  },
}));

const seen: { type: string; mode?: string; searchText?: string | null }[] = [];
const record = () => (next: (a: unknown) => unknown) => (action: unknown) => {
  seen.push(action as (typeof seen)[number]);
  return next(action);
};
const row = (code: string, firstName: string) => ({ code, firstName });

async function open(params = {}) {
  // The recorder comes after thunk, so it sees plain actions and not the functions that thunk
  // runs.
  const store = createStore(combineReducers({ customers, tags }), applyMiddleware(thunk, record));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn() };
  const view = await render(
    <Provider store={store}>
      <CustomersList navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { store, navigation, view };
}
const loads = () => seen.filter((a) => a.type === 'TEST_LOAD');
/**
 * The failed end of a load, with the error type the screen answers by waiting for a connection.
 */
const noConnection = { type: 'LOADING_CUSTOMERS_END', error: true, payload: { errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' } };

beforeEach(() => {
  seen.length = 0;
  listeners.length = 0;
});

describe('CustomersList', () => {
  it('after a page fails for want of a connection it listens once, and reloads once at the first connected report', async () => {
    const { store } = await open();
    expect(loads()).toEqual([{ type: 'TEST_LOAD', mode: 'reload', searchText: undefined }]);
    await act(() => store.dispatch(noConnection));
    expect(screen.getByText('به اینترنت متصل نیستید')).toBeTruthy();
    // A second failed load must not add a second listener; two would reload twice on reconnecting.
    await act(() => store.dispatch({ type: 'LOADING_CUSTOMERS_START' }));
    await act(() => store.dispatch(noConnection));
    expect(listeners).toHaveLength(1);
    // A report of still being offline must neither reload nor end the waiting.
    await act(() => listeners[0](false));
    expect(loads()).toHaveLength(1);
    await act(() => listeners[0](true));
    // The retry has no mode, unlike the reload on opening, and the listener is gone afterwards, so
    // a further report cannot load again.
    expect(loads()).toEqual([expect.objectContaining({ mode: 'reload' }), { type: 'TEST_LOAD', mode: undefined, searchText: undefined }]);
    expect(listeners).toHaveLength(0);
  });

  it('the "multiple" picker shows the caller’s ticks, unticks by code, and closing clears the current customer', async () => {
    const onSelect = jest.fn();
    // The tick is given by code alone, without a name, so it can match the loaded row only by its
    // code.
    const { store, view } = await open({ selectMode: 'multiple', selectedCustomers: [{ code: 'b' }], onSelect });
    await act(() => store.dispatch({ type: 'CUSTOMERS_LOADED', data: { customers: [row('a', 'آرش'), row('b', 'بهار')], totalItemCount: 2 } }));
    await act(() => store.dispatch({ type: 'SET_CURRENT_CUSTOMER', payload: { customer: row('a', 'آرش') } }));
    expect(screen.getByText('انتخاب مشتری')).toBeTruthy();
    // Customer b begins ticked, so this press unticks it; the next one ticks a. Confirming then
    // hands over a alone, as the full row.
    await fireEvent.press(screen.getByText('بهار'));
    await fireEvent.press(screen.getByText('آرش'));
    await fireEvent.press(screen.getByText('تایید'));
    expect(onSelect).toHaveBeenCalledWith([row('a', 'آرش')]);
    await view.unmount();
    expect(store.getState().customers.currentCustomer).toBeNull();
  });

  it('the search heading names the search of the rows shown, not the one still loading', async () => {
    const { store } = await open();
    // Reads the heading's text, or null when there is none, so both cases compare with one
    // expectation.
    const heading = () => screen.queryByText(/^نتایج جستجو برای/)?.props.children ?? null;
    // The steps share one store and build on each other, so their order matters. The search being
    // loaded and the search of the rows on screen differ between a start and its end, and the
    // heading must follow the latter.
    const steps: [string, { type: string; [field: string]: unknown }[], string | null, string | null][] = [
      // step, its actions, the heading then, the first row then (null: no list)
      ['the whole list', [{ type: 'CUSTOMERS_LOADED', data: { customers: [row('a', 'آرش')], totalItemCount: 1 } }, { type: 'LOADING_CUSTOMERS_END' }], null, 'آرش'],
      ['a search starts', [{ type: 'LOADING_CUSTOMERS_START', payload: { searchText: 'x' } }], null, 'آرش'],
      ['its rows come', [{ type: 'CUSTOMERS_LOADED', data: { customers: [row('b', 'بهار')], totalItemCount: 1 } }, { type: 'LOADING_CUSTOMERS_END' }], 'نتایج جستجو برای "x"', 'بهار'],
      ['the search is cleared', [{ type: 'LOADING_CUSTOMERS_START', payload: { searchText: '' } }], 'نتایج جستجو برای "x"', 'بهار'],
      ['that load fails', [noConnection], null, null],
      ['another search starts over the same rows', [{ type: 'LOADING_CUSTOMERS_START', payload: { searchText: 'y' } }], 'نتایج جستجو برای "x"', 'بهار'],
      ['its rows come', [{ type: 'CUSTOMERS_LOADED', data: { customers: [row('c', 'کاوه')], totalItemCount: 1 } }, { type: 'LOADING_CUSTOMERS_END' }], 'نتایج جستجو برای "y"', 'کاوه'],
    ];
    for (const [step, actions, title, first] of steps) {
      await act(async () => actions.forEach((a) => store.dispatch(a)));
      // For a step without a first row the list itself must be gone; otherwise the named row must
      // be on screen.
      const rowShown = first ? screen.queryByText(first) !== null : screen.queryByTestId('customer-list') === null;
      // The step's name is part of the compared value, so a failure tells which step broke.
      expect([step, heading(), rowShown]).toEqual([step, title, true]);
    }
  });

  it('a held search is dropped on opening; the footer offers "بیشتر" until the end', async () => {
    const store = createStore(combineReducers({ customers, tags }), applyMiddleware(thunk, record));
    // Leaves the store as an earlier visit would: one row of five loaded under the search x.
    store.dispatch({ type: 'LOADING_CUSTOMERS_START', payload: { searchText: 'x' } });
    store.dispatch({ type: 'CUSTOMERS_LOADED', data: { customers: [row('a', 'آرش')], totalItemCount: 5 } });
    store.dispatch({ type: 'LOADING_CUSTOMERS_END' });
    // Drops the setup's own actions, so the loads counted below come from the screen alone.
    seen.length = 0;
    await render(
      <Provider store={store}>
        <CustomersList navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{}} />
      </Provider>,
    );
    // The opening load carries no search, yet the heading still names x, because the marker action
    // brings no new rows.
    expect(loads()).toEqual([{ type: 'TEST_LOAD', mode: 'reload', searchText: undefined }]);
    expect(screen.getByText('نتایج جستجو برای "x"')).toBeTruthy();
    await fireEvent.press(screen.getByText('بیشتر'));
    // The next page must continue the search of the rows on screen, so it carries x although the
    // opening load did not. With one row of five held, more remain.
    expect(loads().at(-1)).toEqual({ type: 'TEST_LOAD', mode: 'more', searchText: 'x' });
  });
});
