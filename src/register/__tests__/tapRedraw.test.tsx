import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { initialItemsState } from '../../catalogue';
import { bindStore } from '../../core/store/registry';
import { rootReducer } from '../../slices';
import { Anbar } from '../components/Anbar';
import { addItem } from '../fastInvoiceActions';
import { HomeTablet } from '../screens/HomeTablet';
import type { RegisterNavigation } from '../navigation';
import { item } from './fixtures';

jest.mock('../../core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));
// A child each register view draws with fresh props: its drawings count the view's own.
const drawn = { views: 0 };
jest.mock('../../components/SearchBar', () => {
  const actual = jest.requireActual('../../components/SearchBar');
  const Counted = (props: object) => (drawn.views++, actual.SearchBar(props));
  return { __esModule: true, ...actual, SearchBar: Counted, default: Counted };
});
jest.mock('../components/RegisterHeader', () => {
  const actual = jest.requireActual('../components/RegisterHeader');
  return { ...actual, RegisterHeader: (props: Parameters<typeof actual.RegisterHeader>[0]) => (drawn.views++, actual.RegisterHeader(props)) };
});

const stocked = item('7', 5000, { title: 'چای', unlimited: false, quantity: 2 });
const catalogue = [stocked, item('8', 3000, { title: 'قهوه' })];
const navigation = { navigate: jest.fn(), openDrawer: jest.fn() } as unknown as RegisterNavigation;

async function open(view: React.ReactElement) {
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as never;
  const preloaded = { items: { ...initialItemsState, items: catalogue } } as unknown as Parameters<typeof rootReducer>[0];
  const store = createStore(rootReducer, preloaded, applyMiddleware(thunk));
  bindStore(store as never);
  await render(<Provider store={store}>{view}</Provider>);
  return store;
}

describe('a tap on an item already in the sale', () => {
  it.each<[string, React.ReactElement, () => void, boolean]>([
    [
      'phone catalogue: only the tapped row follows (out of stock at its second unit)',
      <Anbar key="phone" navigation={navigation} onItemSelected={jest.fn()} onDiscountSelected={jest.fn()} />,
      () => expect(StyleSheet.flatten(screen.getByTestId('item-7').props.style).backgroundColor).toBe('#E5E5E5'),
      false,
    ],
    [
      'tablet register: only the sale line and the total follow',
      <HomeTablet key="tablet" navigation={navigation} />,
      () => {
        expect(screen.getByTestId('line-7')).toHaveTextContent(/x 2/);
        expect(screen.getByTestId('tablet-total')).toHaveTextContent('10,000 تومان');
      },
      true,
    ],
  ])('%s; the view and its lists are not drawn again', async (_name, view, followed, newLineDrawsView) => {
    const store = await open(view);
    await act(async () => void store.dispatch(addItem(stocked) as never));
    drawn.views = 0;
    await act(async () => void store.dispatch(addItem(stocked) as never));
    followed();
    expect(drawn.views).toBe(0);
    // A new line changes the sale itself: the tablet's sale list follows it; the phone's catalogue does not show lines.
    await act(async () => void store.dispatch(addItem(catalogue[1]) as never));
    expect(drawn.views > 0).toBe(newLineDrawsView);
  });
});
