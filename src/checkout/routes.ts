// The checkout's routes with their parameters, and its screens by route name for the logged-in chunk.
import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import type { AddPos } from './screens/AddPos';
import type { ChoosePaymentType } from './screens/ChoosePaymentType';
import type { ConfigManualPayment } from './screens/ConfigManualPayment';
import type { InvoiceSuccess } from './screens/InvoiceSuccess';
import type { MPOSPayment } from './screens/MPOSPayment';
import type { MposSetupRoute } from './screens/MposSetupModal';
import type { PosDevices } from './screens/PosDevices';
import type { SendLinkConfig } from './screens/SendLinkConfig';
import type { Tindara } from './screens/Tindara';
import type { CheckoutParams } from './screens/useCheckout';
import type { InvoiceSuccessParams } from './state';
import { confirmationsOfflineQueue } from './confirmations';

export type CheckoutParamList = {
  choosePaymentType: CheckoutParams;
  tindaraPayment: CheckoutParams;
  invoiceSuccess: InvoiceSuccessParams;
  posDevices: undefined;
  addPos: undefined;
  MposSetupModal: { onConnect?: () => void } | undefined;
  // Older screens: their inputs are component properties, not route parameters.
  configManualPayment: undefined;
  sendLink: undefined;
  mposPayment: undefined;
};

export const screens = {
  choosePaymentType: (): typeof ChoosePaymentType => require('./screens/ChoosePaymentType').ChoosePaymentType,
  tindaraPayment: (): typeof Tindara => require('./screens/Tindara').Tindara,
  invoiceSuccess: (): typeof InvoiceSuccess => require('./screens/InvoiceSuccess').InvoiceSuccess,
  posDevices: (): typeof PosDevices => require('./screens/PosDevices').PosDevices,
  addPos: (): typeof AddPos => require('./screens/AddPos').AddPos,
  MposSetupModal: (): typeof MposSetupRoute => require('./screens/MposSetupModal').MposSetupRoute,
  configManualPayment: (): typeof ConfigManualPayment => require('./screens/ConfigManualPayment').ConfigManualPayment,
  sendLink: (): typeof SendLinkConfig => require('./screens/SendLinkConfig').SendLinkConfig,
  mposPayment: (): typeof MPOSPayment => require('./screens/MPOSPayment').MPOSPayment,
} satisfies ScreenGetters<ScreenMap<CheckoutParamList>>;
// Its queues of unsent work: the logged-in frame runs them, so their senders come with the chunk.
export const queues = [confirmationsOfflineQueue];
