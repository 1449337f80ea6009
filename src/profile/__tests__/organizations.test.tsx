/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeStore, withStore } from '@/signin/__tests__/fixtures';
import * as orgs from '@/core/organizations/actions';
import { bindStore } from '@/core/store/registry';
import Organizations, { LOGIN_FAILED_TEXT } from '../screens/Organizations';

// Only the two service calls are replaced. The module's other exports stay real, so entering and
// leaving an organization runs through the real actions and the store.
jest.mock('@/core/organizations/actions', () => {
  const real = jest.requireActual('@/core/organizations/actions');
  return { ...real, getOrganizations: jest.fn(), loginToOrganization: jest.fn() };
});

const getOrganizations = orgs.getOrganizations as jest.Mock;
const loginToOrganization = orgs.loginToOrganization as jest.Mock;
const BARAN = { organizationClientId: 'org-baran', name: 'شرکت باران', logoUri: 'http://logo' };
const SAHEL = { organizationClientId: 'org-sahel', name: 'شرکت ساحل', logoUri: '' };

/**
 * Calls `load` once and keeps the promise, so the helper waits for the same one the screen is
 * waiting for. The catch keeps a failed load from failing the helper, since that case is tested
 * too.
 */
async function show(load: () => Promise<unknown>) {
  const list = load();
  getOrganizations.mockReturnValue(() => list);
  const store = makeStore();
  bindStore(store);
  await render(withStore(store, <Organizations navigation={{ goBack: jest.fn() } as any} route={{ key: 'o', name: 'organizations' } as any} />));
  await act(async () => {
    await list.catch(() => undefined);
  });
  return store;
}
/**
 * Reads the state anew on each call, because the store replaces the modal record when it changes.
 */
const modal = (store: ReturnType<typeof makeStore>) => store.getState().modal;
/**
 * Presses a dialog button by calling its handler from the store with the typed input, without
 * finding a dialog on the screen. If no button has that text nothing happens, and the assertions
 * after it fail instead.
 */
const pressButton = async (store: ReturnType<typeof makeStore>, text: string, input = '') =>
  act(async () => {
    await modal(store).buttons.find((b: any) => b.text === text)?.onPress?.(input);
  });

beforeEach(() => {
  getOrganizations.mockReset();
  loginToOrganization.mockReset();
});

describe('organizations screen', () => {
  // The failed load rejects with undefined, so the screen's text cannot depend on a reason being
  // given.
  it.each([
    ['no organization', () => Promise.resolve([]), 'شما عضو هیچ سازمانی نیستید'],
    ['a failed load', () => Promise.reject(undefined), 'خطا در دریافت اطلاعات'],
  ])('%s: the text in place of the list, nothing to tap', async (_, list, text) => {
    await show(list);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('شرکت باران')).toBeNull();
  });

  it('enters with the password: the quoted reply is the token, the lists go, the check mark moves', async () => {
    // The reply still has its quotes, while the stored token must not: `"org-token"` is kept as
    // `org-token`.
    loginToOrganization.mockReturnValue(() => Promise.resolve('"org-token"'));
    const store = await show(() => Promise.resolve([BARAN, SAHEL]));
    expect(screen.queryByTestId('organization-selected')).toBeNull();

    await fireEvent.press(screen.getByText('شرکت باران'));
    expect(modal(store)).toMatchObject({ visible: true, text: 'لطفا رمز عبور خود را وارد کنید', input: { placeholder: 'رمز عبور' } });
    await pressButton(store, 'ورود به سازمان', 'baran-pass');

    expect(loginToOrganization).toHaveBeenCalledWith('baran-pass', BARAN);
    // The list's record is renamed on its way into the store: `organizationClientId` becomes
    // `clientId` and `logoUri` becomes `avatar`.
    expect(store.getState().auth.organization).toEqual({ token: 'org-token', clientId: 'org-baran', name: 'شرکت باران', avatar: 'http://logo' });
    expect(modal(store).text).toBe('با موفقیت وارد شدید');
    // Two organizations are listed, so a count of one shows that only the entered one is marked.
    expect(screen.getAllByTestId('organization-selected')).toHaveLength(1);
  });

  it('a refused login leaves the active organization and says so', async () => {
    loginToOrganization.mockReturnValue(() => Promise.reject('رمز عبور سازمان اشتباه است'));
    const store = await show(() => Promise.resolve([BARAN]));
    await fireEvent.press(screen.getByText('شرکت باران'));
    await pressButton(store, 'ورود به سازمان', 'wrong');
    expect(modal(store).text).toBe(LOGIN_FAILED_TEXT);
    // An empty `clientId` means that the person is acting under the own account.
    expect(store.getState().auth.organization.clientId).toBe('');
  });

  it('tapping the active organization asks no password and "تایید" returns to the own account, keeping the logo', async () => {
    const store = await show(() => Promise.resolve([BARAN, SAHEL]));
    // Enters the organization directly through the store, without the password dialog. The screen
    // is already mounted, so the dispatch needs `act` for its new render to finish.
    await act(async () => {
      store.dispatch({ type: 'LOGIN_ORGANIZATION', payload: { token: 't', organization: BARAN } });
    });
    await fireEvent.press(screen.getByText('شرکت باران'));
    // A null input tells this confirmation from the password dialog, which carries a placeholder.
    expect(modal(store).input).toBeNull();
    await pressButton(store, 'تایید');
    // Token, id and name are cleared together, but the avatar stays that of the organization just
    // left.
    expect(store.getState().auth.organization).toEqual({ token: '', clientId: '', name: '', avatar: 'http://logo' });
    expect(screen.queryByTestId('organization-selected')).toBeNull();
    expect(loginToOrganization).not.toHaveBeenCalled();
  });
});
