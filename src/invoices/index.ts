// What the invoices hand the rest of the app: slices, actions, records and status helpers.
export { default as invoices, initialInvoicesState, isFiltersEnabled } from './reducer';
export type { InvoicesState } from './reducer';
export { default as scheduledInvoices, initialScheduledInvoicesState } from './scheduled/reducer';
export type { ScheduledInvoicesState } from './scheduled/reducer';
export * from './actions';
export { getScheduledInvoices } from './scheduled/actions';
export { buildInvoiceListQuery, type InvoiceListQuery } from './query';
export { createInvoiceHeaders } from './headers';
export { getInvoiceColor } from './status/getInvoiceColor';
export { getInvoiceStatusTitle } from './status/getInvoiceStatusTitle';
export { getInvoicePaidVia } from './status/getInvoicePaidVia';
export type { InvoiceRecord, InvoiceStatus, PaymentDevice } from './types';
export type { InvoicesParamList } from './routes';
export * from './editor';
export type { FastInvoiceState, InvoiceData, QueuedInvoice } from './quickSales/slice';
export { newSaleCode, queueAndSend } from './quickSales/enqueue';
