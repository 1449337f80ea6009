// Every screen draws its own header: the navigators never make the library's, so its module never runs.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../slices';
import Navigator from '../Navigator';

const mockReads: string[] = [];
jest.mock('@react-navigation/elements', () => {
  const actual = jest.requireActual('@react-navigation/elements');
  return new Proxy(actual, {
    get(target, key) {
      if (key === 'Header') mockReads.push('Header');
      return target[key];
    },
  });
});
jest.mock('@/core/startup', () => ({ ...jest.requireActual('@/core/startup'), runStartupLoads: jest.fn() }));

describe("the navigation library's header", () => {
  // The drawer makes it on every platform; the stack's web view too (its phone view uses the platform's).
  it('is never made for the signed-in frame', async () => {
    const store = createStore(rootReducer, applyMiddleware(thunk));
    store.dispatch({ type: 'LOGIN_END', data: { token: 't' } });
    const frame = await render(<Provider store={store}><Navigator /></Provider>);
    expect(frame.getAllByTestId('header-menu').length).toBeGreaterThan(0);
    expect(mockReads).toEqual([]);
    await act(() => frame.unmount());
  });
});
