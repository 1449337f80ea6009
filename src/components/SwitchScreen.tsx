import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { ChoiceRow, PickerHeader, PickerScreenProps, SCREEN_BACKGROUND, SELECTED_COLOR } from './ChooseDateParts';
import SectionWrapper from './SectionWrapper';

export interface SwitchOption {
  title: string;
  type: string;
}

export interface SwitchChoice {
  type: string;
  typeTitle: string;
}

export interface SwitchScreenParams {
  options?: SwitchOption[];
  option?: Partial<SwitchOption> | null;
  onConfirm?: (choice: SwitchChoice) => void;
  /** Header text; no opener gives one today. */
  title?: string;
}

export default function SwitchScreen({ navigation, route }: PickerScreenProps<SwitchScreenParams>) {
  const { options = [], option, onConfirm, title } = route.params ?? {};
  const [selectedOptionType, setSelectedOptionType] = useState(option?.type ?? '');
  const [selectedOptionTitle, setSelectedOptionTitle] = useState(option?.title ?? '');

  const save = () => {
    onConfirm?.({ type: selectedOptionType, typeTitle: selectedOptionTitle });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <PickerHeader
        scaled={false}
        title={title}
        onBack={() => navigation.goBack()}
        left={
          <View style={styles.saveBox}>
            <TouchableOpacity style={styles.saveButton} onPress={save}>
              <Text style={styles.saveText}>ذخیره</Text>
            </TouchableOpacity>
          </View>
        }
      />
      <ScrollView>
        <SectionWrapper>
          {options.map((o, i) => (
            <ChoiceRow
              key={`${o.type}-${i}`}
              testID={`switch-option-${i}`}
              label={o.title}
              selected={o.type === selectedOptionType}
              onPress={() => {
                setSelectedOptionType(o.type);
                setSelectedOptionTitle(o.title);
              }}
            />
          ))}
        </SectionWrapper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%', backgroundColor: SCREEN_BACKGROUND },
  saveBox: { width: 80, paddingHorizontal: 10, paddingVertical: 7 },
  saveButton: {
    backgroundColor: SELECTED_COLOR,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  saveText: { color: colors.onAccent, fontFamily: fonts.medium },
});
