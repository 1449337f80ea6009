/*
 * Checks a screen that lets the user pick one option and hands it back on save. The choice starts
 * from the option in the route parameters, a tap replaces it, and the save button calls onConfirm
 * and then leaves; the arrow leaves without a callback. The option comes in as type and title but
 * goes out as type and typeTitle.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import SwitchScreen, { SwitchScreenParams } from '../SwitchScreen';

const options = [
  { title: 'ایمیل', type: 'email' },
  { title: 'پیامک', type: 'sms' },
  { title: 'هر دو', type: 'both' },
];

/**
 * Lists the types of the rows marked as selected. It returns an array, so a second marked row
 * would show up as well as a missing one.
 */
const marked = () =>
  options.filter((_, i) => screen.getByTestId(`switch-option-${i}`).props.accessibilityState?.selected).map((o) => o.type);

describe('SwitchScreen', () => {
  // An option that is not in the list is returned as it came while no row is marked, so saving
  // without a tap does not lose it. Missing fields come back as empty strings, never undefined.
  it.each<[string, SwitchScreenParams['option'], string[], { type: string; typeTitle: string }, string[]]>([
    ['keeps the current option', { type: 'sms', title: 'پیامک' }, [], { type: 'sms', typeTitle: 'پیامک' }, ['sms']],
    ['returns the tapped option', { type: 'sms', title: 'پیامک' }, ['هر دو'], { type: 'both', typeTitle: 'هر دو' }, ['both']],
    ['last tap wins', undefined, ['ایمیل', 'پیامک'], { type: 'sms', typeTitle: 'پیامک' }, ['sms']],
    ['returns an unknown option as given, marking no row', { type: 'fax', title: 'فکس' }, [],
      { type: 'fax', typeTitle: 'فکس' }, []],
    ['returns empty texts without an option', undefined, [], { type: '', typeTitle: '' }, []],
    ['returns empty texts for missing fields', { title: 'بدون کلید' }, [], { type: '', typeTitle: 'بدون کلید' }, []],
  ])('%s', async (_name, option, taps, returned, mark) => {
    const onConfirm = jest.fn();
    const navigation = { goBack: jest.fn() };
    await render(<SwitchScreen navigation={navigation} route={{ params: { options, option, onConfirm } }} />);
    // Taps run one after another, as the order decides which option wins.
    for (const t of taps) await fireEvent.press(screen.getByText(t));
    // Read before saving, to show that the mark already follows the tap.
    expect(marked()).toEqual(mark);
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith(returned);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back by the arrow without calling back', async () => {
    const onConfirm = jest.fn();
    const navigation = { goBack: jest.fn() };
    await render(<SwitchScreen navigation={navigation} route={{ params: { options, onConfirm } }} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
