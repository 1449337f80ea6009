// The checkout's routes with their parameters (imported by the route table at src/ top).
import type { ScreenMap } from '../core/navigation';
import { AddPos } from './screens/AddPos';
import { ChoosePaymentType } from './screens/ChoosePaymentType';
import { InvoiceSuccess } from './screens/InvoiceSuccess';
import { MposSetupRoute } from './screens/MposSetupModal';
import { PosDevices } from './screens/PosDevices';
import { Tindara } from './screens/Tindara';
import type { CheckoutParams } from './screens/useCheckout';
import type { InvoiceSuccessParams } from './state';

export type CheckoutParamList = {
  choosePaymentType: CheckoutParams;
  tindaraPayment: CheckoutParams;
  invoiceSuccess: InvoiceSuccessParams;
  posDevices: undefined;
  addPos: undefined;
  MposSetupModal: { onConnect?: () => void } | undefined;
};

export const checkoutScreens = {
  choosePaymentType: ChoosePaymentType,
  tindaraPayment: Tindara,
  invoiceSuccess: InvoiceSuccess,
  posDevices: PosDevices,
  addPos: AddPos,
  MposSetupModal: MposSetupRoute,
} satisfies ScreenMap<CheckoutParamList>;
