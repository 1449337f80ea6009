import { startStandin, type Standin } from '../../standin/server';

/**
 * Starts the stand-in service and points the app's build settings at it. Load the app's
 * modules after this, inside jest.isolateModules, since the origins are read at load.
 */
export async function startStandinForApp(): Promise<Standin> {
  const standin = await startStandin({ apiPort: 0, oauthPort: 0 });
  process.env.EXPO_PUBLIC_API_ORIGIN = standin.apiUrl;
  process.env.EXPO_PUBLIC_OAUTH_ORIGIN = standin.oauthUrl;
  process.env.EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN = standin.oauthUrl;
  return standin;
}

/** Puts Node's own fetch in place of the platform's stub (call it after loading the modules). */
export function useNodeFetch(): void {
  const g = globalThis as typeof globalThis & { __nodeFetch: typeof fetch; fetch: typeof fetch };
  Object.defineProperty(globalThis, 'fetch', { value: g.__nodeFetch, writable: true, configurable: true });
}
