import { Platform } from 'react-native';
import { sessionDispatch } from '../session/generation';
import type { AppDispatch, RootState } from '../store/state';
import { hasFailingStatus } from '../api/errors';
import { quietReq } from '../api/req';

type GetState = () => RootState;

export const syncedBatchNotification = () => ({ type: 'SYNCED_BATCH_NOTIFICATION' as const });

export const toggleBatchNotification = (enabled: boolean) => ({
  type: 'TOGGLE_BATCH_NOTIFICATION' as const,
  payload: { enabled },
});

export const changeNotification = (on: boolean) => ({
  type: on ? ('TURNED_ON_PUSH_NOTIFICATIONS' as const) : ('SKIPPED_PUSH_NOTIFICATIONS' as const),
});

export interface RegisteredPushNotifications {
  type: 'REGISTERED_PUSH_NOTIFICATIONS';
  data: { isPushSynced: boolean; pushUserId: string | null; pushTokenId: string | null; deviceTokenLastModified: number };
}

const registered = (isPushSynced: boolean, pushUserId: string | null, pushTokenId: string | null): RegisteredPushNotifications => ({
  type: 'REGISTERED_PUSH_NOTIFICATIONS',
  data: { isPushSynced, pushUserId, pushTokenId, deviceTokenLastModified: Date.now() },
});

/** Tells the service that this device of this app is linked with the user (the user's own token). */
export const connectBatch = () => async (dispatch: AppDispatch): Promise<void> => {
  if (Platform.OS === 'web') return;
  const reply = sessionDispatch(dispatch);
  try {
    await quietReq({
      path: '/service/connectbatch',
      method: 'POST',
      body: { isAndroid: Platform.OS === 'android', isQuillora: true },
      token: 'user',
      noLogout: true,
    });
  } catch (e) {
    // A refusal (a 401 too) leaves the device unlinked; no answer at all fails.
    if (hasFailingStatus(e)) return;
    throw e;
  }
  // A confirmation for a user who has logged out since must not mark the next one as linked.
  reply(syncedBatchNotification());
};

/** The older device-token registration; no screen starts it. */
export const storeDeviceToken = async (pushUserId: string | null, pushTokenId: string | null) =>
  registered(false, pushUserId, pushTokenId);

export const syncDeviceToken =
  (newUserId: string | null | undefined, newTokenId?: string | null) =>
  (dispatch: AppDispatch, getState: GetState): boolean => {
    if (!newUserId) return false;
    const state = getState();
    const reply = sessionDispatch(dispatch);
    const body = {
      UserId: state.user.id ?? '',
      DeviceId: newUserId,
      Token: newTokenId ?? '',
      IsQuillora: true,
    };
    quietReq({ path: '/service/ConnectOneSignal', method: 'POST', body, noLogout: true, rawText: true, isSuccess: (status) => status === 200 })
      .then(() => reply(registered(true, newUserId, newTokenId ?? null)))
      .catch((e: unknown) => console.log('device registration failed', e));
    return true;
  };
