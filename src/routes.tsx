import type { ComponentsParamList } from './components/routes';
import { componentScreens } from './components/routes';
import { catalogueDrawerScreens, catalogueScreens, type CatalogueParamList } from './catalogue';
import { checkoutScreens, type CheckoutParamList } from './checkout/routes';
import { customerDrawerScreens, customerScreens, type CustomersParamList } from './customers';
import { editorScreens, invoiceDrawerScreens, invoiceScreens, type EditorParamList, type InvoicesParamList } from './invoices';
import { moneyDrawerScreens, moneyScreens, type MoneyParamList } from './money';
import { profileDrawerScreens, profileScreens, type ProfileParamList } from './profile';
import { registerDrawerScreens, registerScreens, type RegisterParamList } from './register';
import type { DrawerParamList, DrawerScreenMap, MainParamList, ScreenMap } from './core/navigation';
import { placeholderScreen } from './PlaceholderScreen';
import { signinScreens, type SigninParamList } from './signin';

// The route table. A feature adds one line to `FeatureParamList` (its route parameter list)
// and one to `featureScreens` (its screens); a route no feature provides yet shows a placeholder.


type FeatureParamList = ComponentsParamList & RegisterParamList & CustomersParamList & CatalogueParamList & ProfileParamList
  & CheckoutParamList & EditorParamList & InvoicesParamList & MoneyParamList;
const featureScreens = {
  ...componentScreens, ...catalogueScreens, ...invoiceScreens, ...moneyScreens, ...profileScreens, ...customerScreens,
  ...registerScreens, ...checkoutScreens, ...editorScreens,
};
const featureDrawerScreens: DrawerScreenMap = {
  ...profileDrawerScreens, ...customerDrawerScreens, ...registerDrawerScreens, ...catalogueDrawerScreens, ...invoiceDrawerScreens,
  ...moneyDrawerScreens,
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

export const drawerOrder = [
  'home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList',
] as const satisfies readonly (keyof DrawerParamList)[];

type LoggedInName = (typeof loggedInOrder)[number] | (typeof dialogOrder)[number];
/** Routes whose feature has not landed yet: no parameters. */
type LaterParamList = { [K in Exclude<LoggedInName, keyof FeatureParamList>]: undefined };

export type AppStackParamList = MainParamList & SigninParamList & FeatureParamList & LaterParamList;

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
export type DrawerEntry = { [K in keyof DrawerParamList]: [K, NonNullable<DrawerScreenMap[K]>] }[keyof DrawerParamList];

const placeholders = Object.fromEntries(loggedInOrder.map((name) => [name, placeholderScreen(name)])) as unknown as ScreenMap<LaterParamList>;
const screens: StackScreens = { ...placeholders, ...signinScreens, ...featureScreens };

const entry = <K extends StackName>(name: K): RouteEntry => [name, screens[name]] as RouteEntry;

export const loggedOutRoutes: RouteEntry[] = loggedOutOrder.map(entry);
export const loggedInRoutes: RouteEntry[] = loggedInOrder.map(entry);
export const dialogRoutes: RouteEntry[] = dialogOrder.map(entry);
export const drawerRoutes: DrawerEntry[] = drawerOrder.map(
  (name) =>
    [name, featureDrawerScreens[name] ?? placeholderScreen(name, true)] as DrawerEntry,
);
