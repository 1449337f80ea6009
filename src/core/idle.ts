/**
 * Runs `task` once the page (or the JS thread) has a moment with nothing to do: after the frame on
 * screen is drawn. Where the platform has no idle callback (Safari), soon after. Returns the cancel.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
