// Request context and reply helpers shared by the listeners and the route families.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseMultipart, type MultipartPart } from './multipart';

export type ListenerName = 'api' | 'oauth';

export type Query = Record<string, string | string[]>;

export interface Ctx {
  listener: ListenerName;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  /** Path and query exactly as received. */
  url: string;
  query: Query;
  headers: Record<string, string>;
  rawBody: Buffer;
  /** JSON value, form record, multipart parts, text, or undefined for an empty body. */
  body: unknown;
  /** Set when the content type promised JSON, a form or multipart and the body did not parse. */
  bodyError?: string;
  parts?: MultipartPart[];
  /** The origins of the two listeners, as clients reach them. */
  apiUrl: string;
  oauthUrl: string;
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError('body too large'));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseQuery(search: URLSearchParams): Query {
  const out: Query = {};
  for (const [key, value] of search) {
    const held = out[key];
    if (held === undefined) out[key] = value;
    else out[key] = Array.isArray(held) ? [...held, value] : [held, value];
  }
  return out;
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Parses the body by its content type; a body that does not parse keeps its text and notes why. */
export function parseBody(raw: Buffer, contentType: string | undefined): Pick<Ctx, 'body' | 'bodyError' | 'parts'> {
  if (raw.length === 0) return { body: undefined };
  const type = mediaType(contentType);
  const text = () => raw.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(text()) };
    } catch {
      return { body: text(), bodyError: 'invalid JSON' };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { body: parseQuery(new URLSearchParams(text())) };
  }
  if (type === 'multipart/form-data') {
    try {
      const parts = parseMultipart(raw, contentType ?? '');
      return { body: parts, parts };
    } catch (e) {
      return { body: undefined, bodyError: (e as Error).message };
    }
  }
  return { body: text() };
}

/** Reads a member of a JSON record by name, ignoring case, as the service's model binding does. */
export function member(body: unknown, name: string): unknown {
  if (!isRecord(body)) return undefined;
  if (name in body) return body[name];
  const lower = name.toLowerCase();
  const key = Object.keys(body).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : body[key];
}

export function queryValue(query: Query, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(query).find((k) => k.toLowerCase() === lower);
  if (key === undefined) return undefined;
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function send(
  res: ServerResponse,
  status: number,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  for (const [key, value] of Object.entries(headers)) res.setHeader(key, value);
  if (body === undefined || body.length === 0) {
    res.statusCode = status;
    res.end();
    return;
  }
  res.statusCode = status;
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

export function json(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

export function html(res: ServerResponse, status: number, page: string): void {
  send(res, status, page, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  });
}

export function redirect(res: ServerResponse, location: string): void {
  send(res, 302, undefined, { Location: location, 'Cache-Control': 'no-store' });
}

/** A refusal as the service words it: a record of field names, each with its list of messages. */
export function badRequest(res: ServerResponse, errors: Record<string, string | string[]>): void {
  const body: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(errors)) body[key] = Array.isArray(value) ? value : [value];
  json(res, 400, body);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** True for an origin such as http://127.0.0.1:8081 or http://localhost:19006. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin.replace(/\/$/, '')) return false;
  return LOOPBACK_HOST.test(url.hostname);
}
