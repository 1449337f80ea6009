import { e2e } from './env';

// The stand-in service's control routes, for browser tests in another process.
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(e2e.apiUrl + '/__standin/' + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const standin = {
  reset: () => control('POST', 'reset'),
  fault: (spec: { path: string; method?: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; after?: boolean; times?: number }) =>
    control('POST', 'faults', spec),
  clearFaults: () => control('DELETE', 'faults'),
  clearLog: () => control('DELETE', 'log'),
  log: (): Promise<{ method: string; path: string; status?: number; query: Record<string, string>; headers: Record<string, string>; body: unknown }[]> =>
    control('GET', 'log'),
};
