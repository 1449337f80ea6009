import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ChoiceRow, PickerHeader, SCREEN_BACKGROUND } from '@/components/ChooseDateParts';
import { SectionWrapper } from '@/components/SectionWrapper';
import { px } from '@/core/layout';
import type { AppScreenProps } from '@/core/navigation';
import { colors, fonts } from '@/core/theme';

const options = [
  { title: 'ارسال با ایمیل', type: 'send_via_email' },
  { title: 'ارسال دستی با لینک', type: 'send_manual' },
];

/** How an invoice is sent; nothing opens it yet. */
export default function ChooseSendType({ navigation, route }: AppScreenProps<'chooseSendType'>) {
  const { option, onConfirm } = route.params;
  const [selectedOptionType, setType] = useState(option?.type ?? '');
  const [selectedOptionTitle, setTitle] = useState(option?.typeTitle ?? '');

  const handleOptionSelected = (o: (typeof options)[number]) => {
    setType(o.type);
    setTitle(o.title);
  };
  const handleConfirm = () => {
    onConfirm({ type: selectedOptionType, typeTitle: selectedOptionTitle });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <PickerHeader
        title="نحوه ارسال"
        onBack={() => navigation.goBack()}
        left={
          <TouchableOpacity testID="send-type-save" style={styles.save} onPress={handleConfirm}>
            <Text style={styles.saveText}>ذخیره</Text>
          </TouchableOpacity>
        }
      />
      <SectionWrapper style={styles.section}>
        {options.map((o) => (
          <ChoiceRow key={o.type} label={o.title} selected={o.type === selectedOptionType} onPress={() => handleOptionSelected(o)} />
        ))}
      </SectionWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  section: { marginTop: '5%' },
  save: { backgroundColor: colors.accent, borderRadius: px(6), paddingHorizontal: px(12), paddingVertical: px(4), marginLeft: px(12) },
  saveText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13) },
});
