// Fault switches: answer, delay or drop chosen calls.
import { isRecord } from './http';

export interface FaultRule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Any method when absent; CORS preflights are never matched unless "OPTIONS" is named. */
  method?: string;
  /** Answer with this status (and `body`) instead of the route. */
  status?: number;
  /** A text is sent as it stands, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering, dropping or letting the route answer. */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /**
   * Let the route run first (and store what it stores), then drop the connection or answer `status`
   * in place of the route's answer: a reply lost after the work was done.
   */
  after?: boolean;
  /** Act on the next N matching calls; until cleared when absent. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  /** Calls this fault has acted on. */
  hits: number;
}

const MAX_DELAY_MS = 120_000;

/** Checks a fault given over HTTP or in code; returns the reason it is refused. */
export function faultProblem(rule: unknown): string | undefined {
  if (!isRecord(rule)) return 'a fault is a JSON object';
  const { path, method, status, delayMs, drop, times, headers, after } = rule;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must begin with "/"';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) return 'bad method';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599))
    return 'status must be a whole number from 100 to 599';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    return `delayMs must be from 0 to ${MAX_DELAY_MS}`;
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (after !== undefined && typeof after !== 'boolean') return 'after must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a whole number above 0';
  if (headers !== undefined && !(isRecord(headers) && Object.values(headers).every((v) => typeof v === 'string')))
    return 'headers must be a record of texts';
  if (status === undefined && delayMs === undefined && !drop) return 'a fault needs status, delayMs or drop';
  if (status !== undefined && drop) return 'a fault either answers or drops';
  if (after && status === undefined && !drop) return 'a fault after the route either answers or drops';
  return undefined;
}

export class Faults {
  private active: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const problem = faultProblem(rule);
    if (problem) throw new Error(problem);
    const fault: Fault = { ...rule, id: this.nextId++, hits: 0 };
    if (fault.method) fault.method = fault.method.toUpperCase();
    this.active.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.active.map((f) => ({ ...f }));
  }

  /** Removes one fault by id, or every fault. */
  clear(id?: number): void {
    this.active = id === undefined ? [] : this.active.filter((f) => f.id !== id);
  }

  /** The first active fault for this call, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.active.find((f) => {
      if (f.method ? f.method !== method : method === 'OPTIONS') return false;
      return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
    });
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.clear(fault.id);
    return { ...fault };
  }
}
