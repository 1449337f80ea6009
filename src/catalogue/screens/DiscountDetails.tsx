// One coupon's card with edit and delete: the route `discountDetails`, or the tablet pane.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import DetailsCard from '@/components/DetailsCard';
import DetailsRow from '@/components/DetailsRow';
import Header from '@/components/Header';
import Icon from '@/components/Icon';
import LoadingModal from '@/components/LoadingModal';
import { isLandscape, px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { addComma, addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { DetailsButtons } from '../components/DetailsButtons';
import { getDiscount, removeDiscount, setCurrentDiscount } from '../discounts/actions';
import { asUtcInstant } from '../discounts/form';
import type { Discount } from '../discounts/types';
import { useAppDispatch } from '@/core/store/hooks';
import { formatUtc } from '@/core/jalali';
import type { AppNavigate } from '@/core/navigation';

type Nav = { navigate: AppNavigate; goBack: () => void };
type Props = { discount?: Discount; navigation: Nav; route?: { params?: { discount?: Discount } } };

const jalaliUtc = (iso: string) => {
  const t = Date.parse(asUtcInstant(iso));
  return Number.isNaN(t) ? '-' : formatUtc(t, 'jYYYY/jM/jD');
};

/** The card's lines, in order: [title, value, column]. */
export function discountDetailLines(d: Discount): [string, string | number, boolean?][] {
  const lines: [string, string | number, boolean?][] = [];
  if (d.name) lines.push(['نام کد تخفیف', d.name, d.name.length > 30]);
  lines.push(['تعداد استفادهشده', d.buyerCounts ? d.buyerCounts : '0']);
  lines.push(['مجموع پرداختی با این کدتخفیف', d.buyerSum ? d.buyerSum : '0']);
  lines.push(['شناسه تخفیف', d.code]);
  lines.push(['میزان تخفیف', d.type === 1 ? addComma(d.amount) + ' تومان' : `${d.amount} درصد`]);
  lines.push(['نوع تخفیف', d.couponUsed === 0 ? 'آیتم' : 'فاکتور']);
  lines.push(['کد موارد انتخابی', (d.activeProductName ?? []).join(', '), Boolean(d.activeProductName)]);
  if (d.redeemDate) lines.push(['تاریخ انقضا', jalaliUtc(d.redeemDate)]);
  lines.push(['تعداد قابل استفاده', d.maxRedemption ?? '']);
  if (d.createdOn) lines.push(['تاریخ ساخت', jalaliUtc(d.createdOn)]);
  return lines;
}

export function DiscountDetails(props: Props) {
  const given = props.route?.params?.discount ?? props.discount;
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const [discount, setDiscount] = useState<Discount | undefined>(given);
  const [isLoadingDiscount, setLoading] = useState(true);
  const [isRemovingDiscount, setRemoving] = useState(false);
  const givenRef = useRef(given);
  givenRef.current = given;
  const removing = useRef(false);
  // Opened as a route it has its header; as the tablet pane it has none.
  const asRoute = Boolean(props.route?.params?.discount);

  const leave = () => {
    if (!asRoute && isLandscape()) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      dispatch(setCurrentDiscount(null));
    } else navigation.goBack();
  };

  const load = async (code: Discount['code']) => {
    setLoading(true);
    try {
      const record = (await dispatch(getDiscount(code))) as Discount;
      if (String(givenRef.current?.code) !== String(code)) return;
      setDiscount(record);
      setLoading(false);
    } catch {
      if (String(givenRef.current?.code) === String(code)) leave();
    }
  };

  useEffect(() => {
    if (!given) return;
    setDiscount(given);
    void load(given.code);
  }, [given?.code]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when another coupon is given

  const remove = () =>
    dispatch(
      toggleModal({
        visible: true,
        title: 'تایید حذف',
        text: 'تخفیف حذف شود؟',
        buttons: [
          { text: 'لغو' },
          {
            text: 'حذف',
            type: 'danger',
            onPress: async () => {
              if (removing.current || !givenRef.current) return;
              removing.current = true;
              setRemoving(true);
              try {
                await dispatch(removeDiscount(givenRef.current.code));
                leave();
              } catch {
                setRemoving(false);
              }
              removing.current = false;
            },
          },
        ],
      }),
    );
  const edit = () =>
    navigation.navigate('discountMakeUpdate', {
      data: { type: 'edit', discount },
      onUpdateDone: () => givenRef.current && void load(givenRef.current.code),
    });

  const header = asRoute || !isLandscape() ? (
    <Header
      left={<View style={styles.side} />}
      center={<Text style={styles.title}>{addOverflow(discount?.name ?? '', 25)}</Text>}
      right={
        <View style={styles.side} testID="header-back">
          <Icon name="back" onPress={() => navigation.goBack()} />
        </View>
      }
    />
  ) : null;
  if (isLoadingDiscount || !discount)
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.centre}>{isLoadingDiscount ? <ActivityIndicator size="large" color={colors.accent} /> : null}</View>
      </View>
    );
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView>
        <DetailsCard>
          {discountDetailLines(discount).map(([title, value, column], i, all) => (
            <DetailsRow key={title} title={title} description={value} column={column} isLast={i === all.length - 1} />
          ))}
        </DetailsCard>
        <DetailsButtons editText="ویرایش تخفیف" removeText="حذف تخفیف" isRemoving={isRemovingDiscount} onEdit={edit} onRemove={remove} />
      </ScrollView>
      <LoadingModal visible={isRemovingDiscount} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  side: { width: px(54), alignItems: 'center' },
});

export default DiscountDetails;
