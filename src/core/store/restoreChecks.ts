// A stored slice is used as it is only when its entry is of the record's version and its form is the
// one its reducer expects; otherwise the slice starts from its initial state, the others are kept.
// A queue of unsent work is never given up whole: its records are read one by one from whatever
// part of the entry can be read, each good one kept. An entry not used as stored is set aside.
import { readable } from './entries';

export type Kind = 'record' | 'array' | 'string' | 'number' | 'boolean' | 'null' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  const t = typeof value;
  if (t === 'object') return 'record';
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'other';
}

const isRecord = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'record';

/** Fields whose initial value is null take any value; the others keep their kind, or one of `also`. */
function fieldProblem(stored: unknown, initial: unknown, also: readonly Kind[] = []): boolean {
  const want = kindOf(initial);
  if (want === 'null') return false;
  const have = kindOf(stored);
  if (also.includes(have)) return false;
  // Fields kept as a number or text by turns (an expiry date, an id) are not told apart.
  if ((want === 'number' || want === 'string') && (have === 'number' || have === 'string')) return false;
  return have !== want;
}

/** Two levels, as the restore merges them: the slice's fields and the fields of its records. */
function shapeProblem(state: Record<string, unknown>, initial: Record<string, unknown>, forms: FieldForms): string | null {
  for (const [field, value] of Object.entries(state)) {
    if (!(field in initial)) continue;
    if (fieldProblem(value, initial[field], forms[field])) return `${field} is ${kindOf(value)}`;
    const inner = initial[field];
    if (isRecord(inner) && isRecord(value)) {
      for (const [sub, v] of Object.entries(value)) {
        if (sub in inner && fieldProblem(v, inner[sub])) return `${field}.${sub} is ${kindOf(v)}`;
      }
    }
  }
  return null;
}

const isGoodRecord = (r: unknown) => isRecord(r) && isRecord(r.data);

/** The queue's records as far as they can be read: a list, a list as text, or a record of records. */
function queueRecords(value: unknown): { kept: unknown[]; dropped: number } {
  const read = readable(value);
  const records = Array.isArray(read) ? read : isRecord(read) ? Object.values(read) : [];
  const kept = records.filter(isGoodRecord);
  return { kept, dropped: records.length - kept.length };
}

export interface Checked {
  /** What the slice restores; null: it starts from its initial state. */
  state: Record<string, unknown> | null;
  /** Why the entry was not used as stored; null when it was. */
  problem: string | null;
}

/** Of a slice: its fields kept in more than one form, with the kinds they may hold besides their initial value's. */
export type FieldForms = Record<string, readonly Kind[]>;

/** Checks one stored entry of a slice against the slice's initial state and the record's version. */
export function checkEntry(raw: unknown, initial: unknown, version: number, queueFields: string[] = [], forms: FieldForms = {}): Checked {
  const entry = readable(raw);
  if (!isRecord(entry) || !('state' in entry)) return { state: null, problem: `not an entry (${kindOf(entry)})` };
  const state = readable(entry.state);
  if (!isRecord(state)) return { state: null, problem: `state is ${kindOf(state)}` };
  if (!isRecord(initial)) return { state: null, problem: 'slice has no record form' };
  const formProblem =
    (entry !== raw ? 'entry is text' : null) ??
    (entry.version !== version ? `unknown version ${String(entry.version)}` : null) ??
    (state !== entry.state ? 'state is text' : null) ??
    shapeProblem(state, initial, forms);
  const queues: Record<string, unknown[]> = {};
  let dropped = 0;
  for (const field of queueFields) {
    if (!(field in state)) continue;
    const read = queueRecords(state[field]);
    queues[field] = read.kept;
    dropped += read.dropped;
  }
  if (!formProblem) return { state: { ...state, ...queues }, problem: dropped > 0 ? `${dropped} unreadable queued record(s)` : null };
  // Not usable as stored: the queues' good records are kept, the other fields start from their initial values.
  return { state: Object.keys(queues).length > 0 ? queues : null, problem: formProblem };
}

export interface Restored {
  /** The slices' states to restore, by name; a slice left out starts from its initial state. */
  states: Record<string, Record<string, unknown>>;
  /** The slices whose stored entry was not used as stored, with what was wrong. */
  problems: Record<string, string>;
}

/** Checks each stored slice; each one not used as stored is logged. */
export function checkStored(
  entries: Record<string, unknown>,
  initials: Record<string, unknown>,
  version: number,
  queueFields: Record<string, string[]> = {},
  fieldForms: Record<string, FieldForms> = {},
): Restored {
  const out: Restored = { states: {}, problems: {} };
  for (const [name, entry] of Object.entries(entries)) {
    if (!(name in initials)) continue;
    const { state, problem } = checkEntry(entry, initials[name], version, queueFields[name], fieldForms[name]);
    if (problem) {
      out.problems[name] = problem;
      console.log(`stored ${name} not used as stored (${problem})`);
    }
    if (state) out.states[name] = state;
  }
  return out;
}
