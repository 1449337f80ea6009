import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { reportError } from '../crashReport';
import { generationMiddleware } from '../session/generation';
import { asideKey, type AsideEntry, type EntryStore, type StoredEntry } from './entries';
import { migrate, versionAfter, type MigrationStep } from './migrations';
import { FIRST_STORE_VERSION, migrationReads, migrationSteps } from './migrationSteps';
import { fieldForms, mustWriteAtOnce, persistedSlices, queueFields, restoredForm, writtenForm } from './persistConfig';
import { bindStore } from './registry';
import { checkStored, type Restored } from './restoreChecks';
import { createSliceWriter, type SliceWriter, type WriteHooks } from './sliceWriter';
import type { AppAction, RootState } from './state';
import { persistEntries } from './storage';
import { guardUnload } from './unloadGuard';
import { writeFailureHooks } from './writeFailure';

export interface StoreOptions {
  /** The root reducer: the slice list of src/app/slices.ts (core names no feature). */
  reducer: Reducer<RootState, AppAction>;
  storage?: EntryStore;
  hooks?: WriteHooks;
  /** Awaited before the restore reads anything (the browser tab's turn to run the app). */
  beforeRestore?: () => Promise<void>;
  /** False while another tab runs the app: nothing is written then. */
  canWrite?: () => boolean;
  /** The numbered migration steps (the app's by default); the record's version follows from them. */
  migrations?: readonly MigrationStep[];
}

/** The restore's mark beside the slices: `rehydrated` turns true once the stored record is in. */
export interface RestoreMark {
  _persist: { version: number; rehydrated: boolean };
}
export type StoreState = RootState & RestoreMark;

/** The store's handle on its stored record. */
export interface Persistor {
  /** Resolves once the stored record is in the store; never rejects (what cannot be read starts empty). */
  restored(): Promise<void>;
  isRestored(): boolean;
  /** Writes what changed; resolves once it is on disk, or the write failed (it is retried then). */
  flush(): Promise<void>;
  /** Nothing more is written (a process that ends, in tests). */
  pause(): void;
}

const RESTORE = '@@quillora/RESTORE';
type RestoreAction = { type: typeof RESTORE; states: Record<string, Record<string, unknown>> };

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The two-level merge: a stored field wins over the initial one; a field's own records are replaced whole. */
function withRestore(reducer: Reducer<RootState, AppAction>, version: number): Reducer<StoreState, AppAction> {
  return (state, action) => {
    const { _persist: mark = { version, rehydrated: false }, ...rest } = state ?? ({} as Partial<StoreState>);
    const base = reducer(state ? (rest as RootState) : undefined, action);
    if (action.type === RESTORE) {
      const next: Record<string, unknown> = { ...base };
      for (const [name, stored] of Object.entries((action as RestoreAction).states)) {
        const current = next[name];
        next[name] = isPlain(current) ? { ...current, ...stored } : stored;
      }
      // Every restored slice was laid over its own reducer's state, field by field.
      return { ...(next as unknown as RootState), _persist: { version, rehydrated: true } };
    }
    return state && base === (rest as unknown) ? state : { ...base, _persist: mark };
  };
}

let activeWriter: SliceWriter | null = null;

/** True while the last write of the record failed (the state is in memory only). */
export const isWriteFailing = (): boolean => activeWriter?.isFailing() ?? false;

/** True while a queued record is in memory only (its write failed or is on its way). */
export const hasUnsavedRecords = (): boolean => (activeWriter?.unsavedRecords() ?? 0) > 0;

/** The error screen's restart: stops writing, then removes the named slices' entries. */
export function clearPersistedSlices(names: string[]): Promise<void> {
  return activeWriter ? activeWriter.clear(names) : Promise.resolve();
}

/** Each entry the restore did not use as stored goes with the first write under a key of its own, and is reported. */
function setAside(writer: SliceWriter, raw: Record<string, unknown>, migrated: Record<string, unknown>, problems: Restored['problems']) {
  const at = new Date().toISOString();
  const copies: AsideEntry[] = Object.entries(problems).map(([slice, problem]) => ({
    slice,
    at,
    problem,
    entry: slice in raw ? raw[slice] : migrated[slice],
  }));
  if (copies.length === 0) return;
  writer.carry(Object.fromEntries(copies.map((copy) => [asideKey(copy), copy])));
  for (const copy of copies) reportError(new Error(`stored ${copy.slice} set aside: ${copy.problem}`), 'stored record set aside');
}

/**
 * Entries a step folded into others (their slice is stored no more) are removed in the write that
 * stores where their records went, a copy of each kept aside. When that write fails, the folded
 * entries stay on disk and are not used this run, so no record is taken from two places.
 */
async function storeFolded(
  entries: EntryStore,
  raw: Record<string, unknown>,
  migrated: Record<string, unknown>,
  remigrate: (raw: Record<string, unknown>) => Record<string, unknown>,
  canWrite: () => boolean,
): Promise<Record<string, unknown>> {
  const folded = Object.keys(raw).filter((name) => !(name in migrated));
  if (folded.length === 0) return migrated;
  const at = new Date().toISOString();
  const copies = folded.map((slice): AsideEntry => ({ slice, at, problem: 'moved by a migration step', entry: raw[slice] }));
  const puts: Record<string, StoredEntry | AsideEntry> = {
    ...(Object.fromEntries(Object.entries(migrated).filter(([name, entry]) => raw[name] !== entry)) as Record<string, StoredEntry>),
    ...Object.fromEntries(copies.map((copy) => [asideKey(copy), copy])),
  };
  try {
    if (!canWrite()) throw new Error('the record cannot be written now');
    await entries.write(puts, folded);
    return migrated;
  } catch (error) {
    console.log('stored entries not moved this time', error);
    return remigrate(Object.fromEntries(Object.entries(raw).filter(([name]) => !folded.includes(name))));
  }
}

export function configureStore(options: StoreOptions) {
  const rootReducer = options.reducer;
  const entries = options.storage ?? persistEntries;
  const hooks = options.hooks ?? writeFailureHooks();
  const steps = options.migrations ?? migrationSteps;
  const version = versionAfter(FIRST_STORE_VERSION, steps);
  let readable = true;
  let restored = false;
  let paused = false;
  const canWrite = () => restored && readable && !paused && (options.canWrite?.() ?? true);
  const writer = createSliceWriter(entries, version, hooks, canWrite, queueFields);
  activeWriter = writer;
  guardUnload(hasUnsavedRecords);

  // Read slice by slice, by name.
  const initial = rootReducer(undefined, { type: '@@quillora/INIT' }) as unknown as Record<string, unknown>;
  const initials = Object.fromEntries(persistedSlices.map((name) => [name, initial[name]]));
  const readStored = async (): Promise<Restored['states']> => {
    try {
      // The database opens while the tab waits for its turn.
      entries.open?.();
      await options.beforeRestore?.();
      const raw = await entries.readAll([...persistedSlices, ...migrationReads]);
      const run = (from: Record<string, unknown>) => migrate(from, steps, FIRST_STORE_VERSION);
      const migrated = await storeFolded(entries, raw, run(raw), run, () => readable && !paused && (options.canWrite?.() ?? true));
      const checked = checkStored(migrated, initials, version, queueFields, fieldForms);
      setAside(writer, raw, migrated, checked.problems);
      return Object.fromEntries(Object.entries(checked.states).map(([name, state]) => [name, restoredForm(name, state)]));
    } catch (error) {
      // Starting from the initial state must not overwrite what could not be read.
      readable = false;
      hooks.onFail(error);
      return {};
    }
  };

  const writeAtOnce: Middleware<object, StoreState> = (api) => (next) => (action) => {
    const prev = api.getState();
    const result = next(action);
    if (restored && mustWriteAtOnce(prev, api.getState())) void writer.update(writtenForm(api.getState()));
    return result;
  };
  const store = createStore(withRestore(rootReducer, version), applyMiddleware(thunk, generationMiddleware, writeAtOnce));
  bindStore(store);

  const restoring = readStored().then((states) => {
    store.dispatch({ type: RESTORE, states } as RestoreAction);
    restored = true;
    // The restored state written back at once, in the record's version, with the copies set aside.
    void writer.update(writtenForm(store.getState()));
  });
  const persistor: Persistor = {
    restored: () => restoring,
    isRestored: () => restored,
    flush: () => (restored ? writer.update(writtenForm(store.getState())) : Promise.resolve()),
    pause: () => void (paused = true),
  };
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
