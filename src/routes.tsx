import type { ComponentType } from 'react';
import ChooseDate from './components/ChooseDate';
import SimpleChooseDate from './components/SimpleChooseDate';
import SwitchScreen from './components/SwitchScreen';
import UploadScreen from './components/UploadScreen';
import FirstScreen from './core/signin/screens/FirstScreen';
import IntroSlides from './core/signin/screens/IntroSlides';
import SignupScreen from './core/signin/screens/SignupScreen';
import { catalogueScreens } from './catalogue';
import { customerRoutes } from './customers';
import { invoiceDrawerScreens, invoiceScreens } from './invoices';
import { moneyScreens } from './money';
import { profileDrawerScreens, profileScreens } from './profile';
import { registerScreens } from './register';
import { placeholderScreen } from './PlaceholderScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = [name: string, screen: ComponentType<any>][];

// Screens the features have built, by route name; the others keep their placeholders.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const featureScreens: Record<string, ComponentType<any>> = {
  ...catalogueScreens,
  ...Object.fromEntries(customerRoutes),
  ...invoiceScreens,
  ...invoiceDrawerScreens,
  ...moneyScreens,
  ...profileScreens,
  ...profileDrawerScreens,
  ...registerScreens,
};

const later = (names: string[], inDrawer = false): RouteTable =>
  names.map((n) => [n, featureScreens[n] ?? placeholderScreen(n, inDrawer)]);

export const loggedOutRoutes: RouteTable = [
  ['introSlides', IntroSlides],
  ['firstScreen', FirstScreen],
  ['signup', SignupScreen],
];

/** After `main`, the 55 further logged-in routes in declared order. */
export const loggedInRoutes: RouteTable = [
  ...later([
    'requestVerificationCode', 'verifyCode', 'setBusinessInfo', 'setPersonalInfo', 'setBankInfo', 'setLocalInfo',
    'selectCityAndState', 'itemMakeUpdate', 'discountMakeUpdate', 'itemPermalinkDetails', 'discountDetails',
    'invoiceDetails', 'chooseInvoicesCategory', 'choosePaymentType', 'tindaraPayment', 'configManualPayment',
    'mposPayment', 'sendLink', 'newInvoice',
  ]),
  ['chooseDate', ChooseDate],
  ...later([
    'chooseSendType', 'schedulerRepeat', 'schedulerCount', 'schedulerDueDateAfterHowManyDay', 'writeTerms',
    'writeMemo', 'selectItems', 'customersTabView', 'customerList',
  ]),
  ['uploadScreen', UploadScreen],
  ['switchScreen', SwitchScreen],
  ...later([
    'invoiceSuccess', 'moreInvoiceOptions', 'entryList', 'addDescription', 'entryConfig', 'selectPrice',
    'customerMakeUpdate', 'phoneContacts', 'customerDetails', 'businessinfo', 'withdraws', 'posDevices', 'addPos',
    'organizations', 'shabaHelp', 'transactionDetails', 'transactionFilter', 'insightsFilter',
  ]),
  ['simpleChooseDate', SimpleChooseDate],
  ...later(['tagCreate', 'tagSelection', 'requestMoneyCreate', 'requestMoneyFilter', 'requestMoneyDetails']),
];

export const drawerRoutes: RouteTable = later(
  ['home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList'],
  true,
);
