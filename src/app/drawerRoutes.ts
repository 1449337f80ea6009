import type { DrawerParamList, DrawerScreenMap, ScreenGetters } from '@/core/navigation';
import type * as features from './loggedInFeatures';
import { loggedInList } from './loggedInList';
import type { Joined } from './joined';
import { withMenus } from './withMenus';

// The main frame's drawer: its screens in order, from the features that have drawer screens. Only the
// frame reads this table, so it and the drawer's screens come with the frame (loaded after the sign-in);
// each screen behind its function, whose module runs when the drawer first shows it.

type Drawers = { [F in keyof typeof features]: (typeof features)[F] extends { drawerScreens: infer D } ? D : never }[keyof typeof features];

const featureDrawerScreens = Object.assign(
  {},
  ...loggedInList.map((f) => f.drawerScreens ?? {}),
) as Joined<Drawers> satisfies Required<ScreenGetters<DrawerScreenMap>>;

export const drawerOrder = [
  'home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList',
] as const satisfies readonly (keyof DrawerParamList)[];

export type DrawerEntry = { [K in keyof DrawerParamList]: [K, () => NonNullable<DrawerScreenMap[K]>] }[keyof DrawerParamList];

// The first screen, drawn with the frame at sign-in, has no pop-up menu: its draw does not wait for the
// menu library. Every other drawer screen holds its own menus' host.
const [first, ...later] = drawerOrder;
const laterScreens = withMenus(Object.fromEntries(later.map((name) => [name, featureDrawerScreens[name]])));

export const drawerRoutes: DrawerEntry[] = [
  [first, featureDrawerScreens[first]] as DrawerEntry,
  ...later.map((name) => [name, laterScreens[name]] as DrawerEntry),
];
