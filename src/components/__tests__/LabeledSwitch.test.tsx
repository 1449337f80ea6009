/*
 * Exercises a switch that keeps its own value but lets its owner overrule it on a redraw. A tap or
 * a call to toggle flips the inner value, starts a layout animation and reports the new value; a
 * changed value property moves the switch silently. The tests read the state from the label shown,
 * as the left text stands for on and the right text for off.
 */
import React, { createRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LabeledSwitch, LabeledSwitchHandle } from '../LabeledSwitch';

const ON = 'حقوقی';
const OFF = 'حقیقی';

/**
 * Looks the element up afresh on each call, so the style read is that of the latest render.
 */
function pill() {
  return screen.getByRole('switch');
}

describe('LabeledSwitch', () => {
  it('tapped twice from off reports true then false and alternates its label', async () => {
    const onValueChange = jest.fn();
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await render(<LabeledSwitch value={false} onValueChange={onValueChange} leftText={ON} rightText={OFF} />);
    expect(screen.getByText(OFF)).toBeOnTheScreen();
    expect(pill()).toHaveStyle({ flexDirection: 'row', backgroundColor: '#2A98FF' });

    await fireEvent.press(pill());
    expect(screen.getByText(ON)).toBeOnTheScreen();
    // The row direction carries the state, while the background is the same for on and off.
    expect(pill()).toHaveStyle({ flexDirection: 'row-reverse', backgroundColor: '#2A98FF' });

    await fireEvent.press(pill());
    expect(screen.getByText(OFF)).toBeOnTheScreen();
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
    // One animation is set up per tap. LayoutAnimation applies to the next layout change only, so
    // it has to be configured again every time.
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    configureNext.mockRestore();
  });

  it('keeps a tapped value until the owner redraws with a differing one', async () => {
    await render(<LabeledSwitch value={false} leftText={ON} rightText={OFF} />);
    await fireEvent.press(pill());
    expect(screen.getByText(ON)).toBeOnTheScreen();
    // The owner still passes false: the switch jumps back.
    await screen.rerender(<LabeledSwitch value={false} leftText={ON} rightText={OFF} />);
    expect(screen.getByText(OFF)).toBeOnTheScreen();
  });

  it('follows a differing value property without reporting it', async () => {
    const onValueChange = jest.fn();
    await render(<LabeledSwitch value={false} onValueChange={onValueChange} leftText={ON} rightText={OFF} />);
    await screen.rerender(<LabeledSwitch value onValueChange={onValueChange} leftText={ON} rightText={OFF} />);
    expect(screen.getByText(ON)).toBeOnTheScreen();
    // Reporting a value that came from the owner would send its own change back to it.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('stays where a storing owner puts it', async () => {
    // An owner that stores each report passes the same value back on its redraw, so the correction
    // seen in the earlier test does not undo the tap.
    function Owner() {
      const [isBusiness, setBusiness] = useState(false);
      return <LabeledSwitch value={isBusiness} onValueChange={setBusiness} leftText={ON} rightText={OFF} />;
    }
    await render(<Owner />);
    await fireEvent.press(pill());
    expect(screen.getByText(ON)).toBeOnTheScreen();
    await fireEvent.press(pill());
    expect(screen.getByText(OFF)).toBeOnTheScreen();
  });

  it('toggle flips it as a tap does', async () => {
    const ref = createRef<LabeledSwitchHandle>();
    const onValueChange = jest.fn();
    await render(<LabeledSwitch ref={ref} value onValueChange={onValueChange} leftText="مقداری" rightText="درصدی" />);
    // The call comes from outside any React event, so act is needed to apply the state change
    // before the label is read.
    await act(async () => ref.current!.toggle());
    expect(screen.getByText('درصدی')).toBeOnTheScreen();
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
