import type { Middleware } from 'redux';

// The account generation: it moves on whenever the account the app acts for changes
// (login, logout, entering or leaving an organization, lists cleared). A reply to a call
// started under an older generation belongs to another account and is dropped.
const ACCOUNT_CHANGES = new Set(['LOGGED_OUT', 'CLEAR_LIST', 'LOGIN_ORGANIZATION', 'LOGOUT_FROM_ORGANIZATION']);

/** A login that stood changes the account; a failed one ("LOGIN_END" with error) changes nothing. */
function changesAccount(action: { type?: unknown; data?: unknown; error?: unknown }): boolean {
  if (action.type === 'LOGIN_END') return Boolean(action.data) && !action.error;
  return typeof action.type === 'string' && ACCOUNT_CHANGES.has(action.type);
}

let generation = 0;

export function currentGeneration(): number {
  return generation;
}

export function isCurrent(gen: number): boolean {
  return gen === generation;
}

export const generationMiddleware: Middleware = () => (next) => (action) => {
  if (action && typeof action === 'object' && changesAccount(action)) generation += 1;
  return next(action);
};

type Stamp = { isStale: () => boolean; generation: number };

/**
 * A dispatch for the replies of calls started now: once the account has changed it drops
 * what it is given and returns undefined.
 */
export function sessionDispatch<D extends (action: never) => unknown>(dispatch: D): D & Stamp {
  const gen = generation;
  const guarded = ((action: never) => (isCurrent(gen) ? dispatch(action) : undefined)) as D & Stamp;
  guarded.isStale = () => !isCurrent(gen);
  guarded.generation = gen;
  return guarded;
}
