// Method and path routing; a path segment ":name" matches any one segment.
import type { Ctx } from './http';

export interface RouteCtx extends Ctx {
  params: Record<string, string>;
}

export type Handler = (ctx: RouteCtx) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * 'wrong method' means the path fits a route registered under another method; undefined means no
 * route fits the path.
 */
export type Match = { handler: Handler; params: Record<string, string> } | 'wrong method' | undefined;

export class Router {
  private routes: Route[] = [];

  /**
   * The method is put in capitals here, while match compares its argument as given, so callers
   * must pass it in capitals.
   */
  add(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: path.split('/'), handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): Match {
    const given = path.split('/');
    let pathKnown = false;
    // The first fitting route wins, so a fixed path must be added before a pattern that also fits
    // it, as "/v1/coupon/List" is before "/v1/coupon/:code".
    for (const route of this.routes) {
      const params = matchSegments(route.segments, given);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      // The search goes on, since a later route may have the same path with the right method.
      pathKnown = true;
    }
    return pathKnown ? 'wrong method' : undefined;
  }
}

function matchSegments(pattern: string[], given: string[]): Record<string, string> | undefined {
  if (pattern.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      // An empty segment does not fill a parameter: "/v1/coupon/" does not fit "/v1/coupon/:code".
      if (given[i] === '') return undefined;
      try {
        // Decoding comes after the split, so an encoded slash stays inside its value. Malformed
        // percent-encoding counts as no match.
        params[pattern[i].slice(1)] = decodeURIComponent(given[i]);
      } catch {
        return undefined;
      }
    } else if (pattern[i] !== given[i]) {
      return undefined;
    }
  }
  return params;
}
