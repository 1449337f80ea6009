// The item editor's own fields: picture tile, title, description, price, stock and tax.
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import Row from '@/components/Row';
import SectionWrapper from '@/components/SectionWrapper';
import { isWeb, px } from '@/core/layout';
import { latinDigits } from '@/core/numberInput';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { priceChange, type ItemForm } from '../items/form';
import FormInput from '@/components/FormInput';
import SwitchRow from './SwitchRow';

/**
 * `preview` is a picture address kept outside the form; it affects what is drawn, not what `form`
 * holds.
 */
type Props = { form: ItemForm; set: (c: Partial<ItemForm>) => void; preview: string | null; onPickImage: () => void; onRemoveImage: () => void };

/**
 * A controlled view of the item form: each edit goes up through `set` as a partial change, and the
 * picture callbacks leave choosing and removing to the parent. Title and description pass through
 * `toEnDigit` and quantity through `latinDigits` before they reach the form, so the state holds
 * the converted text, not the raw typing.
 */
export function ItemFields({ form, set, preview, onPickImage, onRemoveImage }: Props) {
  // Focus targets for the next key, which leads from title to description and on to price.
  const description = useRef<TextInput>(null);
  const price = useRef<TextInput>(null);
  // Browsers get the default keyboard type, phones the number pad; price and quantity share the
  // choice.
  const number = isWeb() ? 'default' : 'number-pad';
  // `form.imageLink` decides whether there is a picture; `preview` merely replaces its source, so
  // a preview without a link still shows the "add" tile. The remove button sits inside the tile's
  // own touchable, and as the inner one it takes the press, so removing does not open the picker.
  // Price is locked while the customer sets the amount, and quantity while stock is unlimited.
  // Those switches change their own flag alone, so the typed number is still there when the field
  // is unlocked.
  return (
    <>
      <SectionWrapper>
        <View style={styles.top}>
          <View style={styles.titleBox}>
            <Row title="عنوان">
              <FormInput placeholder="عنوان آیتم را وارد کنید" value={form.title} returnKeyType="next" onSubmitEditing={() => description.current?.focus()} onChangeText={(t) => set({ title: toEnDigit(t) })} />
            </Row>
          </View>
          <TouchableOpacity style={styles.tile} onPress={onPickImage} testID="item-image-tile">
            {form.imageLink ? (
              <Image source={{ uri: preview ?? form.imageLink }} style={styles.image} testID="item-image" />
            ) : (
              <>
                <Icon name="plus" color="white" size={px(28)} />
                <Text style={styles.tileText}>افزودن تصویر</Text>
              </>
            )}
            {form.imageLink ? (
              <TouchableOpacity style={styles.remove} onPress={onRemoveImage} testID="item-image-remove">
                <Icon name="close" color={colors.danger} size={px(14)} />
              </TouchableOpacity>
            ) : null}
          </TouchableOpacity>
        </View>
        <Row title="توضیح" style={styles.multi}>
          <FormInput ref={description} multiline placeholder="توضیح آیتم را وارد کنید" value={form.description} returnKeyType="next" onSubmitEditing={() => price.current?.focus()} onChangeText={(t) => set({ description: toEnDigit(t) })} />
        </Row>
      </SectionWrapper>
      <SectionWrapper>
        <Row title="مبلغ (به تومان)">
          <FormInput ref={price} placeholder="مبلغ آیتم را وارد کنید" keyboardType={number} editable={!form.amountHasSetWithCustomer} value={form.amountComma} onChangeText={(t) => set(priceChange(t))} />
        </Row>
        <SwitchRow title="تعیین مبلغ توسط مشتری" value={form.amountHasSetWithCustomer} onChange={(v) => set({ amountHasSetWithCustomer: v })} />
      </SectionWrapper>
      <SectionWrapper>
        <Row title="تعداد">
          <FormInput placeholder="تعداد محصول یا خدمت را وارد کنید" keyboardType={number} editable={!form.unlimited} value={form.quantity} onChangeText={(t) => set({ quantity: latinDigits(t) })} />
        </Row>
        <SwitchRow title="نامحدود" value={form.unlimited} onChange={(v) => set({ unlimited: v })} />
      </SectionWrapper>
      <SectionWrapper>
        <Text style={styles.caption}>مالیات</Text>
        <SwitchRow title="ارزش افزوده (9%)" value={form.tax} onChange={(v) => set({ tax: v })} />
      </SectionWrapper>
    </>
  );
}

/**
 * The remove button is placed 6 units outside the tile's top right corner, which is why the tile
 * keeps its overflow visible; clipping would cut the button. Its radius of 11 is half its 22 size,
 * making it a circle. Picture and tile share the same size and corner radius, so a loaded picture
 * covers the tile colour.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-end' },
  titleBox: { flex: 1, marginRight: px(10) },
  tile: { width: px(90), height: px(90), borderRadius: px(12), backgroundColor: colors.pictureTile, justifyContent: 'center', alignItems: 'center', overflow: 'visible' },
  tileText: { color: 'white', fontFamily: fonts.regular, fontSize: px(12) },
  image: { width: px(90), height: px(90), borderRadius: px(12) },
  remove: { position: 'absolute', top: -px(6), right: -px(6), width: px(22), height: px(22), borderRadius: px(11), backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  multi: { height: px(90) },
  caption: { fontFamily: fonts.regular, fontSize: px(13), color: colors.caption, textAlign: 'right', marginTop: px(10) },
});

export default ItemFields;
