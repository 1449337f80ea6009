import { join } from 'node:path';
import { startStandin } from '../standin/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

// Starts the stand-in service on free ports, exports the web build against it and serves it.
export default async function globalSetup() {
  const standin = await startStandin({ apiPort: 0, oauthPort: 0 });
  const outDir = join(__dirname, '.out', 'dist');
  exportWeb(outDir, {
    EXPO_PUBLIC_API_ORIGIN: standin.apiUrl,
    EXPO_PUBLIC_OAUTH_ORIGIN: standin.oauthUrl,
    EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN: standin.oauthUrl,
    EXPO_PUBLIC_EXPOSE_STORE: '1',
  });
  const web = await serveStatic(outDir);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_API_URL = standin.apiUrl;
  process.env.E2E_OAUTH_URL = standin.oauthUrl;
  return async () => {
    await web.stop();
    await standin.stop();
  };
}
