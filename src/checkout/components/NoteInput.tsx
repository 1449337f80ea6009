/*
 * Draws a right-aligned text field with an optional caption over it. It holds no text itself: the
 * parent passes value in and must store what onChangeText reports.
 */
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { px, windowMetrics } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type NoteInputProps = { value: string; caption?: string; placeholder?: string; onChangeText: (text: string) => void };

/** A payment note under an optional caption: a multi-line field a quarter of the window high, kept as typed. */
export function NoteInput({ value, caption, placeholder, onChangeText }: NoteInputProps) {
  // An empty caption counts as none, so no blank line is left above the field.
  return (
    <>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <TextInput style={styles.note} multiline value={value} placeholder={placeholder} onChangeText={onChangeText} />
    </>
  );
}

/**
 * The quarter-window height is worked out once, when the module loads, so a later change of window
 * size does not alter it.
 */
const styles = StyleSheet.create({
  caption: { width: '88%', marginTop: px(15), textAlign: 'right', fontFamily: fonts.medium, fontSize: px(14), color: colors.text },
  note: {
    width: '88%',
    height: windowMetrics.height / 4,
    marginTop: px(7.5),
    backgroundColor: colors.surface,
    borderRadius: px(6),
    padding: px(10),
    textAlign: 'right',
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
  },
});
