import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { Row } from '../../components';
import { px } from '../../core/layout';
import { colors, fonts } from '../../core/theme';

export type FieldDef<F extends string> = {
  caption: string;
  field: F;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  /** The field the "next" key moves to. */
  next?: F;
};

type Props<F extends string> = FieldDef<F> & {
  value: string;
  onChange: (field: F, text: string) => void;
  inputRef: (field: F, input: TextInput | null) => void;
  focus: (field: F) => void;
};

export function FormField<F extends string>({ caption, field, placeholder, keyboard, next, value, onChange, inputRef, focus }: Props<F>) {
  return (
    <Row title={caption}>
      <TextInput
        testID={'field-' + field}
        ref={(input) => inputRef(field, input)}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        keyboardType={keyboard ?? 'default'}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => next && focus(next)}
        onChangeText={(text) => onChange(field, text)}
        underlineColorAndroid="transparent"
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(10) },
});
