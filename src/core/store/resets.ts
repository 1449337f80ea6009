// The two app-wide actions: "LOGGED_OUT" returns a slice to its initial state (but the
// fields it keeps), "CLEAR_LIST" empties the lists loaded for the account.
type Reducer<S> = (state: S | undefined, action: { type: string }) => S;

export interface ResetRules<S> {
  /** Fields that survive "LOGGED_OUT" (the queues of unsent work). */
  keepOnLogout?: (keyof S)[];
  /** Fields that "CLEAR_LIST" sets, usually the list emptied. */
  clearList?: Partial<S>;
}

export function withSessionResets<S extends object>(reducer: Reducer<S>, initial: S, rules: ResetRules<S> = {}): Reducer<S> {
  return (state, action) => {
    if (state !== undefined && action.type === 'LOGGED_OUT') {
      const next = { ...initial };
      for (const key of rules.keepOnLogout ?? []) next[key] = state[key];
      return next;
    }
    if (state !== undefined && action.type === 'CLEAR_LIST' && rules.clearList) {
      return { ...state, ...rules.clearList };
    }
    return reducer(state, action);
  };
}

/** A slice whose own actions come with its feature; until then it holds its initial state. */
export function placeholderSlice<S extends object>(initial: S, rules: ResetRules<S>): Reducer<S> {
  return withSessionResets<S>((state = initial) => state, initial, rules);
}
