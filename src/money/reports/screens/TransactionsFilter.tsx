// Narrows the transaction report to one service client and a range of Jalali days.
import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';
import { SectionWrapper } from '@/components';
import { px } from '@/core/layout';
import { DateRange, FilterFrame, OptionSection } from '../../components/parts';
import { useReports, type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { setTransactionsCategory, setTransactionsDate } from '../actions';
import { categoryTitle, transactionsFilterOptions } from '../filterOptions';

export default function TransactionsFilter({ navigation }: { navigation: MoneyNav }) {
  const s = useReports();
  const dispatch = useAppDispatch();
  const [selectedCategory, setCategory] = useState(s.category);
  const [fromDate, setFromDate] = useState(s.fromDate);
  const [toDate, setToDate] = useState(s.toDate);
  const [categoryCollapsed, setCollapsed] = useState(true);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((c) => !c);
  };
  const choose = (title: string, date: string, set: (d: string) => void) =>
    navigation.navigate('simpleChooseDate', { title, date, onConfirm: set });
  const apply = () => {
    dispatch(setTransactionsCategory(selectedCategory));
    dispatch(setTransactionsDate(fromDate, toDate));
    navigation.goBack();
  };
  return (
    <FilterFrame title="فیلتر کردن تراکنش ها" onBack={() => navigation.goBack()} onApply={apply}>
      <SectionWrapper title="نوع سرویس" style={styles.section}>
        <OptionSection
          open={!categoryCollapsed}
          closedText={categoryTitle(selectedCategory)}
          openText="انتخاب نوع سرویس"
          options={[...transactionsFilterOptions]}
          titleOf={(o) => o.title}
          isChosen={(o) => o.type === selectedCategory}
          onToggle={toggle}
          onChoose={(o) => {
            setCategory(o.type);
            toggle();
          }}
        />
      </SectionWrapper>
      <SectionWrapper title="تاریخ" style={styles.section}>
        <DateRange from={fromDate} to={toDate} onFrom={() => choose('از تاریخ', fromDate, setFromDate)} onTo={() => choose('تا تاریخ', toDate, setToDate)} />
      </SectionWrapper>
    </FilterFrame>
  );
}

export const filterStyles = StyleSheet.create({
  section: { marginTop: px(22) },
});
const styles = filterStyles;
