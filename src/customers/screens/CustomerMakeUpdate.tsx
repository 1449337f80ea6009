import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, LayoutAnimation, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header, Icon, LabeledSwitch, LoadingModal, Row, SectionWrapper, WideButton } from '@/components';
import { toast } from '@/core/dialog';
import { isLandscape, isMobile, px } from '@/core/layout';
import { addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { createCustomer, updateCustomer } from '../actions';
import { FormField } from '../components/FormField';
import { HeaderIcon } from '../components/HeaderIcon';
import { firstBlock, moreBlock } from '../editorFields';
import {
  createCustomerBody,
  customerForm,
  importContact,
  newCustomerForm,
  normaliseInput,
  switchType,
  updateCustomerBody,
  validateCustomerForm,
  type CustomerForm,
  type FormField as Field,
} from '../form';
import { useCustomers, type Nav } from '../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getCustomerLabel } from '../label';
import type { Customer, CustomerTag, PhoneContact } from '../types';

export interface CustomerMakeUpdateParams {
  data?: { type?: 'new' | 'edit'; customer?: Customer };
  phone?: string;
  onUpdateDone?: (customer: Customer) => void;
}

type Props = { navigation: Nav; route: { params?: CustomerMakeUpdateParams } };

export default function CustomerMakeUpdate({ navigation, route }: Props) {
  const { data, phone, onUpdateDone } = route.params ?? {};
  const edited = data?.customer;
  const dispatch = useAppDispatch();
  const busy = useCustomers((s) => s.isCreating || s.isUpdating);
  const [form, setForm] = useState<CustomerForm>(() => (edited ? customerForm(edited) : newCustomerForm(phone)));
  const [showMore, setShowMore] = useState(!!edited);
  const inputs = useRef<Partial<Record<Field, TextInput | null>>>({});
  const focus = (field: Field) => inputs.current[field]?.focus();
  const change = (field: Field, text: string) => setForm((f) => ({ ...f, [field]: normaliseInput(field, text) }));

  const save = () => {
    const problem = validateCustomerForm(form);
    if (problem) {
      toast(problem.text);
      focus(problem.field);
      return;
    }
    if (edited) {
      dispatch(updateCustomer(edited.code ?? '', updateCustomerBody(form))).then(
        (updated) => {
          toast('تغییرات با موفقیت اعمال شد');
          onUpdateDone?.(updated);
          navigation.goBack();
        },
        () => undefined,
      );
    } else {
      dispatch(createCustomer(createCustomerBody(form))).then(
        () => {
          toast('مشتری با موفقیت ایجاد شد');
          navigation.goBack();
        },
        () => undefined,
      );
    }
  };

  const field = (def: ReturnType<typeof firstBlock>[number]) => (
    <FormField
      key={def.field}
      {...def}
      value={form[def.field] ?? ''}
      onChange={change}
      focus={focus}
      inputRef={(name, input) => (inputs.current[name] = input)}
    />
  );

  const pickTags = () =>
    navigation.navigate('tagSelection', {
      alreadySelectedTags: form.tags,
      onGoBack: (tags: CustomerTag[]) => {
        setForm((f) => ({ ...f, tags }));
        navigation.goBack();
      },
    });

  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>{edited ? addOverflow(getCustomerLabel(edited), 30) : 'مشتری جدید'}</Text>}
        right={
          <HeaderIcon
            testID="header-back"
            name="back"
            onPress={() => {
              Keyboard.dismiss();
              navigation.goBack();
            }}
          />
        }
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, isLandscape() && styles.wide]}>
          {!edited && isMobile() ? (
            <WideButton
              type="gray"
              style={styles.contacts}
              title="افزودن از مخاطبین"
              onPress={() => navigation.navigate('phoneContacts', { onSelect: (c: PhoneContact) => setForm((f) => importContact(f, c)) })}
            />
          ) : null}
          <SectionWrapper>
            <Row style={styles.typeRow}>
              <Text style={styles.typeCaption}>نوع مشتری</Text>
              <LabeledSwitch value={form.isBusiness} leftText="حقوقی" rightText="حقیقی" onValueChange={(v) => setForm((f) => switchType(f, v))} />
            </Row>
            {firstBlock(form.isBusiness, showMore).map(field)}
          </SectionWrapper>
          <TouchableOpacity
            style={styles.more}
            onPress={() => {
              LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
              setShowMore((v) => !v);
            }}
          >
            <Icon name={showMore ? 'menu-up' : 'menu-down'} size={px(24)} color="grey" />
            <Text style={styles.moreText}>{showMore ? 'کمتر' : 'بیشتر'}</Text>
          </TouchableOpacity>
          {showMore ? (
            <SectionWrapper>
              <Row title="دسته بندی">
                <TouchableOpacity testID="tags-row" style={styles.tagsTouch} onPress={pickTags}>
                  <Text style={form.tags.length ? styles.tags : styles.hint} numberOfLines={1} ellipsizeMode="head">
                    {form.tags.length ? form.tags.map((t) => t.title).join(' ,') : 'دسته بندی مشتری را انتخاب کنید'}
                  </Text>
                </TouchableOpacity>
              </Row>
              {moreBlock(form.isBusiness).map(field)}
            </SectionWrapper>
          ) : null}
          <WideButton style={styles.save} disabled={busy} title={busy ? <ActivityIndicator color="white" /> : 'ذخیره'} onPress={save} />
          {edited ? <Text style={styles.code}>{'#' + (edited.code ?? '')}</Text> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCustomers },
  side: { width: px(55) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  body: { paddingBottom: px(40) },
  wide: { marginHorizontal: px(150) },
  contacts: { width: '88%', marginHorizontal: '6%', marginTop: px(15) },
  typeRow: { marginTop: px(15), paddingHorizontal: px(10) },
  typeCaption: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
  more: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: px(15) },
  moreText: { fontFamily: fonts.medium, fontSize: px(14), color: 'grey' },
  tagsTouch: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: px(10) },
  tags: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'right' },
  hint: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey', textAlign: 'right' },
  save: { width: '88%', marginHorizontal: '6%', marginTop: px(25) },
  code: { fontFamily: fonts.regular, fontSize: px(13), color: 'grey', textAlign: 'center', marginTop: px(10) },
});
