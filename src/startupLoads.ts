import { organizationLoad, profileLoads, type StartupLoad } from './core/startup';
import { getCanWithdraw } from './money/withdraws/actions';

// The loads of a logged-in start, in order: one line per feature (its index.ts exports
// `startupLoads`), between the profile loads and the organization refresh.
export const startupLoads: StartupLoad[] = [
  ...profileLoads,
  () => getCanWithdraw(),
  organizationLoad,
];

// Loads run again whenever the account the app acts for changes (an organization entered or left).
export const accountChangeLoads: StartupLoad[] = [() => getCanWithdraw()];
