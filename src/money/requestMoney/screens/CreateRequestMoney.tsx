// A new money request for a chosen customer or a typed mobile number.
import React, { useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AbsoluteButton, DetailsCard, DetailsRow, LoadingModal, Row, SectionWrapper } from '@/components';
import { getCustomerLabel, type Customer } from '@/customers';
import { alert, toast } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { settings } from '@/core/settings';
import { groupTyped } from '@/core/numberInput';
import { addOverflow, toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { MoneyHeader } from '../../components/parts';
import type { AppNavigate } from '@/core/navigation';
import { useRequestMoney, type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { createRequestMoney } from '../actions';
import { checkRequestForm, requestMoneyPair } from '../share';

const numeric = Platform.OS === 'web' ? 'default' : 'numeric';

/** `popTo` closes this screen on the way back to the drawer. */
type Nav = MoneyNav & { popTo: AppNavigate };

export default function CreateRequestMoney({ navigation }: { navigation: Nav }) {
  const dispatch = useAppDispatch();
  const { isCreating } = useRequestMoney();
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');

  const goToSelectCustomers = () =>
    navigation.navigate('customerList', {
      selectMode: 'single',
      onSelect: (choice: Customer | Customer[]) => {
        const c = Array.isArray(choice) ? choice[0] : choice;
        if (!c?.phone) return alert('مشتری انتخاب شده فاقد شماره تلفن می باشد');
        setCustomer(c);
        setPhoneNumber(c.phone);
        navigation.goBack();
      },
    });

  const onSubmit = async () => {
    const checked = checkRequestForm(amount, customer ? customer.phone ?? '' : phoneNumber);
    if ('problem' in checked) return toast(checked.problem);
    const pair = requestMoneyPair(checked.amount, description, phoneNumber, customer ? { phone: customer.phone ?? undefined, label: getCustomerLabel(customer) } : null);
    try {
      await dispatch(createRequestMoney({ pairs: [pair], returnUrl: settings.webHost + '/pc/' }));
    } catch (e) {
      console.log('money request not created', e);
      return;
    }
    navigation.popTo('main', { screen: 'requestMoneyList' });
    toast('درخواست با موفقیت ارسال شد');
  };

  const renderCustomerInfo = () => {
    if (!customer) return null;
    const names = [customer.firstName, customer.lastName].filter(Boolean).join(' ');
    const rows: [string, string][] = [];
    if (names) rows.push(['نام و نام خانوادگی', addOverflow(names)]);
    if (customer.businessName) rows.push(['نام تجاری', customer.businessName]);
    if (customer.email) rows.push(['ایمیل', customer.email]);
    if (customer.nationalId) rows.push(['کد ملی', customer.nationalId]);
    return (
      <DetailsCard marginTop={px(15)} style={styles.borderless}>
        {rows.map(([title, value], i) => (
          <DetailsRow key={title} title={title} description={value} isLast={i === rows.length - 1} />
        ))}
      </DetailsCard>
    );
  };

  return (
    <View style={styles.screen}>
      <MoneyHeader
        title="ساخت درخواست پول"
        icon="back"
        onIcon={() => {
          Keyboard.dismiss();
          navigation.goBack();
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, isLandscape() && styles.inset]}>
        <SectionWrapper style={styles.block}>
          <Row title="مبلغ (*)">
            <TextInput
              style={styles.input}
              placeholder="مبلغ مورد نظر را وارد کنید"
              keyboardType={numeric}
              value={amount}
              onChangeText={(t) => setAmount(groupTyped(t))}
            />
          </Row>
          <Row title="ارسال به شماره موبایل">
            <TextInput
              style={styles.input}
              placeholder="شماره موبایل را وارد کنید"
              keyboardType={numeric}
              value={phoneNumber}
              onChangeText={(t) => {
                setCustomer(null);
                setPhoneNumber(toEnDigit(t));
              }}
            />
            <TouchableOpacity style={styles.customers} onPress={goToSelectCustomers}>
              <Text style={styles.customersText}>مشتریان</Text>
            </TouchableOpacity>
          </Row>
          <Row title="توضیحات" style={styles.tall}>
            <TextInput style={[styles.input, styles.multi]} placeholder="توضیحات درخواست پول" multiline value={description} onChangeText={setDescription} />
          </Row>
        </SectionWrapper>
        {renderCustomerInfo()}
      </ScrollView>
      <AbsoluteButton title="ارسال درخواست" onPress={() => void onSubmit()} />
      <LoadingModal visible={isCreating} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroll: { paddingBottom: px(120) },
  inset: { marginHorizontal: px(150) },
  block: { marginTop: px(20) },
  input: { flex: 1, height: '100%', fontFamily: fonts.regular, fontSize: px(14), textAlign: 'right', paddingHorizontal: px(12) },
  multi: { textAlignVertical: 'top', paddingTop: px(10) },
  tall: { height: px(110) },
  customers: { width: '22%', height: '80%', backgroundColor: colors.accent, borderRadius: px(8), alignItems: 'center', justifyContent: 'center', marginLeft: px(6) },
  customersText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13) },
  borderless: { borderWidth: 0 },
});
