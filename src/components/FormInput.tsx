// A right-aligned text field filling its form row, its hint lighter than what is typed. `dark` is the
// profile forms' look: black text, a wider inset and no underline.
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type FormInputProps = TextInputProps & { dark?: boolean };

export const FormInput = React.forwardRef<TextInput, FormInputProps>(function FormInput({ dark = false, ...props }, ref) {
  return <TextInput ref={ref} placeholderTextColor={colors.placeholder} underlineColorAndroid={dark ? 'transparent' : undefined} {...props} style={[styles.input, dark && styles.dark, props.multiline && styles.multi, props.style]} />;
});

const styles = StyleSheet.create({
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft, paddingHorizontal: px(10) },
  dark: { color: colors.textStrong, paddingHorizontal: px(15) },
  multi: { paddingVertical: px(10), textAlignVertical: 'top' },
});

export default FormInput;
