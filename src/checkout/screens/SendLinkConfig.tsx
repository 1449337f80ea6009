/*
 * Records the current sale with a required note, while letting the user pick a way of sending. The
 * chosen way decides which input is shown: the customer list, a phone number or an email. Saving
 * builds a body from the sale lines, the chosen customer's code and the note, and passes it to
 * useLegacySave, which supplies the code and time. Its `isCreating` flag locks the save button and
 * shows the overlay.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon, LoadingModal, Row } from '@/components';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import type { AppNavigate } from '@/core/navigation';
import { addOverflow, toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getCustomerLabel, type Customer } from '@/customers';
import { BackHeader } from '../components/BackHeader';
import { NoteInput } from '../components/NoteInput';
import { sendLinkBody, type LegacyEntry } from '../draft';
import { useLegacySave } from './useLegacySave';

/**
 * These values are both the keys of CHOICES and the conditions for the inputs below, so a new way
 * of sending has to be added in all of these places.
 */
export type SendType = 'customer' | 'to_phonenumber' | 'to_email';

/**
 * The array order is the order on screen. The first element of each pair is what is stored as the
 * selection, the second is its label.
 */
const CHOICES: [SendType, string][] = [
  ['customer', 'ارسال لینک به مشتری'],
  ['to_phonenumber', 'ارسال لینک به شماره تلفن'],
  ['to_email', 'ارسال لینک به ایمیل'],
];

export const NOTE_REQUIRED = 'لطفا توضیح پرداخت را وارد نمایید';

/**
 * The lines are optional; without them the sale is saved with an empty list.
 */
type Props = { navigation: { navigate: AppNavigate; goBack(): void }; currentSale?: LegacyEntry[] };

/** The older link screen: a way of sending chosen, and the sale of `currentSale` recorded as paid with a note. */
export function SendLinkConfig({ navigation, currentSale }: Props) {
  // Starts on the customer choice, so one option is marked from the first render.
  const [selectedSendType, setSendType] = useState<SendType>('customer');
  // Holds one customer at most, since the picker runs in single mode and a new choice replaces the
  // old one. It is an array because the body takes a list of codes. Switching to another way of
  // sending does not clear it.
  const [customers, setCustomers] = useState<Customer[]>([]);
  // Number, email and customer have separate states, so a value typed under one choice is still
  // there after switching away and back. Digits typed here pass through toEnDigit before being
  // stored.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const { isCreating, save } = useLegacySave(navigation.navigate);

  // Opens the customer list and takes its answer through a callback. Unlike the picker of the
  // payment type screen, it accepts a customer without a phone.
  const goToSelectCustomers = () =>
    navigation.navigate('customerList', {
      selectMode: 'single',
      onSelect: (choice: Customer | Customer[]) => {
        const customer = Array.isArray(choice) ? choice[0] : choice;
        // An empty answer keeps the customer chosen before, and the list is closed in either case.
        if (customer) setCustomers([customer]);
        navigation.goBack();
      },
    });

  // Checks the note first: when it is empty, an alert is shown and nothing is saved.
  const saveInvoice = () => {
    if (!note) return alert(NOTE_REQUIRED);
    // With no customer chosen, `customerCodes` is an empty list; with one whose code is "17" it is
    // ["17"]. The body is built when `save` calls back, because the code and time come from there.
    void save((code, now) => sendLinkBody({ items: currentSale ?? [], customerCodes: customers.map((c) => c.code), note, now, code }));
  };

  return (
    <View style={styles.screen}>
      <BackHeader
        title="انتخاب روش ارسال لینک"
        onBack={() => navigation.goBack()}
        left={
          <TouchableOpacity style={styles.save} onPress={saveInvoice} disabled={isCreating}>
            {isCreating ? <ActivityIndicator color={colors.onAccent} size="small" /> : <Text style={styles.saveText}>ثبت فاکتور</Text>}
          </TouchableOpacity>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          {CHOICES.map(([type, title]) => (
            <TouchableOpacity key={type} onPress={() => setSendType(type)}>
              <Row>
                <Text style={styles.text}>{title}</Text>
                {selectedSendType === type ? <Icon name="check" color={colors.chosen} /> : null}
              </Row>
            </TouchableOpacity>
          ))}
          {selectedSendType === 'customer' && (
            <TouchableOpacity onPress={goToSelectCustomers}>
              <Row>
                <Text style={styles.text}>انتخاب از لیست مشتریان</Text>
                <Text style={[styles.text, styles.value]}>{customers[0] ? addOverflow(getCustomerLabel(customers[0])) : ''}</Text>
                <Icon name="chevron-left" />
              </Row>
            </TouchableOpacity>
          )}
          {selectedSendType === 'to_phonenumber' && (
            <Row>
              <TextInput
                style={styles.input}
                autoFocus
                keyboardType="phone-pad"
                value={phoneNumber}
                placeholder="شماره تلفن را وارد کنید"
                onChangeText={(t) => setPhoneNumber(toEnDigit(t))}
              />
            </Row>
          )}
          {selectedSendType === 'to_email' && (
            <Row>
              <TextInput
                style={styles.input}
                autoFocus
                keyboardType="email-address"
                autoCapitalize="none"
                value={email}
                placeholder="ایمیل را وارد کنید"
                onChangeText={setEmail}
              />
            </Row>
          )}
        </View>
        <NoteInput caption="توضیح پرداخت" value={note} onChangeText={setNote} />
      </ScrollView>
      <LoadingModal visible={isCreating} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  body: { alignItems: 'center', paddingBottom: px(10) },
  block: { width: '88%' },
  save: { minWidth: px(80), height: px(34), marginLeft: px(10), paddingHorizontal: px(8), borderRadius: px(6), backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(12) },
  value: { flex: 1, textAlign: 'left', color: colors.inactive },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(12) },
});

export default SendLinkConfig;
