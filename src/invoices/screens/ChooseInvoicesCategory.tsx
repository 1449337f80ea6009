import React, { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header, Icon, Row, SwitchRow, WideButton, barStyle } from '@/components';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { setInvoicesCategory, setInvoicesDateRange, setIsArchived } from '../actions';
import { quickRanges } from '../filterRanges';
import type { RootState } from '@/core/store/state';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type State = RootState;
type Nav = { navigate: AppNavigate; goBack: () => void };

export const categoryOptions = [
  { title: 'همه', type: '5' },
  { title: 'پیش نویس', type: '0' },
  { title: 'در انتظار پرداخت', type: '1' },
  { title: 'پرداخت شده', type: '2' },
  { title: 'معوق', type: '3' },
  { title: 'لغو شده', type: '4' },
];

const titleOf = (type: string) => categoryOptions.find((o) => o.type === String(type))?.title ?? '';
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The list's filter: nothing reaches the slice before "اعمال فیلتر". */
export function ChooseInvoicesCategory({ navigation }: { navigation: Nav }) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s: State) => s.invoices);
  const [selectedCategory, setSelected] = useState<string>(String(slice.category));
  const [categoryCollapsed, setCollapsed] = useState(true);
  const [isArchived, setArchived] = useState<boolean>(slice.isArchived);
  const [fromDate, setFromDate] = useState<string>(slice.fromDate);
  const [toDate, setToDate] = useState<string>(slice.toDate);

  const handleOptionSelected = (type: string) => {
    animate();
    setSelected(type);
    setCollapsed(true);
  };
  const chooseFromDate = () =>
    navigation.navigate('simpleChooseDate', { title: 'از تاریخ', date: fromDate, onConfirm: (d: string) => setFromDate(d) });
  const chooseToDate = () =>
    navigation.navigate('simpleChooseDate', { title: 'تا تاریخ', date: toDate, onConfirm: (d: string) => setToDate(d) });
  const handleConfirm = () => {
    dispatch(setIsArchived(isArchived));
    dispatch(setInvoicesCategory(selectedCategory));
    dispatch(setInvoicesDateRange(fromDate, toDate));
    navigation.goBack();
  };

  const renderDateRange = () => (
    <View style={styles.range}>
      <TouchableOpacity style={styles.dateBox} onPress={chooseFromDate} testID="from-date">
        <Text style={styles.text}>{fromDate || 'ابتدا'}</Text>
      </TouchableOpacity>
      <Text style={styles.text}>تا</Text>
      <TouchableOpacity style={styles.dateBox} onPress={chooseToDate} testID="to-date">
        <Text style={styles.text}>{toDate || 'امروز'}</Text>
      </TouchableOpacity>
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header
        right={<Icon name="back" onPress={() => navigation.goBack()} style={styles.icon} />}
        center={<Text style={styles.title}>فیلتر کردن فاکتور ها</Text>}
        left={<View style={styles.icon} />}
      />
      <ScrollView contentContainerStyle={[styles.content, isLandscape() && styles.wide]}>
        <Text style={styles.caption}>نوع فاکتور</Text>
        <TouchableOpacity onPress={() => (animate(), setCollapsed(!categoryCollapsed))}>
          <Row>
            <Text style={styles.text}>{titleOf(selectedCategory)}</Text>
            <Icon name={categoryCollapsed ? 'menu-down' : 'menu-up'} />
          </Row>
        </TouchableOpacity>
        {!categoryCollapsed &&
          categoryOptions.map((o) => {
            const chosen = o.type === selectedCategory;
            return (
              <TouchableOpacity key={o.type} onPress={() => handleOptionSelected(o.type)} testID={'category-' + o.type}>
                <Row>
                  <Text style={[styles.text, { color: chosen ? colors.chosen : colors.textSoft }]}>{o.title}</Text>
                  {chosen ? <Icon name="check" color={colors.chosen} /> : <View />}
                </Row>
              </TouchableOpacity>
            );
          })}
        <SwitchRow testID="invoices-archived" style={barStyle} value={isArchived} onChange={setArchived} label="آرشیو شده" trackColor={{ true: colors.accent, false: colors.switchOff }}>
          <Text style={styles.text}>آرشیو شده</Text>
        </SwitchRow>
        <Text style={styles.caption}>بازه زمانی</Text>
        {renderDateRange()}
        {quickRanges().map((r) => (
          <TouchableOpacity key={r.title} onPress={() => (setFromDate(r.fromDate), setToDate(r.toDate))}>
            <Row>
              <Text style={styles.text}>{r.title}</Text>
              <Icon name="chevron-left" />
            </Row>
          </TouchableOpacity>
        ))}
        <WideButton title="اعمال فیلتر" onPress={handleConfirm} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenAlt },
  icon: { marginHorizontal: px(12), width: px(24) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  content: { paddingHorizontal: '5%', paddingBottom: px(30) },
  wide: { paddingHorizontal: 150 },
  caption: { fontFamily: fonts.medium, fontSize: px(14), color: colors.text, textAlign: 'right', marginTop: px(18) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft, textAlign: 'right' },
  range: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginTop: px(8) },
  dateBox: {
    width: '42%', height: px(50), backgroundColor: colors.surface, borderRadius: px(10), alignItems: 'center', justifyContent: 'center',
  },
  button: { marginTop: px(20) },
});

export default ChooseInvoicesCategory;
