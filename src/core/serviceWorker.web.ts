/**
 * Registers the service worker the web export carries (scripts/precacheWeb.ts writes `sw.js`), so the
 * app opens without the network. Once the page has loaded, so that its precaching does not hold up the
 * start. Production builds only: the development server serves no worker.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => navigator.serviceWorker.register('/sw.js').catch((e: unknown) => console.log('service worker not registered', e));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
