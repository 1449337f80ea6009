/* eslint-disable @typescript-eslint/no-explicit-any -- tests dispatch the register's plain actions loosely */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '@/app/slices';
import { useSaleEntry } from '../components/useSaleEntry';
import { entryOfItem } from '../fastInvoiceActions';
import { item } from './fixtures';

const drawn: Record<string, number> = {};

function Probe({ id }: { id: string }) {
  const entry = useSaleEntry(id);
  drawn[id] = (drawn[id] ?? 0) + 1;
  return <Text testID={'probe-' + id}>{entry ? `${entry.quantity}:${entry.amount}` : 'none'}</Text>;
}

const add = (code: string, amount: number) => ({ type: 'ADD_ENTRY', payload: { entry: entryOfItem(item(code, amount)) } });
const ids = ['A', 'B', 'C', 'D'];

async function mountProbes(store: ReturnType<typeof createStore>) {
  const view = await render(
    <Provider store={store}>
      {ids.map((id) => (
        <Probe key={id} id={id} />
      ))}
    </Provider>,
  );
  for (const id of ids) drawn[id] = 0;
  return view;
}

async function probes(...before: object[]) {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  for (const a of before) store.dispatch(a as any);
  return { store, view: await mountProbes(store) };
}

const shown = () => ids.map((id) => screen.getByTestId('probe-' + id).props.children);

describe('a sale line read by its id', () => {
  it.each<[string, object[], Record<string, number>, string[]]>([
    ['a new line redraws its own view alone', [add('C', 3000)], { A: 0, B: 0, C: 1, D: 0 }, ['1:1000', '1:2000', '1:3000', 'none']],
    [
      'a line changed redraws its view alone',
      [{ type: 'UPDATE_ENTRY', payload: { entryId: 'B', data: { quantity: 3 } } }],
      { A: 0, B: 1, C: 0, D: 0 },
      ['1:1000', '3:6000', 'none', 'none'],
    ],
    ['a line removed redraws its view alone', [{ type: 'REMOVE_ENTRY', payload: { entryId: 'A' } }], { A: 1, B: 0, C: 0, D: 0 }, ['none', '1:2000', 'none', 'none']],
    ['the sale cleared redraws the views of the lines it held', [{ type: 'CLEAR_CURRENT_SALE' }], { A: 1, B: 1, C: 0, D: 0 }, ['none', 'none', 'none', 'none']],
    ['a change elsewhere in the slice redraws none', [{ type: 'CHANGE_ACTIVE_CUSTOM_AMOUNT_ID', payload: { id: 'A' } }], { A: 0, B: 0, C: 0, D: 0 }, ['1:1000', '1:2000', 'none', 'none']],
  ])('%s', async (_name, actions, redrawn, texts) => {
    const { store } = await probes(add('A', 1000), add('B', 2000));
    await act(async () => {
      for (const a of actions) store.dispatch(a as any);
    });
    expect(drawn).toEqual(redrawn);
    expect(shown()).toEqual(texts);
  });

  it('views mounted again after the sale changed unseen read it as it stands, and follow it', async () => {
    const { store, view } = await probes(add('A', 1000));
    await view.unmount();
    store.dispatch(add('D', 4000) as any);
    await mountProbes(store);
    expect(shown()).toEqual(['1:1000', 'none', 'none', '1:4000']);
    await act(async () => void store.dispatch({ type: 'UPDATE_ENTRY', payload: { entryId: 'D', data: { quantity: 2 } } } as any));
    expect(shown()).toEqual(['1:1000', 'none', 'none', '2:8000']);
    expect(drawn).toEqual({ A: 0, B: 0, C: 0, D: 1 });
  });
});
