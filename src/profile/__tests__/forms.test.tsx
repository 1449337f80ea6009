/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeStore, withStore } from '@/signin/__tests__/fixtures';
import * as profile from '../actions';
import * as dialog from '@/core/dialog';
import { ApiError } from '@/core/api/errors';
import ChooseUserBusinessType from '../screens/ChooseUserBusinessType';
import SetBankInfo, { BAD_SHABA_TEXT } from '../screens/SetBankInfo';
import SetPersonalInfo, { BAD_NATIONAL_CODE_TEXT } from '../screens/SetPersonalInfo';
import VerifyCode, { WRONG_CODE_TEXT } from '../screens/VerifyCode';

// Jest hoists this above the imports, so the screens receive these mocks. Only the names listed
// here exist; a screen that calls another action of the module would find undefined.
jest.mock('../actions', () => ({
  setBankInfo: jest.fn(), getBankInfo: jest.fn(), setPersonalInfo: jest.fn(), getPersonalInfo: jest.fn(),
  setBusinessInfo: jest.fn(), getBusinessInfo: jest.fn(), setGovahiTasisFile: jest.fn(), verifyCode: jest.fn(),
}));
// Both keep the shape of the real creators, a function that returns a thunk, so the screens can
// dispatch them and go on at once.
jest.mock('@/core/actions', () => ({ checks: () => () => Promise.resolve(), getUserInfo: () => () => Promise.resolve() }));
// Messages are recorded instead of shown, and the tests tell a toast from an alert by which mock
// was called.
jest.mock('@/core/dialog', () => ({ toast: jest.fn(), alert: jest.fn() }));

// The module is mocked whole: each of its exports is a jest.fn.
const mocked = profile as unknown as Record<string, jest.Mock>;
/**
 * Wraps a promise that already exists in the thunk shape that `dispatch` expects.
 */
const thunk = (value: Promise<unknown>) => () => value;
/**
 * Creates the rejection only when the thunk is dispatched. A promise rejected earlier could be
 * reported as unhandled before the screen attaches its handler.
 */
const failing = (reason: unknown) => () => Promise.reject(reason);
const toast = dialog.toast as jest.Mock;
const alert = dialog.alert as jest.Mock;

/**
 * Renders a screen over a fresh store and returns the fake navigation for the assertions. Without
 * `params` the screen runs as a step of the sign-up; `{ fromSettings: true }` makes it load and
 * show stored data.
 */
async function show(Screen: React.ComponentType<any>, params?: object) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  await render(withStore(makeStore(), <Screen navigation={navigation} route={{ key: 'k', name: 'n', params }} />));
  return navigation;
}
/**
 * `changeText` hands over the whole new value, so a second call on the same input replaces the
 * text and does not append to it.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async `act` lets the promises started by the press and the state updates after them finish
 * before the test goes on.
 */
const press = (text: string) => act(async () => { await fireEvent.press(screen.getByText(text)); });
/**
 * A reset to a single route leaves nothing to go back to. The action is compared by value, so this
 * one constant serves several tests.
 */
const toMain = CommonActions.reset({ index: 0, routes: [{ name: 'main' }] });

beforeEach(() => {
  // `mockReset` also drops return values and queued one-time results, so nothing leaks from one
  // test to the next. After it each action returns undefined until the test arranges a reply.
  for (const m of Object.values(mocked)) if (typeof m === 'function' && 'mockReset' in m) m.mockReset();
  toast.mockReset();
  alert.mockReset();
});

describe('bank step', () => {
  // The form puts "IR" before whatever is typed. So "49" becomes "IR49", whose remainder fits but
  // whose length does not, the empty text becomes the bare prefix, and the last row, typed with
  // its own prefix, ends up as "IRIR...".
  it.each(['49', '', '062960000000100324200002', 'IR062960000000100324200001'])('refuses %j with the toast and sends nothing', async (typed) => {
    const nav = await show(SetBankInfo);
    await type('شماره شبا', typed);
    await press('ذخیره');
    expect(toast).toHaveBeenCalledWith(BAD_SHABA_TEXT);
    expect(mocked.setBankInfo).not.toHaveBeenCalled();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('sends "IR" and the typed digits (Persian digits as ASCII), then leaves main alone on the stack', async () => {
    mocked.setBankInfo.mockReturnValue(thunk(Promise.resolve(true)));
    const nav = await show(SetBankInfo);
    // Only the first two digits are Persian, which shows that mixed input is converted too.
    await type('شماره شبا', '۰۶2960000000100324200001');
    await press('ذخیره');
    expect(mocked.setBankInfo).toHaveBeenCalledWith({ shaba: 'IR062960000000100324200001' });
    expect(nav.dispatch).toHaveBeenCalledWith(toMain);
  });

  it('a refused save keeps the form as typed', async () => {
    mocked.setBankInfo.mockReturnValue(failing('پیام سرور'));
    const nav = await show(SetBankInfo);
    await type('شماره شبا', '062960000000100324200001');
    await press('ذخیره');
    // Navigation must wait for the save to succeed; moving on at once would unmount the form and
    // lose what was typed.
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('شماره شبا').props.value).toBe('062960000000100324200001');
  });

  it('in settings mode shows the stored 24 digits, and no complete-later link; a failed load goes back', async () => {
    mocked.getBankInfo.mockReturnValue(thunk(Promise.resolve({ shaba: 'IR062960000000100324200001', shabaVerifyed: true })));
    await show(SetBankInfo, { fromSettings: true });
    // The stored text has 26 characters; the field shows it without "IR", because saving puts the
    // prefix back.
    expect(screen.getByPlaceholderText('شماره شبا').props.value).toBe('062960000000100324200001');
    expect(screen.queryByText('بعدا تکمیل میکنم')).toBeNull();

    mocked.getBankInfo.mockReturnValue(failing('x'));
    // A second render in the same test: from here on `screen` and `nav` belong to this new screen,
    // whose load fails.
    const nav = await show(SetBankInfo, { fromSettings: true });
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('personal step', () => {
  it('refuses a national code whose check digit matches but is "0123456789"', async () => {
    await show(SetPersonalInfo);
    await type('کد ملی خود را وارد کنید', '0123456789');
    await press('ذخیره');
    // This step reports through `alert`, while the bank step uses the toast.
    expect(alert).toHaveBeenCalledWith(BAD_NATIONAL_CODE_TEXT);
    expect(mocked.setPersonalInfo).not.toHaveBeenCalled();
  });

  it('sends the names as typed, no birth date as "" and the national code trimmed, then opens the bank step', async () => {
    mocked.setPersonalInfo.mockReturnValue(thunk(Promise.resolve(true)));
    const nav = await show(SetPersonalInfo);
    await type('نام', 'مریم۲');
    await type('نام خانوادگی', 'احمدی');
    // Blanks on both sides and Persian digits: the code is both trimmed and converted, whereas the
    // Persian digit in the first name above must survive as typed.
    await type('کد ملی خود را وارد کنید', ' ۰۰۸۴۵۷۵۹۴۸ ');
    await press('ذخیره');
    expect(mocked.setPersonalInfo).toHaveBeenCalledWith({ firstName: 'مریم۲', lastName: 'احمدی', birthDate: '', nationalCode: '0084575948' });
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('setBankInfo'));
  });

  it('a verified identity is read-only: grey inputs that cannot be edited, no save button', async () => {
    // `birthdayNationalCodeVerifyed` is what locks the form. The document of type 8 accounts for
    // the picture row checked below, and the server's date and time must appear as the Jalali day
    // 1370/1/1.
    mocked.getPersonalInfo.mockReturnValue(
      thunk(Promise.resolve({ firstName: 'سارا', lastName: 'رضایی', nationalCode: '0084575948', birthDate: '1991-03-21T00:00:00', birthdayNationalCodeVerifyed: true, documents: [{ fileType: 8, serverName: 'http://x/card' }] })),
    );
    await show(SetPersonalInfo, { fromSettings: true });
    const code = screen.getByPlaceholderText('کد ملی خود را وارد کنید');
    expect(code.props.editable).toBe(false);
    expect(screen.getByText('1370/1/1')).toBeTruthy();
    expect(screen.getByText('تصویر کارت ملی و شناسنامه')).toBeTruthy();
    expect(screen.queryByText('ذخیره')).toBeNull();
  });
});

describe('business step', () => {
  // The business name is fixed and valid, so a refusal can only come from the description or the
  // tax code.
  const fill = async (description: string, taxCode: string) => {
    await type('نام کسب و کار', 'کافه');
    await type('توضیحات کسب و کار', description);
    await type('کد مالیاتی', taxCode);
  };

  // 19 characters is the longest refused length; the next test saves with exactly 20. An empty
  // description gets a message of its own, not the one about length.
  it.each([
    ['', 'لطفا توضیحات کسب و کار را وارد نمایید'],
    ['x'.repeat(19), 'توضیحات کسب و کار حداقل باید 20 کاراکتر باشد'],
  ])('description %j is refused', async (description, message) => {
    await show(ChooseUserBusinessType);
    await fill(description, '1234567890');
    await press('ذخیره');
    expect(alert).toHaveBeenCalledWith(message);
    expect(mocked.setBusinessInfo).not.toHaveBeenCalled();
  });

  it('takes a tax code without one stored, and saves the fields in order to main', async () => {
    mocked.setBusinessInfo.mockReturnValue(thunk(Promise.resolve(true)));
    const nav = await show(ChooseUserBusinessType);
    // Nine digits, one too few: this first save must stop at the alert.
    await fill('x'.repeat(20), '123456789');
    await press('ذخیره');
    expect(alert).toHaveBeenCalledWith('کد مالیاتی 10 رقم میباشد');
    // The tenth digit is Persian. It counts towards the length and is sent unconverted, unlike the
    // digits of the bank number.
    await type('کد مالیاتی', '123456789۰');
    await press('خیر');
    await press('ذخیره');
    // Index 0 also proves that the refused press sent nothing; otherwise the first call would hold
    // the nine-digit code.
    const body = mocked.setBusinessInfo.mock.calls[0][0];
    // `toMatchObject` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['businessName', 'businessDescription', 'bNationalCode', 'sabtNumber', 'economicCode', 'messageToCustomer', 'isOfficialSubmited', 'isBusinessMoreThan6Mil', 'taxCode']);
    expect(body).toMatchObject({ isOfficialSubmited: false, isBusinessMoreThan6Mil: true, taxCode: '123456789۰', messageToCustomer: '' });
    expect(nav.dispatch).toHaveBeenCalledWith(toMain);
  });

  it('in settings mode a stored tax code is a plain row; documents of types 3 and 4 show in reply order', async () => {
    // Two documents of type 3 and one of type 4 account for the two counts at the end; the one of
    // type 7 belongs to neither heading.
    mocked.getBusinessInfo.mockReturnValue(
      thunk(Promise.resolve({
        businessName: 'فروشگاه', isOfficialSubmited: true, taxCode: '1234567890',
        documents: [{ fileType: 4, serverName: 'l1' }, { fileType: 3, serverName: 'c1' }, { fileType: 7, serverName: 'o' }, { fileType: 3, serverName: 'c2' }],
      })),
    );
    await show(ChooseUserBusinessType, { fromSettings: true });
    expect(screen.queryByPlaceholderText('کد مالیاتی')).toBeNull();
    expect(screen.getByText('1234567890')).toBeTruthy();
    expect(screen.getAllByText('گواهی تاسیس')).toHaveLength(2);
    expect(screen.getAllByText('معرفی نامه')).toHaveLength(1);
  });
});

describe('code confirmation', () => {
  it('a refused code shows the wrong-code dialog and keeps the code; success opens the personal step', async () => {
    // The results are used up in order: the first press is refused and the second succeeds.
    mocked.verifyCode.mockRejectedValueOnce('پیام سرور').mockResolvedValueOnce(true);
    const nav = await show(VerifyCode);
    // Typed in Persian digits, it is kept and sent in ASCII digits.
    await type('کد فعال سازی', '۱۲۳۴۵');
    await press('تایید');
    expect(alert).toHaveBeenCalledWith(WRONG_CODE_TEXT);
    // The first argument is null here; the real `verifyCode` does not send it, only the code goes
    // into the request body.
    expect(mocked.verifyCode).toHaveBeenLastCalledWith(null, '12345');
    expect(screen.getByPlaceholderText('کد فعال سازی').props.value).toBe('12345');
    // Pressed again without retyping, which works only because the refused code stayed in the
    // field.
    await press('تایید');
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('setPersonalInfo'));
  });

  // A plain string and a server error both count as a wrong code. Only failures without any answer
  // get another text, and a dropped connection reads the same as no connection.
  it.each<[string, unknown, string]>([
    ['a refused code', 'کد نامعتبر است', WRONG_CODE_TEXT],
    ['a server error', new ApiError('ServerError', { status: 500 }), WRONG_CODE_TEXT],
    ['no connection', new ApiError('NetworkError'), 'لطفا اتصال دستگاه به اینترنت را بررسی کنید'],
    ['no answer in time', new ApiError('TimeoutError'), 'سرور قادر به پاسخ گویی نیست'],
    ['a dropped connection', new ApiError('TransportError', { message: 'Network request failed: socket hang up' }), 'لطفا اتصال دستگاه به اینترنت را بررسی کنید'],
  ])('%s shows its own text and stays on the step', async (_n, failure, text) => {
    mocked.verifyCode.mockRejectedValueOnce(failure);
    const nav = await show(VerifyCode);
    await type('کد فعال سازی', '12345');
    await press('تایید');
    // Comparing the whole call list proves that exactly one dialog was shown, with the text as its
    // only argument.
    expect(alert.mock.calls).toEqual([[text]]);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
