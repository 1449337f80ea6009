import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { installMemoryAnalytics } from '@/core/analytics/__tests__/memoryAnalytics';
import { rootReducer } from '../slices';
import { getActiveRouteName, screenViewOf } from '../navigationState';
import Navigator from '../Navigator';
import { drawerRoutes } from '../drawerRoutes';
import { loadLoggedIn } from '../loggedInLoader';
import { loggedInRoutes, loggedOutRoutes } from '../routes';

jest.mock('@/core/startup', () => ({ ...jest.requireActual('@/core/startup'), runStartupLoads: jest.fn() }));

const names = (table: [string, unknown][]) => table.map(([name]) => name);

describe('route registry', () => {
  it('has both route sets and the drawer in declared order', () => {
    expect(names(loggedOutRoutes)).toEqual(['introSlides', 'firstScreen', 'signup']);
    const loggedIn = ['main', ...names(loggedInRoutes)];
    expect(loggedIn).toHaveLength(56);
    expect(new Set(loggedIn).size).toBe(56);
    expect(loggedIn.slice(0, 9)).toEqual([
      'main', 'requestVerificationCode', 'verifyCode', 'setBusinessInfo', 'setPersonalInfo', 'setBankInfo', 'setLocalInfo',
      'selectCityAndState', 'itemMakeUpdate',
    ]);
    expect(loggedIn.indexOf('chooseDate')).toBe(20);
    expect(loggedIn.indexOf('uploadScreen')).toBe(30);
    expect(loggedIn.indexOf('simpleChooseDate')).toBe(50);
    expect(loggedIn.slice(-3)).toEqual(['requestMoneyCreate', 'requestMoneyFilter', 'requestMoneyDetails']);
    expect(names(drawerRoutes)).toEqual(['home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList']);
  });
});

describe('getActiveRouteName and screen views', () => {
  const stack = {
    index: 1,
    routes: [
      { name: 'main', state: { index: 2, routes: [{ name: 'home' }, { name: 'invoices' }, { name: 'settings' }] } },
      { name: 'invoiceDetails', params: { code: 'x' } },
    ],
  };
  it.each<[string, object, string | undefined]>([
    ['the stack focused route', stack, 'invoiceDetails'],
    ['nested state is not under routes: the drawer route is not reached', { index: 0, routes: [stack.routes[0]] }, 'main'],
    ['an index out of range gives the own name', { name: 'newInvoice', index: 3, routes: [{ name: 'a' }] }, 'newInvoice'],
    ['an empty root state gives no name', { index: 0, routes: [] }, undefined],
  ])('%s', (_name, state, expected) => {
    expect(getActiveRouteName(state as never)).toBe(expected);
  });

  it.each<[string, object | undefined, boolean, string | null]>([
    ['a top route above main on a phone', stack, true, 'invoiceDetails'],
    ['main itself, whatever the drawer shows', { index: 0, routes: [stack.routes[0]] }, true, null],
    ['the web records nothing', stack, false, null],
    ['no state', undefined, true, null],
  ])('%s', (_name, state, phone, expected) => {
    expect(screenViewOf(state as never, phone)).toBe(expected);
  });
});

describe('the navigator', () => {
  // The login draws the frame and its first screen, whose modules load on demand: with a cold
  // transform cache that is many seconds of compiling, which is not what this test times.
  beforeAll(async () => {
    const { frameScreens } = await loadLoggedIn();
    void frameScreens.main;
    drawerRoutes[0][1]();
  }, 120_000);

  it('switches route sets with the login and records screen views of top routes but not the first state', async () => {
    const analytics = installMemoryAnalytics();
    const store = createStore(rootReducer, applyMiddleware(thunk));
    const view = await render(<Provider store={store}><Navigator /></Provider>);
    expect(analytics.calls).toEqual([]);
    expect(view.getByText('شروع')).toBeTruthy();

    await act(() => store.dispatch({ type: 'LOGIN_END', data: { token: 't' } }));
    expect(analytics.calls).toEqual([]); // main is never recorded

    await act(() => store.dispatch({ type: 'LOGGED_OUT' }));
    expect(view.getByText('شروع')).toBeTruthy();
    expect(analytics.calls).toEqual([['screenView', 'introSlides']]);
    analytics.restore();
  });
});
