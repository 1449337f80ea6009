import { Platform } from 'react-native';
import { AppConfig } from '../config';
import { sessionDispatch } from '../session/generation';
import type { AppDispatch, RootState } from '../store/state';
import { selectRequestToken, selectUserToken } from '../token';
import { directRequest, isSuccess } from '../api/direct';

type Dispatch = AppDispatch;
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
export const connectBatch = () => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  if (Platform.OS === 'web') return;
  const reply = sessionDispatch(dispatch);
  const token = selectUserToken(getState());
  const response = await directRequest(AppConfig.integrationapi + '/service/connectbatch', token, {
    method: 'POST',
    body: { isAndroid: Platform.OS === 'android', isQuillora: true },
  });
  // A confirmation for a user who has logged out since must not mark the next one as linked.
  if (isSuccess(response)) reply(syncedBatchNotification());
};

/** The older device-token registration; no screen starts it. */
export const storeDeviceToken = async (pushUserId: string | null, pushTokenId: string | null) =>
  registered(false, pushUserId, pushTokenId);

export const syncDeviceToken =
  (newUserId: string | null | undefined, newTokenId?: string | null) =>
  (dispatch: Dispatch, getState: GetState): boolean => {
    if (!newUserId) return false;
    const state = getState();
    const reply = sessionDispatch(dispatch);
    const body = {
      UserId: state.user.id ?? '',
      DeviceId: newUserId,
      Token: newTokenId ?? '',
      IsQuillora: true,
    };
    directRequest(AppConfig.integrationapi + '/service/ConnectOneSignal', selectRequestToken(state), { method: 'POST', body })
      .then((response) => {
        if (response.status !== 200) throw new Error('device registration answered ' + response.status);
        reply(registered(true, newUserId, newTokenId ?? null));
      })
      .catch((e: unknown) => console.log('device registration failed', e));
    return true;
  };
