import type { ComponentType } from 'react';

/** Screens by name, each behind the function that gives it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen keeps its own props
export type Getters = Record<string, () => ComponentType<any>>;

/**
 * A map of screens as the route table reads it (by name), each screen's function run when its entry is
 * first read: the screen's module runs when the screen is first shown, once.
 */
export function onFirstRead<M extends Getters>(getters: M): { [K in keyof M]: ReturnType<M[K]> } {
  const map = {};
  for (const [name, get] of Object.entries(getters)) {
    let made: ComponentType<object> | null = null;
    Object.defineProperty(map, name, { enumerable: true, get: () => (made ??= get()) });
  }
  return map as { [K in keyof M]: ReturnType<M[K]> };
}
