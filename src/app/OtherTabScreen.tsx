/*
 * Draws the notice for a tab that does not run the app, with a button to take it over through the
 * caller's onUseHere. A failed attempt ends in an alert that says either that the other tab
 * refused or that it gave no answer, after which the button works again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import WideButton from '@/components/WideButton';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { alert } from '@/core/dialog';
import { HandOverError } from '@/core/store/tabLock';

export const OTHER_TAB_TITLE = 'برنامه در زبانه‌ی دیگری باز است';
export const OTHER_TAB_TEXT = 'برای اینکه اطلاعات شما گم نشود، برنامه هم‌زمان فقط در یک زبانه کار می‌کند.';
export const USE_HERE = 'استفاده در این زبانه';
export const HAND_OVER_REFUSED =
  'زبانه‌ی دیگر نتوانست اطلاعات خود را روی این دستگاه ذخیره کند، پس برنامه همان‌جا باز ماند تا چیزی از دست نرود. جای خالی دستگاه را بررسی کنید و دوباره تلاش کنید.';
export const HAND_OVER_NO_ANSWER = 'زبانه‌ی دیگر پاسخی نداد. آن زبانه را ببندید یا دوباره تلاش کنید.';

/** Shown in place of the app while another browser tab runs it. */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => Promise<void> }) {
  // Guards against a second request while one is running, since the button is disabled as long as
  // this is true.
  const [busy, setBusy] = useState(false);
  const handOver = () => {
    setBusy(true);
    // Success is not handled here: busy stays true and the screen waits to be replaced by the
    // caller.
    onUseHere().catch((e: unknown) => {
      console.log('could not take the app over', e);
      setBusy(false);
      // Only a HandOverError whose reason is 'refused' gives the message about failed saving.
      // Another reason, or an error of a different kind, falls back to the no-answer text, so a
      // new reason needs its own case here to be told apart.
      alert(e instanceof HandOverError && e.reason === 'refused' ? HAND_OVER_REFUSED : HAND_OVER_NO_ANSWER);
    });
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{OTHER_TAB_TITLE}</Text>
      <Text style={styles.text}>{OTHER_TAB_TEXT}</Text>
      <WideButton title={USE_HERE} style={styles.button} disabled={busy} onPress={handOver} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen, justifyContent: 'center', alignItems: 'center', padding: px(30) },
  title: { fontFamily: fonts.medium, fontSize: px(17), color: colors.textSoft, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.muted, textAlign: 'center', marginTop: px(12), lineHeight: px(24) },
  button: { marginTop: px(32), width: '80%' },
});

export default OtherTabScreen;
