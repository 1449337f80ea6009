// The coupon editor (route `discountMakeUpdate`): a new coupon or an edit of one.
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { alert, toast } from '@/core/dialog';
import { addOverflow } from '@/core/text';
import DiscountFields from '../components/DiscountFields';
import { createDiscount, getDiscount, getDiscounts, updateDiscount } from '../discounts/actions';
import { discountBodyOf, emptyDiscountForm, formOfDiscount, validateForm, type DateChoice, type DiscountForm } from '../discounts/form';
import type { Discount, DiscountBody } from '../discounts/types';
import type { Item } from '../items/types';
import type { AppNavigate } from '@/core/navigation';
import { EditorFrame } from './EditorFrame';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Nav = { navigate: AppNavigate; goBack: () => void; popTo(name: 'main'): void };
export type DiscountEditParams = { data?: { type?: string; discount?: Discount }; onUpdateDone?: (body: DiscountBody) => void };

export function DiscountMakeUpdate({ navigation, route }: { navigation: Nav; route: { params?: DiscountEditParams } }) {
  const params = route.params ?? {};
  const given = params.data?.discount;
  const dispatch = useAppDispatch();
  const searchText = useAppSelector((s) => s.discounts.searchText);
  const [form, setForm] = useState<DiscountForm>(emptyDiscountForm);
  const [isGettingDiscountInfo, setGetting] = useState(Boolean(given));
  const [saving, setSaving] = useState(false);
  const set = (change: Partial<DiscountForm>) => setForm((f) => ({ ...f, ...change }));

  useEffect(() => {
    if (!given) return;
    dispatch(getDiscount(given.code)).then(
      (d: Discount) => {
        setForm(formOfDiscount(d));
        setGetting(false);
      },
      () => {
        setGetting(false);
        navigation.goBack();
      },
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- loads once, when the editor opens

  const pickItems = () =>
    navigation.navigate('selectItems', {
      selectMode: true,
      selectedItems: form.activeItems.map((i) => i.code),
      onSelect: (item: Item) => {
        if (item.code) setForm((f) => ({ ...f, activeItems: [...f.activeItems, { code: item.code, title: item.title }] }));
        navigation.goBack();
      },
    });
  const pickDate = () =>
    navigation.navigate('chooseDate', {
      title: 'تاریخ انقضا',
      outputType: 'discount_redeem_date',
      current_value: form.redeemDate,
      onConfirm: (choice: DateChoice) => set({ redeemDate: choice }),
    });

  const save = async () => {
    if (saving) return;
    const problem = validateForm(form);
    if (problem) return toast(problem);
    setSaving(true);
    const body = discountBodyOf(form);
    if (!given) {
      try {
        await dispatch(createDiscount(body));
      } catch {
        return setSaving(false);
      }
      void dispatch(getDiscounts('refresh'));
      setSaving(false);
      Keyboard.dismiss();
      toast('تخفیف با موفقیت ساخته شد');
      return navigation.popTo('main');
    }
    try {
      await dispatch(updateDiscount(given.code, body));
    } catch {
      setSaving(false);
      return alert('متاسفانه مشکلی در ذخیره تخفیف به وجود آمد. لطفا دوباره تلاش کنید');
    }
    params.onUpdateDone?.(body);
    void dispatch(getDiscounts('refresh', searchText));
    setSaving(false);
    toast('تغییرات با موفقیت اعمال شد');
    navigation.goBack();
  };

  return (
    <EditorFrame
      title={given ? addOverflow(given.name ?? '', 30) : 'تخفیف جدید'}
      onBack={() => navigation.goBack()}
      loading={isGettingDiscountInfo}
      saving={saving}
      onSave={() => void save()}
      code={given?.code}
      busy={saving}
    >
      <DiscountFields form={form} set={set} onPickItems={pickItems} onPickDate={pickDate} />
    </EditorFrame>
  );
}

export default DiscountMakeUpdate;
