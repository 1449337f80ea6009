import type { ComponentsParamList } from './components/routes';
import type { CatalogueParamList } from './catalogue';
import type { CheckoutParamList } from './checkout/routes';
import type { CustomersParamList } from './customers';
import type { EditorParamList, InvoicesParamList } from './invoices';
import type { MoneyParamList } from './money';
import type { ProfileParamList } from './profile';
import type { RegisterParamList } from './register';
import type { MainParamList, ScreenMap } from './core/navigation';
import { screenModule } from './lazyScreens';
import { loadLoggedIn } from './loggedInLoader';
import { signinScreens, type SigninParamList } from './signin';

// The route table. A feature adds one line to `FeatureParamList` (its route parameter list),
// its screen map to src/loggedInScreens.ts and its route names below (the types check them against
// that map). The logged-in screens are loaded when the first of them is shown, so the welcome
// screen's start carries none of them.

type FeatureParamList = ComponentsParamList & RegisterParamList & CustomersParamList & CatalogueParamList & ProfileParamList
  & CheckoutParamList & EditorParamList & InvoicesParamList & MoneyParamList;

const loggedIn = screenModule(loadLoggedIn);

/** Loads the logged-in screens now, before the first of them is shown. */
export const prefetchLoggedIn = loggedIn.prefetch;

/** The logged-in frame (drawer, start-up loads, queue runner), loaded with the screens. */
export const MainFrame = loggedIn('frameScreens', ['main']).main;

const featureScreens = {
  ...loggedIn('componentScreens', ['chooseDate', 'uploadScreen', 'switchScreen', 'simpleChooseDate']),
  ...loggedIn('catalogueScreens', ['selectItems', 'itemPermalinkDetails', 'discountDetails', 'itemMakeUpdate', 'discountMakeUpdate']),
  ...loggedIn('invoiceScreens', ['invoiceDetails', 'chooseInvoicesCategory']),
  ...loggedIn('moneyScreens', ['transactionDetails', 'transactionFilter', 'insightsFilter', 'withdraws', 'requestMoneyCreate', 'requestMoneyFilter', 'requestMoneyDetails']),
  ...loggedIn('profileScreens', [
    'requestVerificationCode', 'verifyCode', 'setPersonalInfo', 'setBankInfo', 'setLocalInfo', 'selectCityAndState', 'setBusinessInfo',
    'businessinfo', 'shabaHelp', 'organizations',
  ]),
  ...loggedIn('customerScreens', ['customersTabView', 'customerList', 'customerMakeUpdate', 'phoneContacts', 'customerDetails', 'tagCreate', 'tagSelection']),
  ...loggedIn('registerScreens', ['entryList', 'entryConfig', 'selectPrice', 'addDescription']),
  ...loggedIn('checkoutScreens', [
    'choosePaymentType', 'tindaraPayment', 'invoiceSuccess', 'posDevices', 'addPos', 'MposSetupModal', 'configManualPayment', 'sendLink',
    'mposPayment',
  ]),
  ...loggedIn('editorScreens', [
    'newInvoice', 'chooseSendType', 'schedulerRepeat', 'schedulerCount', 'schedulerDueDateAfterHowManyDay', 'writeTerms', 'writeMemo',
    'moreInvoiceOptions',
  ]),
};

export const loggedOutOrder = ['introSlides', 'firstScreen', 'signup'] as const;

/** After `main`, the 55 further logged-in routes in declared order. */
export const loggedInOrder = [
  'requestVerificationCode', 'verifyCode', 'setBusinessInfo', 'setPersonalInfo', 'setBankInfo', 'setLocalInfo',
  'selectCityAndState', 'itemMakeUpdate', 'discountMakeUpdate', 'itemPermalinkDetails', 'discountDetails',
  'invoiceDetails', 'chooseInvoicesCategory', 'choosePaymentType', 'tindaraPayment', 'configManualPayment',
  'mposPayment', 'sendLink', 'newInvoice', 'chooseDate', 'chooseSendType', 'schedulerRepeat', 'schedulerCount',
  'schedulerDueDateAfterHowManyDay', 'writeTerms', 'writeMemo', 'selectItems', 'customersTabView', 'customerList',
  'uploadScreen', 'switchScreen', 'invoiceSuccess', 'moreInvoiceOptions', 'entryList', 'addDescription',
  'entryConfig', 'selectPrice', 'customerMakeUpdate', 'phoneContacts', 'customerDetails', 'businessinfo',
  'withdraws', 'posDevices', 'addPos', 'organizations', 'shabaHelp', 'transactionDetails', 'transactionFilter',
  'insightsFilter', 'simpleChooseDate', 'tagCreate', 'tagSelection', 'requestMoneyCreate', 'requestMoneyFilter',
  'requestMoneyDetails',
] as const;

/** Dialogs opened by route name, shown over the screen that opened them. */
export const dialogOrder = ['MposSetupModal'] as const;

export type AppStackParamList = MainParamList & SigninParamList & FeatureParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's own typing hook
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into React Navigation's root list
    interface RootParamList extends AppStackParamList {}
  }
}

type StackName = Exclude<keyof AppStackParamList, 'main'>;
type StackScreens = ScreenMap<Omit<AppStackParamList, 'main'>>;
export type RouteEntry = { [K in StackName]: [K, StackScreens[K]] }[StackName];

const screens: StackScreens = { ...signinScreens, ...featureScreens };

const entry = <K extends StackName>(name: K): RouteEntry => [name, screens[name]] as RouteEntry;

export const loggedOutRoutes: RouteEntry[] = loggedOutOrder.map(entry);
export const loggedInRoutes: RouteEntry[] = loggedInOrder.map(entry);
export const dialogRoutes: RouteEntry[] = dialogOrder.map(entry);
