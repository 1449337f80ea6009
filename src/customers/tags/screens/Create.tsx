import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Header, LoadingModal, Row, SectionWrapper, WideButton } from '@/components';
import { useTags, type Nav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { createTag } from '../actions';
import { createStyles, listStyles } from './styles';
import { HeaderIcon } from '../../components/HeaderIcon';

export default function Create({ navigation }: { navigation: Nav }) {
  const dispatch = useAppDispatch();
  const isCreating = useTags((s) => s.isCreating);
  // Nothing typed yet: the body then carries no title at all.
  const [title, setTitle] = useState<string | undefined>(undefined);

  useEffect(() => navigation.addListener?.('blur', () => setTitle('')), [navigation]);

  const submit = async () => {
    // A refused title stays on screen to be mended; the list reloads its tags on focus.
    if (await dispatch(createTag(title === undefined ? {} : { title }))) navigation.goBack();
  };

  return (
    <View style={listStyles.screen}>
      <Header
        left={<View style={listStyles.side} />}
        center={<Text style={listStyles.title}>دسته بندی جدید</Text>}
        right={
          <HeaderIcon testID="header-back" name="back" onPress={() => navigation.goBack()} />
        }
      />
      <SectionWrapper>
        <Text style={createStyles.explain}>
          برای افزودن مشتری به دسته بندیها، به لیست مشتریان مراجعه کنید. شما در ویرایش یا ساخت مشتری میتوانید دسته مربوط را انتخاب کنید.
        </Text>
        <Row>
          <TextInput testID="tag-title" style={createStyles.input} value={title ?? ''} onChangeText={setTitle} placeholder="نام تگ" />
        </Row>
      </SectionWrapper>
      <WideButton style={createStyles.button} title="ثبت" onPress={submit} />
      <LoadingModal visible={isCreating} />
    </View>
  );
}
