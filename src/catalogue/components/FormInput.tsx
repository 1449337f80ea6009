// A right-aligned text field for the catalogue's forms.
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { px } from '../../core/layout';
import { colors, fonts } from '../../core/theme';

/**
 * The order of the props matters: a caller can override the placeholder colour, as it stands
 * before the spread, while `style` stands after it and merges the caller's style last instead of
 * losing the base style.
 */
export const FormInput = React.forwardRef<TextInput, TextInputProps>(function FormInput(props, ref) {
  return <TextInput ref={ref} placeholderTextColor={colors.placeholder} {...props} style={[styles.input, props.multiline && styles.multi, props.style]} />;
});

const styles = StyleSheet.create({
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft, paddingHorizontal: px(10) },
  multi: { paddingVertical: px(10), textAlignVertical: 'top' },
});

export default FormInput;
