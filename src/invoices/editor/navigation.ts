// The editor's routes and their parameters.
import type { DateChoice } from '@/components/ChooseDate';
import type { InvoiceRecord } from '../types';

export interface SendTypeChoice {
  type: string;
  typeTitle: string;
}

export interface ShippingAndDiscount {
  discountType: number;
  discountAmount: number;
  shipping: number;
}

export type EditorParamList = {
  newInvoice: { invoice?: InvoiceRecord } | undefined;
  chooseSendType: { option: Partial<SendTypeChoice>; onConfirm: (choice: SendTypeChoice) => void };
  schedulerRepeat: {
    interval?: number;
    scheduleType?: number;
    onConfirm: (value: { interval: number; scheduleType: number }) => void;
  };
  schedulerCount: { count?: number; onConfirm: (value: { count: number }) => void };
  schedulerDueDateAfterHowManyDay: {
    dueDateAfterHowManyDay?: number;
    onConfirm: (value: { dueDateAfterHowManyDay: number }) => void;
  };
  writeMemo: {
    value?: string;
    title?: string;
    isNotes?: boolean;
    isSendNotesAndTermsAfterPayment?: boolean;
    onConfirm: (text: string, isSendNotesAndTermsAfterPayment: boolean) => void;
  };
  writeTerms: {
    value?: string;
    isSendTermsAfterPayment?: boolean;
    fromSettings?: boolean;
    onConfirm: (text: string, isSendTermsAfterPayment: boolean) => void;
  };
  moreInvoiceOptions: { data: ShippingAndDiscount; onConfirm: (value: ShippingAndDiscount) => void };
};

export type { DateChoice };
