import { useState } from 'react';

import { getPspList, startPrint } from '@/pos';
import { shareLink } from '@/catalogue';
import { alert, toast } from '@/core/dialog';
import { settings } from '@/core/settings';
import { archiveInvoice, remindInvoice } from '../actions';
import type { InvoiceRecord } from '../types';
import { receiptJob, SHARE_TITLE, shareMessage, type Sender } from './shareAndPrint';
import { useAppDispatch } from '@/core/store/hooks';

export const PRINT_FAILED_TEXT = 'متاسفانه مشکلی در فرایند پرینت به وجود آمد';

/** The print entry is offered only for a default terminal of the PSP that prints receipts. */
export const printerAvailable = (pspId: unknown) => pspId === getPspList().rahyab.id;

/** Remind, archive, share and print, each guarded by its own flag where it has one. */
export function useDetailsActions(invoice: InvoiceRecord | null, user: Sender, pos: { ip: string; port: number | string }, close: () => void) {
  const dispatch = useAppDispatch();
  const [isRemindingInvoice, setReminding] = useState(false);
  const [isArchivingInvoice, setArchiving] = useState(false);

  const remind = async () => {
    if (isRemindingInvoice || !invoice?.code) return;
    setReminding(true);
    try {
      await dispatch(remindInvoice(invoice.code));
      toast('یادآوری مجدد با موفقیت ارسال شد.');
    } catch {
      // The API client has shown its message.
    } finally {
      setReminding(false);
    }
  };

  const archive = async () => {
    if (isArchivingInvoice || !invoice?.code) return;
    setArchiving(true);
    try {
      await dispatch(archiveInvoice(invoice.code));
      toast('فاکتور به آرشیو منتقل شد');
      close();
    } catch {
      // The API client has shown its message.
    } finally {
      setArchiving(false);
    }
  };

  const share = () => {
    if (!invoice) return;
    const webHost = 'https://' + settings.webHost.replace(/^[a-z]+:\/\//i, '');
    shareLink(SHARE_TITLE, shareMessage(invoice, user, webHost)).catch(() => undefined);
  };

  const print = () => {
    if (!invoice) return;
    startPrint({ ...receiptJob(invoice, user), host: pos.ip, port: Number(pos.port) }).catch((e: unknown) => {
      const description = (e as { description?: string } | undefined)?.description;
      alert(description || PRINT_FAILED_TEXT, 'خطا');
    });
  };

  return { isRemindingInvoice, isArchivingInvoice, remind, archive, share, print };
}
