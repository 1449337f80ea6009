// Invoices as the server gives them (field names as it spells them).
export type InvoiceStatus = string | number;

export interface InvoiceCustomer {
  code?: string;
  fullName?: string | null;
  phone?: string | null;
}

export interface InvoiceRecord {
  code?: string;
  title?: string;
  total?: number;
  status?: InvoiceStatus;
  invoicePaidBy?: number | string | null;
  isSchedule?: boolean;
  number?: string | number;
  customer?: InvoiceCustomer | null;
  products?: { title?: string; quantity?: number; amount?: number }[];
  invoiceDateTime?: string | null;
  sendDate?: string | null;
  dueDate?: string | null;
  canceledDateTime?: string | null;
  shipping?: number;
  totalDiscountType?: number;
  totalDiscountAmount?: number;
  totalDiscountPercent?: number;
  totalTaxtionAmount?: number;
  totalTaxtionPercent?: number;
  notes?: string | null;
  memo?: string | null;
  termsAndConditions?: string | null;
  attachFileAddresses?: string[] | null;
  /** Upload ids of the attached files, in the order of `attachmentUrls`. */
  attachmentsIds?: (string | number)[] | null;
  /** Recipient tags: `id` and `title`. */
  tags?: { id: string | number; title?: string }[] | null;
  isSendTermsAfterPayment?: boolean | null;
  isSendNotesAndTermsAfterPayment?: boolean | null;
  paymentCode?: string | null;
  invoiceNumber?: string | number | null;
  billToes?: { addressBook?: { firstName?: string | null; lastName?: string | null } }[] | null;
  invoiceItems?: { title?: string; quantity?: number; price?: number; totalPrice?: number }[] | null;
  SyncInvoiceDesktopAppUniqueCode?: string | null;
  [field: string]: unknown;
}

export interface LoadError {
  hasError: boolean;
  errorType: '' | 'fetch' | 'no_connection';
  errorText: string;
}

/** The list's filters, as the `invoices` slice holds them. */
export interface InvoiceFilters {
  searchText: string | null;
  category: string;
  fromDate: string;
  toDate: string;
  isArchived: boolean;
}

/** The device data a card-terminal confirmation carries in its headers. */
export interface PaymentDevice {
  PluginName?: string;
  PluginVersion?: string | number;
  isDevicePayment?: boolean;
  TransactionNo?: string | number;
  Merchant?: string | number;
  Terminal?: string | number;
  CardNo?: string;
  Rrn?: string | number;
}
