/*
 * Shows the total of the invoice being paid, lets the seller fill in who it is for, and starts the
 * payment of the chosen type. What is typed or picked lives in the state returned by useCheckout,
 * and the screen changes it through `set`. The customer list, contact and tag pickers are other
 * routes that hand their result back through callbacks, which write the state and then go back. A
 * press on the send button passes through `guard`, whose outcome picks an alert, a confirmation or
 * a direct start. Payments run through `exclusive`, and the success route is opened from the
 * callback given to the hook.
 */
import React, { useCallback } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { DetailsCard, DetailsRow, Icon, LoadingModal, Row } from '@/components';
import { alert } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { addComma, addOverflow, toEnDigit, toRightPhoneNumber } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import type { Customer, CustomerTag, PhoneContact } from '@/customers';
import { saveAsManual } from '../channels/cash';
import { sendToPhoneNumber } from '../channels/link';
import { pcposPayment } from '../channels/pcpos';
import { mposPayment } from '../channels/mpos';
import { BackHeader } from '../components/BackHeader';
import { NoteInput } from '../components/NoteInput';
import { PaymentTypeButton } from '../components/PaymentTypeButton';
import { guard, isGuardRefusing } from '../guard';
import type { InvoiceSuccessParams } from '../state';
import { TEXTS } from '../texts';
import { useCheckout, type CheckoutParams } from './useCheckout';
import type { AppNavigate } from '@/core/navigation';

type Nav = { navigate: AppNavigate; goBack(): void };

export function ChoosePaymentType({ navigation, route }: { navigation: Nav; route: { params?: CheckoutParams } }) {
  // Memoized on `navigation`, so useCheckout receives the same callback from one render to the
  // next.
  const openSuccess = useCallback((p: InvoiceSuccessParams) => navigation.navigate('invoiceSuccess', p), [navigation]);
  const { state: s, set, exclusive } = useCheckout(route.params ?? {}, openSuccess);
  const type = s.selectedPaymentType;
  // Reader payment is chosen but no reader is connected: the phone number row gives way to a
  // notice.
  const readerMissing = type === 'mpos' && !s.isMposD180Connected;

  // Opens the customer list with two callbacks, one for a stored customer and one for a phone
  // contact. Both leave phoneNumber and customers consistent with each other.
  const goToSelectCustomers = () =>
    navigation.navigate('customerList', {
      selectMode: 'single',
      onSelect: (choice: Customer | Customer[]) => {
        // The list may answer with one customer or an array. An empty array gives undefined here
        // and ends in the same alert as a customer without a phone.
        const customer = Array.isArray(choice) ? choice[0] : choice;
        // Returns before `goBack`, so the list stays open for another choice and the checkout
        // state is untouched.
        if (!customer?.phone) return alert(TEXTS.customerNoPhone);
        // Customer and number go in one patch, so the number shown belongs to the customer held.
        // Typing in the phone field later empties `customers` again for the same reason.
        set({ customers: [customer], phoneNumber: customer.phone });
        navigation.goBack();
      },
      onPhoneContactSelect: (contact: PhoneContact) => {
        // The first number of the contact is taken. A contact without numbers clears the field
        // instead of leaving the previous number in place.
        const number = contact.phoneNumbers?.[0]?.number;
        set({ phoneNumber: number ? toRightPhoneNumber(number) : '', customers: [] });
        navigation.goBack();
      },
    });

  const goToSelectTags = () =>
    navigation.navigate('tagSelection', {
      alreadySelectedTags: s.tags,
      // The returned list replaces the earlier tags rather than being merged, which is why the
      // picker is given the current ones to start from.
      onGoBack: (tags: CustomerTag[]) => {
        set({ tags });
        navigation.goBack();
      },
    });

  // Asks before running `action`. The "no" button has no handler, so declining starts nothing.
  const confirm = (text: string, action: () => void) =>
    alert(text, TEXTS.confirmTitle, [{ text: TEXTS.no }, { text: TEXTS.yes, onPress: action }]);

  // The reader's payment may ask to be started again (its last outcome unknown): as a press, one run at a time.
  const payByReader = (r: Parameters<typeof mposPayment>[0]): Promise<void> => mposPayment(r, () => void exclusive(payByReader));

  // Asks `guard` again at press time and acts on the answer. The two refusals end in an alert,
  // reader and pcpos payments start at once, and cash and link wait for a confirmation.
  const handleOptionSelected = () => {
    const outcome = guard(s);
    if (outcome === 'noDevice') return alert(TEXTS.noDevice, undefined, [{ text: TEXTS.ok }]);
    if (outcome === 'noRecipient') return alert(TEXTS.noRecipient);
    if (outcome === 'mpos') return void exclusive(payByReader);
    if (outcome === 'pcpos') return void exclusive(pcposPayment);
    // `exclusive` is entered inside the confirmed action, so an open question does not hold the
    // single run.
    if (outcome === 'manual') return confirm(TEXTS.confirmCash, () => void exclusive(saveAsManual));
    // No condition stands here: an outcome not handled above is treated as a link. A new outcome
    // of `guard` needs its own branch before this line.
    confirm(TEXTS.confirmLink, () => void exclusive(sendToPhoneNumber));
  };

  // Customer details are shown for link payment alone, and vanish once a typed number or a phone
  // contact empties `customers`.
  const customer = type === 'link' ? s.customers[0] : undefined;
  // The test for at least one name matters: with both missing, the template would give a single
  // space, which counts as a value in the filter below. With firstName "Sara" and no lastName the
  // text handed to addOverflow is "Sara ".
  const name = customer && (customer.firstName || customer.lastName) ? addOverflow(`${customer.firstName ?? ''} ${customer.lastName ?? ''}`) : '';
  // Pairs of title and value, with empty values dropped. A customer with just a name and an email
  // gives two rows, the email being marked last; if nothing remains, the card is not drawn.
  const cardRows = customer
    ? ([['نام و نام خانوادگی', name], ['نام تجاری', customer.businessName], ['ایمیل', customer.email], ['کد ملی', customer.nationalId]] as const).filter(
        ([, v]) => Boolean(v),
      )
    : [];
  // One flag per way of paying; the overlay shows while at least one is set, with `stepText` as
  // its message.
  const busy = s.isSendingToPhoneNumber || s.mposPaymentInProgress || s.pcposPaymentInProgress || s.isSavingAsManualPayment;

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <BackHeader title="پرداخت" onBack={() => navigation.goBack()} />
        <ScrollView style={styles.body} contentContainerStyle={[styles.content, isLandscape() && styles.inset]} keyboardShouldPersistTaps="handled">
          <Row>
            <Text style={styles.text}>مجموع فاکتور:</Text>
            <Text style={styles.text}>{s.invoice ? addComma(Number(s.invoice.total ?? 0)) + ' تومان' : ''}</Text>
          </Row>
          {!readerMissing && (
            <Row title="ارسال به شماره موبایل">
              <TextInput
                style={styles.input}
                value={s.phoneNumber}
                editable={!s.dontCreateInvoice}
                keyboardType="numeric"
                returnKeyType="next"
                placeholder="شماره موبایل را وارد کنید"
                onChangeText={(t) => set({ phoneNumber: toEnDigit(t), customers: [] })}
              />
              {!s.dontCreateInvoice && (
                <TouchableOpacity style={styles.customersButton} onPress={goToSelectCustomers}>
                  <Text style={styles.customersText}>مشتریان</Text>
                </TouchableOpacity>
              )}
            </Row>
          )}
          {(type === 'link' || type === 'manual') && (
            <TouchableOpacity onPress={goToSelectTags} style={styles.stretch}>
              <Row>
                <Text style={[styles.text, styles.tags]} numberOfLines={1} ellipsizeMode="head">
                  {s.tags.length ? s.tags.map((t) => t.title).join(', ') : 'انتخاب تگ (اختیاری)'}
                </Text>
                <Icon name="chevron-left" />
              </Row>
            </TouchableOpacity>
          )}
          {type === 'manual' && (
            <NoteInput value={s.paidManualDescription} placeholder="توضیحات پرداخت نقدی" onChangeText={(t) => set({ paidManualDescription: t })} />
          )}
          {cardRows.length > 0 && (
            <DetailsCard marginTop={px(15)}>
              {cardRows.map(([title, value], i) => (
                <DetailsRow key={title} title={title} description={value} isLast={i === cardRows.length - 1} />
              ))}
            </DetailsCard>
          )}
          {readerMissing && <Text style={styles.notice}>{TEXTS.mposNotice}</Text>}
        </ScrollView>
        <PaymentTypeButton
          value={type}
          isPcposConnected={s.isPcposConnected}
          onChange={(v) => set({ selectedPaymentType: v })}
          onSendPress={handleOptionSelected}
          disabled={isGuardRefusing(s)}
        />
        <LoadingModal visible={busy} text={s.stepText} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: px(10) },
  inset: { paddingHorizontal: px(150) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(12) },
  tags: { flex: 1, textAlign: 'right' },
  stretch: { alignSelf: 'stretch', alignItems: 'center' },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(12) },
  customersButton: { width: '22%', height: '100%', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', borderRadius: px(6) },
  customersText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13) },
  notice: { textAlign: 'center', marginTop: px(20), marginHorizontal: px(20), fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
});

export default ChoosePaymentType;
