import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { LoadingAnimation } from '@/components';
import { usePainted } from '@/core/afterPaint';
import { px, windowMetrics } from '@/core/layout';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { Anbar, type Position } from '../components/Anbar';
import { BouncyText } from '../components/BouncyText';
import { FlyingSquare, type FlyingSquareHandle } from '../components/FlyingSquare';
import { measureInWindow } from '../components/measure';
import { RegisterHeader } from '../components/RegisterHeader';
import { refuseInDialog, useCouponChooser } from '../components/useCouponChooser';
import { addItem, changeActiveCustomAmountId, removeEntry, updateEntry } from '../fastInvoiceActions';
import { goToChoosePaymentType } from '../gate';
import type { RegisterNavigation } from '../navigation';
import { saleUnits } from '../selectors';
import { selectIsTindara, type RegisterScreenState } from '../state';
import type { Entry, SaleCoupon, SaleItem } from '../types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const native = Platform.OS !== 'web';

/** The total and the unit badge: of the screen, what a tap draws again. */
const TotalBar = memo(function TotalBar({ badge, onPress }: { badge: React.RefObject<View | null>; onPress: () => void }) {
  const total = useAppSelector((s: RegisterScreenState) => s.fastinvoice.finalTotalAmount);
  const units = useAppSelector((s: RegisterScreenState) => saleUnits(s.fastinvoice));
  return (
    <TouchableOpacity testID="sale-total" style={styles.totalBar} onPress={onPress}>
      <View ref={badge} style={styles.badge}>
        <BouncyText style={styles.badgeText}>{String(units)}</BouncyText>
      </View>
      <Text style={styles.total}>{addComma(total) + ' تومان'}</Text>
      <Text style={styles.totalLabel}>مجموع فاکتور:</Text>
    </TouchableOpacity>
  );
});

/** The phone register: total and unit badge, the catalogue list, and the send button. */
export function FastInvoice({ navigation }: { navigation: RegisterNavigation }) {
  const dispatch = useAppDispatch();
  const store = useStore<RegisterScreenState>();
  // The send button shows while the sale has a total, in its colour once the total can be sent.
  const hasTotal = useAppSelector((s: RegisterScreenState) => s.fastinvoice.finalTotalAmount > 0);
  const sendable = useAppSelector((s: RegisterScreenState) => s.fastinvoice.finalTotalAmount >= 100);
  const isTindara = useAppSelector(selectIsTindara);
  const badge = useRef<View>(null);
  const square = useRef<FlyingSquareHandle>(null);
  const offset = useRef(new Animated.Value(hasTotal ? 80 : 0)).current;
  const lift = useRef(Animated.multiply(offset, -1)).current;
  const shownWithTotal = useRef(hasTotal);
  const { press, chooser } = useCouponChooser(refuseInDialog);
  // The header and the total are drawn first; the catalogue once they are on screen.
  const painted = usePainted();

  useEffect(() => {
    if (shownWithTotal.current === hasTotal) return;
    shownWithTotal.current = hasTotal;
    Animated.spring(offset, { toValue: hasTotal ? 80 : 0, useNativeDriver: native }).start();
  }, [hasTotal, offset]);

  const onItemSelected = useCallback(
    (item: SaleItem, position: Position) => {
      dispatch(addItem(item));
      const from = { x: position.x, y: position.y };
      const fly = (to: { x: number; y: number }) =>
        square.current?.fly({ text: '\ue90e', imageLink: item.imageLink, background: colors.pictureGround }, from, to);
      measureInWindow(badge.current, fly);
    },
    [dispatch],
  );
  const onDiscountSelected = useCallback((coupon: SaleCoupon) => press(coupon), [press]);
  const openEntryList = useCallback(
    () =>
      navigation.navigate('entryList', {
        onEntryConfigured: (entry: Entry) => dispatch(updateEntry(entry.id, entry)),
        onEntryRemoved: (id: string) => {
          if (store.getState().fastinvoice.currentCustomAmountId === id) dispatch(changeActiveCustomAmountId(null));
          dispatch(removeEntry(id));
        },
      }),
    [dispatch, navigation, store],
  );
  const send = () =>
    goToChoosePaymentType(store.getState().fastinvoice, isTindara, navigation.navigate.bind(navigation), dispatch, {
      minTitle: 'خطا',
      button: 'تایید',
    });

  return (
    <View style={styles.screen}>
      <RegisterHeader onMenu={() => navigation.openDrawer?.()} leftWidth={px(65)} />
      <TotalBar badge={badge} onPress={openEntryList} />
      <View style={styles.divider} />
      {painted ? (
        <Anbar navigation={navigation} onItemSelected={onItemSelected} onDiscountSelected={onDiscountSelected} />
      ) : (
        <View style={styles.waiting}>
          <LoadingAnimation />
        </View>
      )}
      <Animated.View style={[styles.sendBox, { transform: [{ translateY: lift }] }]}>
        <TouchableOpacity style={[styles.send, { backgroundColor: sendable ? colors.accent : 'grey' }]} onPress={send}>
          <Text style={styles.sendText}>{isTindara ? 'ذخیره' : 'ارسال'}</Text>
        </TouchableOpacity>
      </Animated.View>
      {painted ? <FlyingSquare ref={square} /> : null}
      {chooser}
    </View>
  );
}

const badgeSide = windowMetrics.height / 21;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen, overflow: 'hidden' },
  totalBar: {
    height: px(55),
    marginTop: px(15),
    marginHorizontal: px(25),
    borderRadius: px(10),
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(10),
  },
  badge: {
    height: badgeSide,
    minWidth: badgeSide,
    borderRadius: badgeSide / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(4),
  },
  badgeText: { fontFamily: fonts.medium, color: colors.badgeText, fontSize: px(15) },
  total: { flex: 1, color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(17), textAlign: 'left', marginLeft: px(10) },
  totalLabel: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(17) },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenPale },
  divider: { width: '88%', alignSelf: 'center', height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginTop: px(15) },
  sendBox: { position: 'absolute', bottom: -px(55), right: '8%', width: '86%' },
  send: {
    height: px(55),
    borderRadius: px(10),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  sendText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(16.5) },
});

export default FastInvoice;
