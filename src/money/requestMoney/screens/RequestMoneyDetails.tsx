// One money request: its request and payment cards; on phones share, remind and cancel.
import React from 'react';
import { ScrollView, Share, StyleSheet, View } from 'react-native';
import { DetailsCard, DetailsRow, Icon, LoadingModal } from '@/components';
import { PopupMenu } from '@/components/PopupMenu';
import { toast } from '@/core/dialog';
import { formatJalali } from '@/core/jalali';
import { px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { addComma, addOverflow } from '@/core/text';
import { HeaderIcon, MoneyHeader } from '../../components/parts';
import { useRequestMoney, type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { cancelRequestMoney, remindRequestMoney } from '../actions';
import { shareRequestMoneyContent } from '../share';
import type { RequestMoneyItem } from '../types';
import { colors } from '@/core/theme';

const localDay = (iso?: string | null) => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? '' : formatJalali(t, 'jYYYY/jMM/jDD');
};

export function requestCards(r: RequestMoneyItem) {
  const request: [string, string][] = [['وضعیت پرداخت', r.isPaid ? 'پرداخت شده' : 'در انتظار پرداخت']];
  if (r.createdDate) request.push(['تاریخ ساخت', localDay(r.createdDate)]);
  if (r.description) request.push(['توضیحات', addOverflow(r.description)]);
  if (r.name) request.push(['پرداخت کننده', addOverflow(r.name)]);
  const payment: [string, string][] = [];
  if (r.amount) payment.push(['مبلغ', addComma(r.amount) + ' تومان']);
  if (r.payDate) payment.push(['تاریخ پرداخت', localDay(r.payDate)]);
  if (r.code) payment.push(['کد پرداخت', r.code]);
  if (r.clientId) payment.push(['نوع سرویس', r.clientId]);
  return [
    { title: 'مشخصات درخواست', rows: request },
    { title: 'مشخصات پرداخت', rows: payment },
  ].filter((c) => c.rows.length > 0);
}

export default function RequestMoneyDetails({ navigation, inPane }: { navigation: MoneyNav; inPane?: boolean }) {
  const s = useRequestMoney();
  const dispatch = useAppDispatch();
  const item = s.currentRequestMoney;

  const remindRequestMoneyHandler = async () => {
    if (!item?.code) return;
    try {
      await dispatch(remindRequestMoney(item.code));
      toast('پیام یادآوری ارسال شد');
    } catch {
      // req has shown why.
    }
  };
  const cancelRequestMoneyHandler = async () => {
    if (!item?.code) return;
    try {
      await dispatch(cancelRequestMoney(item.code));
      toast('درخواست پول با موفقیت حذف شد');
      navigation.goBack();
    } catch {
      // req has shown why.
    }
  };
  const ask = (title: string, text: string, no: string, yes: string, run: () => void) =>
    dispatch(toggleModal({ visible: true, title, text, buttons: [{ text: no }, { text: yes, onPress: run }] }));
  const shareRequestMoney = (r: RequestMoneyItem) => void Share.share(shareRequestMoneyContent(r)).catch(() => undefined);

  const renderMenuIcon = () =>
    item && !item.isPaid ? (
      <PopupMenu
        testID="request-details-menu"
        trigger={<Icon name="menuDots" />}
        entries={[
          { text: 'یادآوری مجدد', onSelect: () => ask('تایید ارسال پیام یادآوری', 'آیا پیام یادآوری ارسال شود؟', 'لغو', 'ارسال', () => void remindRequestMoneyHandler()) },
          { text: 'لغو درخواست', onSelect: () => ask('تایید لغو درخواست', 'درخواست پول لغو شود؟', 'انصراف', 'تایید', () => void cancelRequestMoneyHandler()) },
        ]}
      />
    ) : null;

  return (
    <View style={styles.screen}>
      {inPane ? null : (
        <MoneyHeader
          title="جزییات درخواست پول"
          icon="back"
          onIcon={() => navigation.goBack()}
          left={
            <View style={styles.left}>
              {item ? <HeaderIcon testID="request-share" name="share" onPress={() => shareRequestMoney(item)} /> : null}
              {renderMenuIcon()}
            </View>
          }
        />
      )}
      {item ? (
        <ScrollView bounces={false}>
          {requestCards(item).map((card) => (
            <DetailsCard key={card.title} title={card.title} marginTop={px(18)}>
              {card.rows.map(([title, value], i) => (
                <DetailsRow key={title} title={title} description={value} isLast={i === card.rows.length - 1} />
              ))}
            </DetailsCard>
          ))}
        </ScrollView>
      ) : null}
      <LoadingModal visible={s.isReminding || s.isCanceling} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  left: { flexDirection: 'row', alignItems: 'center' },
});
