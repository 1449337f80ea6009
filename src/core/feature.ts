import type { Reducer } from 'redux';
import type { OfflineQueue } from './offline';
import type { StartupLoad } from './startup';

/**
 * What a feature hands the composition root (src/app), as the named exports of its feature.ts,
 * which imports no screen: the start-up script carries it. What only a logged-in merchant needs
 * comes with the logged-in chunk from its routes.ts (`LoggedInModule`).
 */
export interface FeatureModule {
  /** Its slices by their name in the root state. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each slice keeps its own state and actions
  slices?: Record<string, Reducer<any, any>>;
  /** Its stack routes, shown over the frame, with their places in the logged-in set (`routesOf`). */
  routes?: object;
  /** Its routes shown as dialogs over the screen that opened them (`dialogsOf`). */
  dialogs?: readonly string[];
}

/** What a feature's routes.ts hands the logged-in chunk. */
export interface LoggedInModule {
  /** Its stack screens by route name (`satisfies ScreenGetters<ScreenMap<its parameter list>>`, each screen behind a function). */
  screens: object;
  /** Its screens of the main frame's drawer. */
  drawerScreens?: object;
  /** Loads the logged-in frame dispatches once at mount. */
  startupLoads?: readonly StartupLoad[];
  /** Loads the frame dispatches again whenever the account the app acts for changes. */
  accountChangeLoads?: readonly StartupLoad[];
  /** Its queues of unsent work, for the queue runner the frame starts (their records restore at start, with the slices). */
  queues?: readonly OfflineQueue[];
}

/**
 * A feature's stack routes, each with its place in the logged-in set (the navigator's declared order,
 * `main` being 1; a new route takes the next free place), checked against the feature's route
 * parameter list `P`, which their type carries to the root.
 */
export type RoutePlaces<P, R = { readonly [K in keyof P & string]?: number }> = R & { readonly params?: P };

/** `export const routes = routesOf<CatalogueParamList>()({ itemMakeUpdate: 9, selectItems: 28 })`. */
export function routesOf<P extends object>() {
  return <const R extends { readonly [K in keyof P & string]?: number }>(places: R): RoutePlaces<P, R> => places;
}

/** A feature's dialog routes (shown over the screen that opened them), checked against `P` as `routesOf`. */
export function dialogsOf<P extends object>() {
  return <const R extends readonly (keyof P & string)[]>(...names: R): R & { readonly params?: P } => names;
}
