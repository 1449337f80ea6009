import React, { useEffect, useState } from 'react';
import { FlatList, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header, Icon, LoadingAnimation, LoadingModal } from '@/components';
import { px } from '@/core/layout';
import { useTags, type Nav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getTags, removeTag } from '../actions';
import { filterTags } from '../selection';
import { listStyles as styles, TAG_PITCH } from './styles';
import { TagRow } from './TagRow';
import { HeaderIcon } from '../../components/HeaderIcon';

export default function CustomerTags({ navigation }: { navigation: Nav }) {
  const dispatch = useAppDispatch();
  const { tags, isLoading, isRemoving } = useTags((s) => s);
  const [filter, setFilter] = useState('');

  // Every focus of the section loads the tags again; that is how a created tag appears.
  useEffect(() => {
    dispatch(getTags());
    return navigation.addListener?.('focus', () => dispatch(getTags()));
  }, [dispatch, navigation]);

  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <LoadingAnimation />
      </View>
    );
  } else if (tags.length) {
    body = (
      <>
        <View style={styles.filter}>
          <TextInput style={styles.filterInput} value={filter} onChangeText={setFilter} placeholder="جستجو با نام دسته" />
          <View style={styles.filterIcon}>
            <Icon name="search" size={px(24)} color="grey" />
          </View>
        </View>
        <FlatList
          data={filterTags(tags, filter)}
          keyExtractor={(t) => String(t.id)}
          renderItem={({ item }) => <TagRow title={item.title} onRemove={() => dispatch(removeTag(item.id))} />}
          getItemLayout={(_, index) => ({ length: TAG_PITCH, offset: TAG_PITCH * index, index })}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        />
        <LoadingModal visible={isRemoving} />
      </>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.grey}>در حال حاضر شما هیچ دسته بندی ندارید.</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        left={
          <TouchableOpacity style={styles.add} onPress={() => navigation.navigate('tagCreate')}>
            <Text style={styles.addText}>افزودن</Text>
            <Icon name="plus" size={px(18)} color="white" />
          </TouchableOpacity>
        }
        center={<Text style={styles.title}>دسته بندی ها</Text>}
        right={
          <HeaderIcon testID="header-menu" name="menu" onPress={() => navigation.openDrawer?.()} />
        }
      />
      {body}
    </View>
  );
}
