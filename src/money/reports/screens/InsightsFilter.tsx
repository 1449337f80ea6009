// Narrows the dashboard to a service client, a gateway and a date range, handed back by callback.
import React, { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { SectionWrapper } from '@/components';
import { DateRange, FilterFrame, OptionSection } from '../../components/parts';
import { type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getClients, getIpgList, type IpgItem, type ReportClient, type SelectedClient, type SelectedIpg } from '../insights';
import { filterStyles as styles } from './TransactionsFilter';

export interface InsightsFilterParams {
  selectedClient: SelectedClient;
  selectedIpg: SelectedIpg;
  fromDate: string;
  toDate: string;
  dateType: 'a_month' | 'custom';
  onConfirm: (client: SelectedClient, ipg: SelectedIpg, fromDate: string, toDate: string, dateType: 'a_month' | 'custom') => void;
}

/** A list fetched the first time its section opens, and again while it is empty. */
function useLazyList<T>(load: () => Promise<T[]>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((o) => !o);
    if (items.length || loading) return;
    setLoading(true);
    load()
      .then((list) => setItems(Array.isArray(list) ? list : []))
      .catch(() => undefined)
      .finally(() => setLoading(false));
  };
  return { items, loading, open, toggle };
}

export default function InsightsFilter({ navigation, route }: { navigation: MoneyNav; route: { params: InsightsFilterParams } }) {
  const p = route.params;
  const dispatch = useAppDispatch();
  const [client, setClient] = useState(p.selectedClient);
  const [ipg, setIpg] = useState<SelectedIpg>(p.selectedIpg);
  const [fromDate, setFromDate] = useState(p.fromDate);
  const [toDate, setToDate] = useState(p.toDate);
  const [dateType, setDateType] = useState(p.dateType);
  const clients = useLazyList<ReportClient>(() => dispatch(getClients()));
  const ipgs = useLazyList<IpgItem>(() => dispatch(getIpgList()));
  const pick = (title: string, date: string, set: (d: string) => void) =>
    navigation.navigate('simpleChooseDate', {
      title,
      date,
      onConfirm: (d: string) => {
        set(d);
        setDateType('custom');
      },
    });
  const apply = () => {
    p.onConfirm(client, ipg, fromDate, toDate, dateType);
    navigation.goBack();
  };
  return (
    <FilterFrame title="فیلتر گزارش تجمیعی" onBack={() => navigation.goBack()} onApply={apply}>
      <SectionWrapper title="نوع سرویس" style={styles.section}>
        <OptionSection
          open={clients.open}
          loading={clients.loading}
          closedText={client.name || 'انتخاب نوع سرویس'}
          openText={client.name || 'انتخاب نوع سرویس'}
          options={clients.items}
          titleOf={(c) => c.displayName}
          isChosen={(c) => c.clientId === client.id}
          onToggle={clients.toggle}
          onChoose={(c) => {
            setClient({ id: c.clientId, name: c.displayName });
            clients.toggle();
          }}
        />
      </SectionWrapper>
      <SectionWrapper title="نوع پرداخت" style={styles.section}>
        <OptionSection
          open={ipgs.open}
          loading={ipgs.loading}
          closedText={ipg.name || 'انتخاب نوع پرداخت'}
          openText={ipg.name || 'انتخاب نوع پرداخت'}
          options={ipgs.items}
          titleOf={(i) => i.name}
          isChosen={(i) => i.id === ipg.id}
          onToggle={ipgs.toggle}
          onChoose={(i) => {
            setIpg(i);
            ipgs.toggle();
          }}
        />
      </SectionWrapper>
      <SectionWrapper title="بازه زمانی" style={styles.section}>
        <DateRange from={fromDate} to={toDate} onFrom={() => pick('از تاریخ', fromDate, setFromDate)} onTo={() => pick('تا تاریخ', toDate, setToDate)} />
      </SectionWrapper>
    </FilterFrame>
  );
}
