// A stored slice is used only when its form is the one its reducer expects; otherwise that slice
// starts from its initial state and the others are kept. Queue records are checked one by one.
type Kind = 'record' | 'array' | 'string' | 'number' | 'boolean' | 'null' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  const t = typeof value;
  if (t === 'object') return 'record';
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'other';
}

const isRecord = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'record';

/** Fields whose initial value is null take any value; the others keep their kind. */
function fieldProblem(stored: unknown, initial: unknown): boolean {
  const want = kindOf(initial);
  if (want === 'null') return false;
  const have = kindOf(stored);
  // Fields kept as a number or text by turns (an expiry date, an id) are not told apart.
  if ((want === 'number' || want === 'string') && (have === 'number' || have === 'string')) return false;
  return have !== want;
}

/** Two levels, as the restore merges them: the slice's fields and the fields of its records. */
function shapeProblem(state: Record<string, unknown>, initial: Record<string, unknown>): string | null {
  for (const [field, value] of Object.entries(state)) {
    if (!(field in initial)) continue;
    if (fieldProblem(value, initial[field])) return `${field} is ${kindOf(value)}`;
    const inner = initial[field];
    if (isRecord(inner) && isRecord(value)) {
      for (const [sub, v] of Object.entries(value)) {
        if (sub in inner && fieldProblem(v, inner[sub])) return `${field}.${sub} is ${kindOf(v)}`;
      }
    }
  }
  return null;
}

export type Checked = { state: Record<string, unknown>; dropped: number } | { problem: string };

/** Checks one stored entry of a slice against the slice's initial state and the record's version. */
export function checkEntry(entry: unknown, initial: unknown, version: number, queueFields: string[] = []): Checked {
  if (!isRecord(entry) || !('state' in entry)) return { problem: 'not an entry' };
  if (entry.version !== version) return { problem: `unknown version ${String(entry.version)}` };
  if (!isRecord(entry.state)) return { problem: `state is ${kindOf(entry.state)}` };
  if (!isRecord(initial)) return { problem: 'slice has no record form' };
  const problem = shapeProblem(entry.state, initial);
  if (problem) return { problem };
  const state = { ...entry.state };
  let dropped = 0;
  for (const field of queueFields) {
    if (!Array.isArray(state[field])) continue;
    const records = state[field] as unknown[];
    const kept = records.filter((r) => isRecord(r) && isRecord(r.data));
    dropped += records.length - kept.length;
    state[field] = kept;
  }
  return { state, dropped };
}

/** The stored slices that pass, by name; each one that fails is logged and left out. */
export function checkStored(
  entries: Record<string, unknown>,
  initials: Record<string, unknown>,
  version: number,
  queueFields: Record<string, string[]> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(entries)) {
    if (!(name in initials)) continue;
    const checked = checkEntry(entry, initials[name], version, queueFields[name]);
    if ('problem' in checked) {
      console.log(`stored ${name} not used (${checked.problem}); it starts from its initial state`);
      continue;
    }
    if (checked.dropped > 0) console.log(`stored ${name}: ${checked.dropped} unreadable queued record(s) left out`);
    out[name] = checked.state;
  }
  return out;
}
