import { act, render, screen } from '@testing-library/react-native';
import { combineReducers, createStore } from 'redux';
import modal from '@/core/modal/reducer';
import { bindStore } from '@/core/store/registry';
import { toast } from '@/core/dialog';
import { ToastHost } from '../ToastHost';

function setup() {
  const store = createStore(combineReducers({ modal }));
  bindStore(store);
  return { store, show: () => render(<ToastHost />) };
}
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

afterEach(() => jest.dontMock('react-native-toast-message'));

describe('the toast host', () => {
  it('draws nothing before the first toast; the first one loads the library and is shown, and so is the next', async () => {
    const { show } = setup();
    await show();
    expect(screen.toJSON()).toBeNull();
    await act(async () => toast('مشتری با موفقیت ایجاد شد'));
    expect(await screen.findByText('مشتری با موفقیت ایجاد شد')).toBeOnTheScreen();
    await act(async () => toast(new Error('لطفا دوباره وارد شوید')));
    expect(await screen.findByText('لطفا دوباره وارد شوید')).toBeOnTheScreen();
  });

  it('shows a toast asked for before the host was drawn', async () => {
    const { show } = setup();
    toast('فاکتور با موفقیت ثبت شد');
    await show();
    expect(await screen.findByText('فاکتور با موفقیت ثبت شد')).toBeOnTheScreen();
  });

  it('shows the text in the dialog when the library cannot be loaded, and loads it with the next toast', async () => {
    jest.doMock('react-native-toast-message', () => {
      throw new Error('Loading module failed');
    });
    const { store, show } = setup();
    await show();
    await act(async () => toast('به اینترنت متصل نیستید'));
    await settle();
    expect(store.getState().modal).toMatchObject({ visible: true, text: 'به اینترنت متصل نیستید' });

    jest.dontMock('react-native-toast-message');
    await act(async () => toast('فاکتور با موفقیت ثبت شد'));
    expect(await screen.findByText('فاکتور با موفقیت ثبت شد')).toBeOnTheScreen();
  });
});
