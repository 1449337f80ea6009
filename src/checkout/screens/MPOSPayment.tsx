/*
 * Offers payment on an mPOS reader and follows its progress. The payment itself is done by
 * payOnReaderRoute, which sees the screen through `run`: it reads and patches the state,
 * dispatches to the store and opens the success route. The state is kept twice, in a ref for the
 * running payment and in React state for drawing. The D180 choice needs a stored terminal id,
 * looked up on mount; the D200 choice just shows a message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Icon, LoadingModal, Row, SectionWrapper } from '@/components';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import type { AppNavigate } from '@/core/navigation';
import type { RootState } from '@/core/store/state';
import { colors, fonts } from '@/core/theme';
import { payOnReaderRoute, type ReaderRouteRun, type ReaderRouteState } from '../channels/readerRoute';
import { BackHeader } from '../components/BackHeader';
import type { CheckoutRun } from '../state';
import { TEXTS } from '../texts';
import { useAppSelector } from '@/core/store/hooks';

export const D200_LATER = 'پشتیبانی از این دستگاه در آینده فراهم میشود';

type Props = {
  navigation: { navigate: AppNavigate; goBack(): void };
  items?: ReaderRouteState['items'];
  discount?: ReaderRouteState['discount'];
  invoice?: ReaderRouteState['invoice'];
};

/** The older reader screen: a sale (its invoice made first) or an invoice paid on the mPOS reader. */
export function MPOSPayment({ navigation, items, discount, invoice }: Props) {
  const store = useStore<RootState>();
  const isCreating = useAppSelector((s) => s.invoices.isCreating);
  // The props are read once, by this initializer; later changes to them do not reach a payment in
  // progress.
  const [state, setState] = useState<ReaderRouteState>(() => ({
    invoice: invoice ?? null,
    items: items ?? [],
    discount: discount ?? null,
    paymentInProgress: false,
    stepText: '',
  }));
  // Holds the newest state for the payment code, which outlives the render that started it and
  // would otherwise read old values.
  const latest = useRef(state);
  const mounted = useRef(true);
  // Stays false until the storage lookup ends, so an early press gets the "no device" alert. A
  // failed lookup leaves it false too.
  const [isMposD180Connected, setConnected] = useState(false);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again, as strict mode does in development.
    mounted.current = true;
    AsyncStorage.getItem('terminalId').then(
      (v) => mounted.current && setConnected(Boolean(v)),
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept stable across renders by the memo, whose functions go through refs and the store and so
  // do not go stale.
  const run: ReaderRouteRun = useMemo(
    () => ({
      get: () => latest.current,
      set: (patch) => {
        // The ref is written before the state. After `set({ paymentInProgress: true })` the next
        // `get()` already reports true, though React has not rendered yet.
        latest.current = { ...latest.current, ...patch };
        // A payment may finish after the screen is gone: the ref keeps following it, while drawing
        // is skipped.
        if (mounted.current) setState(latest.current);
      },
      dispatch: store.dispatch as CheckoutRun['dispatch'],
      getState: () => store.getState() as ReturnType<CheckoutRun['getState']>,
      openSuccess: (p) => navigation.navigate('invoiceSuccess', p),
    }),
    [navigation, store],
  );

  // A ref rather than state, since a second press can come before the next render.
  const running = useRef(false);
  const payWithD180 = async () => {
    if (!isMposD180Connected) return alert(TEXTS.noDevice);
    // One run at a time, also once the overlay was sent to the background.
    if (running.current) return;
    running.current = true;
    try {
      // The second argument lets the payment ask for another start. That call passes the same
      // checks, so it takes effect only once this run has ended and cleared `running`.
      await payOnReaderRoute(run, () => void payWithD180());
    } finally {
      // Cleared on failure too; otherwise one rejected payment would block further presses until
      // the screen is reopened.
      running.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <BackHeader title="پرداخت با MPOS" onBack={() => navigation.goBack()} />
      <SectionWrapper style={styles.section}>
        <TouchableOpacity onPress={() => void payWithD180()} style={!isMposD180Connected && styles.faded}>
          <Row>
            <Text style={styles.text}>پرداخت با MPOS D180</Text>
            <Icon name="chevron-left" />
          </Row>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => alert(D200_LATER)} style={styles.faded}>
          <Row>
            <Text style={styles.text}>پرداخت با MPOS D200</Text>
            <Icon name="chevron-left" />
          </Row>
        </TouchableOpacity>
      </SectionWrapper>
      <LoadingModal visible={isCreating || state.paymentInProgress} text={state.stepText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  section: { marginTop: px(15) },
  faded: { opacity: 0.5 },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(12) },
});

export default MPOSPayment;
