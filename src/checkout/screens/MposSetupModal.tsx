/*
 * Leads the user through connecting the reader: a prompt to start, progress while keys are fetched
 * and injected, then success or an error. The dialog draws whatever `step` says, and runMposSetup
 * moves it along through a callback. Refs guard what outlives a render: whether the dialog is
 * still mounted, whether a set-up is running, and the newest `onClose`. The route component wraps
 * the dialog for navigation and owns its visibility.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Header, Icon, WideButton } from '@/components';
import { px } from '@/core/layout';
import type { RootState } from '@/core/store/state';
import { colors, fonts } from '@/core/theme';
import { runMposSetup, type SetupStep } from '../mpos/setup';

/**
 * `onClose` asks the host to hide the dialog, which does not hide itself. `onConnect` is called
 * after a successful set-up.
 */
export type MposSetupModalProps = { visible: boolean; onClose: () => void; onConnect?: () => void };

/** The reader's set-up dialog; the host decides when it shows. */
export function MposSetupModal({ visible, onClose, onConnect }: MposSetupModalProps) {
  const store = useStore<RootState>();
  const [step, setStep] = useState<SetupStep>('select_bluetooth');
  const [errorText, setErrorText] = useState('');
  // Turns false on unmount, so a set-up still running stops touching the state.
  const live = useRef(true);
  // The start button stays up while the reader pairs: one set-up at a time.
  const running = useRef(false);
  // The unmount cleanup below is created once and would keep the first render's `onClose`. Going
  // through this ref, refreshed on each render, it calls the latest one.
  const close = useRef(onClose);
  close.current = onClose;

  // A dialog shown again starts from the first step, not from the success or error it ended with.
  useEffect(() => {
    if (visible) setStep('select_bluetooth');
  }, [visible]);
  // Tells the host that the dialog is closed, whatever caused the unmount. A host may therefore
  // get `onClose` twice, once from the button and once from here, and must tolerate that.
  useEffect(
    () => () => {
      live.current = false;
      close.current();
    },
    [],
  );

  const start = async () => {
    if (running.current) return;
    running.current = true;
    // Read from the store at press time, so the set-up uses the current login and not the one from
    // the first render.
    const { auth, user } = store.getState();
    const ok = await runMposSetup({ token: auth.token ?? '', phoneNumber: user.phoneNumber ?? '' }, (next, text) => {
      if (!live.current) return;
      // Text is replaced only when a step brings one; a step without it keeps the earlier message.
      if (text !== undefined) setErrorText(text);
      setStep(next);
    }).finally(() => (running.current = false));
    // The host learns of the connection even if the dialog was unmounted meanwhile; just the
    // success step is skipped then.
    if (ok) {
      onConnect?.();
      if (live.current) setStep('setup_success');
    }
  };

  // While keys are handled, a spinner replaces the other content and the back button is hidden.
  const busy = step === 'fetching_keys' || step === 'injectings_keys';
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <Header center={<Text style={styles.title}>اتصال به MPOS D180</Text>} />
          <View style={styles.body}>
            {step === 'select_bluetooth' && (
              <>
                <Text style={styles.text}>برای اتصال به دستگاه لطفا بلوتوث خود را روشن کنید</Text>
                <Text style={styles.text}>نکته: برای جفت شدن دستگاه رقم اول و 3 رقم اخر سریال دستگاه را وارد کنید</Text>
                <WideButton title="شروع فرایند اتصال" onPress={() => void start()} style={styles.start} />
              </>
            )}
            {busy && (
              <>
                <ActivityIndicator color={colors.accent} />
                <Text style={styles.text}>{step === 'fetching_keys' ? 'در حال دریافت کلید...' : 'در حال کلیدگذاری...'}</Text>
              </>
            )}
            {step === 'setup_success' && (
              <>
                <Icon name="check" color={colors.success} size={px(40)} />
                <Text style={styles.text}>اتصال با موفقیت انجام شد</Text>
              </>
            )}
            {step === 'setup_error' && (
              <>
                <Icon name="alertCircleOutline" color={colors.danger} size={px(40)} />
                <Text style={styles.text}>{errorText}</Text>
              </>
            )}
          </View>
          {!busy && <WideButton title="بازگشت" onPress={onClose} style={styles.foot} />}
        </View>
      </View>
    </Modal>
  );
}

/** The route the settings screen opens: the dialog shown until it asks to close. */
export function MposSetupRoute({ navigation, route }: { navigation: { goBack(): void }; route: { params?: { onConnect?: () => void } } }) {
  const [visible, setVisible] = useState(true);
  const onClose = () => {
    // Absorbs the repeated call from the dialog's unmount. The button's call sees `visible` true,
    // hides the dialog and goes back; once a render with false has happened, the cleanup's call
    // stops here, and no second route is popped.
    if (!visible) return;
    setVisible(false);
    navigation.goBack();
  };
  return <MposSetupModal visible={visible} onClose={onClose} onConnect={route.params?.onConnect} />;
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.modalDim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '75%', backgroundColor: colors.surface, borderRadius: px(10), overflow: 'hidden' },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  body: { alignItems: 'center', padding: px(15) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'center', marginVertical: px(6) },
  start: { marginTop: px(12), width: '100%', marginHorizontal: 0 },
  foot: { width: '100%', marginHorizontal: 0, borderRadius: 0 },
});
