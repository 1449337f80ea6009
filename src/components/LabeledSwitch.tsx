/*
 * Draws a pill-shaped switch that flips at once on a tap and then reports the new value. It holds
 * its own copy of the value, which the owner's value replaces whenever the owner redraws it with a
 * different one. A ref gives the owner the same toggle that a tap runs, callback included.
 */
import React, { useImperativeHandle, useState } from 'react';
import { LayoutAnimation, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type LabeledSwitchHandle = { toggle: () => void };

export type LabeledSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** Shown while on. */
  leftText: string;
  /** Shown while off. */
  rightText: string;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<LabeledSwitchHandle>;
};

// A two-state pill: off has the knob at the left, on has it at the right.
export function LabeledSwitch(props: LabeledSwitchProps) {
  const { onValueChange, leftText, rightText, style, ref } = props;
  const [value, setValue] = useState(props.value);

  // Each redraw by the owner hands new props: a differing value then wins over the tapped one.
  const [seenProps, setSeenProps] = useState(props);
  // A redraw caused by the switch's own state keeps the same props object, so a tapped value
  // survives it. If the switch is tapped to true and the owner then redraws with value false, it
  // goes back to false. Storing the props first ends the check; otherwise setting state during
  // render would loop.
  if (seenProps !== props) {
    setSeenProps(props);
    if (props.value !== value) setValue(props.value);
  }

  const toggle = () => {
    // Has to come before the state change, since it animates the next layout: the knob's move to
    // the other side.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const next = !value;
    setValue(next);
    if (typeof onValueChange === 'function') onValueChange(next);
  };

  // With no dependency list the handle is renewed on each render, so toggle works from the current
  // value and callback.
  useImperativeHandle(ref, () => ({ toggle }));

  return (
    <TouchableOpacity
      style={[styles.pill, value && styles.on, style]}
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
    >
      <View style={styles.knob} />
      <Text style={styles.label}>{value ? leftText : rightText}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: px(90),
    height: px(30),
    borderRadius: px(15),
    marginHorizontal: px(10),
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'visible',
  },
  on: { flexDirection: 'row-reverse' },
  knob: {
    width: px(25),
    height: px(25),
    borderRadius: px(12.5),
    marginHorizontal: px(2.5),
    backgroundColor: colors.surface,
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: px(14),
    color: colors.onAccent,
    backgroundColor: 'transparent',
    paddingHorizontal: px(6),
  },
});

export default LabeledSwitch;
