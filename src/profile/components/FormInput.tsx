/*
 * Wraps the native text input in the look shared by form rows and passes the caller's other props
 * through.
 */
import React from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';
import { px } from '../../core/layout';
import { colors, fonts } from '../../core/theme';

export type FormInputProps = TextInputProps & { inputRef?: React.Ref<TextInput> };

/** A right-aligned input filling its form row, without underline. */
export function FormInput({ inputRef, style, ...props }: FormInputProps) {
  // Order matters: the caller's style follows the base style and wins, and props spread last can
  // replace the defaults before them.
  return <TextInput ref={inputRef} underlineColorAndroid="transparent" placeholderTextColor={colors.placeholder} style={[styles.input, style]} {...props} />;
}

const styles = StyleSheet.create({
  input: { flex: 1, height: '100%', textAlign: 'right', paddingHorizontal: px(15), fontFamily: fonts.regular, fontSize: px(14), color: colors.textStrong },
});

export default FormInput;
