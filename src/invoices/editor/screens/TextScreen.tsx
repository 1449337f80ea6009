// The layout both text screens share: header, a multi-line field, rows, hint and "ذخیره".
import React, { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { PickerHeader, SCREEN_BACKGROUND } from '@/components/ChooseDateParts';
import { barStyle } from '@/components/Row';
import { SwitchRow as PlainSwitchRow } from '@/components/SwitchRow';
import { WideButton } from '@/components/WideButton';
import { isLandscape, isMobile, px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';

export function SwitchRow({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (value: boolean) => void; testID?: string }) {
  return (
    <PlainSwitchRow testID={testID} style={barStyle} value={value} onChange={onChange} label={label}>
      <Text style={styles.rowLabel}>{label}</Text>
    </PlainSwitchRow>
  );
}

type Props = {
  title: string;
  text: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onSave: () => void;
  /** Focus the field once the opening transition is over (phones only). */
  subscribeTransitionEnd?: (listener: () => void) => () => void;
  children?: React.ReactNode;
};

export function TextScreen({ title, text, onChangeText, onBack, onSave, subscribeTransitionEnd, children }: Props) {
  const { height } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (!isMobile() || !subscribeTransitionEnd) return undefined;
    return subscribeTransitionEnd(() => input.current?.focus());
  }, [subscribeTransitionEnd]);

  return (
    <View style={styles.screen}>
      <PickerHeader title={title} onBack={onBack} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, isLandscape() && styles.tablet]}>
          <TextInput
            ref={input}
            testID="text-screen-input"
            style={[styles.input, { height: height / 4 }]}
            multiline
            textAlign="right"
            textAlignVertical="top"
            value={text}
            onChangeText={(t) => onChangeText(toEnDigit(t))}
          />
          {children}
          <WideButton title="ذخیره" onPress={onSave} style={styles.save} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export function Hint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  flex: { flex: 1 },
  content: { paddingHorizontal: '6%', paddingBottom: px(20) },
  tablet: { marginHorizontal: 150 },
  input: {
    marginTop: px(15),
    backgroundColor: colors.surface,
    borderRadius: px(10),
    padding: px(10),
    fontFamily: fonts.regular,
    fontSize: px(14),
    writingDirection: 'rtl',
  },
  rowLabel: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft },
  hint: { fontFamily: fonts.regular, fontSize: px(12), color: 'gray', textAlign: 'right', marginTop: px(12), lineHeight: px(22) },
  save: { marginTop: px(30) },
});
