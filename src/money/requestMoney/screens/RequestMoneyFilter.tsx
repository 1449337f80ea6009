// Narrows the money-request list by payment status, service client and days.
import React, { useEffect, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { SectionWrapper } from '@/components';
import { px } from '@/core/layout';
import { DateRange, FilterFrame, OptionSection } from '../../components/parts';
import { useRequestMoney, type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getClients } from '../../reports/insights';
import { setRequestMoneyClientID, setRequestMoneyDate, setRequestMoneyPaymentStatus } from '../actions';
import { allClients, requestMoneyPaymentStatus } from '../query';
import type { ClientOption, PaymentStatusOption } from '../types';

type Accordion = 'paymentStatus' | 'clientId' | false;
interface FilterState {
  selectedPaymentStatus: PaymentStatusOption;
  selectedClientID: ClientOption;
  openedAccordion: Accordion;
}
type FilterAction = { type: 'paymentStatus'; payload?: PaymentStatusOption } | { type: 'clientId'; payload?: ClientOption } | { type: string };

/** Opening one list closes the other; choosing an option takes it and closes its list. */
export function _reducer(state: FilterState, action: FilterAction): FilterState {
  if (action.type !== 'paymentStatus' && action.type !== 'clientId') return state;
  const openedAccordion = state.openedAccordion === action.type ? false : action.type;
  const payload = (action as { payload?: unknown }).payload;
  if (action.type === 'paymentStatus') return { ...state, openedAccordion, selectedPaymentStatus: (payload as PaymentStatusOption) ?? state.selectedPaymentStatus };
  return { ...state, openedAccordion, selectedClientID: (payload as ClientOption) ?? state.selectedClientID };
}

export default function RequestMoneyFilter({ navigation }: { navigation: MoneyNav }) {
  const s = useRequestMoney();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<FilterState>({ selectedPaymentStatus: s.paymentStatus, selectedClientID: s.clientId, openedAccordion: false });
  const [fromDate, setFromDate] = useState(s.fromDate);
  const [toDate, setToDate] = useState(s.toDate);
  const [clientList, setClientList] = useState<ClientOption[]>([]);
  useEffect(() => {
    dispatch(getClients())
      .then((list: ClientOption[]) => setClientList(Array.isArray(list) ? list : []))
      .catch((e: unknown) => console.log('service clients not loaded', e));
  }, [dispatch]);

  const reducer = (action: FilterAction) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setState((st) => _reducer(st, action));
  };
  const choose = (title: string, date: string | undefined, set: (d: string) => void) =>
    navigation.navigate('simpleChooseDate', { title, date, onConfirm: set });
  const handleConfirm = () => {
    dispatch(setRequestMoneyPaymentStatus(state.selectedPaymentStatus));
    dispatch(setRequestMoneyClientID(state.selectedClientID));
    dispatch(setRequestMoneyDate(fromDate, toDate));
    navigation.goBack();
  };
  return (
    <FilterFrame title="فیلتر کردن درخواست پول" onBack={() => navigation.goBack()} onApply={handleConfirm}>
      <SectionWrapper title="وضعیت تراکنش" style={{ marginTop: px(25) }}>
        <OptionSection
          open={state.openedAccordion === 'paymentStatus'}
          closedText={state.selectedPaymentStatus?.title ?? 'انتخاب وضعیت تراکنش'}
          openText={state.selectedPaymentStatus?.title ?? 'انتخاب وضعیت تراکنش'}
          options={requestMoneyPaymentStatus}
          titleOf={(o) => o.title}
          isChosen={(o) => o.value === state.selectedPaymentStatus?.value}
          onToggle={() => reducer({ type: 'paymentStatus' })}
          onChoose={(o) => reducer({ type: 'paymentStatus', payload: o })}
        />
      </SectionWrapper>
      <SectionWrapper title="نوع سرویس" style={{ marginTop: px(25) }}>
        <OptionSection
          open={state.openedAccordion === 'clientId'}
          closedText={state.selectedClientID?.displayName ?? 'انتخاب نوع سرویس'}
          openText={state.selectedClientID?.displayName ?? 'انتخاب نوع سرویس'}
          options={[allClients, ...clientList]}
          titleOf={(o) => o.displayName}
          isChosen={(o) => o.clientId === state.selectedClientID?.clientId}
          onToggle={() => reducer({ type: 'clientId' })}
          onChoose={(o) => reducer({ type: 'clientId', payload: o })}
        />
      </SectionWrapper>
      <SectionWrapper title="تاریخ" style={{ marginTop: px(18) }}>
        <DateRange from={fromDate} to={toDate} onFrom={() => choose('از تاریخ', fromDate, setFromDate)} onTo={() => choose('تا تاریخ', toDate, setToDate)} />
      </SectionWrapper>
    </FilterFrame>
  );
}

