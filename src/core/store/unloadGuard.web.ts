let mustAsk: () => boolean = () => false;
let installed = false;

/** The browser asks before the page is left, reloaded or closed while `check()` holds. */
export function guardUnload(check: () => boolean): void {
  mustAsk = check;
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('beforeunload', (event) => {
    if (!mustAsk()) return;
    event.preventDefault();
    // Chromium before 119 asks only when a return value is set.
    event.returnValue = '';
  });
}
