/*
 * Records a sale as paid by hand, with an optional note. The sale arrives as `payload`, the note
 * is the one thing kept in local state, and pressing the button hands useLegacySave a function
 * that turns both into the request body. The hook supplies the code and time for that body, and
 * its `isCreating` flag drives the overlay.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingModal, WideButton } from '@/components';
import { px } from '@/core/layout';
import type { AppNavigate } from '@/core/navigation';
import type { Customer } from '@/customers';
import type { SaleCoupon } from '@/register';
import { BackHeader } from '../components/BackHeader';
import { NoteInput } from '../components/NoteInput';
import { manualPaymentBody, type LegacyEntry } from '../draft';
import { useLegacySave } from './useLegacySave';
import { colors } from '@/core/theme';

/**
 * Each part may be missing, so the screen can open without a payload. A customer is needed for its
 * code alone, and a discount must carry at least its type and amount.
 */
export type ManualPaymentPayload = {
  customer?: Pick<Customer, 'code'> | null;
  items?: LegacyEntry[];
  discount?: (Pick<SaleCoupon, 'type' | 'amount'> & Partial<SaleCoupon>) | null;
};

type Props = { navigation: { navigate: AppNavigate; goBack(): void }; payload?: ManualPaymentPayload };

/** The older cash screen: the sale of `payload` recorded as paid, with a note. */
export function ConfigManualPayment({ navigation, payload }: Props) {
  const [note, setNote] = useState('');
  // `navigate` is passed without its object, so it has to work when called without `this`.
  const { isCreating, save } = useLegacySave(navigation.navigate);

  // The body is built inside the callback because `code` and `now` are known only when `save`
  // calls it. Missing items become an empty list, while a missing discount or customer code is
  // passed on as it is. The note may be empty, unlike on the link screen.
  const saveInvoice = () =>
    save((code, now) =>
      manualPaymentBody({
        items: payload?.items ?? [],
        discount: payload?.discount,
        customerCode: payload?.customer?.code,
        note,
        now,
        code,
      }),
    );

  return (
    <View style={styles.screen}>
      <BackHeader title="پرداخت دستی" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <NoteInput caption="توضیح پرداخت" value={note} onChangeText={setNote} />
      </ScrollView>
      <WideButton title="ثبت فاکتور" onPress={() => void saveInvoice()} style={styles.save} />
      <LoadingModal visible={isCreating} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  body: { alignItems: 'center', paddingBottom: px(10) },
  save: { marginBottom: px(26) },
});

export default ConfigManualPayment;
