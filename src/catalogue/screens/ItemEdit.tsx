// The item editor (route `itemMakeUpdate`): creates an item or edits one, with its payment page.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import Header from '../../components/Header';
import Icon from '../../components/Icon';
import LoadingModal from '../../components/LoadingModal';
import WideButton from '../../components/WideButton';
import { alert, toast } from '../../core/dialog';
import { isLandscape, px } from '../../core/layout';
import type { RootState } from '../../core/store/rootReducer';
import { addOverflow } from '../../core/text';
import { selectUserToken } from '../../core/token';
import { fonts } from '../../core/theme';
import ItemFields from '../components/ItemFields';
import PermalinkFields from '../components/PermalinkFields';
import { useAppDispatch } from '../hooks';
import { useItemImageChooser } from '../itemImage';
import { createItem, createPermalink, getItem, getItems, getPermalink, hasPerma, updateItem, updatePermalink } from '../items/actions';
import {
  createBody, formOfItem, initialItemForm, permalinkBody, settingsOfPermalink, updateBody, validateItem,
  type ItemForm, type PermalinkSettings,
} from '../items/form';
import type { Item, ItemUpdateBody, Permalink, PermalinkBody } from '../items/types';
import type { AppNavigate } from '../../core/navigation';

export const SAVE_FAILED_TEXT = 'متاسفانه مشکلی در ذخیره آیتم به وجود آمد. لطفا دوباره تلاش کنید';

type Nav = { navigate: AppNavigate; goBack: () => void };
export type ItemEditParams = {
  data?: { type?: string; item?: Item };
  onUpdateDone?: (item: ItemUpdateBody, permalink: PermalinkBody) => void;
  /** Opened from the item picker: a save goes back to it. */
  fromPicker?: boolean;
};

export function ItemEdit({ navigation, route }: { navigation: Nav; route: { params?: ItemEditParams } }) {
  const params = route.params ?? {};
  const given = params.data?.item;
  const dispatch = useAppDispatch();
  const searchText = useSelector((s: RootState) => s.items.searchText);
  const isRemoving = useSelector((s: RootState) => s.items.isRemoving);
  const token = useSelector((s: RootState) => selectUserToken(s));
  const [form, setForm] = useState<ItemForm>(initialItemForm);
  const [preview, setPreview] = useState<string | null>(null);
  const [loadingItem, setLoadingItem] = useState(Boolean(given));
  const [loadingPermalink, setLoadingPermalink] = useState(Boolean(given));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [percent, setPercent] = useState(0);
  // Once created, the item is edited by every later save: a failed permalink never makes a second item.
  const savedCode = useRef<string | null>(given?.code ?? null);
  const chooseImage = useItemImageChooser();
  const set = (change: Partial<ItemForm>) => setForm((f) => ({ ...f, ...change }));
  const setPermalink = (change: Partial<PermalinkSettings>) => setForm((f) => ({ ...f, permalink: { ...f.permalink, ...change } }));

  useEffect(() => {
    if (!given) return;
    dispatch(getItem(given.code)).then(
      (item: Item) => {
        setForm((f) => ({ ...f, ...formOfItem(item) }));
        setLoadingItem(false);
      },
      () => navigation.goBack(),
    );
    dispatch(getPermalink(given.code)).then(
      (p: Permalink) => {
        setPermalink(settingsOfPermalink(p));
        setLoadingPermalink(false);
      },
      () => setLoadingPermalink(false),
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const leave = () => (params.fromPicker ? navigation.goBack() : navigation.navigate('main'));

  const saveNew = async () => {
    try {
      const created = (await dispatch(createItem(createBody(form)))) as Item;
      savedCode.current = created.code;
      if (form.permalink.enabled) await dispatch(createPermalink(permalinkBody(created.code, form.permalink)));
    } catch {
      return setSaving(false);
    }
    void dispatch(getItems('refresh'));
    setSaving(false);
    Keyboard.dismiss();
    toast('آیتم با موفقیت ساخته شد');
    leave();
  };

  const saveEdit = async (code: string) => {
    const itemBody = updateBody(code, form);
    const linkBody = permalinkBody(code, form.permalink);
    try {
      await dispatch(updateItem(code, itemBody));
      const has = await dispatch(hasPerma(code));
      await dispatch(has ? updatePermalink(code, linkBody) : createPermalink(linkBody));
      params.onUpdateDone?.(itemBody, linkBody);
    } catch {
      setSaving(false);
      return alert(SAVE_FAILED_TEXT);
    }
    void dispatch(getItems('refresh', searchText));
    setSaving(false);
    toast('تغییرات با موفقیت اعمال شد');
    leave();
  };

  const save = () => {
    if (saving) return;
    const problem = validateItem(form);
    if (problem) return toast(problem);
    setSaving(true);
    void (savedCode.current ? saveEdit(savedCode.current) : saveNew());
  };

  const pickImage = () =>
    chooseImage({
      token,
      onStart: () => setUploading(true),
      onProgress: setPercent,
      onDone: (link, shown) => {
        set({ imageLink: link });
        setPreview(shown);
        setUploading(false);
      },
      onEnd: () => setUploading(false),
    });

  const loading = loadingItem || loadingPermalink;
  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>{given ? addOverflow(given.title ?? '', 30) : 'آیتم جدید'}</Text>}
        right={
          <View style={styles.side} testID="header-back">
            <Icon name="back" onPress={() => (Keyboard.dismiss(), navigation.goBack())} />
          </View>
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#2A98FF" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, isLandscape() && styles.wide]}>
          <ItemFields form={form} set={set} preview={preview} onPickImage={pickImage} onRemoveImage={() => (set({ imageLink: '' }), setPreview(null))} />
          <PermalinkFields p={form.permalink} set={setPermalink} />
          <WideButton title={saving ? <ActivityIndicator color="white" /> : 'ذخیره'} disabled={saving} onPress={save} style={styles.save} />
          {given ? <Text style={styles.code}>{'#' + given.code}</Text> : null}
        </ScrollView>
      )}
      <LoadingModal visible={saving || uploading || isRemoving} text={uploading ? `در حال آپلود\n${percent}%` : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EDF0F5' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  form: { paddingBottom: px(40) },
  wide: { marginHorizontal: px(150) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: '#333333' },
  side: { width: px(54), alignItems: 'center' },
  save: { marginTop: px(25) },
  code: { textAlign: 'center', color: 'gray', fontFamily: fonts.regular, marginTop: px(12) },
});

export default ItemEdit;
