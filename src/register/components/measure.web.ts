import type { View } from 'react-native';

export type Position = { x: number; y: number; width: number; height: number };

/** The web's own measure waits a timer; the page's layout answers at once, so a tap is not held up. */
export function measureInWindow(view: View | null, then: (p: Position) => void): void {
  const node = view as { getBoundingClientRect?: () => DOMRect } | null;
  const box = node?.getBoundingClientRect?.();
  then(box ? { x: box.left, y: box.top, width: box.width, height: box.height } : { x: 0, y: 0, width: 0, height: 0 });
}
