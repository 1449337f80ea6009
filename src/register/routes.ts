// The register's screens by route name, for the logged-in chunk.
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { RegisterParamList } from './navigation';
import { AddDescription as AddDescriptionScreen } from './screens/AddDescription';
import { EntryConfig as EntryConfigScreen } from './screens/EntryConfig';
import { EntryList as EntryListScreen } from './screens/EntryList';
import { Home as HomeScreen } from './screens/Home';
import { SelectPrice as SelectPriceScreen } from './screens/SelectPrice';

/** The register's stack screens by route name. */
export const screens = {
  entryList: () => EntryListScreen,
  entryConfig: () => EntryConfigScreen,
  selectPrice: () => SelectPriceScreen,
  addDescription: () => AddDescriptionScreen,
} satisfies ScreenGetters<ScreenMap<RegisterParamList>>;

/** The drawer's `home`. */
export const drawerScreens = { home: () => HomeScreen } satisfies ScreenGetters<DrawerScreenMap>;
