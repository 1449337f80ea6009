import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import modal from '@/core/modal/reducer';
import { bindStore } from '@/core/store/registry';
import { onFirstRead } from '../firstRead';
import { screenModule } from '../lazyScreens';

function Items({ title }: { title: string }) {
  return <Text>{title}</Text>;
}
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

describe('a map of screens read by name', () => {
  it("runs a screen's function when its entry is first read, once, and never for an entry not read", () => {
    const getItems = jest.fn(() => Items);
    const getOther = jest.fn(() => Items);
    const map = onFirstRead({ items: getItems, other: getOther });
    expect(getItems).not.toHaveBeenCalled();
    expect(map.items).toBe(Items);
    expect(map.items).toBe(Items);
    expect(getItems).toHaveBeenCalledTimes(1);
    expect(getOther).not.toHaveBeenCalled();
  });

  it('behind the route stand-ins: loading the module runs no screen; showing the screen runs it', async () => {
    const store = createStore(combineReducers({ modal }));
    bindStore(store);
    const getItems = jest.fn(() => Items);
    const module = screenModule(() => Promise.resolve({ lists: onFirstRead({ items: getItems }) }));
    const { items: LazyItems } = module('lists', ['items']);
    module.prefetch();
    await settle();
    expect(getItems).not.toHaveBeenCalled();

    await render(
      <Provider store={store}>
        <LazyItems title="فهرست" />
      </Provider>,
    );
    expect(screen.getByText('فهرست')).toBeTruthy();
    expect(getItems).toHaveBeenCalledTimes(1);
  });
});
