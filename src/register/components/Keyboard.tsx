import React from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import Glyph from '@/components/Glyph';
import { px, windowMetrics } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { KeyName } from '../keypad';

const ROWS: KeyName[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['clear', '0', 'plus'],
];

export type KeyboardProps = { onKeyPress: (key: KeyName) => void; style?: StyleProp<ViewStyle> };

function label(key: KeyName) {
  if (key === 'plus') return <Glyph code={'\ue90a'} size={px(29)} color={colors.keypadPlus} />;
  if (key === 'clear') return <Text style={[styles.digit, styles.clear]}>پاک کردن</Text>;
  return <Text style={styles.digit}>{key}</Text>;
}

/** Twelve keys reported to the owner; the keypad keeps nothing. */
export function Keyboard({ onKeyPress, style }: KeyboardProps) {
  return (
    <View style={[styles.pad, style]}>
      {ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((key) => (
            <TouchableOpacity key={key} testID={'key-' + key} style={styles.key} onPress={() => onKeyPress(key)}>
              {label(key)}
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    width: '88%',
    marginHorizontal: '6%',
    marginTop: px(15),
    marginBottom: windowMetrics.height / 16.5,
    backgroundColor: colors.keypad,
  },
  row: { flexDirection: 'row', height: px(63) },
  key: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.keyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.regular, fontSize: px(29), color: colors.keypadDigit },
  clear: { fontSize: px(19) },
});

export default Keyboard;
