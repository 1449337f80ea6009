// What a start runs: a start found signed in runs none of the welcome screens' modules, and no
// navigator makes the library's header (every screen draws its own), so its module never runs.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../slices';
import Navigator from '../Navigator';

const mockRan: string[] = [];
const mockScreen = (name: string, text: string) => {
  mockRan.push(name);
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { __esModule: true, default: () => createElement(Text, null, text) };
};
jest.mock('@/signin/IntroSlides', () => mockScreen('introSlides', 'اسلاید'));
jest.mock('@/signin/FirstScreen', () => mockScreen('firstScreen', 'شروع'));
jest.mock('@/signin/SignupScreen', () => mockScreen('signup', 'ثبت نام'));
jest.mock('@react-navigation/elements', () => {
  const actual = jest.requireActual('@react-navigation/elements');
  return new Proxy(actual, {
    get(target, key) {
      if (key === 'Header') mockRan.push('library header');
      return target[key];
    },
  });
});
jest.mock('@/core/startup', () => ({ ...jest.requireActual('@/core/startup'), runStartupLoads: jest.fn() }));

async function start(signedIn: boolean) {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  if (signedIn) store.dispatch({ type: 'LOGIN_END', data: { token: 't' } });
  return render(<Provider store={store}><Navigator /></Provider>);
}

describe('the modules a start runs', () => {
  beforeEach(() => {
    mockRan.length = 0;
  });

  // The drawer makes the library's header on every platform, the stack's web view too (its phone view
  // uses the platform's): the signed-in frame shows whether either does.
  it('signed in: the frame, with none of the welcome screens and no library header', async () => {
    const frame = await start(true);
    expect(frame.getAllByTestId('header-menu').length).toBeGreaterThan(0);
    expect(mockRan).toEqual([]);
    await act(() => frame.unmount());
  });

  it('signed out: only the first screen shown runs', async () => {
    const welcome = await start(false);
    expect(welcome.getByText('اسلاید')).toBeTruthy();
    expect(mockRan).toEqual(['introSlides']);
  });
});
