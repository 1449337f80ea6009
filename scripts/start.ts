import { join } from 'node:path';
import { startWebApp } from './support/webApp';

// Starts the stand-in service, builds the web app against it and serves it on loopback.
async function main() {
  const app = await startWebApp({
    outDir: join(__dirname, '..', 'dist'),
    apiPort: Number(process.env.STANDIN_API_PORT ?? 4010),
    oauthPort: Number(process.env.STANDIN_OAUTH_PORT ?? 4011),
    webPort: Number(process.env.WEB_PORT ?? 8081),
    log: (line) => console.log(line),
    buildProgress: true,
  });
  console.log(`\nOpen ${app.url} in the browser. Ctrl+C stops everything.`);
  const stop = async () => {
    await app.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
