// The checkout's routes with their parameters (imported by the route table at src/ top).
import type { ComponentType } from 'react';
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take the navigator's props
export const checkoutScreens: Record<keyof CheckoutParamList, ComponentType<any>> = {
  choosePaymentType: ChoosePaymentType,
  tindaraPayment: Tindara,
  invoiceSuccess: InvoiceSuccess,
  posDevices: PosDevices,
  addPos: AddPos,
  MposSetupModal: MposSetupRoute,
};
