import type { OfflineQueue } from '@/core/offline';
import { loggedInList } from './loggedInList';

// The queue list the logged-in chunk registers with the runner: every feature's queues (its
// routes.ts). The frame there runs them; their records restore at start with the slices.
export const queues: OfflineQueue[] = loggedInList.flatMap((f) => f.queues ?? []);
