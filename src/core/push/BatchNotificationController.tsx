import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { connectBatch } from './actions';
import { getPushSdk } from './sdk';
import { useAppDispatch, useAppSelector } from '../store/hooks';

interface Watched {
  userId: number | null;
  isEnabled: boolean;
  isSynced: boolean;
  isLoggedIn: boolean;
}

const hasId = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/** Links the signed-in user with the push service on phones; draws nothing. */
export default function BatchNotificationController() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.user.id);
  const isEnabled = useAppSelector((s) => s.notifications.batch.isEnabled);
  const isSynced = useAppSelector((s) => s.notifications.batch.isSynced);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);

  const current: Watched = { userId, isEnabled, isSynced, isLoggedIn };
  const latest = useRef(current);
  latest.current = current;
  const previous = useRef<Watched | null>(null);

  const link = (id: number) => {
    getPushSdk().setUserIdentifier(String(id));
    Promise.resolve(dispatch(connectBatch())).catch((e: unknown) => console.log('push link failed', e));
  };

  // Once per start: link a restored login that no reply has confirmed yet, unless push is off.
  useEffect(() => {
    let unmounted = false;
    const shouldLink = (w: Watched) => !w.isSynced && w.isEnabled && w.isLoggedIn && hasId(w.userId);
    if (!shouldLink(latest.current)) return undefined;
    (async () => {
      await getPushSdk().getInitialUrl();
      const w = latest.current;
      if (unmounted || !shouldLink(w)) return;
      if (Platform.OS === 'ios') getPushSdk().registerForRemoteNotifications();
      link(w.userId as number);
    })().catch((e: unknown) => console.log('push start-up link failed', e));
    return () => {
      unmounted = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per start; the watched values are read through `latest`
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = current;
    if (!before) return;
    if (!before.isEnabled && isEnabled && hasId(userId)) link(userId);
    if (before.isEnabled && !isEnabled) getPushSdk().setUserIdentifier(null);
    if (before.isLoggedIn && !isLoggedIn) getPushSdk().setUserIdentifier(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the watched values only; `link` is redrawn each time
  }, [userId, isEnabled, isSynced, isLoggedIn]);

  return null;
}
