// The invoice editor's forms and routes (its screens: ./screens).

export type { EditorParamList, ShippingAndDiscount, SendTypeChoice } from './navigation';
export { buildInvoiceBody, calulateTotalAmount, dateChoiceTime, newInvoiceForm, validateInvoiceForm } from './form';
export type { InvoiceBody, InvoiceForm, InvoiceProduct, InvoiceSchedule } from './form';
