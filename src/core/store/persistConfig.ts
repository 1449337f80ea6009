import type { FieldForms } from './restoreChecks';
import { isSlice, sameSlice } from './sliceWriter';
import type { RootState } from './state';

type Slice = Record<string, unknown>;
type SliceName = keyof RootState & string;

export const persistedSlices: SliceName[] = ['auth', 'user', 'settings', 'notifications', 'pos', 'fastinvoice', 'reports', 'cardPayments'];

/** The fields written of each slice; the others are written whole. */
const filters: Partial<Record<SliceName, (slice: Slice) => Slice>> = {
  auth: keepOnly(['isLoggedIn', 'token', 'organization']),
  user: drop(['isGettingUserInfo']),
  fastinvoice: keepOnly(['fetchQueue']),
  reports: keepOnly(['fetchQueue']),
  cardPayments: keepOnly(['fetchQueue', 'unknownAttempts']),
};

/** Queues of unsent work: their records are checked one by one when restored. */
export const queueFields: Record<string, string[]> = { fastinvoice: ['fetchQueue'], reports: ['fetchQueue'], cardPayments: ['fetchQueue', 'unknownAttempts'] };

/**
 * Fields a slice keeps in two forms, restored in either: the roles claim is a list of names or one name
 * as a text; `autoWithdraw` is missing when the account's details did not say.
 */
export const fieldForms: Record<string, FieldForms> = { user: { roles: ['string'], autoWithdraw: ['null'] } };

/** Slices the error screen's restart may clear, in its order: first these, then the login. Never the queues. */
export const clearableSlices: SliceName[][] = [['user', 'settings', 'notifications', 'pos'], ['auth']];

function keepOnly(fields: string[]) {
  return (slice: Slice) => Object.fromEntries(fields.filter((f) => f in slice).map((f) => [f, slice[f]]));
}

function drop(fields: string[]) {
  return (slice: Slice) => Object.fromEntries(Object.entries(slice).filter(([k]) => !fields.includes(k)));
}

/** The written form of a slice; also applied to what is read, so no progress flag is ever restored. */
export function filterSlice(name: string, slice: Slice): Slice {
  const filter = filters[name as SliceName];
  return filter ? filter(slice) : slice;
}

/** Fields of queued records that mark a send open in the run that wrote them (a payment record's first send). */
const openSendMarks: Partial<Record<SliceName, Record<string, string[]>>> = { reports: { fetchQueue: ['firstSend'] } };

/**
 * A slice as the restore takes it: its written form, and no send marked open, since no send of an
 * earlier run is open in this one (a record whose first send was cut short reads unsynchronised).
 */
export function restoredForm(name: string, slice: Slice): Slice {
  const kept = filterSlice(name, slice);
  const marks = openSendMarks[name as SliceName];
  if (!marks) return kept;
  const out = { ...kept };
  for (const [field, fields] of Object.entries(marks)) {
    const records = out[field];
    if (Array.isArray(records)) out[field] = records.map((r) => (isSlice(r) && fields.some((f) => f in r) ? drop(fields)(r) : r));
  }
  return out;
}

/** The written form of the persisted slices of a state, by slice. */
export function writtenForm(state: RootState): Record<string, Slice> {
  // Each slice is written as the plain record of its fields, whatever its own type.
  return Object.fromEntries(persistedSlices.map((name) => [name, filterSlice(name, state[name] as unknown as Slice)]));
}

/**
 * Every change of a persisted slice is written within its dispatch: the login, the queues of
 * unsent work, shop mode and the terminals must not be lost when the app is closed right after.
 * A change of fields that are not written (a send's counter, a progress flag) writes nothing.
 */
export function mustWriteAtOnce(prev: RootState, next: RootState): boolean {
  // As in writtenForm: a slice read as the record of its fields.
  const written = (state: RootState, slice: SliceName) => filterSlice(slice, state[slice] as unknown as Slice);
  return persistedSlices.some((slice) => prev[slice] !== next[slice] && !sameSlice(written(prev, slice), written(next, slice)));
}
