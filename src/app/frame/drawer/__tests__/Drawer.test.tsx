import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { AppConfig } from '@/core/config';
import { rootReducer, type RootState } from '../../../slices';
import { initialUserState } from '@/core/user/reducer';
import Drawer from '../Drawer';

const menu: [string, string][] = [
  ['فاکتور سریع', 'home'],
  ['فاکتور\u200cها', 'invoices'],
  ['مشتریان', 'customersTabView'],
  ['آیتم\u200cها', 'items'],
  ['گزارش', 'reports'],
  ['درخواست پول', 'requestMoneyList'],
  ['تنظیمات', 'settings'],
  ['پشتیبانی', 'support'],
];
// The drawer's own order of screens differs from the menu's.
const drawerRoutes = ['home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList'];

type Profile = Partial<Pick<RootState['user'], 'firstName' | 'lastName' | 'businessName' | 'profilePicture'>>;
type Setup = {
  focused?: string;
  profile?: Profile;
  organization?: { name?: string; organizationClientId?: string; logoUri?: string };
  withdraws?: Partial<RootState['withdraws']> | { balance: null; isLoadingBalance: boolean };
};

const hidden = { includeHiddenElements: true } as const;

async function setup({ focused = 'home', profile, organization, withdraws }: Setup = {}) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = createStore(rootReducer, {
    ...initial,
    user: { ...initialUserState, ...profile },
    withdraws: { ...initial.withdraws, ...withdraws },
  } as RootState);
  if (organization) store.dispatch({ type: 'LOGIN_ORGANIZATION', payload: { token: 'org-token', organization } });
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const state = { index: drawerRoutes.indexOf(focused), routes: drawerRoutes.map((name) => ({ key: name, name })) };
  // The drawer's content reads only these of its props.
  const props = { state, navigation, descriptors: {} } as unknown as DrawerContentComponentProps;
  await render(
    <Provider store={store}>
      <Drawer {...props} />
    </Provider>,
  );
  return { store, navigation };
}

const entryText = (title: string) => screen.getByText(title, hidden);
const pictureUri = () => screen.getByTestId('network-image', hidden).props.source.uri;

describe('drawer menu', () => {
  it('lists the eight entries in menu order, each opening its route and closing the drawer', async () => {
    const { navigation } = await setup();
    const ids = screen.getAllByTestId(/^drawer-entry-/, hidden).map((n) => n.props.testID);
    expect(ids).toEqual(menu.map(([, route]) => `drawer-entry-${route}`));
    for (const [title, route] of menu) {
      navigation.navigate.mockClear();
      navigation.closeDrawer.mockClear();
      await fireEvent.press(entryText(title));
      expect(navigation.navigate).toHaveBeenCalledWith(route);
      expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    }
  });

  it('the header opens settings and closes the drawer', async () => {
    const { navigation } = await setup();
    await fireEvent.press(screen.getByTestId('drawer-header', hidden));
    expect(navigation.navigate).toHaveBeenCalledWith('settings');
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it.each(['settings', 'home', 'requestMoneyList'])('only the focused route %s is drawn in white', async (focused) => {
    await setup({ focused });
    for (const [title, route] of menu) {
      expect(entryText(title)).toHaveStyle({ color: route === focused ? '#fff' : '#909aa1' });
    }
  });

  it('shows the version at the foot', async () => {
    await setup();
    expect(AppConfig.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(screen.getByText('نسخه ' + AppConfig.version, hidden)).toBeTruthy();
  });
});

describe('drawer header', () => {
  it.each<[string, Setup, string]>([
    [
      'acting for an organization, even with a business name',
      { profile: { businessName: 'فروشگاه علی', firstName: 'علی' }, organization: { name: 'سازمان', organizationClientId: 'org-1' } },
      'سازمان',
    ],
    ['the business name', { profile: { businessName: 'فروشگاه علی', firstName: 'علی', lastName: 'رضایی' } }, 'فروشگاه علی'],
    ['first and last name', { profile: { firstName: 'علی', lastName: 'رضایی' } }, 'علی رضایی'],
    ['only a first name: the name and one space', { profile: { firstName: 'علی' } }, 'علی '],
    ['no name at all', {}, ' '],
  ])('name: %s', async (_case, given, name) => {
    await setup(given);
    expect(screen.getByTestId('drawer-name', hidden).props.children).toBe(name);
  });

  it.each<[string, Setup, string | undefined]>([
    ['the organization logo while acting for one', { profile: { profilePicture: 'http://x/me.png' }, organization: { organizationClientId: 'org-1', logoUri: 'http://x/org.png' } }, 'http://x/org.png'],
    ['the own picture otherwise', { profile: { profilePicture: 'http://x/me.png' } }, 'http://x/me.png'],
    ['the placeholder for an empty address', { profile: { profilePicture: '' } }, undefined],
  ])('picture: %s', async (_case, given, uri) => {
    await setup(given);
    expect(pictureUri()).toBe(uri);
  });

  it('after leaving an organization shows the own picture and name although the logo address stays', async () => {
    const { store } = await setup({
      profile: { profilePicture: 'http://x/me.png', businessName: 'فروشگاه علی' },
      organization: { name: 'سازمان', organizationClientId: 'org-1', logoUri: 'http://x/org.png' },
    });
    expect(screen.getByText('سازمان', hidden)).toBeTruthy();
    await act(() => {
      store.dispatch({ type: 'LOGOUT_FROM_ORGANIZATION' });
    });
    expect(store.getState().auth.organization.avatar).toBe('http://x/org.png');
    expect(pictureUri()).toBe('http://x/me.png');
    expect(screen.getByText('فروشگاه علی', hidden)).toBeTruthy();
  });

  it.each<[string, Setup['withdraws'], string | null]>([
    ['loading', { balance: 5000, isLoadingBalance: true }, null],
    ['a null balance', { balance: null, isLoadingBalance: false }, null],
    ['no balance yet or a failed load', { balance: '', isLoadingBalance: false }, '  تومان'],
    ['zero', { balance: 0, isLoadingBalance: false }, ' 0 تومان'],
    ['a grouped amount', { balance: 1234567, isLoadingBalance: false }, ' 1,234,567 تومان'],
    ['an amount given as text', { balance: '25000', isLoadingBalance: false }, ' 25,000 تومان'],
  ])('balance: %s', async (_case, withdraws, text) => {
    await setup({ withdraws });
    expect(screen.getByText('موجودی:', hidden)).toBeTruthy();
    if (text === null) {
      expect(screen.getByTestId('balance-spinner', hidden)).toBeTruthy();
      expect(screen.queryByText(/تومان/, hidden)).toBeNull();
    } else {
      expect(screen.queryByTestId('balance-spinner', hidden)).toBeNull();
      expect(screen.getByText(text, { ...hidden, normalizer: (t) => t })).toBeTruthy();
    }
  });

  it('follows the balance load', async () => {
    const { store } = await setup();
    await act(() => {
      store.dispatch({ type: 'GET_BALANCE_START' });
    });
    expect(screen.getByTestId('balance-spinner', hidden)).toBeTruthy();
    await act(() => {
      store.dispatch({ type: 'GET_BALANCE_SUCCESS', balance: 98000 });
    });
    expect(screen.queryByTestId('balance-spinner', hidden)).toBeNull();
    expect(screen.getByText(' 98,000 تومان', { ...hidden, normalizer: (t) => t })).toBeTruthy();
  });
});
