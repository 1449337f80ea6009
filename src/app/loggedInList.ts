import type { LoggedInModule } from '@/core/feature';
import * as features from './loggedInFeatures';

/** Every feature's routes.ts, in the order of loggedInFeatures.ts. */
export const loggedInList: readonly LoggedInModule[] = Object.values(features);
