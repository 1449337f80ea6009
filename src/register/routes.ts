// The register's screens by route name, for the logged-in chunk.
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { RegisterParamList } from './navigation';
import type { AddDescription as AddDescriptionScreen } from './screens/AddDescription';
import type { EntryConfig as EntryConfigScreen } from './screens/EntryConfig';
import type { EntryList as EntryListScreen } from './screens/EntryList';
import type { Home as HomeScreen } from './screens/Home';
import type { SelectPrice as SelectPriceScreen } from './screens/SelectPrice';

/** The register's stack screens by route name. */
export const screens = {
  entryList: (): typeof EntryListScreen => require('./screens/EntryList').EntryList,
  entryConfig: (): typeof EntryConfigScreen => require('./screens/EntryConfig').EntryConfig,
  selectPrice: (): typeof SelectPriceScreen => require('./screens/SelectPrice').SelectPrice,
  addDescription: (): typeof AddDescriptionScreen => require('./screens/AddDescription').AddDescription,
} satisfies ScreenGetters<ScreenMap<RegisterParamList>>;

/** The drawer's `home`. */
export const drawerScreens = {
  home: (): typeof HomeScreen => require('./screens/Home').Home,
} satisfies ScreenGetters<DrawerScreenMap>;
