// The card-terminal library, below the features: payments on the shop's PC-POS terminals (checkout,
// a payment record's retry) and the receipt print job (invoice details).
export { getPspList, startPayment, startPrint } from './pos-service';
export type { ApprovedPosPayment, PosError, PosPaymentResult, PspEntry, ReceiptPrintJob } from './types';
