import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

// Typed routes. Each feature exports the parameter list of its routes; the route table at
// src/app/routes.tsx joins them into React Navigation's `RootParamList`, so every `navigate`
// and every screen's `route.params` is checked against it.

/** React Navigation's root list as a plain object type (an interface carries no index signature). */
type RootList = { [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K] };

/** The eight screens of the drawer; none takes parameters. */
export type DrawerParamList = {
  home: undefined;
  invoices: undefined;
  items: undefined;
  customersTabView: undefined;
  settings: undefined;
  support: undefined;
  reports: undefined;
  requestMoneyList: undefined;
};

/** The stack's base route: the drawer frame, optionally opened at one of its screens. */
export type MainParamList = { main: NavigatorScreenParams<DrawerParamList> | undefined };

/** The props of the screen of route `K` of the app's stack: `function ItemMakeUpdate({ route }: AppScreenProps<'itemMakeUpdate'>)`. */
export type AppScreenProps<K extends keyof RootList> = NativeStackScreenProps<RootList, K>;

/** `navigate` checked against the app's routes and their parameters, for screens and the parts inside them. */
export type AppNavigate = NavigationProp<RootList>['navigate'];

export type DrawerRouteProps<K extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, K>;

/** A feature's stack screens by route name: `export const screens = { itemMakeUpdate: ItemMakeUpdate } satisfies ScreenMap<CatalogueParamList>`. */
export type ScreenMap<P> = { [K in keyof P]: K extends keyof RootList ? ComponentType<AppScreenProps<K>> : never };

/** A feature's drawer screens (`home`, `invoices` ...). */
export type DrawerScreenMap = { [K in keyof DrawerParamList]?: ComponentType<DrawerRouteProps<K>> };

/**
 * The same maps as a feature's routes.ts hands them: each screen behind a function, so a screen's
 * module (its components and style sheets) runs when the screen is first shown, not with the chunk:
 * `export const screens = { itemMakeUpdate: () => ItemMakeUpdate } satisfies ScreenGetters<ScreenMap<CatalogueParamList>>`.
 */
export type ScreenGetters<M> = { [K in keyof M]: () => NonNullable<M[K]> };

/**
 * The options of a navigator whose screens draw their own header: the library's header is then never
 * made (a navigator makes its element even when it is hidden), so its module never runs.
 */
export const ownHeaders = { headerShown: false, header: () => null } as const;
