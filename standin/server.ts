// The local stand-in of the payment service: an API listener and an OAuth listener on 127.0.0.1,
// everything in memory.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandinApp } from './app';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { Faults, type Fault } from './faults';
import {
  BodyTooLargeError,
  flatHeaders,
  isLoopbackOrigin,
  json,
  parseBody,
  parseQuery,
  readBody,
  send,
  type Ctx,
  type ListenerName,
} from './http';
import { RequestLog } from './log';
import { Router } from './router';
import { routeFamilies } from './routes';
import { DEFAULT_LIFETIMES, StandinState } from './state';

export interface StandinOptions {
  /** 0 (the default) takes a free port. */
  apiPort?: number;
  oauthPort?: number;
  /** How long an authorization code stays redeemable. */
  codeLifetimeMs?: number;
  /** How long an access token stays valid. */
  tokenLifetimeMs?: number;
}

export interface Standin {
  apiUrl: string;
  oauthUrl: string;
  log: RequestLog;
  faults: Faults;
  state: StandinState;
  /** Seeds back, every token forgotten, log and faults cleared. */
  reset(): void;
  stop(): Promise<void>;
}

export const HOST = '127.0.0.1';

function listen(server: Server, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(`http://${HOST}:${(server.address() as AddressInfo).port}`);
    });
  });
}

/** Any loopback origin may call; preflights are answered here and go no further. */
function cors(req: IncomingMessage, res: ServerResponse): 'preflight' | undefined {
  const origin = req.headers.origin;
  const allowed = isLoopbackOrigin(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin as string);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return undefined;
  if (!allowed) {
    send(res, 403);
    return 'preflight';
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
  if (req.headers['access-control-request-private-network']) res.setHeader('Access-Control-Allow-Private-Network', 'true');
  res.setHeader('Access-Control-Max-Age', '600');
  send(res, 204);
  return 'preflight';
}

function faultReply(res: ServerResponse, fault: Fault): void {
  const { status = 500, body, headers = {} } = fault;
  if (body === undefined) return send(res, status, undefined, headers);
  if (typeof body === 'string') return send(res, status, body, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  json(res, status, body, headers);
}

/**
 * The route's answer never leaves: when the route ends it, the connection is dropped or the
 * fault's own answer goes in its place (the CORS headers stay).
 */
function holdAnswer(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  const end = res.end.bind(res);
  res.write = (() => true) as ServerResponse['write'];
  res.end = (() => {
    res.end = end;
    if (fault.drop) {
      req.socket.destroy();
      return res;
    }
    for (const name of res.getHeaderNames()) if (!/^(access-control-|vary$)/.test(name)) res.removeHeader(name);
    faultReply(res, fault);
    return res;
  }) as ServerResponse['end'];
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const servers: Record<ListenerName, Server> = { api: createServer(), oauth: createServer() };
  let apiUrl: string;
  let oauthUrl: string;
  try {
    apiUrl = await listen(servers.api, options.apiPort ?? 0);
    oauthUrl = await listen(servers.oauth, options.oauthPort ?? 0);
  } catch (e) {
    for (const server of Object.values(servers)) if (server.listening) server.close();
    throw e;
  }

  const state = new StandinState(apiUrl, {
    ...DEFAULT_LIFETIMES,
    codeMs: options.codeLifetimeMs ?? DEFAULT_LIFETIMES.codeMs,
    tokenMs: options.tokenLifetimeMs ?? DEFAULT_LIFETIMES.tokenMs,
  });
  const log = new RequestLog();
  const faults = new Faults();
  const reset = () => {
    state.reset();
    log.clear();
    faults.clear();
  };
  const control = controlRoutes(new Router(), { log, faults, state, reset });
  const app: StandinApp = { api: new Router(), oauth: new Router(), control, state };
  for (const family of routeFamilies) family(app);

  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(listener: ListenerName, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (cors(req, res)) return;
    // Joined as text, so that a target such as "//x" stays a path.
    const url = new URL((listener === 'api' ? apiUrl : oauthUrl) + (req.url ?? '/'));
    const method = (req.method ?? 'GET').toUpperCase();
    const isControl = listener === 'api' && url.pathname.startsWith(CONTROL_PREFIX);

    let raw: Buffer;
    let tooLarge = false;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (!(e instanceof BodyTooLargeError)) throw e;
      raw = Buffer.alloc(0);
      tooLarge = true;
    }
    const headers = flatHeaders(req);
    const ctx: Ctx = {
      listener,
      req,
      res,
      method,
      path: url.pathname,
      url: req.url ?? '/',
      query: parseQuery(url.searchParams),
      headers,
      rawBody: raw,
      ...parseBody(raw, headers['content-type']),
      apiUrl,
      oauthUrl,
    };

    let lateFault: Fault | undefined;
    if (!isControl) {
      const entry = log.record(ctx);
      res.on('finish', () => {
        entry.status = res.statusCode;
        entry.ended ??= new Date().toISOString();
      });
      res.on('close', () => {
        entry.ended ??= new Date().toISOString();
      });
      const fault = faults.take(method, url.pathname);
      if (fault) {
        const form = fault.drop ? 'drop' : fault.status !== undefined ? 'status' : 'delay';
        entry.fault = fault.after && form !== 'delay' ? `after ${form}` : form;
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.after) lateFault = fault;
        else if (fault.drop) {
          req.socket.destroy();
          return;
        } else if (fault.status !== undefined) return faultReply(res, fault);
      }
    }
    if (tooLarge) return send(res, 413);

    const router = isControl ? control : app[listener];
    const match = router.match(method, url.pathname);
    if (match === undefined) return send(res, 404);
    if (match === 'wrong method') return send(res, 405);
    if (lateFault) holdAnswer(req, res, lateFault);
    await match.handler({ ...ctx, params: match.params });
  }

  for (const listener of ['api', 'oauth'] as const) {
    servers[listener].on('request', (req, res) => {
      handle(listener, req, res).catch((e: unknown) => {
        console.error('standin: request failed', e);
        if (res.headersSent) res.destroy();
        else json(res, 500, { message: 'standin: ' + String((e as Error)?.message ?? e) });
      });
    });
  }

  let stopped: Promise<void> | undefined;
  const stop = () => {
    if (!stopped) {
      // Calls held by a delay are dropped with their connections.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      stopped = Promise.all(
        Object.values(servers).map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
    }
    return stopped;
  };

  return { apiUrl, oauthUrl, log, faults, state, reset, stop };
}
