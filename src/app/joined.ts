// The features' parts joined: one list, and the types of their slices, routes and parameter lists.
import type { FeatureModule } from '@/core/feature';
import * as features from './features';

type AnyFeature = (typeof features)[keyof typeof features];

/** Joins the members of a union into one type (the features' object types merged). */
export type Joined<U> = (U extends unknown ? (u: U) => void : never) extends (j: infer J) => void ? J : never;

// Each reads one export of a feature, so the slices' types never wait on the others' (the route
// parameter types and the queues may name the root state, which the slices make).
type SlicesOf<F> = F extends { slices: infer S } ? S : never;
type RoutesOf<F> = F extends { routes: infer R } ? Exclude<keyof R, 'params'> : never;
type DialogsOf<F> = F extends { dialogs: readonly (infer R)[] } ? R : never;
type Carried<T> = T extends { readonly params?: infer P } ? NonNullable<P> : never;
type ParamsOf<F> = F extends { routes: infer R } ? Carried<R> : F extends { dialogs: infer D } ? Carried<D> : never;

/** Every feature's slices, by slice name. */
export type FeatureSlices = Joined<SlicesOf<AnyFeature>>;
/** The route parameter list of every feature's routes. */
export type FeatureParamList = Joined<ParamsOf<AnyFeature>>;

export const featureList: readonly FeatureModule[] = Object.values(features);

/** Every feature's stack routes, in their places in the logged-in set. */
export const featureRoutes = featureList
  .flatMap((f) => Object.entries(f.routes ?? {}) as [string, number][])
  .sort(([, a], [, b]) => a - b)
  .map(([name]) => name) as RoutesOf<AnyFeature>[];
export const featureDialogs = featureList.flatMap((f) => f.dialogs ?? []) as DialogsOf<AnyFeature>[];
