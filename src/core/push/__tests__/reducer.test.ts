/*
 * Runs the notifications reducer through a table of state, action and expected slice, then checks
 * two things apart: the state it starts with and the action built by `storeDeviceToken`. Whole
 * slices are compared, so a row also shows that unrelated fields stay.
 */
import notifications, { initialNotificationsState, type NotificationsState } from '../reducer';
import { changeNotification, storeDeviceToken, syncedBatchNotification, toggleBatchNotification } from '../actions';

/**
 * Both `batch` flags are the opposite of their starting values, so a logout that forgot to reset
 * either one would fail its row.
 */
const used: NotificationsState = {
  ...initialNotificationsState,
  batch: { isSynced: true, isEnabled: false },
  enabled: false,
  registered: true,
  isPushSynced: true,
  pushUserId: 'p',
  pushTokenId: 't',
};
const s0 = initialNotificationsState;

// name, state before, action, what the slice becomes
const table: [string, NotificationsState, { type: string; [k: string]: unknown }, NotificationsState][] = [
  ['a confirmed link', s0, syncedBatchNotification(), { ...s0, batch: { isSynced: true, isEnabled: true } }],
  ['push switched off keeps the link flag', used, toggleBatchNotification(false), used],
  ['push switched on', used, toggleBatchNotification(true), { ...used, batch: { isSynced: true, isEnabled: true } }],
  ['turned on', used, changeNotification(true), { ...used, enabled: true }],
  ['skipped', s0, changeNotification(false), { ...s0, enabled: false }],
  ['"LOGGED_IN"', used, { type: 'LOGGED_IN' }, { ...used, enabled: true }],
  [
    'the older registration copies three fields, not the time',
    s0,
    { type: 'REGISTERED_PUSH_NOTIFICATIONS', data: { isPushSynced: true, pushUserId: 'u', pushTokenId: 'k', deviceTokenLastModified: 5 } },
    { ...s0, registered: true, isPushSynced: true, pushUserId: 'u', pushTokenId: 'k' },
  ],
  ['logout: push wanted and not linked for the next user', used, { type: 'LOGGED_OUT' }, s0],
  ['"CLEAR_LIST" changes nothing', used, { type: 'CLEAR_LIST' }, used],
];

describe('notifications slice', () => {
  it.each(table)('%s', (_name, before, action, after) => {
    expect(notifications(before, action)).toEqual(after);
  });

  it('starts with push wanted and not linked', () => {
    // An undefined state makes the reducer fall back to its default, as at store creation.
    expect(notifications(undefined, { type: '@@init' }).batch).toEqual({ isSynced: false, isEnabled: true });
  });

  it('the stored device token is not yet synced and carries the time', async () => {
    const before = Date.now();
    // The creator is async but dispatches nothing: it resolves to the action, which is examined
    // directly.
    const action = await storeDeviceToken('u', 'k');
    expect(action).toMatchObject({ type: 'REGISTERED_PUSH_NOTIFICATIONS', data: { isPushSynced: false, pushUserId: 'u', pushTokenId: 'k' } });
    // The clock is real, so only a lower bound is checked; equality is allowed because both
    // readings can fall in the same millisecond.
    expect(action.data.deviceTokenLastModified).toBeGreaterThanOrEqual(before);
  });
});
