// What a route family registers on, and the bearer-token check the families share.
import { send, type Ctx } from './http';
import type { Router } from './router';
import type { Grant, StandinState } from './state';

export interface StandinApp {
  /** Routes of the API origin (paths begin with "/v1" or "/v2"). */
  api: Router;
  /** Routes of the OAuth origin, which also serves the browser logout page. */
  oauth: Router;
  /** Test-only routes under "/__standin/" on the API origin, never logged. */
  control: Router;
  state: StandinState;
}

/** A route family: one module per family of paths, listed in routes/index.ts. */
export type RouteFamily = (app: StandinApp) => void;

export interface BearerOptions {
  /** Calls about the person's own account: an organization token is refused. */
  personOnly?: boolean;
}

/**
 * The grant behind the call's bearer token. Without a live token the call is answered 401; with an
 * organization token where the person's own is required, 403. Either way undefined is returned.
 */
export function bearer(ctx: Ctx, state: StandinState, options: BearerOptions = {}): Grant | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.headers.authorization ?? '');
  const grant = match ? state.grant(match[1]) : undefined;
  if (!grant) {
    send(ctx.res, 401, undefined, {
      'WWW-Authenticate': match ? 'Bearer error="invalid_token"' : 'Bearer',
    });
    return undefined;
  }
  if (options.personOnly && grant.kind !== 'user') {
    send(ctx.res, 403);
    return undefined;
  }
  return grant;
}
