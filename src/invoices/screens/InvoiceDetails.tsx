import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header, Icon, LoadingModal, WideButton } from '@/components';
import { PopupMenu, type PopupMenuEntry } from '@/components/PopupMenu';
import { alert } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { deleteQueuedInvoice, fetchFailedInvoice, isQueuedInvoiceSending, SENDING_TEXT } from '../quickSales/queue';
import type { QueuedInvoice } from '../quickSales/slice';
import { getInvoiceInfo } from '../actions';
import { DetailsBody } from '../details/DetailsBody';
import { actionsFor, canShare, type DetailsAction } from '../details/infoRows';
import { printerAvailable, useDetailsActions } from '../details/useDetailsActions';
import type { InvoiceRecord } from '../types';
import { isSameInvoice } from './listRows';
import type { RootState } from '@/core/store/state';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type State = RootState;
type Nav = { navigate: AppNavigate; goBack?: () => void };

export type InvoiceDetailsProps = {
  navigation: Nav;
  route?: { params?: { invoice?: InvoiceRecord } } | unknown;
  /** Given by the tablet list: the details stand in its pane. */
  onRequestClose?: () => void;
};

const titles: Record<DetailsAction, string> = {
  remind: 'یادآوری مجدد',
  pay: 'پرداخت',
  edit: 'ویرایش',
  archive: 'آرشیو کن',
  print: 'پرینت',
};

const uniqueOf = (i: InvoiceRecord | null | undefined) => i?.SyncInvoiceDesktopAppUniqueCode;

export function InvoiceDetails({ navigation, route, onRequestClose }: InvoiceDetailsProps) {
  const dispatch = useAppDispatch();
  const params = (route as { params?: { invoice?: InvoiceRecord } } | undefined)?.params;
  const current: InvoiceRecord | null = useAppSelector((s: State) => s.invoices.currentInvoice);
  const given = params?.invoice ?? current;
  const fetchQueue: QueuedInvoice[] = useAppSelector((s: State) => s.fastinvoice.fetchQueue);
  const counter: number = useAppSelector((s: State) => s.fastinvoice.waitingToFetchCounter);
  const user = useAppSelector((s: State) => s.user);
  const defaultPos = useAppSelector((s: State) => s.pos.defaultPos);
  const tablet = isLandscape();

  const [invoice, setInvoice] = useState<InvoiceRecord | null>(null);
  const [isLoadingInvoiceInfo, setLoading] = useState(true);
  const [queuedKey, setQueuedKey] = useState<string | null>(null);
  const [isPrinterAvailable] = useState(() => printerAvailable(defaultPos?.pspId));
  const [isSyncingInvoice, setSyncing] = useState(false);
  const closed = useRef(false);
  const taken = useRef<InvoiceRecord | null>(null);

  const handleClose = () => {
    if (closed.current) return;
    closed.current = true;
    if (onRequestClose) onRequestClose();
    else navigation.goBack?.();
  };
  const actions = useDetailsActions(invoice, user ?? {}, defaultPos ?? { ip: '', port: 0 }, handleClose);

  // The queued record, followed while the details stay open.
  const queued = queuedKey ? fetchQueue.find((r) => r.data?.SyncInvoiceDesktopAppUniqueCode === queuedKey) : undefined;

  useEffect(() => {
    if (!given || (taken.current && isSameInvoice(taken.current, given))) return;
    taken.current = given;
    closed.current = false;
    setInvoice(given);
    const record = uniqueOf(given) ? fetchQueue.find((r) => r.data?.SyncInvoiceDesktopAppUniqueCode === uniqueOf(given)) : undefined;
    if (record) {
      setQueuedKey(String(uniqueOf(given)));
      setLoading(false);
      return;
    }
    setQueuedKey(null);
    setLoading(true);
    let live = true;
    dispatch(getInvoiceInfo(String(given.code)))
      .then((full: InvoiceRecord) => {
        if (!live) return;
        setInvoice(full);
        setLoading(false);
      })
      .catch(() => live && handleClose());
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- taken again only when another invoice is given
  }, [given]);

  // A queued sale that has left the queue (sent, or deleted) closes its details.
  useEffect(() => {
    if (queuedKey && !queued) handleClose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- closes once, when the sale leaves the queue
  }, [queuedKey, queued]);

  const syncInvoice = async () => {
    if (counter > 0 || !queuedKey) return;
    const record = fetchQueue.find((r) => r.data?.SyncInvoiceDesktopAppUniqueCode === queuedKey);
    if (!record) return;
    setSyncing(true);
    try {
      await dispatch(fetchFailedInvoice({ data: record.data }, true, true));
      handleClose();
    } catch {
      setSyncing(false);
    }
  };

  // A sale whose send is in flight is not deleted: the service would store it all the same.
  const removeQueued = () => {
    const key = queuedKey;
    if (key && isQueuedInvoiceSending(key)) return alert(SENDING_TEXT, 'حذف فاکتور');
    alert('فاکتور ثبت نشده است. حذف شود؟', 'حذف فاکتور', [
      { text: 'لغو' },
      {
        text: 'حذف',
        type: 'danger',
        onPress: () => {
          if (!key) return handleClose();
          // A send may have started while the question was open.
          if (isQueuedInvoiceSending(key)) return alert(SENDING_TEXT, 'حذف فاکتور');
          handleClose();
          dispatch(deleteQueuedInvoice(key));
        },
      },
    ]);
  };

  const isQueued = Boolean(queuedKey);
  const shown = invoice ?? given;
  const available = actionsFor(shown?.status, { queued: isQueued, loaded: !isLoadingInvoiceInfo, printer: isPrinterAvailable });
  const run: Record<DetailsAction, () => void> = {
    remind: actions.remind,
    // The checkout settles a saved invoice by its code: its server lines are no register entries.
    pay: () => navigation.navigate('choosePaymentType', { invoice: { ...shown, invoiceItems: undefined } }),
    edit: () => navigation.navigate('newInvoice', { invoice: shown ?? undefined }),
    archive: actions.archive,
    print: actions.print,
  };
  const entries: PopupMenuEntry[] = available.map((a) => ({ text: titles[a], onSelect: run[a], dividerBefore: a === 'edit' || a === 'archive' }));

  const header = tablet ? null : (
    <Header
      right={<Icon name="back" onPress={() => { Keyboard.dismiss(); navigation.goBack?.(); }} style={styles.icon} />}
      center={<Text style={styles.title}>جزییات فاکتور</Text>}
      left={
        <View style={styles.left}>
          {!isQueued && <PopupMenu trigger={<Icon name="menuDots" style={styles.icon} />} entries={entries} testID="details-menu" />}
          {canShare(shown?.status, isQueued) && (
            <View testID="details-share">
              <Icon name="share" onPress={actions.share} style={styles.icon} />
            </View>
          )}
        </View>
      }
    />
  );

  let content: React.ReactNode = null;
  if (shown && isLoadingInvoiceInfo) content = <ActivityIndicator size="large" style={styles.spinner} />;
  else if (shown)
    content = (
      <ScrollView contentContainerStyle={tablet ? styles.pane : styles.scroll}>
        <DetailsBody invoice={shown} queued={isQueued} queuedError={queued?.error} tablet={tablet} />
        {tablet && !isQueued && available.filter((a) => a !== 'print').map((a) => <WideButton key={a} title={titles[a]} type="gray" onPress={run[a]} />)}
        {isQueued && (
          <>
            <WideButton title={counter > 0 ? 'درحال همگامسازی' : 'همگامسازی'} onPress={syncInvoice} />
            <WideButton title="حذف فاکتور همگامنشده" type="danger" onPress={removeQueued} />
          </>
        )}
      </ScrollView>
    );

  return (
    <View style={styles.screen}>
      {header}
      {content}
      <LoadingModal visible={actions.isRemindingInvoice || actions.isArchivingInvoice || isSyncingInvoice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenAlt },
  icon: { marginHorizontal: px(12) },
  left: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  spinner: { marginTop: px(60) },
  scroll: { paddingBottom: px(30) },
  pane: { paddingLeft: '6%', paddingTop: 15, paddingBottom: px(30) },
});

export default InvoiceDetails;
