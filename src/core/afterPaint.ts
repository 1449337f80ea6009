import { useEffect, useState } from 'react';

// Apart from ./idle, which the start-up script carries: only screens of the logged-in chunk use these.

/**
 * Runs `task` in a task of its own right after the next frame is drawn (a timer set in the frame's
 * callback fires after its paint). Returns the cancel.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** False until the first frame after the component's mount is on screen, then true. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
