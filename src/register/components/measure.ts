import type { View } from 'react-native';

export type Position = { x: number; y: number; width: number; height: number };

/** The view's place in the window, handed to `then` (0s when the view is gone). */
export function measureInWindow(view: View | null, then: (p: Position) => void): void {
  if (!view?.measureInWindow) return then({ x: 0, y: 0, width: 0, height: 0 });
  view.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
}
