import React, { memo, useCallback, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';
import { Header, Icon, SectionWrapper, WideButton } from '@/components';
import { px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { addComma, addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { clearCurrentSale, setFastInvoiceDiscount } from '../fastInvoiceActions';
import { goToChoosePaymentType } from '../gate';
import type { ScreenProps } from '../navigation';
import { selectIsTindara, type RegisterScreenState } from '../state';
import type { Entry } from '../types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export function rowTitle(entry: Entry): string {
  if (entry.type === 'custom_price') return 'هزینه جدید';
  if (entry.type !== 'item') return 'نوع نامعلوم';
  return addOverflow(entry.title ?? '');
}

const hasDiscount = (e: Entry) => e.discountValue !== null && e.discountValue !== undefined && e.discountValue !== 0;

type RowProps = { entry: Entry; deleteMode: boolean; onPress: (e: Entry) => void; onLongPress: () => void; onRemove: (id: string) => void };

const EntryRow = memo(function EntryRow({ entry, deleteMode, onPress, onLongPress, onRemove }: RowProps) {
  return (
    <View style={styles.rowLine}>
      {deleteMode && (
        <View style={styles.removeBox}>
          <Icon name="close" size={27.5} color={colors.danger} onPress={() => onRemove(entry.id)} />
        </View>
      )}
      <TouchableOpacity testID={'entry-row-' + entry.id} style={[styles.row, deleteMode && styles.narrow]} onPress={() => onPress(entry)} onLongPress={onLongPress}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>{rowTitle(entry)}</Text>
          <Text style={styles.price}>
            {(entry.quantity > 1 ? entry.quantity + ' × ' : '') + addComma(entry.price) + ' تومان '}
          </Text>
        </View>
        <View style={styles.second}>
          {hasDiscount(entry) ? <Text style={styles.amount}>{addComma(entry.amount) + ' تومان ' + '<= '}</Text> : null}
          <Text style={[styles.total, hasDiscount(entry) && styles.struck]}>{addComma(entry.totalPrice ?? 0) + ' تومان'}</Text>
        </View>
        {entry.description ? <Text style={styles.description}>{entry.description}</Text> : null}
      </TouchableOpacity>
    </View>
  );
});

/** The parts of the register slice the list shows: queue marks and sends draw nothing again. */
const selectShownSale = (s: RegisterScreenState) => ({
  currentSale: s.fastinvoice.currentSale,
  entries: s.fastinvoice.entries,
  discount: s.fastinvoice.discount,
  finalTotalAmount: s.fastinvoice.finalTotalAmount,
});

/** The phone's full view of the current sale: edit, remove, empty, take the coupon off, send on. */
export function EntryList({ navigation, route }: ScreenProps<'entryList'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RegisterScreenState>();
  const sale = useAppSelector(selectShownSale, shallowEqual);
  const isTindara = useAppSelector(selectIsTindara);
  const [isDeleteMode, setDeleteMode] = useState(true);
  const { onEntryConfigured, onEntryRemoved } = route.params;
  const total = sale.finalTotalAmount;

  const ask = useCallback(
    (title: string, text: string, confirm: string, onPress: () => void) =>
      dispatch(toggleModal({ visible: true, title, text, buttons: [{ text: 'لغو' }, { text: confirm, onPress }] })),
    [dispatch],
  );
  const openEntry = useCallback(
    (entry: Entry) =>
      navigation.navigate('entryConfig', { entry, onSave: (e: Entry) => onEntryConfigured(e), onRemove: (id: string) => onEntryRemoved(id) }),
    [navigation, onEntryConfigured, onEntryRemoved],
  );
  const flipMode = useCallback(() => {
    LayoutAnimation.easeInEaseOut();
    setDeleteMode((m) => !m);
  }, []);
  const askRemove = useCallback(
    (id: string) => ask('حذف از فاکتور', 'آیا مطمئن هستید؟', 'بله', () => onEntryRemoved(id)),
    [ask, onEntryRemoved],
  );
  const send = () =>
    goToChoosePaymentType(store.getState().fastinvoice, isTindara, navigation.navigate.bind(navigation), dispatch, { minTitle: '', button: 'تایید' });

  const coupon = sale.discount;
  return (
    <View style={styles.screen}>
      <Header
        center={<Text style={styles.header}>{'مبلغ کل: ' + addComma(total) + ' تومان'}</Text>}
        right={<Icon name="close" onPress={() => navigation.goBack()} style={styles.side} />}
        left={
          total > 0 ? (
            <Icon
              name="delete"
              size={25}
              color={colors.textSoft}
              style={styles.side}
              onPress={() => ask('حذف لیست فروش', 'تمام آیتم های انتخاب شده از لیست حذف می شود', 'تایید', () => dispatch(clearCurrentSale()))}
            />
          ) : (
            <View style={styles.side} />
          )
        }
      />
      <FlatList
        data={sale.currentSale}
        keyExtractor={(id, i) => id + ':' + i}
        renderItem={({ item: id }) => {
          const entry = sale.entries.byId[id];
          return entry ? <EntryRow entry={entry} deleteMode={isDeleteMode} onPress={openEntry} onLongPress={flipMode} onRemove={askRemove} /> : null;
        }}
        ListHeaderComponent={<View style={styles.top} />}
        ListFooterComponent={
          coupon ? (
            <SectionWrapper title="تخفیف کلی">
              <View style={styles.rowLine}>
                <View style={styles.removeBox}>
                  <Icon name="close" size={27.5} color={colors.danger} onPress={() => ask('حذف تخفیف', 'تخفیف حذف شود؟', 'بله', () => dispatch(setFastInvoiceDiscount(null)))} />
                </View>
                <View style={[styles.row, styles.narrow, styles.couponRow]}>
                  <Text style={styles.couponName} numberOfLines={1}>{coupon.name}</Text>
                  <Text style={styles.price}>{coupon.amountDisplay}</Text>
                </View>
              </View>
            </SectionWrapper>
          ) : null
        }
      />
      {total > 0 && <WideButton title={isTindara ? 'ذخیره' : 'ارسال'} onPress={send} style={styles.send} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  header: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
  top: { height: px(10) },
  rowLine: { width: '88%', marginHorizontal: '6%', flexDirection: 'row-reverse', alignItems: 'center', marginTop: px(7.5) },
  row: { width: '100%', backgroundColor: colors.surface, borderRadius: px(10), padding: px(10) },
  narrow: { width: '90%' },
  removeBox: { width: '10%', alignItems: 'center' },
  line: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  second: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: px(4) },
  title: { fontFamily: fonts.medium, fontSize: px(14), color: colors.text, flexShrink: 1, textAlign: 'right' },
  price: { fontFamily: fonts.regular, fontSize: px(13), color: colors.textSecondary },
  total: { fontFamily: fonts.regular, fontSize: px(13), color: colors.subtotal },
  struck: { textDecorationLine: 'line-through' },
  amount: { fontFamily: fonts.medium, fontSize: px(13), color: colors.accent },
  description: { fontFamily: fonts.regular, fontSize: px(12), color: colors.note, textAlign: 'right', marginTop: px(4) },
  couponRow: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  couponName: { width: '55%', fontFamily: fonts.medium, fontSize: px(14), textAlign: 'right' },
  send: { marginBottom: px(15), marginTop: px(8) },
});

export default EntryList;
