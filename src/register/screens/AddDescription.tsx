import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header, Icon } from '@/components';
import { px, windowMetrics } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { ScreenProps } from '../navigation';

/** One multi-line field whose text goes back through `onSave`. */
export function AddDescription({ navigation, route }: ScreenProps<'addDescription'>) {
  const [description, setDescription] = useState(route.params.description ?? '');
  const field = useRef<TextInput>(null);
  useEffect(() => navigation.addListener?.('transitionEnd', () => field.current?.focus()), [navigation]);
  const confirm = () => {
    Keyboard.dismiss();
    route.params.onSave(description);
    navigation.goBack();
  };
  const back = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      <Header
        center={<Text style={styles.title}>افزودن توضیح</Text>}
        right={<Icon name="back" onPress={back} style={styles.side} />}
        left={
          <TouchableOpacity onPress={confirm} style={styles.save}>
            <Text style={styles.saveText}>ثبت</Text>
          </TouchableOpacity>
        }
      />
      <TextInput
        ref={field}
        style={styles.field}
        multiline
        value={description}
        onChangeText={setDescription}
        onSubmitEditing={confirm}
        placeholder="برای هزینه موردنظر توضیحی بنویسید"
        textAlign="right"
        textAlignVertical="top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen, alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
  save: { backgroundColor: colors.accent, borderRadius: px(6), paddingHorizontal: px(12), paddingVertical: px(5), marginLeft: px(12) },
  saveText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13) },
  field: {
    width: '88%',
    minHeight: windowMetrics.height / 4,
    marginTop: px(15),
    backgroundColor: colors.surface,
    borderRadius: px(10),
    padding: px(10),
    fontFamily: fonts.regular,
    fontSize: px(14),
    textAlign: 'right',
    textAlignVertical: 'top',
  },
});

export default AddDescription;
