import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as actions from '@/core/auth/actions';
import * as layout from '@/core/layout';
import FirstScreen, { platformWord } from '../FirstScreen';
import { deferred, fakeScreenProps, makeStore, withStore } from './fixtures';

jest.mock('@/core/auth/actions', () => ({ login: jest.fn(), register: jest.fn() }));

const login = actions.login as jest.Mock;

type Run = { resolve: () => void; reject: (e: unknown) => void };

async function setup() {
  const store = makeStore();
  const props = fakeScreenProps('firstScreen');
  await render(withStore(store, <FirstScreen {...props} />));
  return props.calls;
}

const loginButton = () => screen.getByText('ورود', { includeHiddenElements: true });

describe('welcome screen', () => {
  beforeEach(() => login.mockReset());

  it('shows the welcome texts and opens sign-up from "ثبت نام"', async () => {
    const nav = await setup();
    expect(screen.getByText('برای شروع ثبت نام کنید اگر قبلا ثبت نام کرده اید وارد اکانت خود شوید')).toBeTruthy();
    await fireEvent.press(screen.getByText('ثبت نام'));
    expect(nav.navigate).toHaveBeenCalledWith('signup');
  });

  it.each([
    ['succeeds', (d: Run) => d.resolve()],
    ['fails', (d: Run) => d.reject(new Error('cancelled'))],
  ])('while the login runs "ورود" is a spinner and ignores taps; the flag clears when it %s', async (_end, finish) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = deferred();
    login.mockImplementation(() => () => run.promise);
    await setup();

    await fireEvent.press(loginButton());
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByText('ورود')).toBeNull();

    // The spinner sits in the disabled button: a second tap starts nothing.
    await fireEvent.press(screen.getByTestId('login-spinner'));
    expect(login).toHaveBeenCalledTimes(1);

    await act(async () => finish(run));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(loginButton()).toBeTruthy();
    log.mockRestore();
  });

  it('a failed login is written to the console only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('refused');
    login.mockImplementation(() => () => Promise.reject(failure));
    await setup();
    await fireEvent.press(loginButton());
    expect(log).toHaveBeenCalledWith(expect.any(String), failure);
    log.mockRestore();
  });
});

describe('welcome line', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true, 'PWA'],
    [true, false, 'PWA'],
    [false, true, 'نسخه تبلت'],
    [false, false, 'اپ موبایل'],
  ])('web %s, window wider than high %s: %s', async (web, wide, word) => {
    jest.spyOn(layout, 'isWeb').mockReturnValue(web);
    jest.spyOn(layout, 'isLandscape').mockReturnValue(wide);
    expect(platformWord()).toBe(word);
    await setup();
    expect(screen.getByText('به ' + word + ' تولمکا خوش آمدید')).toBeTruthy();
  });
});
