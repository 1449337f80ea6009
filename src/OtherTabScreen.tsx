/*
 * Draws a notice with one button that asks to take the app over into this tab. The take-over
 * itself belongs to the caller, passed in as onUseHere; the screen only tracks whether a request
 * is running and lets the user try again after a failure.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import WideButton from './components/WideButton';
import { px } from './core/layout';
import { fonts } from './core/theme';

export const OTHER_TAB_TITLE = 'برنامه در زبانه‌ی دیگری باز است';
export const OTHER_TAB_TEXT = 'برای اینکه اطلاعات شما گم نشود، برنامه هم‌زمان فقط در یک زبانه کار می‌کند.';
export const USE_HERE = 'استفاده در این زبانه';

/** Shown in place of the app while another browser tab runs it. */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const handOver = () => {
    setBusy(true);
    // Only a failure clears busy. After a success the button stays disabled until the caller
    // removes this screen, so a second press cannot start another take-over.
    onUseHere().catch((e: unknown) => {
      console.log('could not take the app over', e);
      setBusy(false);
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
  screen: { flex: 1, backgroundColor: '#EDF0F5', justifyContent: 'center', alignItems: 'center', padding: px(30) },
  title: { fontFamily: fonts.medium, fontSize: px(17), color: '#444444', textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: '#707070', textAlign: 'center', marginTop: px(12), lineHeight: px(24) },
  button: { marginTop: px(32), width: '80%' },
});

export default OtherTabScreen;
