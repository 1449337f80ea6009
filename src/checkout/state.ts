// The checkout's screen state and what a channel run works on.
import type { Customer, CustomerTag } from '@/customers';
import type { Entry, SaleCoupon } from '@/register';
import type { PosDevice } from './devices/types';
import type { DevicePaymentData } from './bodies';
import type { CardPaymentsState } from './cardPayments';
import type { AppDispatch } from '@/core/store/state';

export type PaymentType = 'link' | 'manual' | 'mpos' | 'pcpos';

/** The invoice being paid: a copy of the sale slice with its total, or an existing invoice record. */
export interface WorkingInvoice {
  code?: string;
  total?: number | string;
  status?: number | string;
  paymentCode?: string | null;
  [field: string]: unknown;
}

export interface CheckoutState {
  invoice: WorkingInvoice | null;
  dontCreateInvoice: boolean;
  items: Entry[];
  discount: SaleCoupon | null;
  customers: Customer[];
  phoneNumber: string;
  tags: CustomerTag[];
  selectedPaymentType: PaymentType;
  paidManualDescription: string;
  isMposD180Connected: boolean;
  isPcposConnected: boolean;
  isSendingToPhoneNumber: boolean;
  isSavingAsManualPayment: boolean;
  isCreatingCustomer: boolean;
  mposPaymentInProgress: boolean;
  pcposPaymentInProgress: boolean;
  stepText: string;
  /** A card payment taken for an existing invoice whose confirmation has not gone through yet. */
  unconfirmedPayment: DevicePaymentData | null;
  /** A charged sale handed to the queue: nothing more is charged on this screen. */
  chargedSaleQueued: boolean;
}

export const initialCheckoutState: CheckoutState = {
  invoice: null,
  dontCreateInvoice: false,
  items: [],
  discount: null,
  customers: [],
  phoneNumber: '',
  tags: [],
  selectedPaymentType: 'link',
  paidManualDescription: '',
  isMposD180Connected: false,
  isPcposConnected: false,
  isSendingToPhoneNumber: false,
  isSavingAsManualPayment: false,
  isCreatingCustomer: false,
  mposPaymentInProgress: false,
  pcposPaymentInProgress: false,
  stepText: '',
  unconfirmedPayment: null,
  chargedSaleQueued: false,
};

/** The success screen's parameters; an absent flag counts as false. */
export interface InvoiceSuccessParams {
  invoice?: { code?: string | null; [field: string]: unknown } | null;
  isDraft?: boolean;
  isPaidManual?: boolean;
  isMposPayment?: boolean;
  isPCposPayment?: boolean;
  transaction?: { mobileNo?: string | null; [field: string]: unknown } | null;
}

/** A channel run: the screen state (latest), its setter, the store, and the way on. */
export interface CheckoutRun {
  get(): CheckoutState;
  set(patch: Partial<CheckoutState>): void;
  dispatch: AppDispatch;
  getState(): {
    user: { id: unknown; phoneNumber?: string | null };
    auth: { token?: string | null };
    pos: { defaultPos: PosDevice };
    fastinvoice: { fetchQueue: { data: { SyncInvoiceDesktopAppUniqueCode: string } }[] };
    cardPayments: CardPaymentsState;
  };
  openSuccess(params: InvoiceSuccessParams): void;
  now?: () => number;
}

export const isDraftStatus = (status: unknown) => String(status) === '0';
export const isPaidStatus = (status: unknown) => String(status) === '2';
