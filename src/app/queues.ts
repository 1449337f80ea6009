import type { OfflineQueue } from '../core/offline';
import { featureList } from './joined';

// The queue list the start-up registers with the runner: every feature's queues (its feature.ts).
export const queues: OfflineQueue[] = featureList.flatMap((f) => f.queues ?? []);
