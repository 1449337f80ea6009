import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import customers from '../../reducer';
import tags from '../reducer';
import Create from '../screens/Create';
import CustomerTags from '../screens/CustomerTags';
import TagSelection from '../screens/TagSelection';

const mockCalls: unknown[][] = [];
const mockResult = { created: true };
jest.mock('../actions', () => ({
  getTags: () => ({ type: 'TEST_GET_TAGS' }),
  removeTag: (id: unknown) => (mockCalls.push(['remove', id]), { type: 'TEST_REMOVE' }),
  createTag: (body: unknown) => async () => (mockCalls.push(['create', body]), mockResult.created),
}));

const EMPTY = 'در حال حاضر شما هیچ دسته بندی ندارید.';
const slice = [{ id: 1, title: 'VIP' }, { id: 2, title: 'عمده' }];

function storeWith(held = slice) {
  const store = createStore(combineReducers({ customers, tags }), applyMiddleware(thunk));
  store.dispatch({ type: 'TAGS_LOADED', payload: { tags: held, totalItemCount: held.length } });
  return store;
}
type Listener = () => void;
const nav = () => {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: (event: string, l: Listener) => ((listeners[event] ??= []).push(l), () => undefined),
    emit: (event: string) => listeners[event]?.forEach((l) => l()),
  };
};

beforeEach(() => {
  mockCalls.length = 0;
  mockResult.created = true;
});

describe('tag screens', () => {
  it('the list page without tags shows its text and no filter; a filter matching nothing leaves the field and no text', async () => {
    await render(<Provider store={storeWith([])}><CustomerTags navigation={nav()} /></Provider>);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByPlaceholderText('جستجو با نام دسته')).toBeNull();
    await render(<Provider store={storeWith()}><CustomerTags navigation={nav()} /></Provider>);
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو با نام دسته'), 'vip');
    expect(screen.queryByText('VIP')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('create: nothing typed sends no title; a refusal keeps the title; leaving the screen clears it', async () => {
    const navigation = nav();
    await render(<Provider store={storeWith()}><Create navigation={navigation} /></Provider>);
    mockResult.created = false;
    await act(async () => fireEvent.press(screen.getByText('ثبت')));
    expect(mockCalls).toEqual([['create', {}]]);
    await fireEvent.changeText(screen.getByTestId('tag-title'), 'VIP');
    await act(async () => fireEvent.press(screen.getByText('ثبت')));
    expect(mockCalls.at(-1)).toEqual(['create', { title: 'VIP' }]);
    expect(screen.getByTestId('tag-title').props.value).toBe('VIP');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(() => navigation.emit('blur'));
    expect(screen.getByTestId('tag-title').props.value).toBe('');
    mockResult.created = true;
    await act(async () => fireEvent.press(screen.getByText('ثبت')));
    expect(mockCalls.at(-1)).toEqual(['create', { title: '' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the picker over an empty slice hands back the first choice unchanged; its back icon calls nothing', async () => {
    const onGoBack = jest.fn();
    const navigation = nav();
    const chosen = [{ id: 9, title: 'قدیمی' }];
    await render(<Provider store={storeWith([])}><TagSelection navigation={navigation} route={{ params: { alreadySelectedTags: chosen, onGoBack } }} /></Provider>);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onGoBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onGoBack).toHaveBeenCalledWith(chosen);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
