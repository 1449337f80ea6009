// The invoice editor's form state and the pure rules over it: defaults, checks, total, body.
import type { DateChoice } from '@/components/ChooseDate';
import { buildDateOptions } from '@/components/ChooseDate';
import { endOfJalaliMonthIso, jalaliDayAtUtcMidnightIso } from '@/core/jalali';
import { toEnDigit } from '@/core/text';
import { invoiceTotal, MIN_SALE_TOTAL, MIN_TOTAL_TEXT, type Entry } from '@/register';

export interface FormCustomer {
  code: string | number;
  [field: string]: unknown;
}

export interface FormTag {
  id: string | number;
  title?: string;
  [field: string]: unknown;
}

export interface SchedulerValues {
  interval: number | string;
  scheduleType: number | string;
  count: number | string;
  dueDateAfterHowManyDay: number | string;
}

export interface InvoiceForm {
  invoiceNumber: string;
  invoiceTitle: string;
  items: Entry[];
  customers: FormCustomer[];
  tags: FormTag[];
  invoiceHasScheduler: boolean;
  sendDate: DateChoice;
  dueDate: DateChoice;
  scheduler: SchedulerValues;
  notes: string;
  isSendNotesAndTermsAfterPayment: boolean;
  termsAndConditions: string;
  isSendTermsAfterPayment: boolean;
  memo: string;
  attachmentsIds: (string | number)[];
  shipping: number;
  discountType: number;
  discountAmount: number;
}

export interface InvoiceSchedule {
  interval: number;
  scheduleType: number;
  count: number;
  dueDateAfterHowManyDay: number;
}

export interface InvoiceProduct {
  code: string;
  title: string;
  description: string;
  haveTax: boolean;
  quantity: number;
  discountType: number;
  discountAmount: number;
  amount: number;
}

export interface InvoiceBody {
  number: string | number;
  title: string;
  sendAttachmentsAfterSuccessPayment: true;
  showTermsAfterSuccessPayment: boolean;
  showNotesAfterSuccessPayment: boolean;
  customers: { code: string | number }[];
  createStatus: 0 | 1;
  sendDate: string;
  dueDate: string;
  shipping: number;
  schedule: InvoiceSchedule | null;
  products: InvoiceProduct[];
  memo: string;
  notes: string;
  termsAndConditions: string;
  attachments: (string | number)[];
  discountType: number;
  discountAmount: number;
  tagIds: (string | number)[];
}

/** Every 4 weeks, 2 repetitions, due 2 days after each issue. */
export const scheduler: SchedulerValues = { interval: 4, scheduleType: 1, count: 2, dueDateAfterHowManyDay: 2 };

export interface TermsSettings {
  defaultTerms?: { isEnabled?: boolean; text?: string | null } | null;
}

/** A new invoice's form; the two date titles are the date chooser's own. */
export function newInvoiceForm(now: Date | number, settings: TermsSettings = {}): InvoiceForm {
  const options = buildDateOptions(now);
  const title = (type: string) => options.find((o) => o.type === type)?.title ?? '';
  const terms = settings.defaultTerms?.isEnabled ? (settings.defaultTerms.text ?? '') : '';
  return {
    invoiceNumber: '',
    invoiceTitle: '',
    items: [],
    customers: [],
    tags: [],
    invoiceHasScheduler: false,
    sendDate: { type: 'immediately', date: '', typeTitle: title('immediately') },
    dueDate: { type: 'in1days', date: '', typeTitle: title('in1days') },
    scheduler: { ...scheduler },
    notes: '',
    isSendNotesAndTermsAfterPayment: false,
    termsAndConditions: terms,
    isSendTermsAfterPayment: false,
    memo: '',
    attachmentsIds: [],
    shipping: 0,
    discountType: 1,
    discountAmount: 0,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment a date choice stands for, worked out at `now`, as the server's UTC text. */
export function dateChoiceTime(choice: Pick<DateChoice, 'type' | 'date'> | null | undefined, now: Date | number): string {
  const at = typeof now === 'number' ? now : now.getTime();
  const plusDays = (n: number) => new Date(at + n * DAY_MS).toISOString();
  switch (choice?.type) {
    case 'in1days':
      return plusDays(1);
    case 'in7days':
      return plusDays(7);
    case 'in30days':
      return plusDays(30);
    case 'in_end_of_month':
      return endOfJalaliMonthIso(at);
    case 'customized':
      return jalaliDayAtUtcMidnightIso(choice.date) ?? new Date(at).toISOString();
    default:
      return new Date(at).toISOString();
  }
}

/** The first failing check's text, or null when the form may be saved. */
export function invoiceFormProblem(form: InvoiceForm): string | null {
  if (form.invoiceTitle.trim() === '') return 'عنوان فاکتور را وارد نمایید';
  if (!form.invoiceHasScheduler && !form.sendDate?.type) return 'تاریخ ارسال را وارد نمایید';
  if (!form.invoiceHasScheduler && !form.dueDate?.type) return 'تاریخ سررسید فاکتور را وارد نمایید';
  if (form.customers.length === 0 && form.tags.length === 0) return 'لطفا حداقل یک مشتری یا دسته را انتخاب کنید';
  if (form.items.length === 0) return ' لطفا حداقل یک آیتم انتخاب نمایید';
  // The service takes no invoice below the smallest total: a discount above the lines is refused here.
  if (calulateTotalAmount(form) < MIN_SALE_TOTAL) return MIN_TOTAL_TEXT;
  return null;
}

/** Runs the checks; the first failure is shown through `showErrorModal`. */
export function validateInvoiceForm(form: InvoiceForm, showErrorModal: (text: string) => void): boolean {
  const problem = invoiceFormProblem(form);
  if (problem !== null) showErrorModal(problem);
  return problem === null;
}

/** The total the editor shows: the pricing module's invoice total. */
export function calulateTotalAmount(form: Pick<InvoiceForm, 'items' | 'shipping' | 'discountType' | 'discountAmount'>): number {
  return invoiceTotal(form.items, form.shipping, form.discountType, form.discountAmount);
}

const wholeNumber = (value: unknown): number => parseInt(toEnDigit(String(value ?? '')), 10);
const decimalNumber = (value: unknown): number => parseFloat(toEnDigit(String(value ?? '')));

export function invoiceProductOf(line: Entry): InvoiceProduct {
  return {
    code: line.type === 'custom_price' ? '' : String(line.id),
    title: line.title,
    description: line.description,
    haveTax: Boolean(line.tax),
    quantity: decimalNumber(line.quantity),
    discountType: line.discountType,
    discountAmount: line.discountValue ?? 0,
    amount: wholeNumber(line.price),
  };
}

export function invoiceScheduleOf(values: SchedulerValues): InvoiceSchedule {
  return {
    interval: wholeNumber(values.interval),
    scheduleType: wholeNumber(values.scheduleType),
    count: wholeNumber(values.count),
    dueDateAfterHowManyDay: wholeNumber(values.dueDateAfterHowManyDay),
  };
}

/** The body sent to create (or, with `code` before it, to update) the invoice; dates worked out at `now`. */
export function buildInvoiceBody(form: InvoiceForm, isDraft: boolean, now: Date | number): InvoiceBody {
  const number = toEnDigit(form.invoiceNumber ?? '');
  return {
    number: number === '' ? 0 : number,
    title: form.invoiceTitle,
    sendAttachmentsAfterSuccessPayment: true,
    showTermsAfterSuccessPayment: form.isSendTermsAfterPayment,
    showNotesAfterSuccessPayment: form.isSendNotesAndTermsAfterPayment,
    customers: form.customers.map((c) => ({ code: c.code })),
    createStatus: isDraft ? 0 : 1,
    sendDate: dateChoiceTime(form.sendDate, now),
    dueDate: dateChoiceTime(form.dueDate, now),
    shipping: form.shipping,
    schedule: form.invoiceHasScheduler ? invoiceScheduleOf(form.scheduler) : null,
    products: form.items.map(invoiceProductOf),
    memo: form.memo,
    notes: form.notes,
    termsAndConditions: form.termsAndConditions,
    attachments: [...form.attachmentsIds],
    discountType: form.discountType,
    discountAmount: form.discountAmount,
    tagIds: form.tags.map((t) => t.id),
  };
}
