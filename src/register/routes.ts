// The register's screens by route name, for the logged-in chunk.
import { isLandscape } from '@/core/layout';
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { RegisterParamList } from './navigation';
import type { AddDescription as AddDescriptionScreen } from './screens/AddDescription';
import type { EntryConfig as EntryConfigScreen } from './screens/EntryConfig';
import type { EntryList as EntryListScreen } from './screens/EntryList';
import type { FastInvoice as PhoneRegister } from './screens/FastInvoice';
import type { HomeTablet as TabletRegister } from './screens/HomeTablet';
import type { SelectPrice as SelectPriceScreen } from './screens/SelectPrice';

/** The register's stack screens by route name. */
export const screens = {
  entryList: (): typeof EntryListScreen => require('./screens/EntryList').EntryList,
  entryConfig: (): typeof EntryConfigScreen => require('./screens/EntryConfig').EntryConfig,
  selectPrice: (): typeof SelectPriceScreen => require('./screens/SelectPrice').SelectPrice,
  addDescription: (): typeof AddDescriptionScreen => require('./screens/AddDescription').AddDescription,
} satisfies ScreenGetters<ScreenMap<RegisterParamList>>;

let home: typeof PhoneRegister | typeof TabletRegister | null = null;

/**
 * The drawer's `home`: the tablet register on a window wider than high, else the phone one. Chosen
 * once, from the window when first shown: turning the device later keeps the layout. Only the chosen
 * register's module runs.
 */
export const drawerScreens = {
  home: () => (home ??= isLandscape() ? require('./screens/HomeTablet').HomeTablet : require('./screens/FastInvoice').FastInvoice),
} satisfies ScreenGetters<DrawerScreenMap>;
