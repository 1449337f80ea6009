// The welcome screens' modules run when first drawn: a start found signed in runs none of them.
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
jest.mock('@/core/startup', () => ({ ...jest.requireActual('@/core/startup'), runStartupLoads: jest.fn() }));

describe("the welcome screens' modules", () => {
  it('a signed-in start runs none; signed out, only the first screen shown runs', async () => {
    const signedIn = createStore(rootReducer, applyMiddleware(thunk));
    signedIn.dispatch({ type: 'LOGIN_END', data: { token: 't' } });
    const frame = await render(<Provider store={signedIn}><Navigator /></Provider>);
    expect(mockRan).toEqual([]);
    await act(() => frame.unmount());

    const signedOut = createStore(rootReducer, applyMiddleware(thunk));
    const welcome = await render(<Provider store={signedOut}><Navigator /></Provider>);
    expect(welcome.getByText('اسلاید')).toBeTruthy();
    expect(mockRan).toEqual(['introSlides']);
  });
});
