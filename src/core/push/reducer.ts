/**
 * Keeps the notification settings, lists and push registration in one redux slice. Actions come in
 * through the reducer, which copies the state before changing it and hands back the same object
 * for a type it does not know. Logout drops back to the shared initial object, so that object must
 * stay unmutated.
 */
export interface NotificationsState {
  batch: { isSynced: boolean; isEnabled: boolean };
  server: unknown[];
  push: unknown[];
  enabled: boolean;
  registered: boolean;
  isPushSynced: boolean;
  pushUserId: string | null;
  pushTokenId: string | null;
  seen: Record<string, unknown>;
}

export const initialNotificationsState: NotificationsState = {
  batch: { isSynced: false, isEnabled: true },
  server: [],
  push: [],
  enabled: true,
  registered: false,
  isPushSynced: false,
  pushUserId: null,
  pushTokenId: null,
  seen: {},
};

type NotificationsAction =
  | { type: 'SYNCED_BATCH_NOTIFICATION' }
  | { type: 'TOGGLE_BATCH_NOTIFICATION'; payload: { enabled: boolean } }
  | { type: 'LOGGED_OUT' }
  | { type: 'TURNED_ON_PUSH_NOTIFICATIONS' }
  | { type: 'SKIPPED_PUSH_NOTIFICATIONS' }
  | { type: 'LOGGED_IN' }
  | {
      type: 'REGISTERED_PUSH_NOTIFICATIONS';
      data: { isPushSynced: boolean; pushUserId: string | null; pushTokenId: string | null };
    };

export default function notifications(
  state: NotificationsState = initialNotificationsState,
  action: NotificationsAction | { type: string },
): NotificationsState {
  // The signature admits any string type; this cast lets the switch narrow the payloads, but it
  // checks nothing at run time.
  const a = action as NotificationsAction;
  switch (a.type) {
    case 'SYNCED_BATCH_NOTIFICATION':
      return { ...state, batch: { ...state.batch, isSynced: true } };
    case 'TOGGLE_BATCH_NOTIFICATION':
      return { ...state, batch: { ...state.batch, isEnabled: a.payload.enabled } };
    case 'LOGGED_OUT':
      return initialNotificationsState;
    // A login lifts an earlier skip: after enabled went false, LOGGED_IN puts it back to true.
    case 'TURNED_ON_PUSH_NOTIFICATIONS':
    case 'LOGGED_IN':
      return { ...state, enabled: true };
    case 'SKIPPED_PUSH_NOTIFICATIONS':
      return { ...state, enabled: false };
    case 'REGISTERED_PUSH_NOTIFICATIONS':
      // registered turns true even when the data says isPushSynced is false, and null ids
      // overwrite older ones.
      return {
        ...state,
        registered: true,
        isPushSynced: a.data.isPushSynced,
        pushUserId: a.data.pushUserId,
        pushTokenId: a.data.pushTokenId,
      };
    default:
      return state;
  }
}
