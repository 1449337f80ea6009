// A first-page request made while a list load runs waits and runs after it (the latest one wins);
// a change of account (CLEAR_LIST, logout) drops it. Provisional until the shared list engine lands.
import { currentGeneration, isCurrent } from '../core/session/generation';

export interface WaitingLoad<A> {
  /** Keeps the request to run once the running load ends. */
  wait(args: A): void;
  /** Called when a load ends: runs the waiting request, when there is one for this account. */
  next(run: (args: A) => unknown): void;
}

export function waitingLoad<A>(): WaitingLoad<A> {
  let waiting: { args: A; generation: number } | null = null;
  return {
    wait(args) {
      waiting = { args, generation: currentGeneration() };
    },
    next(run) {
      const w = waiting;
      waiting = null;
      if (w && isCurrent(w.generation)) void run(w.args);
    },
  };
}
