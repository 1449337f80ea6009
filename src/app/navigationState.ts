// Reading the navigation state: the focused route, and which screen view a change records.
export interface NavState {
  name?: string;
  index?: number;
  routes?: NavState[];
  [key: string]: unknown;
}

export function getActiveRouteName(state: NavState | undefined | null): string | undefined {
  if (!state) return undefined;
  if (Array.isArray(state.routes) && state.routes.length > 0 && typeof state.index === 'number' && state.index < state.routes.length) {
    return getActiveRouteName(state.routes[state.index]);
  }
  return state.name;
}

/** The screen view a change of the root state records: its focused top-level route, never `main`. */
export function screenViewOf(rootState: NavState | undefined, onPhone: boolean): string | null {
  if (!rootState || !onPhone) return null;
  const routes = rootState.routes ?? [];
  const index = rootState.index ?? 0;
  const name = routes[index]?.name;
  return name && name !== 'main' ? name : null;
}
