// Starts the stand-in service: `npx tsx standin/main.ts`.
import { startStandin } from './server';

/**
 * An unset variable gives the fallback. A set one must be a whole number from 0 to 65535, so "80a"
 * becomes NaN and throws; main calls this inside its async body, so the error reaches the final
 * catch and exits with 1.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

async function main(): Promise<void> {
  const standin = await startStandin({
    apiPort: port('STANDIN_API_PORT', 4010),
    oauthPort: port('STANDIN_OAUTH_PORT', 4011),
  });
  console.log(`standin API   ${standin.apiUrl}`);
  console.log(`standin OAuth ${standin.oauthUrl}`);
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal during shutdown is ignored, so stop() runs once and its outcome alone picks
    // the exit code.
    if (stopping) return;
    stopping = true;
    console.log(`standin: ${signal}, stopping`);
    standin.stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('standin: stop failed', e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('standin: could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
