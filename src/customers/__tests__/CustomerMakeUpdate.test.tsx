/*
 * Renders the customer form with real reducers, while the save actions and the toast are replaced
 * by recorders. Each save call is noted with its arguments and then answered by a function the
 * running test can swap. The tests follow the form from how it was opened, through a save that
 * succeeds or is refused, to what the caller and the navigation receive.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import customers from '../reducer';
import tags from '../tags/reducer';
import CustomerMakeUpdate, { type CustomerMakeUpdateParams } from '../screens/CustomerMakeUpdate';

const toasts: unknown[] = [];
jest.mock('@/core/dialog', () => ({ toast: (t: unknown) => toasts.push(t), alert: jest.fn() }));
const sent: unknown[][] = [];
/**
 * Called anew at each save, so a test may replace it after the form has opened and before the
 * button is pressed.
 */
let mockAnswer: () => Promise<unknown> = async () => ({ code: 'new' });
jest.mock('../actions', () => ({
  // The comma expression records the call first and then returns the answer, so a refused save is
  // recorded as well.
  createCustomer: (...args: unknown[]) => () => (sent.push(['create', ...args]), mockAnswer()),
  updateCustomer: (...args: unknown[]) => () => (sent.push(['update', ...args]), mockAnswer()),
}));

beforeEach(() => {
  toasts.length = 0;
  sent.length = 0;
  // A test may leave a rejecting answer behind, so the default is put back.
  mockAnswer = async () => ({ code: 'new' });
});

async function open(params: CustomerMakeUpdateParams) {
  const store = createStore(combineReducers({ customers, tags }), applyMiddleware(thunk));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={store}>
      <CustomerMakeUpdate navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { store, navigation };
}

describe('CustomerMakeUpdate', () => {
  it('opened with a phone alone: a new natural customer with that phone, the optional block closed', async () => {
    // No data is passed, just a phone; the form must take this as a new customer.
    await open({ phone: '09127654321' });
    expect(screen.getByText('مشتری جدید')).toBeTruthy();
    expect(screen.getByTestId('field-phone').props.value).toBe('09127654321');
    expect(screen.getByText('بیشتر')).toBeTruthy();
    expect(screen.queryByText('کدملی')).toBeNull();
    expect(screen.queryByText('نام کسب و کار (*)')).toBeNull();
    expect(screen.getByText('افزودن از مخاطبین')).toBeTruthy();
  });

  it('an edit: the block open, the header label cut at 30, the code under the button; a saved edit toasts, hands back, goes back', async () => {
    const onUpdateDone = jest.fn();
    const long = 'شرکت بازرگانی بزرگ آرمان پارس خاورمیانه';
    const { navigation } = await open({ data: { type: 'edit', customer: { code: 'm7', businessName: long, firstName: 'رضا', lastName: 'کریمی', phone: '0912' } }, onUpdateDone });
    // The business name has 39 characters, so the header shows the first 30 followed by three
    // dots.
    expect(screen.getByText(long.slice(0, 30) + '...')).toBeTruthy();
    expect(screen.getByText('#m7')).toBeTruthy();
    expect(screen.getByText('کدملی')).toBeTruthy();
    // The answer differs from what the form held, so the callback check below proves that the
    // server's record is handed back, not the form's own values.
    mockAnswer = async () => ({ code: 'm7', firstName: 'رضا' });
    await act(async () => fireEvent.press(screen.getByText('ذخیره')));
    expect(sent[0][0]).toBe('update');
    expect(sent[0][1]).toBe('m7');
    expect(toasts).toEqual(['تغییرات با موفقیت اعمال شد']);
    expect(onUpdateDone).toHaveBeenCalledWith({ code: 'm7', firstName: 'رضا' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the form open with what was typed and shows no toast', async () => {
    const { navigation } = await open({ data: { type: 'new' } });
    // The rejection carries no error object, so the form must cope with a failure that has nothing
    // to read from it.
    mockAnswer = () => Promise.reject(undefined);
    await fireEvent.changeText(screen.getByTestId('field-firstName'), 'نیما');
    await fireEvent.changeText(screen.getByTestId('field-lastName'), 'پارسا');
    // Typed in Persian digits; the field is expected to hold the Latin form, ۰۹۱۰ becoming 0910.
    await fireEvent.changeText(screen.getByTestId('field-phone'), '۰۹۱۰');
    await act(async () => fireEvent.press(screen.getByText('ذخیره')));
    // The save did reach the action, which shows that the form stayed open because of the refusal
    // and not because validation stopped it.
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-phone').props.value).toBe('0910');
  });

  it('while a creation runs anywhere in the slice the save button holds a spinner and the overlay covers the form', async () => {
    const { store } = await open({ data: { type: 'new' } });
    // Dispatched straight to the store without pressing save, so the busy look must come from the
    // slice's flag and not from state inside the form.
    await act(() => store.dispatch({ type: 'CREATE_CUSTOMER_START' }));
    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(screen.getByText('در حال پردازش...')).toBeTruthy();
  });
});
