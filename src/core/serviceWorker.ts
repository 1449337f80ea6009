// Phones: the app is installed; no service worker.
export function registerServiceWorker(): void {}
