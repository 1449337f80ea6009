// One transaction: request, payment and buyer cards, and the manual payment buttons.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, ToastAndroid, TouchableOpacity, View } from 'react-native';
import { startPayment, type PosError, type PosPaymentResult } from '@/pos';
import { DetailsCard, DetailsRow, LoadingModal, WideButton } from '@/components';
import { isConnected } from '@/core/connectivity';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { colors, fonts } from '@/core/theme';
import { MoneyHeader } from '../../components/parts';
import { useReports, type MoneyNav } from '../../hooks';
import { fetchFailedTransaction, getPermalinkBuyerInfo, getTransaction, LOAD_FAILED_TEXT, setCurrentTransaction, type PermalinkBuyerInfo } from '../actions';
import { detailsButtons, detailsStatusText, paymentRows } from '../details';
import { cashRecordData, deleteQueuedTransaction, isQueuedTransactionSending, recordPayment, RECORD_SENDING_TEXT } from '../records';
import { payDateNow } from '@/core/jalali';
import { queuedRecordOf } from '../status';
import type { PosRecordData, Transaction } from '../types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const BUYER_ROWS: [string, (b: PermalinkBuyerInfo) => string | undefined][] = [
  ['کد آیتم مالی', (b) => b.permanLinkCode],
  ['عنوان', (b) => b.productInfo?.title],
  ['شماره تماس', (b) => b.phone],
  ['محل سکونت', (b) => b.city],
  ['آدرس', (b) => b.addressLine],
  ['کد پستی', (b) => b.postalCode],
  ['جواب سوال سفارشی', (b) => b.customDescription],
];

type Loaded = { transaction: Transaction; buyer: PermalinkBuyerInfo } | 'loading' | 'failed';

export default function TransactionDetails({ navigation, inPane }: { navigation: MoneyNav; inPane?: boolean }) {
  const s = useReports();
  const dispatch = useAppDispatch();
  const defaultPos = useAppSelector((st) => st.pos.defaultPos);
  const current = s.currentTransaction;
  const code = current?.code ?? '';
  const [loaded, setLoaded] = useState<Loaded>('loading');
  const [posBusy, setPosBusy] = useState(false);
  const queued = queuedRecordOf(s.fetchQueue, code);

  const getTransactionInfo = async () => {
    setLoaded('loading');
    try {
      const transaction: Transaction = await dispatch(getTransaction(code));
      let buyer: PermalinkBuyerInfo = {};
      if (current?.clientRefId && transaction.paymentType !== 2) buyer = await dispatch(getPermalinkBuyerInfo(code)).catch(() => ({}));
      setLoaded({ transaction, buyer: buyer ?? {} });
    } catch {
      setLoaded('failed');
    }
  };
  useEffect(() => {
    // Without a current record (the list was emptied meanwhile) there is nothing to load.
    if (code) void getTransactionInfo();
    else setLoaded('failed');
  }, [code]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when another record is shown

  const outcomeAlert = (text: string, title?: string) => (outcome: string) => {
    if (outcome !== 'refused') setTimeout(() => alert(text, title), 100);
  };

  const payByCash = () =>
    dispatch(
      toggleModal({
        visible: true,
        title: 'پرداخت نقدی',
        text: 'پرداخت نقدی را تایید میکنید؟',
        buttons: [
          { text: 'خیر' },
          { text: 'بله', onPress: () => void dispatch(recordPayment(cashRecordData(code), 'cash')).then(outcomeAlert('پرداخت نقدی با موفقیت ثبت شد', 'نتیجه')) },
        ],
      }),
    );

  const pcposPayment = async (amount: number) => {
    if (!(await isConnected())) return alert('لطفا اتصال خود به اینترنت را بررسی کرده و مجددا امتحان کنید');
    const { pspId, ip, port } = defaultPos;
    if (pspId === '' || Number.isNaN(Number(pspId))) return alert('لطفا ابتدا در بخش تنظیمات اطلاعات دستگاه را ثبت نمایید');
    setPosBusy(true);
    if (Platform.OS === 'android') ToastAndroid.show('لطفا پرداخت را روی دستگاه انجام دهید', ToastAndroid.LONG);
    let result: PosPaymentResult;
    try {
      result = await startPayment({ host: ip, port: Number(port), pspId: Number(pspId), amount: amount * 10 });
    } catch (e) {
      setPosBusy(false);
      return alert((e as PosError)?.description || 'متاسفانه مشکلی در فرایند پرداخت به وجود آمد', 'خطا');
    }
    setPosBusy(false);
    if (!result.success) return alert(result.description || 'متاسفانه مشکلی در فرایند پرداخت به وجود آمد', 'خطا');
    const data: PosRecordData = {
      cardNo: result.cardNo,
      code,
      merchant: result.merchant || result.terminal,
      payDate: payDateNow(),
      rrn: result.rrn,
      terminal: result.terminal,
      transactionNo: result.transactionNo,
    };
    void dispatch(recordPayment(data, 'pos')).then(outcomeAlert('پرداخت با موفقیت انجام شد'));
  };

  const fetchFailedPayment = async () => {
    if (!queued || s.waitingToFetchCounter > 0) return;
    try {
      await dispatch(fetchFailedTransaction(queued));
      void getTransactionInfo();
    } catch {
      // req has said why; the record stays queued with its error.
    }
  };

  // A record whose send is in flight is not deleted: the service would take it all the same.
  const removeInvoiceFromFetchQueue = () => {
    if (isQueuedTransactionSending(code)) return alert(RECORD_SENDING_TEXT, 'حذف پرداخت همگامنشده');
    dispatch(
      toggleModal({
        visible: true,
        title: 'حذف پرداخت همگامنشده',
        text: 'آیا برای حذف این پرداخت اطمینان دارید؟',
        buttons: [
          { text: 'خیر' },
          {
            text: 'بله',
            onPress: () => {
              // A send may have started while the question was open.
              if (!dispatch(deleteQueuedTransaction(code))) return alert(RECORD_SENDING_TEXT, 'حذف پرداخت همگامنشده');
              if (current) dispatch(setCurrentTransaction({ ...current, isPaid: false }));
            },
          },
        ],
      }),
    );
  };

  const content = () => {
    if (loaded === 'loading') return <ActivityIndicator size="large" style={styles.spinner} />;
    if (loaded === 'failed')
      return (
        <TouchableOpacity style={styles.spinner} onPress={() => code && void getTransactionInfo()}>
          <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
        </TouchableOpacity>
      );
    const t = { ...loaded.transaction, isPaid: current?.isPaid ?? loaded.transaction.isPaid };
    const buttons = detailsButtons(t, queued);
    const payment = paymentRows(t, queued);
    const buyer = loaded.buyer;
    const buyerRows = BUYER_ROWS.filter(([, value]) => value(buyer));
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <DetailsCard title="مشخصات درخواست" marginTop={px(18)}>
          <DetailsRow title="کد" description={code} />
          <DetailsRow title="وضعیت پرداخت" description={detailsStatusText(t, queued)} isError={buttons === 'sync'} />
          <DetailsRow title="پرداخت کننده" description={t.name ?? ''} />
          <DetailsRow title="شماره کارت" description={t.rrn ?? ''} />
          <DetailsRow title="توضیح" description={t.description ?? ''} column isLast />
        </DetailsCard>
        {payment.length ? (
          <DetailsCard title="مشخصات پرداخت" marginTop={px(18)}>
            {payment.map((r, i) => (
              <DetailsRow key={r.title} title={r.title} description={r.value} isError={r.error} column={r.error} isLast={i === payment.length - 1} />
            ))}
          </DetailsCard>
        ) : null}
        {buyer.code ? (
          <DetailsCard title="مشخصات آیتم مالی" marginTop={px(18)}>
            {buyerRows.map(([title, value], i) => (
              <DetailsRow key={title} title={title} description={value(buyer)} isLast={i === buyerRows.length - 1} />
            ))}
          </DetailsCard>
        ) : null}
        {buttons === 'pay' ? (
          <View style={styles.buttons}>
            <WideButton title="پرداخت نقدی" onPress={payByCash} />
            <WideButton title="پرداخت با POS" onPress={() => void pcposPayment(Number(t.amount ?? 0))} style={styles.gap} />
          </View>
        ) : null}
        {buttons === 'sync' ? (
          <View style={styles.buttons}>
            <WideButton title={s.waitingToFetchCounter > 0 ? 'درحال همگامسازی' : 'همگامسازی'} onPress={() => void fetchFailedPayment()} />
            <WideButton title="حذف پرداخت همگامنشده" type="danger" onPress={removeInvoiceFromFetchQueue} style={styles.gap} />
          </View>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen}>
      {inPane ? null : <MoneyHeader title="گزارش تراکنش" icon="back" onIcon={() => navigation.goBack()} />}
      {content()}
      <LoadingModal visible={posBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSecondary, textAlign: 'center' },
  scroll: { paddingBottom: px(30) },
  buttons: { marginTop: px(25) },
  gap: { marginTop: px(12) },
});
