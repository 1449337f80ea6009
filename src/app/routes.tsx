import type { MainParamList, ScreenMap } from '@/core/navigation';
import type { SigninParamList } from '@/signin';
import { signinScreens } from '@/signin/routes';
import { featureDialogs, featureRoutes, type FeatureParamList } from './joined';
import { screenModule } from './lazyScreens';
import { loadLoggedIn } from './loggedInLoader';

// The route table: the sign-in screens, then the routes the features name in their feature.ts (each
// with its place in the logged-in set), their parameter lists joined into React Navigation's root
// list. The logged-in screens are loaded when the first of them is shown, so the welcome screen's
// start carries none of them; the sign-in screens' modules run when first drawn, so a start found
// signed in runs none of theirs.

const loggedIn = screenModule(loadLoggedIn);

/** Loads the logged-in screens now, before the first of them is shown. */
export const prefetchLoggedIn = loggedIn.prefetch;

/** The logged-in frame (drawer, start-up loads, queue runner), loaded with the screens. */
export const MainFrame = loggedIn('frameScreens', ['main']).main;

const featureScreens = loggedIn('stackScreens', [...featureRoutes, ...featureDialogs]);

export const loggedOutOrder = ['introSlides', 'firstScreen', 'signup'] as const;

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
/** A route whose screen is behind its function, run when the screen is first drawn. */
export type LazyRouteEntry = { [K in keyof SigninParamList]: [K, () => StackScreens[K]] }[keyof SigninParamList];

const entry = <K extends keyof typeof featureScreens>(name: K): RouteEntry => [name, featureScreens[name]] as RouteEntry;

export const loggedOutRoutes: LazyRouteEntry[] = loggedOutOrder.map((name) => [name, signinScreens[name]] as LazyRouteEntry);
/** After `main`, the features' routes in their places (the navigator's declared order). */
export const loggedInRoutes: RouteEntry[] = featureRoutes.map(entry);
/** Dialogs opened by route name, shown over the screen that opened them. */
export const dialogRoutes: RouteEntry[] = featureDialogs.map(entry);
