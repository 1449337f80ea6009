// What the checkout hands the composition root (its screens: ./routes).
import { dialogsOf, routesOf } from '@/core/feature';
import cardPayments from './cardPayments';
import pos from './devices/reducer';
import type { CheckoutParamList } from './routes';

export const slices = { pos, cardPayments };
export const routes = routesOf<CheckoutParamList>()({
  choosePaymentType: 15, tindaraPayment: 16, configManualPayment: 17, mposPayment: 18, sendLink: 19,
  invoiceSuccess: 33, posDevices: 44, addPos: 45,
});
export const dialogs = dialogsOf<CheckoutParamList>()('MposSetupModal');
