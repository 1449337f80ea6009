import React, { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header, Icon, Row, SectionWrapper, SwitchRow, WideButton, barStyle } from '@/components';
import { isLandscape, px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { colors, fonts } from '@/core/theme';
import type { ScreenProps } from '../navigation';
import { checkEntryForm, discountKeystroke, quantityReading, stepQuantity } from '../pricing';
import type { Entry } from '../types';
import { useAppDispatch } from '@/core/store/hooks';

export function entryTitle(entry: Pick<Entry, 'type' | 'title'>): string {
  if (entry.type === 'custom_price') return 'هزینه جدید';
  const title = entry.title ?? '';
  return 'آیتم ' + (title.length > 20 ? title.slice(0, 20) + '...' : title);
}

const filled = (v: unknown) => v !== null && v !== undefined && v !== 0 && v !== '';

/** Stock warning: a catalogue line (not unlimited) with less in stock than the field asks. */
export function overStock(entry: Entry, quantity: unknown): boolean {
  if (entry.unlimited || entry.totalQuantity === undefined || entry.totalQuantity === null) return false;
  const read = quantityReading(quantity);
  return entry.totalQuantity === 0 || (read.ok && entry.totalQuantity < read.value);
}

/** Edits one line of a sale or an invoice and hands the changed copy back; it never prices it. */
export function EntryConfig({ navigation, route }: ScreenProps<'entryConfig'>) {
  const dispatch = useAppDispatch();
  const { entry, onSave, onRemove } = route.params;
  const editing = (route.params.status ?? 'editing') === 'editing';
  const [price, setPrice] = useState<string>(filled(entry.price) ? String(entry.price) : '');
  const [description, setDescription] = useState(entry.description ?? '');
  const [quantity, setQuantity] = useState<number | string>(filled(entry.quantity) ? entry.quantity : 0);
  const [tax, setTax] = useState(Boolean(entry.tax));
  const [hasDiscount, setHasDiscount] = useState(filled(entry.discountValue) || filled(entry.discountCouponCode));
  const [discountType, setDiscountType] = useState(entry.discountType);
  const [discountText, setDiscountText] = useState(entry.discountValue === null || entry.discountValue === undefined ? '' : String(entry.discountValue));

  const dialog = (text: string) => dispatch(toggleModal({ visible: true, text }));
  const showDiscount = (on: boolean) => {
    if (on !== hasDiscount) LayoutAnimation.easeInEaseOut();
    setHasDiscount(on);
  };
  const save = () => {
    const checked = checkEntryForm(price, quantity, hasDiscount ? { type: discountType, text: discountText } : null);
    if (!checked.ok) {
      dialog(checked.text);
      return;
    }
    onSave({
      ...entry,
      price: checked.price,
      description,
      quantity: checked.quantity,
      tax,
      discountType: discountType === 1 ? 1 : 0,
      discountValue: checked.discountValue,
    });
    navigation.goBack();
  };
  const askRemove = () =>
    dispatch(
      toggleModal({
        visible: true,
        title: 'حذف از لیست فروش فعلی',
        text: 'آیا مطمین هستید؟',
        buttons: [
          { text: 'لغو' },
          {
            text: 'تایید',
            onPress: () => {
              onRemove?.(entry.id);
              navigation.goBack();
            },
          },
        ],
      }),
    );
  const typeButton = (label: string, type: number) => (
    <TouchableOpacity onPress={() => setDiscountType(type)} style={[styles.typeButton, discountType === type && styles.typeOn]}>
      <Text style={[styles.typeText, discountType === type && styles.typeTextOn]}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.screen}>
      <Header
        center={<Text style={styles.title}>{entryTitle(entry)}</Text>}
        right={<Icon name="close" size={24} onPress={() => navigation.goBack()} style={styles.side} />}
        left={<View style={styles.side} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={isLandscape() ? styles.inset : undefined}>
        <SectionWrapper title="مبلغ آیتم">
          <Row>
            <TextInput
              style={styles.field}
              placeholder="مبلغ"
              keyboardType="numeric"
              textAlign="right"
              value={price}
              onFocus={() => price === '0' && setPrice('')}
              onChangeText={setPrice}
            />
          </Row>
        </SectionWrapper>
        <SectionWrapper title="توضیحات">
          <Row style={styles.tall}>
            <TextInput style={[styles.field, styles.multi]} multiline textAlign="right" textAlignVertical="top" value={description} onChangeText={setDescription} />
          </Row>
        </SectionWrapper>
        <SectionWrapper title="تعداد">
          <Row>
            <TouchableOpacity testID="quantity-plus" style={styles.step} onPress={() => setQuantity((q) => stepQuantity(q, 1))}>
              <Text style={styles.stepText}>+</Text>
            </TouchableOpacity>
            <TextInput
              style={[styles.field, styles.centred]}
              placeholder="تعداد"
              keyboardType="numeric"
              textAlign="center"
              value={quantity === 0 || quantity === '' ? '' : String(quantity)}
              onChangeText={setQuantity}
            />
            <TouchableOpacity testID="quantity-minus" style={styles.step} onPress={() => setQuantity((q) => stepQuantity(q, -1))}>
              <Text style={styles.stepText}>-</Text>
            </TouchableOpacity>
          </Row>
          {overStock(entry, quantity) && (
            <View style={styles.warning}>
              <Icon name="info" size={23} color={colors.danger} />
              <Text style={styles.warningText}>هشدار: تعداد انتخاب شده بیشتر از موجودی آیتم است</Text>
            </View>
          )}
        </SectionWrapper>
        <SectionWrapper title="مالیات">
          <SwitchRow testID="entry-tax" style={barStyle} value={tax} onChange={setTax} label="ارزش افزوده (9%)">
            <Text style={styles.label}>ارزش افزوده (9%)</Text>
          </SwitchRow>
        </SectionWrapper>
        <SectionWrapper title="تخفیف">
          <SwitchRow testID="entry-discount" style={barStyle} value={hasDiscount} onChange={showDiscount} label="فعال سازی">
            <Text style={styles.label}>فعال سازی</Text>
          </SwitchRow>
          {hasDiscount && (
            <Row>
              {typeButton('مبلغ', 1)}
              <TextInput
                style={[styles.field, styles.centred]}
                keyboardType="numeric"
                textAlign="center"
                placeholder={discountType !== 0 ? 'مبلغ تخفیف' : 'درصد تخفیف'}
                value={discountText}
                onChangeText={(text) => setDiscountText((old) => discountKeystroke(text, discountType, old))}
              />
              {typeButton('%', 0)}
            </Row>
          )}
        </SectionWrapper>
        <WideButton title={editing ? 'ذخیره' : 'افزودن به فاکتور'} onPress={save} style={styles.button} />
        {editing && <WideButton title="حذف از فروش" type="danger" onPress={askRemove} style={styles.button} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
  inset: { paddingHorizontal: px(150) },
  field: { flex: 1, fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(10), textAlign: 'right' },
  centred: { textAlign: 'center' },
  multi: { height: '100%', textAlignVertical: 'top', paddingTop: px(8) },
  tall: { height: px(125) },
  step: { width: px(50), alignItems: 'center', justifyContent: 'center', height: '100%' },
  stepText: { fontSize: px(22), color: colors.accent },
  warning: { flexDirection: 'row-reverse', justifyContent: 'flex-start', alignItems: 'center', marginTop: px(6) },
  warningText: { fontFamily: fonts.regular, fontSize: px(12), color: colors.danger, marginRight: px(5), marginLeft: px(5) },
  label: { fontFamily: fonts.regular, fontSize: px(14), marginRight: px(10) },
  typeButton: { width: px(55), height: '80%', borderRadius: px(8), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, marginHorizontal: px(5) },
  typeOn: { backgroundColor: colors.accent },
  typeText: { fontFamily: fonts.medium, color: colors.text },
  typeTextOn: { color: colors.onAccent },
  button: { marginTop: px(15) },
});

export default EntryConfig;
