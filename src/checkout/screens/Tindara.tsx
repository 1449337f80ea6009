/*
 * Saves a sale as a draft for the customer behind a typed phone number. The steps run in a fixed
 * order: the number goes into the checkout state, the customer is created or found from it, the
 * invoice is created with that customer's code, and the success route opens. `run` gives the
 * customer step the same interface as the full checkout, backed by a ref instead of the hook.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { LoadingModal, Row, WideButton } from '@/components';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import type { RootState } from '@/core/store/state';
import { addComma, toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { createInvoice } from '@/invoices';
import { createCustomerFromPhonenumber } from '../channels/customer';
import { BackHeader } from '../components/BackHeader';
import { draftBody } from '../draft';
import { initialCheckoutState, isDraftStatus, type CheckoutRun, type CheckoutState } from '../state';
import type { CheckoutParams } from './useCheckout';
import { useAppSelector } from '@/core/store/hooks';

type Nav = { navigate(name: string, params?: object): void; goBack(): void };

export const ONE_LINE_ONLY = 'تعداد آیتم های انتخاب شده نمی تواند بیشتر از یک عدد باشد';

/** The draft-only seller's save: one line, as a draft for the customer of the typed number. */
export function Tindara({ navigation, route }: { navigation: Nav; route: { params?: CheckoutParams } }) {
  const store = useStore<RootState>();
  // The displayed total comes from the store, while the saved lines and discount come from the
  // route's params.
  const total = useAppSelector((s) => s.fastinvoice.finalTotalAmount);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isSaving, setSaving] = useState(false);
  const [isCreatingCustomer, setCreating] = useState(false);
  // The checkout state lives in a ref, so a patch made during an await is visible at once to the
  // code that continues.
  const latest = useRef<CheckoutState>({ ...initialCheckoutState });
  const items = route.params?.items ?? [];

  // Built anew on each render, but all instances share the one ref, so a save started under an
  // earlier render still reads and writes the current state.
  const run: CheckoutRun = {
    get: () => latest.current,
    set: (patch) => {
      latest.current = { ...latest.current, ...patch };
      // The one field copied to React state, because the overlay depends on it. Other patches
      // change the ref without a redraw. The test is against undefined so that false gets through
      // and hides the overlay.
      if (patch.isCreatingCustomer !== undefined) setCreating(patch.isCreatingCustomer);
    },
    dispatch: store.dispatch as CheckoutRun['dispatch'],
    getState: () => store.getState() as ReturnType<CheckoutRun['getState']>,
    openSuccess: (p) => navigation.navigate('invoiceSuccess', p),
  };

  // One save at a time, also once the overlay went to the background.
  const saving = useRef(false);
  // Runs one save from start to finish. Both early returns come before the flag is set, so a
  // refused press leaves nothing to undo. With two lines the alert shows and no customer is
  // created.
  const saveAsDraft = async () => {
    if (saving.current) return;
    if (items.length > 1) return alert(ONE_LINE_ONLY);
    saving.current = true;
    setSaving(true);
    try {
      // Emptying `customers` drops the result of an earlier attempt, so a corrected number is not
      // saved under the previous customer.
      run.set({ phoneNumber, customers: [] });
      await createCustomerFromPhonenumber(run);
      // Must follow the await above, as the customer is read back from the shared state. With no
      // customer there, the code becomes an empty string rather than the text "undefined".
      const code = String(latest.current.customers[0]?.code ?? '');
      const body = draftBody({ items, discount: route.params?.discount ?? null, customerCode: code, now: Date.now() });
      const reply = (await run.dispatch(createInvoice(body))) as { invoices: { code?: string; status?: unknown }[] };
      const invoice = reply.invoices[0];
      // Whether the success screen speaks of a draft depends on the status in the reply, not on
      // the fact that a draft was requested.
      run.openSuccess({ invoice, isDraft: isDraftStatus(invoice?.status), isPaidManual: false });
    } catch {
      // The failing call showed its message.
    } finally {
      // Runs after success and failure alike, so the button works again when the user retries.
      saving.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <BackHeader title="ذخیره فاکتور" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Row>
          <Text style={styles.text}>مجموع فاکتور:</Text>
          <Text style={styles.text}>{addComma(total) + ' تومان'}</Text>
        </Row>
        <Row title="شماره موبایل مشتری">
          <TextInput
            style={styles.input}
            value={phoneNumber}
            keyboardType="numeric"
            returnKeyType="next"
            placeholder="شماره موبایل را اینجا وارد کنید"
            onChangeText={(t) => setPhoneNumber(toEnDigit(t))}
          />
        </Row>
      </View>
      <WideButton title="ذخیره" onPress={() => void saveAsDraft()} style={styles.save} />
      <LoadingModal visible={isSaving || isCreatingCustomer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  body: { flex: 1, alignItems: 'center' },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(12) },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(12) },
  save: { marginBottom: px(26) },
});

export default Tindara;
