import { join } from 'node:path';
import { startStandin } from '../standin/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

// Starts the stand-in service, builds the web app against it and serves it on loopback.
async function main() {
  const apiPort = Number(process.env.STANDIN_API_PORT ?? 4010);
  const oauthPort = Number(process.env.STANDIN_OAUTH_PORT ?? 4011);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const standin = await startStandin({ apiPort, oauthPort });
  console.log(`stand-in API   ${standin.apiUrl}`);
  console.log(`stand-in OAuth ${standin.oauthUrl}`);
  const outDir = join(__dirname, '..', 'dist');
  console.log('building the web app ...');
  exportWeb(outDir, {
    EXPO_PUBLIC_API_ORIGIN: standin.apiUrl,
    EXPO_PUBLIC_OAUTH_ORIGIN: standin.oauthUrl,
    EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN: standin.oauthUrl,
  });
  const web = await serveStatic(outDir, webPort);
  console.log(`\nOpen ${web.url} in the browser. Ctrl+C stops everything.`);
  const stop = async () => {
    await web.stop();
    await standin.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
