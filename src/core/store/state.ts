import type { Action, Reducer } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import auth from '../auth/reducer';
import modal from '../modal/reducer';
import settings from '../preferences/reducer';
import notifications from '../push/reducer';
import user from '../user/reducer';

/** The slices core owns; the features' slices join them in the slice list at src/app/slices.ts. */
export const coreSlices = { auth, user, settings, modal, notifications };

type StateOf<M> = { [K in keyof M]: M[K] extends Reducer<infer S> ? S : M[K] extends (s: infer S, a: never) => unknown ? NonNullable<S> : never };

export type CoreState = StateOf<typeof coreSlices>;

/**
 * The whole store's state. The slice list at src/app/slices.ts adds the features' slices to it
 * (declaration merging), so core and every feature import this one type from here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the features' slices at src/app/slices.ts
export interface RootState extends CoreState {}

/** Any action the store accepts (a `type` and any fields); thunks are dispatched beside them. */
export type AppAction = Action<string>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type GetState = () => RootState;
/** An asynchronous action: `AppThunk<Promise<Item>>`. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
/** What a thunk receives, for helpers that take both. */
export interface StoreApi {
  dispatch: AppDispatch;
  getState: GetState;
}
export type { Action };

export type SliceMap<S> = { [K in keyof S]: (state: S[K] | undefined, action: AppAction) => S[K] };
