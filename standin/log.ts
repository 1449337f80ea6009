// The record of every call the stand-in received (control calls and CORS preflights excepted).
import type { Ctx, ListenerName, Query } from './http';
import { isRecord } from './http';

export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
}

export interface LogEntry {
  seq: number;
  time: string;
  listener: ListenerName;
  method: string;
  path: string;
  /** Path and query exactly as received. */
  url: string;
  query: Query;
  headers: Record<string, string>;
  /** JSON value or form record (password members masked), multipart parts, text, or undefined. */
  body: unknown;
  /** The status answered; absent while pending and for a dropped connection. */
  status?: number;
  /** When the answer was sent whole or the connection closed; absent while the call is open. */
  ended?: string;
  /** The fault switch that acted on the call ("after ..." once the route had run). */
  fault?: 'status' | 'delay' | 'drop' | 'after status' | 'after drop';
}

export interface LogFilter {
  method?: string;
  path?: string;
  listener?: ListenerName;
}

const MASK = '***';

/** Passwords never stay in the record, wherever they sit in a body. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = /password/i.test(key) ? MASK : maskSecrets(inner);
  }
  return out;
}

function loggedBody(ctx: Ctx): unknown {
  if (ctx.parts) {
    return ctx.parts.map(({ name, filename, contentType, size }) => {
      const part: LoggedPart = { name, size };
      if (filename !== undefined) part.filename = filename;
      if (contentType !== undefined) part.contentType = contentType;
      return part;
    });
  }
  return maskSecrets(ctx.body);
}

export class RequestLog {
  private list: LogEntry[] = [];
  private seq = 0;

  record(ctx: Ctx): LogEntry {
    const entry: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      listener: ctx.listener,
      method: ctx.method,
      path: ctx.path,
      url: ctx.url,
      query: ctx.query,
      headers: ctx.headers,
      body: loggedBody(ctx),
    };
    this.list.push(entry);
    return entry;
  }

  entries(): LogEntry[] {
    return this.list.map((e) => ({ ...e }));
  }

  /** Entries matching every given field (method compared without case), or the predicate. */
  find(filter: LogFilter | ((entry: LogEntry) => boolean) = {}): LogEntry[] {
    const test =
      typeof filter === 'function'
        ? filter
        : (e: LogEntry) =>
            (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
            (filter.path === undefined || e.path === filter.path) &&
            (filter.listener === undefined || e.listener === filter.listener);
    return this.entries().filter(test);
  }

  /** The latest entry matching the filter. */
  last(filter: LogFilter = {}): LogEntry | undefined {
    const found = this.find(filter);
    return found[found.length - 1];
  }

  clear(): void {
    this.list = [];
  }
}
