// The stand-in service's control routes, for callers in another process than the service.

export type FaultSpec = { path: string; method?: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; after?: boolean; times?: number };

export type LoggedRequest = { method: string; path: string; status?: number; query: Record<string, string>; headers: Record<string, string>; body: unknown };

/** `apiUrl` is read on each call: test processes learn the address after loading this. */
export function standinControl(apiUrl: () => string) {
  async function control(method: string, path: string, body?: unknown) {
    const response = await fetch(apiUrl() + '/__standin/' + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }
  return {
    reset: () => control('POST', 'reset'),
    fault: (spec: FaultSpec) => control('POST', 'faults', spec),
    clearFaults: () => control('DELETE', 'faults'),
    clearLog: () => control('DELETE', 'log'),
    log: (): Promise<LoggedRequest[]> => control('GET', 'log'),
    /** Many rows for one account, e.g. bulk('merchant', { items: 5000 }). */
    bulk: (account: string, seed: Record<string, number>): Promise<void> => control('POST', 'bulk', { account, ...seed }),
    /** A seeded person's own token, or with `organization` a member's organization token. */
    token: async (username: string, organization?: string): Promise<string> =>
      ((await control('POST', 'token', { username, organization, clientId: 'tolmeka-Quillora-PWA' })) as { access_token: string }).access_token,
  };
}
