import type { LoggedInModule } from '@/core/feature';
import type { OfflineQueue } from '@/core/offline';
import * as features from './loggedInFeatures';

// The queue list the logged-in chunk registers with the runner: every feature's queues (its
// routes.ts). The frame there runs them; their records restore at start with the slices.
export const queues: OfflineQueue[] = (Object.values(features) as readonly LoggedInModule[]).flatMap((f) => f.queues ?? []);
