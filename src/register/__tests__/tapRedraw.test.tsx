import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { initialCategoriesState, initialItemsState } from '@/catalogue';
import { bindStore } from '@/core/store/registry';
import { rootReducer } from '@/app/slices';
import { Anbar } from '../components/Anbar';
import { addItem } from '../fastInvoiceActions';
import { FastInvoice } from '../screens/FastInvoice';
import { HomeTablet } from '../screens/HomeTablet';
import type { RegisterNavigation } from '../navigation';
import { item } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));
// A child each register view draws with fresh props: its drawings count the view's own.
const drawn = { views: 0 };
jest.mock('@/components/SearchBar', () => {
  const actual = jest.requireActual('@/components/SearchBar');
  const Counted = (props: object) => (drawn.views++, actual.SearchBar(props));
  return { __esModule: true, ...actual, SearchBar: Counted, default: Counted };
});
jest.mock('../components/RegisterHeader', () => {
  const actual = jest.requireActual('../components/RegisterHeader');
  return { ...actual, RegisterHeader: (props: Parameters<typeof actual.RegisterHeader>[0]) => (drawn.views++, actual.RegisterHeader(props)) };
});
// The tablet's lists: each cell, line and category the grid, the sale list or the category bar draws
// again; and each picture drawn (one per cell and per sale line), which counts the cells and lines drawn themselves.
const listed = { cells: 0, lines: 0, categories: 0, pictures: 0 };
jest.mock('../components/ItemPicture', () => {
  const actual = jest.requireActual('../components/ItemPicture');
  const Counted = (props: Parameters<typeof actual.ItemPicture>[0]) => (listed.pictures++, actual.ItemPicture(props));
  return { ...actual, ItemPicture: Counted, default: Counted };
});
jest.mock('../components/TabletCells', () => {
  const actual = jest.requireActual('../components/TabletCells');
  const React = jest.requireActual('react');
  const counted = (Real: React.ComponentType<object>, key: keyof typeof listed) =>
    function Counted(props: object) {
      listed[key]++;
      return React.createElement(Real, props);
    };
  return {
    ...actual,
    HeldItemCell: counted(actual.HeldItemCell, 'cells'),
    SaleLine: counted(actual.SaleLine, 'lines'),
    Category: counted(actual.Category, 'categories'),
  };
});

const stocked = item('7', 5000, { title: 'چای', unlimited: false, quantity: 2 });
const catalogue = [stocked, item('8', 3000, { title: 'قهوه' })];
// The screens call no more of the navigation than these.
const navigation = { navigate: jest.fn(), openDrawer: jest.fn() } as unknown as RegisterNavigation;

async function open(view: React.ReactElement) {
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  const preloaded = {
    items: { ...initialItemsState, items: catalogue },
    categories: { ...initialCategoriesState, categories: [{ code: 1, name: 'نوشیدنی', items: catalogue }] },
  } as Parameters<typeof rootReducer>[0];
  const store = createStore(rootReducer, preloaded, applyMiddleware(thunk));
  bindStore(store);
  await render(<Provider store={store}>{view}</Provider>);
  return store;
}

const shaded = (code: string) => screen.queryByTestId('shade-' + code) !== null;

describe('a tap on an item', () => {
  it.each<[string, React.ReactElement, () => void, () => void]>([
    [
      'phone catalogue: only the tapped row follows (out of stock at its second unit)',
      <Anbar key="phone" navigation={navigation} onItemSelected={jest.fn()} onDiscountSelected={jest.fn()} />,
      () => expect(StyleSheet.flatten(screen.getByTestId('item-7').props.style).backgroundColor).toBe('#E5E5E5'),
      () => expect(StyleSheet.flatten(screen.getByTestId('item-8').props.style).backgroundColor).not.toBe('#E5E5E5'),
    ],
    [
      'phone register: only the total and its unit badge follow',
      <FastInvoice key="phone register" navigation={navigation} />,
      () => expect(screen.getByTestId('sale-total')).toHaveTextContent(/^2.*10,000 تومان/),
      () => expect(screen.getByTestId('sale-total')).toHaveTextContent(/^3.*13,000 تومان/),
    ],
    [
      'tablet register: only the sale line and the total follow',
      <HomeTablet key="tablet" navigation={navigation} />,
      () => {
        expect(screen.getByTestId('line-7')).toHaveTextContent(/x 2/);
        expect(screen.getByTestId('tablet-total')).toHaveTextContent('10,000 تومان');
      },
      () => {
        expect(screen.getByTestId('line-8')).toHaveTextContent(/آیتم 8|قهوه/);
        expect(screen.getByTestId('tablet-total')).toHaveTextContent('13,000 تومان');
      },
    ],
  ])('%s; the view is not drawn again, for a tap on a held item nor for a new line', async (_name, view, followed, newLine) => {
    const store = await open(view);
    await act(async () => void store.dispatch(addItem(stocked)));
    drawn.views = 0;
    await act(async () => void store.dispatch(addItem(stocked)));
    followed();
    expect(drawn.views).toBe(0);
    await act(async () => void store.dispatch(addItem(catalogue[1])));
    newLine();
    expect(drawn.views).toBe(0);
  });

  it('phone catalogue: a row is drawn again only when its item runs out of stock', async () => {
    const store = await open(<Anbar navigation={navigation} onItemSelected={jest.fn()} onDiscountSelected={jest.fn()} />);
    listed.pictures = 0;
    // Unlimited, taken twice; limited to 2, taken once: no row changes.
    for (const tapped of [catalogue[1], catalogue[1], stocked]) await act(async () => void store.dispatch(addItem(tapped)));
    expect(listed.pictures).toBe(0);
    // Its second unit empties the stock: that row alone, dimmed.
    await act(async () => void store.dispatch(addItem(stocked)));
    expect(listed.pictures).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('item-7').props.style).backgroundColor).toBe('#E5E5E5');
  });

  it('tablet register: the grid and the category bar are not drawn again, nor the unchanged sale lines', async () => {
    const store = await open(<HomeTablet navigation={navigation} />);
    await act(async () => void store.dispatch(addItem(stocked)));
    expect(screen.getByTestId('line-7')).toBeOnTheScreen();
    Object.assign(listed, { cells: 0, lines: 0, categories: 0, pictures: 0 });
    // The same item again: its line (quantity) and the total change, no list: one picture, the line's.
    await act(async () => void store.dispatch(addItem(stocked)));
    expect(listed).toEqual({ cells: 0, lines: 0, categories: 0, pictures: 1 });
    // A new line: the sale list takes it; the grid and the categories stay as they are. One picture,
    // the new line's: the tapped cell takes its shade without being drawn again, and the line already
    // there is not drawn again.
    listed.pictures = 0;
    expect(shaded('8')).toBe(false);
    await act(async () => void store.dispatch(addItem(catalogue[1])));
    expect(screen.getByTestId('line-8')).toBeOnTheScreen();
    expect(shaded('8')).toBe(true);
    expect(listed).toMatchObject({ cells: 0, categories: 0, pictures: 1 });
  });
});
