/*
 * Renders the small shared components and checks the resulting host tree: colours, sizes, which of
 * two styles wins, and whether a tap reaches onPress. The checks start from a visible title and
 * step up to the touchable around it, so they depend on the title being a direct child of that
 * touchable. Queries go through the shared screen object, which follows the latest render, so a
 * render has to be awaited before anything is looked up. Scaled sizes are predictable because px
 * is replaced by plain doubling.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { WideButton } from '../WideButton';
import { AbsoluteButton } from '../AbsoluteButton';
import { Button } from '../Button';
import { Screen } from '../Screen';
import { LoadingAnimation } from '../LoadingAnimation';

// Only px is replaced and the rest of the layout module stays real. Doubling makes a scaled size
// differ from a raw one: px(100) reads 200, while an unscaled 100 would stay 100. Jest hoists this
// call above the imports, so the components already load with the replaced px.
jest.mock('@/core/layout', () => ({ ...jest.requireActual('@/core/layout'), px: (n: number) => n * 2 }));

// The touchable that holds a title text.
function touchableOf(title: string): TestInstance {
  // getByText throws when no text or several texts match, so a title must appear once in the
  // rendered tree.
  return screen.getByText(title).parent as TestInstance;
}

describe('WideButton', () => {
  // Matching is exact and case-sensitive: "grey" and "Danger" fall back to the same blue as a
  // missing type, while "danger" and "gray" have colours of their own.
  it.each<[string, string | undefined, string]>([
    ['no type', undefined, '#2A98FF'],
    ['danger', 'danger', '#FF5560'],
    ['gray', 'gray', 'gray'],
    ['grey (unknown)', 'grey', '#2A98FF'],
    ['blue (unknown)', 'blue', '#2A98FF'],
    ['Danger (case matters)', 'Danger', '#2A98FF'],
  ])('%s gives %s', async (_, type, background) => {
    await render(<WideButton title="ذخیره" type={type} onPress={jest.fn()} />);
    // toHaveStyle flattens the style and compares just the listed properties, so further style
    // entries do not fail the test.
    expect(touchableOf('ذخیره')).toHaveStyle({
      backgroundColor: background,
      width: '88%',
      marginHorizontal: '6%',
      height: 110,
      borderRadius: 20,
    });
    expect(screen.getByText('ذخیره')).toHaveStyle({ color: '#fff', fontSize: 32, fontFamily: 'IRANSansMobileFaNum' });
  });

  it('the style wins over the type, also for the background', async () => {
    await render(<WideButton title="حذف" type="danger" style={{ backgroundColor: '#00aa00' }} onPress={jest.fn()} />);
    // Type danger alone gives #FF5560, so seeing #00aa00 proves that the style is merged after the
    // type colour.
    expect(touchableOf('حذف')).toHaveStyle({ backgroundColor: '#00aa00' });
  });

  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await render(<WideButton title="تایید" onPress={onPress} />);
    await fireEvent.press(screen.getByText('تایید'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled ignores taps and looks the same', async () => {
    const onPress = jest.fn();
    await render(<WideButton title="تایید" onPress={onPress} />);
    // The enabled style has to be read before the second render, because screen then points to the
    // new tree. Flattening both sides compares the effective values instead of the way the style
    // arrays are nested.
    const enabledStyle = StyleSheet.flatten(touchableOf('تایید').props.style);
    await render(<WideButton title="تایید" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByText('تایید'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(touchableOf('تایید').props.style)).toEqual(enabledStyle);
  });

  it('places an element title unchanged and ignores titleTextStyle', async () => {
    await render(
      <WideButton title={<View testID="busy" />} titleTextStyle={{ color: 'red' }} onPress={jest.fn()} />,
    );
    const busy = screen.getByTestId('busy');
    expect(busy).not.toHaveStyle({ color: 'red' });
    // The pattern /./ matches text with at least one character, so null shows that no title text
    // was drawn beside the element.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('merges titleTextStyle after its own for a text title', async () => {
    await render(<WideButton title="ورود" titleTextStyle={{ color: '#3D82F0' }} onPress={jest.fn()} />);
    expect(screen.getByText('ورود')).toHaveStyle({ color: '#3D82F0', fontSize: 32 });
  });

  it('ignores properties it does not define', async () => {
    // The loose Record type lets the spread pass the type check, although the component declares
    // no such properties.
    const extra: Record<string, unknown> = { backgroundColor: '#fff', color: '#3D82F0' };
    await render(<WideButton title="ورود" {...extra} style={{ backgroundColor: '#A8A8A8' }} onPress={jest.fn()} />);
    expect(touchableOf('ورود')).toHaveStyle({ backgroundColor: '#A8A8A8' });
    // The title stays white although #3D82F0 was passed as color, so the extra property does not
    // leak into the text style.
    expect(screen.getByText('ورود')).toHaveStyle({ color: '#fff' });
  });
});

describe('AbsoluteButton', () => {
  it('floats above the bottom edge, style last, other props to the touchable', async () => {
    const onPress = jest.fn();
    // A bottom of 0 replaces the default of 48 that the next test reads, and disabled has to reach
    // the touchable for the tap below to be ignored.
    await render(<AbsoluteButton title="ارسال درخواست" onPress={onPress} style={{ bottom: 0 }} disabled />);
    expect(touchableOf('ارسال درخواست')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      left: '5%',
      right: '5%',
      width: '90%',
      height: 100,
      backgroundColor: '#2A98FF',
      borderWidth: 4,
      borderColor: '#2A98FF',
    });
    expect(screen.getByText('ارسال درخواست')).toHaveStyle({
      fontFamily: 'IRANSansMobileFaNum-Medium',
      fontSize: 33,
      color: '#fff',
    });
    await fireEvent.press(screen.getByText('ارسال درخواست'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await render(<AbsoluteButton title="تایید" onPress={onPress} />);
    await fireEvent.press(screen.getByText('تایید'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(touchableOf('تایید')).toHaveStyle({ bottom: 48 });
  });
});

describe('Button and Screen', () => {
  it('Button is a touchable text with its own title style', async () => {
    const onPress = jest.fn();
    await render(<Button title="بیشتر" titleStyle={{ color: 'green' }} onPress={onPress} />);
    expect(screen.getByText('بیشتر')).toHaveStyle({ color: 'green' });
    await fireEvent.press(screen.getByText('بیشتر'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Screen fills its parent and holds the children', async () => {
    await render(
      <Screen>
        <Text>محتوا</Text>
      </Screen>,
    );
    expect(screen.getByText('محتوا').parent).toHaveStyle({ flex: 1 });
  });
});

describe('LoadingAnimation', () => {
  it('is px(100) wide whatever size is given', async () => {
    // If size were used, the width would be 300, or 600 after doubling; 200 can only come from the
    // fixed px(100).
    await render(<LoadingAnimation size={300} />);
    expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 200 });
  });
});
