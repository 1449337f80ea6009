/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Platform } from 'react-native';
import { makeStore, withStore } from '@/signin/__tests__/fixtures';
import * as core from '@/core/actions';
import * as storeModule from '@/core/store/configureStore';
import { bindStore } from '@/core/store/registry';
import { UNSAVED_RECORDS_TEXT } from '@/core/store/writeFailure';
import Settings from '../screens/Settings';

// Access is granted in every test here, as the organizations row depends on it.
jest.mock('@/core/organizations/actions', () => ({ checkUserHasAccessToOrganization: () => () => Promise.resolve(true) }));
// Keeps the real module and swaps two exports: getCanWithdraw resolves with 0, and logout becomes
// a mock whose argument can be read.
jest.mock('@/core/actions', () => {
  const real = jest.requireActual('@/core/actions');
  return { ...real, getCanWithdraw: () => () => Promise.resolve(0), logout: jest.fn(() => () => Promise.resolve()) };
});

const logout = core.logout as jest.Mock;
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name starts with mock. The
 * object is read when useNavigation runs, by which time it has been assigned.
 */
const mockStack = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockStack }));

/**
 * Sets the platform, fills a fresh store by dispatching the load results the screen relies on,
 * then mounts it. Fields in user replace the default ones.
 */
async function show(user: Record<string, unknown> = {}, os: string = 'ios') {
  // The replaced platform lasts until restoreAllMocks runs after the test.
  jest.replaceProperty(Platform, 'OS', os as any);
  const store = makeStore();
  bindStore(store);
  store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 1, username: 'sara', firstName: 'سارا', lastName: 'رضایی', ...user } } } });
  store.dispatch({ type: 'CHECKS_SUCCESS', payload: { personalinfo: true, businessinfo: false, bankinfo: true, category: false } });
  // A plain false is needed for the withdrawal row; an undefined or null autoWithdraw would hide
  // it.
  store.dispatch({ type: 'GETTING_USER_DETAILS_END', payload: { userDetails: { autoWithdraw: false } } });
  // One object serves the whole file, so earlier calls are cleared here and calls[0] belongs to
  // the current test.
  mockStack.navigate.mockReset();
  await render(withStore(store, <Settings navigation={{ openDrawer: jest.fn() } as any} route={{ key: 's', name: 'settings' } as any} />));
  await act(async () => undefined);
  // Hands back the hook's object, since the rows navigate through useNavigation; the navigation
  // prop above offers only openDrawer.
  return { store, navigation: mockStack };
}

afterEach(() => jest.restoreAllMocks());

describe('settings screen', () => {
  it('the account rows carry the marks of the checks and open their forms in settings mode', async () => {
    const { navigation } = await show();
    expect(screen.getAllByTestId('mark-done')).toHaveLength(2);
    expect(screen.getAllByTestId('mark-todo')).toHaveLength(2);
    await fireEvent.press(screen.getByText('اطلاعات محلی'));
    // The fromSettings flag makes a later save return to this screen instead of moving on through
    // the wizard.
    expect(navigation.navigate).toHaveBeenCalledWith('setLocalInfo', { fromSettings: true });
    await fireEvent.press(screen.getByText('اطلاعات کسب و کار'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('setBusinessInfo', { fromSettings: true });
  });

  it.each([
    ['ios', true, false],
    ['android', true, true],
  ])('on %s: notifications row %s, card terminals %s; withdrawal and organizations rows shown', async (os, notifications, terminals) => {
    await show({}, os);
    // queryByText gives null for an absent row where getByText would throw, so one comparison
    // covers both shown and hidden.
    expect(screen.queryByText('فعال سازی اعلان ها') !== null).toBe(notifications);
    expect(screen.queryByText('اتصال به پایانه پرداخت') !== null).toBe(terminals);
    expect(screen.getByText('درخواست تسویه حساب')).toBeTruthy();
    expect(screen.getByText('انتخاب سازمان')).toBeTruthy();
  });

  it('the mPOS row asks for a verified mobile number first', async () => {
    // The verified flag is true but the number is empty, which shows that the flag alone does not
    // open the row.
    const { store, navigation } = await show({ phoneNumber: '', phoneVerified: true }, 'android');
    await fireEvent.press(screen.getByText('اتصال به MPOS'));
    expect(store.getState().modal.text).toBe('برای استفاده از این قابلیت لطفا ابتدا شماره موبایل خود را تایید نمایید');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('terms show their first 8 characters, and the editor\'s text becomes the default terms', async () => {
    const { store, navigation } = await show();
    expect(screen.getByText('نوشتن')).toBeTruthy();
    await fireEvent.press(screen.getByText('قوانین و مقررات پیش فرض'));
    // The second argument of navigate holds the editor's parameters, including the onConfirm
    // callback used below.
    const params = navigation.navigate.mock.calls[0][1];
    expect(navigation.navigate.mock.calls[0][0]).toBe('writeTerms');
    expect(params).toMatchObject({ fromSettings: true, value: '' });
    // Calls onConfirm as the editor would; the default terms are then enabled and hold the whole
    // text.
    await act(async () => params.onConfirm('تحویل تا سه روز کاری'));
    expect(store.getState().settings.defaultTerms).toEqual({ isEnabled: true, text: 'تحویل تا سه روز کاری' });
    // The first eight characters, counting the space, are kept and three dots follow; the store
    // still has the full text.
    expect(screen.getByText('تحویل تا...')).toBeTruthy();
  });

  it('on iOS logout asks in the action sheet; "خروج" logs out and ends the browser sign-in too', async () => {
    // The native sheet is replaced by a no-op, so the test takes its callback and answers in the
    // user's place.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    await show();
    await fireEvent.press(screen.getByText('خروج از حساب'));
    const [options, choose] = sheet.mock.calls[0];
    expect(options).toMatchObject({ title: 'آیا مطمئن هستی؟', options: ['خروج', 'لغو'], destructiveButtonIndex: 0 });
    // Index 1 is the cancel option. It is tried first, so the check that logout was not called
    // still means something.
    await act(async () => choose(1));
    expect(logout).not.toHaveBeenCalled();
    await act(async () => choose(0));
    expect(logout).toHaveBeenCalledWith(false);
  });

  it('logout with a queued record not yet on the disk says so before it asks', async () => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    // Forces the unsaved state; the sheet then gains a message while its title and options stay as
    // in the plain case.
    jest.spyOn(storeModule, 'hasUnsavedRecords').mockReturnValue(true);
    await show();
    await fireEvent.press(screen.getByText('خروج از حساب'));
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: 'آیا مطمئن هستی؟', message: UNSAVED_RECORDS_TEXT, options: ['خروج', 'لغو'] });
  });
});
