import { combineReducers, type Reducer } from 'redux';
import { coreSlices, type AppAction, type CoreState, type RootState } from '@/core/store/state';
import { featureList, type FeatureSlices } from './joined';

// The slice list: core's slices and those the features hand in, in the declared order of the root
// state; a slice not named below (a new feature's) follows them. The type of the whole state follows.
const all = Object.assign({}, coreSlices, ...featureList.map((f) => f.slices)) as typeof coreSlices & FeatureSlices;

const order = [
  'auth', 'user', 'invoices', 'scheduledInvoices', 'items', 'discounts', 'customers', 'settings', 'modal', 'notifications',
  'withdraws', 'fastinvoice', 'reports', 'categories', 'pos', 'tags', 'requestMoney', 'cardPayments',
] as const satisfies readonly (keyof typeof all)[];

export const slices = Object.fromEntries([
  ...order.map((name) => [name, all[name]]),
  ...Object.entries(all).filter(([name]) => !(order as readonly string[]).includes(name)),
]) as typeof all;

type FeatureState = Omit<{ [K in keyof typeof slices]: NonNullable<Parameters<(typeof slices)[K]>[0]> }, keyof CoreState>;

declare module '../core/store/state' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the features' slices to the one state type
  interface RootState extends FeatureState {}
}

export const rootReducer: Reducer<RootState, AppAction> = combineReducers(slices) as Reducer<RootState, AppAction>;

export type { CoreState, RootState };
