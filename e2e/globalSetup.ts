import { join } from 'node:path';
import { startWebApp } from '../scripts/support/webApp';

// Starts the stand-in service on free ports, exports the web build against it and serves it.
export default async function globalSetup() {
  const app = await startWebApp({ outDir: join(__dirname, '.out', 'dist'), exposeStore: true });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_URL = app.standin.apiUrl;
  process.env.E2E_OAUTH_URL = app.standin.oauthUrl;
  return () => app.stop();
}
