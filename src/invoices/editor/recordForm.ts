// An invoice record as the editor takes it over in edit mode.
import type { DateChoice } from '@/components/ChooseDate';
import { isoToJalali } from '@/core/jalali';
import { calculateEntry, type Entry } from '@/register';
import type { InvoiceRecord } from '../types';
import { scheduler, type FormTag, type InvoiceForm } from './form';

interface RecordLine {
  code?: string | number | null;
  title?: string;
  description?: string | null;
  haveTax?: boolean;
  quantity?: number | string;
  discountType?: number;
  discountAmount?: number | null;
  amount?: number | string;
}

let customLineSeq = 0;
const newCustomId = () => `custom-${Date.now()}-${++customLineSeq}`;

/** A record line as the body wrote it, read back as a priced sale line. */
export function entryOfRecordLine(line: RecordLine): Entry {
  const code = line.code === null || line.code === undefined ? '' : String(line.code);
  const custom = code === '';
  return calculateEntry({
    id: custom ? newCustomId() : code,
    code,
    type: custom ? 'custom_price' : 'item',
    title: line.title ?? '',
    description: line.description ?? '',
    price: line.amount ?? 0,
    quantity: Number(line.quantity ?? 1),
    tax: Boolean(line.haveTax),
    discountType: Number(line.discountType ?? 0),
    discountValue: line.discountAmount ?? 0,
    discountCouponCode: null,
    amount: 0,
  });
}

const customizedDay = (iso: unknown): DateChoice => {
  const day = typeof iso === 'string' && iso ? isoToJalali(iso) : '';
  return { type: 'customized', date: day, typeTitle: day };
};

const listOf = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

const tagOf = (tag: unknown): FormTag | null => {
  if (tag === null || typeof tag !== 'object') return null;
  const { id } = tag as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number' ? ({ ...tag, id } as FormTag) : null;
};

/**
 * The form of an edited invoice: `base` (a new form) with the record's fields over it. Tags,
 * file ids and the two show-after-payment flags come under the record's names (`tags`,
 * `attachmentsIds`, `isSendTermsAfterPayment`, `isSendNotesAndTermsAfterPayment`), so a
 * draft saved again without touching them keeps them.
 */
export function formOfRecord(record: InvoiceRecord, base: InvoiceForm): InvoiceForm {
  const r = record as Record<string, unknown>;
  const customer = record.customer && record.customer.code ? [{ ...record.customer, code: record.customer.code }] : [];
  const tags = listOf<unknown>(record.tags)?.map(tagOf).filter((t): t is FormTag => t !== null);
  const attachments = listOf<string | number>(record.attachmentsIds);
  const schedule = (r.scheduler ?? null) as InvoiceForm['scheduler'] | null;
  return {
    ...base,
    invoiceHasScheduler: Boolean(r.isScheduler),
    invoiceNumber: record.number === undefined || record.number === null || record.number === 0 ? '' : String(record.number),
    invoiceTitle: record.title ?? '',
    customers: customer,
    tags: tags ?? base.tags,
    items: (listOf<RecordLine>(record.products) ?? []).map(entryOfRecordLine),
    scheduler: schedule ? { ...schedule } : { ...scheduler },
    shipping: Number(record.shipping ?? 0),
    discountType: Number(r.discountType ?? base.discountType),
    discountAmount: Number(r.discountAmount ?? base.discountAmount),
    notes: record.notes ?? '',
    memo: record.memo ?? '',
    termsAndConditions: record.termsAndConditions ?? '',
    isSendTermsAfterPayment: flag(record.isSendTermsAfterPayment, base.isSendTermsAfterPayment),
    isSendNotesAndTermsAfterPayment: flag(record.isSendNotesAndTermsAfterPayment, base.isSendNotesAndTermsAfterPayment),
    attachmentsIds: attachments ?? base.attachmentsIds,
    // The send day details show; the creation time only when the record has none.
    sendDate: customizedDay(record.sendDate || record.invoiceDateTime),
    dueDate: customizedDay(record.dueDate),
  };
}

/** Addresses the file rows open, beside their ids: the record's own in edit mode. */
export const attachmentUrlsOf = (record: InvoiceRecord): string[] => listOf<string>((record as Record<string, unknown>).attachmentUrls) ?? [];
