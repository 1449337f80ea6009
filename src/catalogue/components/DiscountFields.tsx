// The coupon editor's fields: name, code, amount with its type switch, usage, items, expiry, max use.
import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import LabeledSwitch from '@/components/LabeledSwitch';
import Row from '@/components/Row';
import SectionWrapper from '@/components/SectionWrapper';
import { isWeb, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { amountChange, type DiscountForm } from '../discounts/form';
import FormInput from '@/components/FormInput';
import SwitchRow from './SwitchRow';

/**
 * The form lives with the parent: `set` takes just the changed fields, and the two pick callbacks
 * leave the item and date choosers to the parent too.
 */
type Props = { form: DiscountForm; set: (c: Partial<DiscountForm>) => void; onPickItems: () => void; onPickDate: () => void };

/**
 * Draws the form and reports edits without holding any form state. `type` 1 is an amount in toman
 * and 0 a percentage; `couponUsed` 1 applies the coupon to the invoice and 0 to items. The item
 * section is drawn for `couponUsed` 0 alone, and its picker and chips appear once "all items" is
 * off.
 */
export function DiscountFields({ form, set, onPickItems, onPickDate }: Props) {
  // These refs let the keyboard's next key move from name to code and from code to amount.
  const code = useRef<TextInput>(null);
  const amount = useRef<TextInput>(null);
  // Typed text goes through `amountChange` together with the current type, as the same digits mean
  // toman or percent. When it gives no change, the form stays as it was and the controlled field
  // goes on showing the old `amountComma`.
  const onAmount = (text: string) => {
    const change = amountChange(text, form.type);
    if (change) set(change);
  };
  // Several switches change more than their own field. Changing the amount type empties `amount`
  // and `amountComma` together, because 250000 toman would make no sense as a percentage. The
  // invoice and item switches are two views of `couponUsed`, so turning one off turns the other
  // on; both drop the chosen items, so no selection is carried from one use to the other. A chip's
  // key joins code and index, which keeps it unique if a code occurs twice, but its close icon
  // filters by code and so removes both.
  return (
    <>
      <SectionWrapper>
        <Row title="نام تخفیف">
          <FormInput placeholder="مثلا تخفیف زمستانی" value={form.name} returnKeyType="next" onSubmitEditing={() => code.current?.focus()} onChangeText={(t) => set({ name: t })} />
        </Row>
        <Row title="کد تخفیف">
          <FormInput ref={code} placeholder="مثلا winter" autoCapitalize="none" value={form.userCouponCode} returnKeyType="next" onSubmitEditing={() => amount.current?.focus()} onChangeText={(t) => set({ userCouponCode: t })} />
        </Row>
        <Row title="میزان تخفیف">
          <FormInput
            ref={amount}
            placeholder={form.type === 1 ? 'مثلا: ۲۵۰۰۰۰ (تومان)' : 'مثلا: ۲۰ (درصد)'}
            keyboardType={isWeb() ? 'default' : 'numeric'}
            value={form.amountComma}
            onChangeText={onAmount}
          />
          <LabeledSwitch value={form.type === 1} leftText="مقداری" rightText="درصدی" onValueChange={(on) => set({ type: on ? 1 : 0, amount: '', amountComma: '' })} />
        </Row>
      </SectionWrapper>
      <SectionWrapper title="نوع تخفیف">
        <View style={styles.halves}>
          <View style={styles.half}>
            <SwitchRow title="بر روی فاکتور" value={form.couponUsed === 1} onChange={(on) => set({ couponUsed: on ? 1 : 0, activeItems: [], useForAllItems: true })} />
          </View>
          <View style={styles.half}>
            <SwitchRow title="بر روی آیتم" value={form.couponUsed === 0} onChange={(on) => set({ couponUsed: on ? 0 : 1, activeItems: [] })} />
          </View>
        </View>
      </SectionWrapper>
      {form.couponUsed === 0 ? (
        <SectionWrapper title="آیتم انتخابی">
          <SwitchRow title="همه آیتم ها" value={form.useForAllItems} onChange={(v) => set({ useForAllItems: v })} />
          {form.useForAllItems ? null : (
            <>
              <TouchableOpacity style={styles.choose} onPress={onPickItems} testID="discount-pick-items">
                <Text style={styles.chooseText}>انتخاب کنید</Text>
                <Icon name="chevron-left" color={colors.hint} />
              </TouchableOpacity>
              <View style={styles.chips}>
                {form.activeItems.map((item, i) => (
                  <View key={item.code + ':' + i} style={styles.chip}>
                    <Text style={styles.chipText}>{item.title}</Text>
                    <Icon name="close" color={colors.danger} size={px(16)} onPress={() => set({ activeItems: form.activeItems.filter((a) => a.code !== item.code) })} />
                  </View>
                ))}
              </View>
            </>
          )}
        </SectionWrapper>
      ) : null}
      <SectionWrapper title="تاریخ انقضا">
        <TouchableOpacity style={styles.choose} onPress={onPickDate} testID="discount-pick-date">
          <Text style={styles.chooseText}>{form.redeemDate.type ? form.redeemDate.typeTitle : 'انتخاب'}</Text>
          <Icon name="chevron-left" color={colors.hint} />
        </TouchableOpacity>
        <Row title="تعداد قابل استفاده">
          <FormInput placeholder="مثلا ۲۰ عدد" keyboardType={isWeb() ? 'default' : 'number-pad'} selectTextOnFocus value={String(form.maxRedemption)} onChangeText={(t) => set({ maxRedemption: t })} />
        </Row>
      </SectionWrapper>
    </>
  );
}

/**
 * Each half is 49 % wide with 0.5 % on both sides, 50 % in all, so the two switches fill one line
 * exactly. The chips run from the right and wrap, so a long selection grows downwards.
 */
const styles = StyleSheet.create({
  halves: { flexDirection: 'row' },
  half: { width: '49%', marginHorizontal: '0.5%' },
  choose: { height: px(55), marginTop: px(7.5), backgroundColor: 'white', borderRadius: px(10), flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: '4%' },
  chooseText: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', marginTop: px(5) },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', backgroundColor: 'white', borderRadius: px(15), paddingHorizontal: px(10), paddingVertical: px(4), margin: px(3) },
  chipText: { fontFamily: fonts.regular, fontSize: px(13), color: colors.text, marginLeft: px(5) },
});

export default DiscountFields;
