/*
 * Renders the sign-up form on its own, over a real store and a recorded navigation stub, and
 * checks what it sends, what it refuses and where it goes afterwards. The auth actions and the
 * dialogs are mocks: what `register` returns decides how a registration ends, and the outcome is
 * read from the toast, alert and navigation calls. A form test runs setup, then fill, then submit,
 * since the later helpers query the screen that setup rendered. The e-mail pattern is tested
 * separately at the end, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_LOADING_TEXT } from '@/components';
import { ApiError } from '@/core/api/errors';
import * as actions from '@/core/auth/actions';
import * as dialog from '@/core/dialog';
import { isEmail } from '../emailPattern';
import SignupScreen, { BAD_EMAIL_TEXT, INCOMPLETE_FORM_TEXT } from '../SignupScreen';
import { deferred, fakeScreenProps, makeStore, withStore } from './fixtures';

// Jest hoists these calls above the imports, so SignupScreen gets the mocked modules too. The
// factories create their own jest.fn because the constants below don't exist yet when they run.
jest.mock('@/core/auth/actions', () => ({ login: jest.fn(), register: jest.fn() }));
jest.mock('@/core/dialog', () => ({ toast: jest.fn(), alert: jest.fn() }));

const register = actions.register as jest.Mock;
const toast = dialog.toast as jest.Mock;

/**
 * The inputs are found by these placeholders, so a wording change on the screen has to be repeated
 * here.
 */
const EMAIL = 'آدرس ایمیل خود را وارد کنید';
const USERNAME = 'نام کاربری دلخواه خود را وارد کنید';
const PASSWORD = 'رمز عبور دلخواه خود را وارد کنید';

async function setup() {
  const store = makeStore();
  const props = fakeScreenProps('signup');
  await render(withStore(store, <SignupScreen {...props} />));
  return { store, nav: props.calls };
}

async function fill(email: string, username: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(EMAIL), email);
  await fireEvent.changeText(screen.getByPlaceholderText(USERNAME), username);
  await fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), password);
}

/**
 * The label occurs more than once on the screen, and the press goes to the second match in tree
 * order. Another occurrence placed before it would shift the index.
 */
const submit = () => fireEvent.press(screen.getAllByText('ثبت نام')[1]);

// mockReset drops implementations as well as recorded calls, so a rejection set by one test can't
// reach the next. Tests that get as far as the request therefore set their own implementation.
beforeEach(() => {
  register.mockReset();
  toast.mockReset();
});

describe('sign-up form', () => {
  it('shows its title, the three rows and a masked password field', async () => {
    await setup();
    for (const title of ['آدرس ایمیل', 'نام کاربری', 'رمز عبور']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByPlaceholderText(PASSWORD).props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText(EMAIL).props.keyboardType).toBe('email-address');
  });

  it.each([
    ['everything empty', '', '', '', INCOMPLETE_FORM_TEXT],
    ['no e-mail', '', 'ali', 'secret', INCOMPLETE_FORM_TEXT],
    ['no password', 'a@b.co', 'ali', '', INCOMPLETE_FORM_TEXT],
    // Empty fields are reported before a malformed e-mail.
    ['no username and a malformed e-mail', 'not-an-email', '', 'secret', INCOMPLETE_FORM_TEXT],
    ['a malformed e-mail', 'not-an-email', 'ali', 'secret', BAD_EMAIL_TEXT],
    ['a domain without a dot', 'a@localhost', 'ali', 'secret', BAD_EMAIL_TEXT],
  ])('%s: toast and no request', async (_case, email, username, password, text) => {
    await setup();
    await fill(email, username, password);
    await submit();
    // Exactly one toast, even in the row where all three fields are empty.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends e-mail and username with ASCII digits and the password exactly as typed', async () => {
    // The outer function stands for the action creator, the inner one for the thunk that the
    // store's middleware runs; dispatch then hands the promise back to the caller.
    register.mockImplementation(() => () => Promise.resolve());
    await setup();
    await fill('ali۱۲@shop.ir', 'ali۳۴', 'رمز۱۲۳');
    // The conversion is already visible in the field before anything is submitted: ۱۲ typed
    // becomes 12 in the value. The password keeps its Persian digits, as the call below shows.
    expect(screen.getByPlaceholderText(EMAIL).props.value).toBe('ali12@shop.ir');
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('ali12@shop.ir', 'ali34', 'رمز۱۲۳');
    expect(toast).not.toHaveBeenCalled();
  });

  it('while the request runs the button ignores taps and the loading overlay shows', async () => {
    // Held open so that the state in the middle of a request can be observed; it ends only at
    // run.resolve().
    const run = deferred();
    register.mockImplementation(() => () => run.promise);
    const { nav } = await setup();
    await fill('a@b.co', 'ali', 'secret');
    await submit();
    expect(screen.getByText(DEFAULT_LOADING_TEXT)).toBeTruthy();
    // A second press while the promise is pending: the count stays at 1.
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the updates that follow the promise finish before the overlay is
    // looked for.
    await act(async () => run.resolve());
    expect(screen.queryByText(DEFAULT_LOADING_TEXT)).toBeNull();
    expect(nav.reset).toHaveBeenCalledTimes(1);
  });

  it('after a registration starts the stack at main with the phone verification above it', async () => {
    register.mockImplementation(() => () => Promise.resolve());
    const { nav } = await setup();
    await fill('a@b.co', 'ali', 'secret');
    await submit();
    // Index 1 makes the second route the focused one, so going back from the verification leads to
    // main.
    expect(nav.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: 'main' }, { name: 'requestVerificationCode' }] });
  });

  // The last column is the text expected in the alert; null means that the screen must not open
  // one itself.
  it.each([
    ['refused by the server (its dialog already shown)', new ApiError('BadRequestError', { status: 400, message: '- نام کاربری تکراری است' }), null],
    ['without a reply: the service cannot be reached', new ApiError('TransportError', { message: 'Network request failed: Failed to fetch' }), 'لطفا اتصال دستگاه به اینترنت را بررسی کنید'],
    ['without a reply in time', new ApiError('TimeoutError'), 'لطفا اتصال دستگاه به اینترنت را بررسی کنید'],
  ])('a registration %s stays on the screen with the typed values', async (_case, failure, shown) => {
    // beforeEach doesn't reset alert, so calls from an earlier row would otherwise be counted in
    // this one.
    (dialog.alert as jest.Mock).mockReset();
    // The promise is created when the thunk runs, so its rejection always has the screen as its
    // handler, and the second submit gets a fresh one.
    register.mockImplementation(() => () => Promise.reject(failure));
    const { nav } = await setup();
    await fill('a@b.co', 'ali', 'secret');
    await submit();
    expect(nav.reset).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(DEFAULT_LOADING_TEXT)).toBeNull();
    expect(screen.getByPlaceholderText(EMAIL).props.value).toBe('a@b.co');
    expect(screen.getByPlaceholderText(USERNAME).props.value).toBe('ali');
    expect(screen.getByPlaceholderText(PASSWORD).props.value).toBe('secret');
    expect(toast).not.toHaveBeenCalled();
    if (shown) expect(dialog.alert).toHaveBeenCalledWith(shown);
    else expect(dialog.alert).not.toHaveBeenCalled();
    // The form can be sent again.
    await submit();
    // The second call shows that the guard against taps during a request is released after a
    // failure too.
    expect(register).toHaveBeenCalledTimes(2);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.shop.ir', true],
    ['"two words"@b.co', true],
    ['a@[192.168.1.1]', true],
    ['a-b_c+d@x-y.com', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@@b.co', false],
    ['a b@c.co', false],
    ['.a@b.co', false],
    ['a..b@c.co', false],
    ['a@[1.2.3]', false],
    ['a@b.co ', false],
    ['@b.co', false],
  ])('%s: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});
