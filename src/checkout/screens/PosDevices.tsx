/*
 * Lists the registered POS devices and lets the user pick the default one, switch it off or delete
 * a device. Devices and default come from the `pos` slice of the store, and no copy is kept here.
 * A press on a card opens a dialog whose buttons dispatch actions, and the list redraws from the
 * changed store. Adding a device is left to the `addPos` route.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header, Icon } from '@/components';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { deleteDefaultPos, removeFromPosDevices, setDefaultPos } from '../devices/actions';
import type { PosDevice } from '../devices/types';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Nav = { navigate: AppNavigate; goBack(): void };

/**
 * Falls back to a numbered name when posName is empty. The index counts from zero, so the first
 * device is shown as number 1. The number follows the position in the list: once device 1 is
 * deleted, an unnamed device 2 is shown as 1.
 */
export const deviceName = (d: PosDevice, i: number) => d.posName || 'پوز ' + (i + 1);

export function PosDevices({ navigation }: { navigation: Nav }) {
  // `defaultPos` is compared by its uniqueId alone, here and in the list, so the highlighted card
  // and the dialog's choice agree.
  const { devices, defaultPos } = useAppSelector((s) => s.pos);
  const dispatch = useAppDispatch();

  // Opens the dialog for one device. Its second button depends on the current default: for the
  // default device it clears the default, for another it makes that one the default. Deleting is
  // dispatched straight from the button, with no further question.
  const choose = (d: PosDevice, i: number) => {
    // Computed when the card is pressed, from the render the card belongs to. The button texts
    // therefore match the highlight the user saw.
    const isDefault = d.uniqueId === defaultPos.uniqueId;
    alert('گزینه موردنظر خود را انتخاب کنید', deviceName(d, i) + ' - ' + d.pspName, [
      { text: 'حذف', onPress: () => dispatch(removeFromPosDevices(d.uniqueId)) },
      isDefault
        ? { text: 'غیرفعال', onPress: () => dispatch(deleteDefaultPos()) }
        : { text: 'فعال', onPress: () => dispatch(setDefaultPos(d.uniqueId)) },
    ]);
  };

  return (
    <View style={styles.screen}>
      <Header
        center={<Text style={styles.title}>پوزهای متصل</Text>}
        right={<Icon name="back" onPress={() => navigation.goBack()} style={styles.side} />}
        left={
          <TouchableOpacity style={styles.add} onPress={() => navigation.navigate('addPos')}>
            <Icon name="plus" color={colors.onAccent} size={px(18)} />
            <Text style={styles.addText}>افزودن</Text>
          </TouchableOpacity>
        }
      />
      {devices.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.text}>دستگاهی ثبت نشدهاست</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {devices.map((d, i) => (
            <TouchableOpacity
              key={d.uniqueId}
              testID={'pos-' + i}
              style={[styles.card, d.uniqueId === defaultPos.uniqueId && styles.default]}
              onPress={() => choose(d, i)}
            >
              <View style={styles.line}>
                <Text style={styles.text}>{d.ip}</Text>
                <Text style={styles.text}>{deviceName(d, i)}</Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.text}>{String(d.port)}</Text>
                <Text style={styles.text}>{d.pspName}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Cards carry a transparent border of width 1, and `default` changes just its colour. Adding the
 * border for the default card alone would shift its content when the default moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent, borderRadius: px(15), paddingHorizontal: px(10), paddingVertical: px(4), marginLeft: px(12) },
  addText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13), marginLeft: px(4) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignItems: 'center', paddingVertical: px(10) },
  card: { width: '88%', backgroundColor: colors.surface, borderRadius: px(8), padding: px(12), marginTop: px(10), borderWidth: 1, borderColor: 'transparent' },
  default: { borderColor: colors.current },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: px(3) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
});

export default PosDevices;
