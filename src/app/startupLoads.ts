import { organizationLoad, profileLoads, type StartupLoad } from '@/core/startup';
import { loggedInList as parts } from './loggedInList';

// The loads of a logged-in start, in order: the profile loads, every feature's (its routes.ts),
// then the organization refresh. Only the frame reads this, so it comes with the logged-in chunk.
export const startupLoads: StartupLoad[] = [...profileLoads, ...parts.flatMap((f) => f.startupLoads ?? []), organizationLoad];

// Loads run again whenever the account the app acts for changes (an organization entered or left).
export const accountChangeLoads: StartupLoad[] = parts.flatMap((f) => f.accountChangeLoads ?? []);
