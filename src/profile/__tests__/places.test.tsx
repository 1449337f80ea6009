/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeStore, withStore } from '@/signin/__tests__/fixtures';
import * as profile from '../actions';
import * as dialog from '@/core/dialog';
import SelectCityAndState from '../screens/SelectCityAndState';
import SetLocalInfo from '../screens/SetLocalInfo';

// Jest hoists these mocks above the imports, so both screens load with bare mocks. A bare mock
// returns undefined, so a test has to supply a thunk for each call its screen will dispatch.
jest.mock('../actions', () => ({ getStates: jest.fn(), getCities: jest.fn(), getBusinessInfo: jest.fn(), setLocalInfo: jest.fn() }));
jest.mock('@/core/actions', () => ({ checks: () => () => Promise.resolve(), getUserInfo: () => () => Promise.resolve() }));
jest.mock('@/core/dialog', () => ({ toast: jest.fn(), alert: jest.fn() }));

// The module is mocked whole: each of its exports is a jest.fn.
const mocked = profile as unknown as Record<string, jest.Mock>;
const toast = dialog.toast as jest.Mock;

/**
 * Mounts a screen over a fresh store with a hand-made navigation object, and returns that object
 * so a test can read what the screen asked of it. Leaving params out gives a route without
 * parameters.
 */
async function show(Screen: React.ComponentType<any>, params?: object) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  await render(withStore(makeStore(), <Screen navigation={navigation} route={{ key: 'k', name: 'n', params }} />));
  // Gives promises that settled during mounting a turn to run their handlers; without it the
  // assertions could run before a list or a rejection has reached the screen.
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  // A reset drops the return value as well as the recorded calls, so a reply set in one test
  // cannot answer in the next.
  for (const name of ['getStates', 'getCities', 'getBusinessInfo', 'setLocalInfo']) mocked[name].mockReset();
  toast.mockReset();
  (dialog.alert as jest.Mock).mockReset();
});

describe('province and city chooser', () => {
  it.each([
    [undefined, 'getStates', 'مشکلی در دریافت لیست استان ها به وجود آمد'],
    [12, 'getCities', 'مشکلی در دریافت لیست شهر ها به وجود آمد'],
  ])('stateId %s: a failed list goes back with its toast', async (stateId, call, text) => {
    // The rejection sits inside the thunk, so it arises only when the screen dispatches the
    // action, as a failed request would.
    mocked[call].mockReturnValue(() => Promise.reject(new Error('x')));
    const nav = await show(SelectCityAndState, { stateId, onSelect: jest.fn() });
    expect(nav.goBack).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    if (stateId) expect(mocked.getCities).toHaveBeenCalledWith(12);
  });

  it('a tap hands back the whole record and goes back', async () => {
    // The extra field shows that the record is not cut down to its id and name on the way to
    // onSelect.
    const city = { cityId: 1201, cityName: 'بجنورد', extra: 1 };
    mocked.getCities.mockReturnValue(() => Promise.resolve([city]));
    const onSelect = jest.fn();
    const nav = await show(SelectCityAndState, { stateId: 12, onSelect });
    expect(screen.getByText('انتخاب شهر')).toBeTruthy();
    await fireEvent.press(screen.getByText('بجنورد'));
    expect(onSelect).toHaveBeenCalledWith(city);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('local step', () => {
  it('the city waits for a province; another province drops the chosen city and "ذخیره" asks for one of it; everything is sent as held', async () => {
    mocked.setLocalInfo.mockReturnValue(() => Promise.resolve(true));
    const nav = await show(SetLocalInfo);
    // Reads the parameters of the latest navigate call afresh at each use, because every opened
    // chooser adds another call.
    const chooser = () => nav.navigate.mock.calls[nav.navigate.mock.calls.length - 1][1];
    // Plays the chooser's part, which is not mounted here: the press makes the step navigate, then
    // the onSelect it passed along is called with the record.
    const choose = async (testID: string, record: object) => {
      await fireEvent.press(screen.getByTestId(testID));
      await act(async () => chooser().onSelect(record));
    };
    const save = () => act(async () => void (await fireEvent.press(screen.getByText('ذخیره'))));
    await fireEvent.press(screen.getByTestId('choose-city'));
    // With no province held, the press on the city row must not open a chooser at all.
    expect(nav.navigate).not.toHaveBeenCalled();

    await choose('choose-province', { stateId: 8, stateName: 'تهران' });
    await choose('choose-city', { cityId: 802, cityName: 'ری' });
    // Call 0 opened the province chooser and call 1 the city chooser, which has to carry the id of
    // the province just chosen, 8.
    expect(nav.navigate.mock.calls[1][1]).toMatchObject({ stateId: 8 });
    // The same province again keeps its city.
    await choose('choose-province', { stateId: 8, stateName: 'تهران' });
    expect(screen.getByText('ری')).toBeTruthy();

    // Going from province 8 to 4 makes city 802 invalid, so its name must vanish and the plain
    // caption return.
    await choose('choose-province', { stateId: 4, stateName: 'اصفهان' });
    expect(screen.getByText('اصفهان')).toBeTruthy();
    expect(screen.queryByText('ری')).toBeNull();
    expect(screen.getByText('شهر')).toBeTruthy();
    // Typed in Persian digits on purpose: the body checked at the end holds the ASCII text 123.
    await fireEvent.changeText(screen.getByPlaceholderText('کد پستی'), '۱۲۳');
    await save();
    expect(dialog.alert).toHaveBeenCalledWith('لطفا شهر را انتخاب کنید');
    // The alert alone is not enough; the request must not leave while a province is held without a
    // city.
    expect(mocked.setLocalInfo).not.toHaveBeenCalled();

    await choose('choose-city', { cityId: 402, cityName: 'کاشان' });
    // The chooser now gets 4, so the cities offered belong to the new province and not to 8.
    expect(chooser()).toMatchObject({ stateId: 4 });
    await save();
    // Province and city travel as their ids, and the fields never touched go as empty strings.
    expect(mocked.setLocalInfo).toHaveBeenCalledWith({ state: 4, city: 402, address: '', postalCode: '123', localPhoneNumber: '' });
  });

  it('with neither province nor city the form is sent as held', async () => {
    mocked.setLocalInfo.mockReturnValue(() => Promise.resolve(true));
    await show(SetLocalInfo);
    await act(async () => void (await fireEvent.press(screen.getByText('ذخیره'))));
    // The demand for a city depends on a held province: with neither chosen, both go out as empty
    // strings and no field is required.
    expect(mocked.setLocalInfo).toHaveBeenCalledWith({ state: '', city: '', address: '', postalCode: '', localPhoneNumber: '' });
  });

  it('in settings mode a record without province or city shows the two captions', async () => {
    // Null for state and city must fall back to the captions, while the reply's localPhone fills
    // the phone input.
    mocked.getBusinessInfo.mockReturnValue(() => Promise.resolve({ address: 'خیابان', postalCode: '1', localPhone: '021', state: null, city: null }));
    await show(SetLocalInfo, { fromSettings: true });
    expect(screen.getByText('استان')).toBeTruthy();
    expect(screen.getByText('شهر')).toBeTruthy();
    expect(screen.getByPlaceholderText('شماره تلفن ثابت').props.value).toBe('021');
  });
});
