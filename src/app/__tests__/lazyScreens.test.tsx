import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import modal from '@/core/modal/reducer';
import { bindStore } from '@/core/store/registry';
import ModalController from '../frame/ModalController';
import { LOAD_FAILED_TEXT, LOADING_TEXT, RETRY_TEXT, screenModule } from '../lazyScreens';

function Items({ title }: { title: string }) {
  return <Text>{title}</Text>;
}
const chunk = { lists: { items: Items } };
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

function setup(load: () => Promise<typeof chunk>) {
  const store = createStore(combineReducers({ modal }));
  bindStore(store);
  const module = screenModule(load);
  const { items: LazyItems } = module('lists', ['items']);
  const show = () =>
    render(
      <Provider store={store}>
        <LazyItems title="فهرست" />
        <ModalController />
      </Provider>,
    );
  return { store, show, prefetch: module.prefetch };
}

describe('a screen loaded on first use', () => {
  it('shows the loading text, then the screen with its props; the module is asked for once', async () => {
    let release: (m: typeof chunk) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof chunk>((resolve) => (release = resolve)));
    const { show } = setup(load);
    await show();
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await act(async () => release(chunk));
    expect(screen.getByText('فهرست')).toBeTruthy();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();

    // Shown again (another route of the same module, a return to the screen): at once, no new load.
    await screen.unmount();
    await show();
    expect(screen.getByText('فهرست')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  const rejects = () => Promise.reject(new Error('Loading module failed'));
  // A chunk required with no loader installed throws before any promise exists.
  const throwsAtOnce = (): Promise<typeof chunk> => {
    throw new Error('Requiring unknown module "1234"');
  };
  it.each([
    ['that rejects', 'the dialog', true, rejects],
    ['that rejects', 'the screen', false, rejects],
    ['that throws at once', 'the dialog', true, throwsAtOnce],
    ['that throws at once', 'the screen', false, throwsAtOnce],
  ])('a failed load %s shows the dialog and a retry; a retry from %s loads again and shows the screen', async (_how, _where, fromDialog, fail) => {
    const load = jest.fn<Promise<typeof chunk>, []>().mockImplementationOnce(fail).mockResolvedValue(chunk);
    const { store, show } = setup(load);
    await show();
    // The dialog is up, so the screen behind it is hidden from the accessibility queries.
    const hidden = { includeHiddenElements: true };
    await settle();
    expect(screen.getByTestId('screen-load-failed', hidden)).toBeTruthy();
    expect(store.getState().modal).toMatchObject({ visible: true, text: LOAD_FAILED_TEXT });

    const retries = screen.getAllByText(RETRY_TEXT, hidden); // the screen's button, then the dialog's
    await fireEvent.press(fromDialog ? retries[retries.length - 1] : retries[0]);
    await settle();
    expect(screen.getByText('فهرست')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

describe('a screen module loaded before its first screen is shown', () => {
  it('is loaded by the prefetch; the screen then shows at once, with no second load', async () => {
    const load = jest.fn(() => Promise.resolve(chunk));
    const { show, prefetch } = setup(load);
    await prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    await show();
    expect(screen.getByText('فهرست')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch shows nothing by itself; the first screen shows it as its own: the dialog, and a retry that loads', async () => {
    const load = jest.fn<Promise<typeof chunk>, []>().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(chunk);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, show, prefetch } = setup(load);
    // Its promise says the load has ended, failed or not: it does not reject.
    await expect(prefetch()).resolves.toBeUndefined();
    expect(store.getState().modal.visible).toBeFalsy();
    await show();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.getState().modal).toMatchObject({ visible: true, text: LOAD_FAILED_TEXT });
    const hidden = { includeHiddenElements: true };
    const retries = screen.getAllByText(RETRY_TEXT, hidden);
    await fireEvent.press(retries[retries.length - 1]);
    await settle();
    expect(screen.getByText('فهرست')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
