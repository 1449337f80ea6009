import type { StoredEntry } from './entries';

/**
 * One numbered step: the stored entries of one version, as they were read (a state may be of any
 * form), to the entries of the next version. A pure function; the runner stamps the new version.
 * `later` holds the entries already at the next version (written by a newer build), which a step
 * that moves records into them must extend rather than replace.
 */
export type MigrationStep = (
  entries: Record<string, StoredEntry>,
  later: Record<string, StoredEntry>,
) => Record<string, StoredEntry>;

const isEntry = (v: unknown): v is StoredEntry => typeof v === 'object' && v !== null && !Array.isArray(v) && 'state' in v;

/** The version a record reaches through the steps from the first one. */
export const versionAfter = (first: number, steps: readonly MigrationStep[]): number => first + steps.length;

/**
 * Brings the entries of each known older version (`first` and up) to the current one, a step at a
 * time. Entries of the current version, of a newer or unknown one, and values that are no entry pass
 * as they are: the restore check decides about them. A step sees the entries already at its version
 * and what it returns of the same name replaces them. A step that throws leaves its version's
 * entries as they were.
 */
export function migrate(entries: Record<string, unknown>, steps: readonly MigrationStep[], first: number): Record<string, unknown> {
  let out = { ...entries };
  steps.forEach((step, i) => {
    const from = first + i;
    const names = Object.keys(out).filter((name) => isEntry(out[name]) && out[name].version === from);
    if (names.length === 0) return;
    const pick = (keep: (name: string) => boolean) =>
      Object.fromEntries(Object.keys(out).filter(keep).map((name) => [name, out[name] as StoredEntry]));
    let next: Record<string, StoredEntry>;
    try {
      next = step(pick((name) => names.includes(name)), pick((name) => isEntry(out[name]) && out[name].version === from + 1));
    } catch (e) {
      console.log(`stored record not migrated from version ${from}`, e);
      return;
    }
    const rest = Object.fromEntries(Object.entries(out).filter(([name]) => !names.includes(name)));
    const stamped = Object.fromEntries(Object.entries(next).map(([name, entry]) => [name, { version: from + 1, state: entry.state }]));
    out = { ...rest, ...stamped };
  });
  return out;
}
