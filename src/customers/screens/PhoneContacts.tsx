import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Header } from '@/components';
import SearchBar from '@/components/SearchBar';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { ContactRow, CONTACT_PITCH } from '../components/ContactRow';
import { getContacts } from '../contactBook';
import type { Nav } from '../hooks';
import type { PhoneContact } from '../types';
import { HeaderIcon } from '../components/HeaderIcon';

type Props = { navigation: Nav; route: { params?: { onSelect?: (contact: PhoneContact) => void } } };

const TITLE_HEIGHT = px(40);

export default function PhoneContacts({ navigation, route }: Props) {
  const [contacts, setContacts] = useState<PhoneContact[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState<string | null>(null);
  // Only the answer of the latest request, a search or a read of all, fills the list.
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);

  const answer = (id: number, read: Promise<PhoneContact[]>) =>
    read.then(
      (found) => {
        if (!alive.current || id !== latest.current) return;
        setContacts(found);
        setLoading(false);
      },
      () => {
        if (alive.current && id === latest.current) setLoading(false);
      },
    );

  const readAll = async () => {
    const platform = getContacts();
    if (!(await platform.requestPermission())) {
      if (alive.current) setLoading(false);
      return;
    }
    if (!alive.current) return;
    setSearchText('');
    await answer(++latest.current, platform.readAll());
  };

  const search = async (text: string) => {
    const platform = getContacts();
    if (!(await platform.requestPermission()) || !alive.current) return;
    setLoading(true);
    setSearchText(text);
    await answer(++latest.current, platform.readMatching(text));
  };

  useEffect(() => {
    readAll();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- reads the contacts once, when the screen opens

  const choose = (contact: PhoneContact) => {
    route.params?.onSelect?.(contact);
    navigation.goBack();
  };

  const title = !contacts.length ? null : searchText ? `نتایج جستجوی "${searchText}" در مخاطبین گوشی` : 'مخاطبین گوشی';
  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>انتخاب مخاطب</Text>}
        right={
          <HeaderIcon testID="header-close" name="close" onPress={() => navigation.goBack()} />
        }
      />
      <SearchBar
        style={styles.search}
        placeholder="جستجو در مخاطبین گوشی"
        searchText={searchText}
        delayToSearchInMilliSeconds={250}
        onSearchRequest={(text) => (text ? search(text) : readAll())}
        onCancelSearch={() => readAll()}
      />
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="contacts-loading" size="large" />
        </View>
      ) : (
        <View style={styles.list}>
          <FlatList
            data={contacts}
            keyExtractor={(c, i) => c.id ?? String(i)}
            renderItem={({ item }) => <ContactRow contact={item} onPress={choose} />}
            getItemLayout={(_, index) => ({ length: CONTACT_PITCH, offset: (title ? TITLE_HEIGHT : 0) + CONTACT_PITCH * index, index })}
            ListHeaderComponent={title ? <Text style={styles.section}>{title}</Text> : null}
            ListFooterComponent={title ? <View style={styles.rule} /> : null}
            keyboardShouldPersistTaps="handled"
          />
          {contacts.length === 0 ? (
            <View style={[styles.centre, styles.overlay]} pointerEvents="none">
              <Text style={styles.empty}>لیست مخاطبین گوشی شما خالی است.</Text>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCustomers },
  side: { width: px(55) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  search: { width: '88%', marginHorizontal: '6%', marginTop: '6%' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  overlay: StyleSheet.absoluteFill,
  list: { flex: 1, marginTop: px(10) },
  section: { height: TITLE_HEIGHT, lineHeight: TITLE_HEIGHT, marginHorizontal: '6%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(13), color: 'grey' },
  rule: { width: '88%', marginHorizontal: '6%', marginTop: px(10), height: px(0.5), backgroundColor: colors.separator },
  empty: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey' },
});
