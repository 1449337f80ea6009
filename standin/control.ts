// The control API under "/__standin/" on the API origin, for tests in another process.
import type { Faults, FaultRule } from './faults';
import { faultProblem } from './faults';
import { runBulkSeed } from './bulk';
import { isRecord, json, queryValue, send } from './http';
import type { LogFilter, RequestLog } from './log';
import { moneyOf } from './money/data';
import type { RouteCtx, Router } from './router';
import type { StandinState } from './state';

/**
 * The routes below spell this prefix out in full, so changing the constant alone doesn't move
 * them.
 */
export const CONTROL_PREFIX = '/__standin/';

/**
 * Handlers reach these members through the object on each request, so a log, fault list or state
 * replaced on it takes effect at once.
 */
export interface Controlled {
  log: RequestLog;
  faults: Faults;
  state: StandinState;
  reset(): void;
}

const refuse = (ctx: RouteCtx, error: string) => json(ctx.res, 400, { error });

export function controlRoutes(router: Router, s: Controlled): Router {
  // A body that failed to parse becomes undefined and is left to each route's own validation, so a
  // bulk request, for example, is refused as not being a JSON object.
  const jsonBody = (ctx: RouteCtx): unknown => (ctx.bodyError ? undefined : ctx.body);

  router.get('/__standin/log', (ctx) => {
    const filter: LogFilter = {};
    const method = queryValue(ctx.query, 'method');
    const path = queryValue(ctx.query, 'path');
    const listener = queryValue(ctx.query, 'listener');
    if (method) filter.method = method;
    if (path) filter.path = path;
    // Any other listener value is ignored and the log comes back unfiltered by listener.
    if (listener === 'api' || listener === 'oauth') filter.listener = listener;
    json(ctx.res, 200, s.log.find(filter));
  });
  router.delete('/__standin/log', (ctx) => {
    s.log.clear();
    send(ctx.res, 204);
  });

  router.get('/__standin/faults', (ctx) => json(ctx.res, 200, s.faults.list()));
  router.post('/__standin/faults', (ctx) => {
    const body = jsonBody(ctx);
    const rules = Array.isArray(body) ? body : [body];
    // Every rule is checked before the first is added, so one bad rule in a list keeps the whole
    // list out. The first problem found is the one reported.
    const problem = rules.map(faultProblem).find(Boolean);
    if (problem) return refuse(ctx, problem);
    const added = rules.map((rule) => s.faults.add(rule as FaultRule));
    // The reply mirrors the request: a list for a list, a single rule for a single one.
    json(ctx.res, 201, Array.isArray(body) ? added : added[0]);
  });
  router.delete('/__standin/faults', (ctx) => {
    const id = queryValue(ctx.query, 'id');
    // Without an id, `clear` must get undefined; `Number(undefined)` would hand it NaN.
    s.faults.clear(id === undefined ? undefined : Number(id));
    send(ctx.res, 204);
  });

  router.post('/__standin/reset', (ctx) => {
    s.reset();
    send(ctx.res, 204);
  });

  router.get('/__standin/seed', (ctx) => json(ctx.res, 200, s.state.snapshot()));
  router.post('/__standin/seed', (ctx) => {
    const problem = s.state.seed(jsonBody(ctx));
    if (problem) return refuse(ctx, problem);
    json(ctx.res, 200, s.state.snapshot());
  });

  // Many rows for one account from the registered generators (standin/bulk.ts).
  router.post('/__standin/bulk', (ctx) => {
    // All counts are checked before any generator runs, so a refused request has added no rows.
    const problem = runBulkSeed(s.state, jsonBody(ctx));
    if (problem) return refuse(ctx, problem);
    send(ctx.res, 204);
  });

  // Payment records made by hand for one account: applied (made a transaction paid) and received, per code.
  router.get('/__standin/payments', (ctx) => {
    const account = s.state.accountNamed(queryValue(ctx.query, 'account') ?? '');
    if (!account) return refuse(ctx, 'account is a username');
    const data = moneyOf(s.state, account.id);
    // Turned into plain objects because JSON would write a Map as `{}`.
    json(ctx.res, 200, { applied: Object.fromEntries(data.applied), received: Object.fromEntries(data.received) });
  });

  // A person's own token (or, with `organization`, a member's organization token) without the sign-in page.
  router.post('/__standin/token', (ctx) => {
    const body = jsonBody(ctx);
    if (!isRecord(body) || typeof body.username !== 'string') return refuse(ctx, 'username is required');
    const person = s.state.person(body.username);
    if (!person) return refuse(ctx, 'no such person: ' + body.username);
    const org = typeof body.organization === 'string' ? s.state.organizations.get(body.organization) : undefined;
    // An organization that is unknown, not a string, or without this person as a member is refused
    // alike. Only a request that omits the field goes on to get the personal token.
    if (body.organization !== undefined && !org?.memberIds.has(person.id))
      return refuse(ctx, 'not a member of that organization');
    // The personal token is made in either case, because the organization token is derived from
    // it. A `clientId` that isn't a string is treated as absent.
    const own = s.state.tokenFor(person.username, typeof body.clientId === 'string' ? body.clientId : undefined);
    const grant = org ? s.state.organizationToken(own, org) : own;
    json(ctx.res, 200, { access_token: grant.token, token_type: 'Bearer' });
  });

  return router;
}
