// A placeholder worker: `npm run precache:web` (scripts/precacheWeb.ts) writes the real one over
// this file. Without that step the build has no offline worker, and this one removes itself (and any
// worker an earlier build left) instead of failing the app's registration.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.registration.unregister()));
