import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { alert } from '@/core/dialog';
import { bindStore } from '@/core/store/registry';
import { toggleModal } from '@/core/modal/actions';
import ModalController from '../ModalController';
import modal from '@/core/modal/reducer';

async function setup() {
  const store = createStore(combineReducers({ modal }));
  bindStore(store);
  await render(<Provider store={store}><ModalController /></Provider>);
  return { store };
}

const backKey = () => act(() => screen.getByTestId('app-modal', { includeHiddenElements: true }).props.onRequestClose());

const open = (store: Awaited<ReturnType<typeof setup>>['store'], request: Parameters<typeof toggleModal>[0]) =>
  act(() => {
    store.dispatch(toggleModal(request));
  });

describe('the dialog', () => {
  it('alert with a text only shows one "باشه" button that closes it; a tap beside the box closes it too', async () => {
    const { store } = await setup();
    await act(() => alert('سلام'));
    expect(screen.getByText('سلام')).toBeTruthy();
    await fireEvent.press(screen.getByText('باشه'));
    expect(store.getState().modal.visible).toBe(false);

    await act(() => alert('دوباره'));
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(store.getState().modal.visible).toBe(false);
  });

  it('alert of a failure value shows its text', async () => {
    const { store } = await setup();
    await act(() => alert(Object.assign(new Error(''), { name: 'ServerError' })));
    expect(store.getState().modal.text).toBe('خطای سرور رخ داده است. لطفا بعدا دوباره تلاش کنید');
  });

  it.each([
    ['a plain button closes after onPress', {}, false],
    ['dontCloseAfterPress keeps it open', { dontCloseAfterPress: true }, true],
    ['canNotCancel keeps it open', { canNotCancel: true }, true],
  ])('%s', async (_name, extra, staysOpen) => {
    const { store } = await setup();
    const onPress = jest.fn();
    const { canNotCancel, ...button } = extra as { canNotCancel?: boolean; dontCloseAfterPress?: boolean };
    await open(store, { visible: true, text: 't', canNotCancel, buttons: [{ text: 'go', onPress, ...button }] });
    await fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.visible).toBe(staysOpen);
  });

  it('a dialog that a button opens at once is not closed by that button', async () => {
    const { store } = await setup();
    await open(store, { visible: true, text: 'first', buttons: [{ text: 'next', onPress: () => alert('second') }] });
    await fireEvent.press(screen.getByText('next'));
    expect(store.getState().modal).toMatchObject({ visible: true, text: 'second' });
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('the password dialog: empty input does nothing, a typed one is passed and closes, cancel closes at once', async () => {
    const { store } = await setup();
    const login = jest.fn();
    const request = {
      visible: true,
      text: 'لطفا رمز عبور خود را وارد کنید',
      input: { placeholder: 'رمز عبور' },
      buttons: [{ text: 'لغو' }, { text: 'ورود به سازمان', onPress: login }],
    };
    await open(store, request);
    await fireEvent.press(screen.getByText('ورود به سازمان'));
    expect(login).not.toHaveBeenCalled();
    expect(store.getState().modal.visible).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), 'pa55');
    await fireEvent.press(screen.getByText('ورود به سازمان'));
    expect(login).toHaveBeenCalledWith('pa55');
    expect(store.getState().modal.visible).toBe(false);

    await open(store, request);
    await fireEvent.press(screen.getByText('لغو'));
    expect(store.getState().modal.visible).toBe(false);
  });

  it('cannot be cancelled: the button, a tap beside it and the back key leave it; the back key leaves the app', async () => {
    const { store } = await setup();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await open(store, { visible: true, canNotCancel: true, text: 'forced', buttons: [{ text: 'تایید', onPress: jest.fn() }] });
    await fireEvent.press(screen.getByText('تایید'));
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(store.getState().modal.visible).toBe(true);
    await backKey();
    expect(exit).toHaveBeenCalled();
    expect(store.getState().modal.visible).toBe(true);
  });

  it('the back key closes a dialog that can be cancelled; no buttons means no button row', async () => {
    const { store } = await setup();
    await open(store, { visible: true, text: 'bare', buttons: [] });
    expect(screen.queryByRole('button')).toBeNull();
    await backKey();
    expect(store.getState().modal.visible).toBe(false);
  });

  it('rounds the bottom corners by position: even indexes left, odd right; a single button both', async () => {
    const { store } = await setup();
    const radius = (label: string) => {
      const flat = Object.assign({}, ...[screen.getByRole('button', { name: label }).props.style].flat(3).filter(Boolean));
      return [Boolean(flat.borderBottomLeftRadius), Boolean(flat.borderBottomRightRadius)];
    };
    await open(store, { visible: true, text: 't', buttons: [{ text: 'a' }, { text: 'b' }, { text: 'c' }] });
    expect([radius('a'), radius('b'), radius('c')]).toEqual([[true, false], [false, true], [true, false]]);
    await open(store, { visible: true, text: 't', buttons: [{ text: 'only' }] });
    expect(radius('only')).toEqual([true, true]);
  });
});

describe('toggleModal', () => {
  it('fills the defaults: one "باشه" button, empty texts, no input; an empty list stays empty', () => {
    expect(toggleModal({ visible: true }).data).toEqual({
      visible: true, canNotCancel: undefined, title: '', text: '', buttons: [{ text: 'باشه' }], input: null,
    });
    expect(toggleModal({ visible: true, buttons: [] }).data.buttons).toEqual([]);
  });
});
