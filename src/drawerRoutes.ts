import type { DrawerParamList, DrawerScreenMap } from './core/navigation';
import { catalogueDrawerScreens } from './catalogue/screens';
import { customerDrawerScreens } from './customers/routes';
import { invoiceDrawerScreens } from './invoices/routes';
import { moneyDrawerScreens } from './money/routes';
import { profileDrawerScreens } from './profile/routes';
import { registerDrawerScreens } from './register/routes';

// The main frame's drawer: its screens in order, one line per feature. Only the frame reads this
// table, so it and the drawer's screens come with the frame (loaded after the sign-in).

const featureDrawerScreens: Required<DrawerScreenMap> = {
  ...profileDrawerScreens,
  ...customerDrawerScreens,
  ...registerDrawerScreens,
  ...catalogueDrawerScreens,
  ...invoiceDrawerScreens,
  ...moneyDrawerScreens,
};

export const drawerOrder = [
  'home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList',
] as const satisfies readonly (keyof DrawerParamList)[];

export type DrawerEntry = { [K in keyof DrawerParamList]: [K, NonNullable<DrawerScreenMap[K]>] }[keyof DrawerParamList];

export const drawerRoutes: DrawerEntry[] = drawerOrder.map(
  (name) => [name, featureDrawerScreens[name]] as DrawerEntry,
);
