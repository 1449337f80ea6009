/*
 * Renders the customer pane over real reducers while the test decides when and in what order its
 * reads answer. The mocked read parks its promise in a shared list, so replies for an earlier
 * customer can arrive after those for a later one. The tests check that such late answers and
 * failures leave the pane alone, and that removal acts on the customer on screen.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import modal from '@/core/modal/reducer';
import type { ModalRequest } from '@/core/modal/types';
import customers from '../reducer';
import tags from '../tags/reducer';
import CustomerDetails from '../screens/CustomerDetails';
import type { Customer } from '../types';

/**
 * One read in flight, with the handles that let a test settle it later.
 */
type Pending = { code: string; resolve: (c: Customer) => void; reject: () => void };
/**
 * Filled in call order: after showing A and then B, index 0 is A's read and index 1 is B's.
 */
const reads: Pending[] = [];
const removals: string[] = [];
jest.mock('../actions', () => ({
  getCustomerInfo: (code: string) => () => new Promise((resolve, reject) => reads.push({ code, resolve, reject })),
  removeCustomer: (code: string) => (dispatch: (a: unknown) => void) => {
    removals.push(code);
    dispatch({ type: 'REMOVE_CUSTOMER_START' });
    // The promise never settles, so the removal stays in progress and its busy text can be
    // checked.
    return new Promise(() => undefined);
  },
  setCurrentCustomer: (customer?: Customer | null) => ({ type: 'SET_CURRENT_CUSTOMER', payload: { customer } }),
}));

const A: Customer = { code: 'a', firstName: 'آرش', phone: '09120000001' };
const B: Customer = { code: 'b', firstName: 'بهار', lastName: 'نوری', phone: '09120000002', state: 'تهران', location: 'ولیعصر', tags: [{ id: 1, title: 'ویژه' }, { id: 2, title: 'عمده' }] };

beforeEach(() => {
  // Emptied in place, because the mocked actions push into these same arrays.
  reads.length = 0;
  removals.length = 0;
});

async function pane(customer: Customer) {
  const store = createStore(combineReducers({ customers, tags, modal }), applyMiddleware(thunk));
  store.dispatch({ type: 'SET_CURRENT_CUSTOMER', payload: { customer } });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const ui = (c: Customer) => (
    <Provider store={store}>
      <CustomerDetails customer={c} navigation={navigation} />
    </Provider>
  );
  const view = await render(ui(customer));
  // Rerenders with another customer over the same store, as when a second row is tapped while the
  // pane is open. The store's current customer is not changed by this.
  return { store, navigation, show: (c: Customer) => view.rerender(ui(c)) };
}

/**
 * Takes the button from the modal in the store, since no dialog is rendered here. A text that
 * matches no button does nothing and raises no error.
 */
const pressDialogButton = async (store: { getState: () => { modal: ModalRequest } }, text: string) =>
  act(() => store.getState().modal.buttons.find((b) => b.text === text)?.onPress?.(''));

describe('CustomerDetails as the pane', () => {
  it('a late reply for the customer tapped before never replaces the one shown, and "حذف" acts on the shown one', async () => {
    const { store, show } = await pane(A);
    await show(B);
    await act(async () => reads[1].resolve(B));
    // A's reply arrives after B's and carries a changed first name, so it would be visible if the
    // pane accepted it.
    await act(async () => reads[0].resolve({ ...A, firstName: 'دیر' }));
    expect(screen.getByText('بهار نوری')).toBeTruthy();
    expect(screen.getByText('تهران, ولیعصر')).toBeTruthy();
    expect(screen.getByText('ویژه ,عمده')).toBeTruthy();
    expect(screen.queryByText('دیر')).toBeNull();

    await fireEvent.press(screen.getByText('حذف'));
    expect(store.getState().modal).toMatchObject({ visible: true, title: 'تایید حذف', text: 'مشتری حذف شود؟' });
    await pressDialogButton(store, 'حذف');
    // The second press meets a removal already running; a single entry in the removals shows that
    // it starts no other.
    await pressDialogButton(store, 'حذف');
    expect(removals).toEqual(['b']);
    expect(screen.getByText('در حال حذف...')).toBeTruthy();
  });

  it('a failed read closes the pane; a failure for a customer no longer shown changes nothing', async () => {
    const { store, show } = await pane(A);
    await show(B);
    await act(async () => reads[0].reject());
    // A's read failed while B was shown, so the current customer must survive; B's own failure
    // below is what clears it.
    expect(store.getState().customers.currentCustomer).not.toBeNull();
    await act(async () => reads[1].reject());
    expect(store.getState().customers.currentCustomer).toBeNull();
  });

  it('a customer with nothing to show has the one row saying so', async () => {
    await pane({ code: 'z' });
    // The record does hold a business name, but isBusiness is false, so that name must not count
    // as a detail to show.
    await act(async () => reads[0].resolve({ code: 'z', isBusiness: false, businessName: 'نام تجاری پنهان' }));
    expect(screen.getByText('جزیاتی برای این مشتری ثبت نشده است')).toBeTruthy();
    expect(screen.queryByText('نام تجاری')).toBeNull();
  });
});
