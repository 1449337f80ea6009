import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { AbsoluteButton, Header, LoadingAnimation, SwitchRow } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { useTags, type Nav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import type { CustomerTag } from '../../types';
import { getTags } from '../actions';
import { setTag } from '../selection';
import { HeaderIcon } from '../../components/HeaderIcon';
import { TAG_PITCH, tagCardStyles } from './styles';

export interface TagSelectionParams {
  alreadySelectedTags?: CustomerTag[];
  onGoBack?: (tags: CustomerTag[]) => void;
}

/** The tag picker: "ذخیره" hands the chosen list to the caller, which goes back itself. */
export default function TagSelection({ navigation, route }: { navigation: Nav; route: { params?: TagSelectionParams } }) {
  const { alreadySelectedTags, onGoBack } = route.params ?? {};
  const dispatch = useAppDispatch();
  const { tags, isLoading } = useTags((s) => s);
  const [chosen, setChosen] = useState<CustomerTag[]>(alreadySelectedTags ?? []);

  useEffect(() => {
    dispatch(getTags());
  }, [dispatch]);

  const choose = (tag: CustomerTag, on: boolean) => setChosen((held) => setTag(held, tag, on));
  const selected = new Set(chosen.map((t) => t.id));

  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>انتخاب دسته بندی</Text>}
        right={
          <HeaderIcon testID="header-back" name="back" onPress={() => navigation.goBack()} />
        }
      />
      {isLoading ? (
        <View style={styles.centre}>
          <LoadingAnimation />
        </View>
      ) : tags.length ? (
        <FlatList
          data={tags}
          keyExtractor={(t) => String(t.id)}
          getItemLayout={(_, index) => ({ length: TAG_PITCH, offset: TAG_PITCH * index, index })}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <SwitchRow testID={'tag-option-' + item.id} style={tagCardStyles.card} value={selected.has(item.id)} onChange={(on) => choose(item, on)} label={item.title}>
              <Text style={styles.rowTitle}>{item.title}</Text>
            </SwitchRow>
          )}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.grey}>در حال حاضر شما هیچ دسته بندی ندارید.</Text>
        </View>
      )}
      {isLoading ? null : <AbsoluteButton title="ذخیره" onPress={() => onGoBack?.(chosen)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCustomers },
  side: { width: px(55) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grey: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey' },
  list: { paddingBottom: px(100) },
  rowTitle: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'right' },
});
