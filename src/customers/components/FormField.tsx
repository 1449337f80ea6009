import React from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput } from 'react-native';
import { Row } from '@/components';
import { FormInput } from '@/components/FormInput';
import { colors } from '@/core/theme';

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
      <FormInput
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
  input: { color: colors.text },
});
