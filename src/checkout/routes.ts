// The checkout's routes with their parameters, and its screens by route name for the logged-in chunk.
import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import { AddPos } from './screens/AddPos';
import { ChoosePaymentType } from './screens/ChoosePaymentType';
import { ConfigManualPayment } from './screens/ConfigManualPayment';
import { InvoiceSuccess } from './screens/InvoiceSuccess';
import { MPOSPayment } from './screens/MPOSPayment';
import { MposSetupRoute } from './screens/MposSetupModal';
import { PosDevices } from './screens/PosDevices';
import { SendLinkConfig } from './screens/SendLinkConfig';
import { Tindara } from './screens/Tindara';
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
  choosePaymentType: () => ChoosePaymentType,
  tindaraPayment: () => Tindara,
  invoiceSuccess: () => InvoiceSuccess,
  posDevices: () => PosDevices,
  addPos: () => AddPos,
  MposSetupModal: () => MposSetupRoute,
  configManualPayment: () => ConfigManualPayment,
  sendLink: () => SendLinkConfig,
  mposPayment: () => MPOSPayment,
} satisfies ScreenGetters<ScreenMap<CheckoutParamList>>;
// Its queues of unsent work: the logged-in frame runs them, so their senders come with the chunk.
export const queues = [confirmationsOfflineQueue];
