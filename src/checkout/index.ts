// What the checkout hands other features: the card-terminal library's payment and the device registry.
export { getPspList, startPayment, startPrint } from './pos/pos-service';
export type { ReceiptPrintJob } from './pos/pos-service';
export type { PosError, PosPaymentResult, ApprovedPosPayment } from './pos/types';
export type { PosDevice, PosState } from './devices/types';
