// The stand-in service's control routes, for callers in another process than the service.

export type FaultDef = { path: string; method?: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; after?: boolean; times?: number };

/** One call as the stand-in logged it: `time` when it came in, `ended` when its answer went (absent while open). */
export type LoggedRequest = {
  method: string;
  path: string;
  status?: number;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
  ended?: string;
  /** The fault switch that acted on the call ("after ..." once the route had run). */
  fault?: 'status' | 'delay' | 'drop' | 'after status' | 'after drop';
};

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
    fault: (def: FaultDef) => control('POST', 'faults', def),
    clearFaults: () => control('DELETE', 'faults'),
    clearLog: () => control('DELETE', 'log'),
    log: (): Promise<LoggedRequest[]> => control('GET', 'log'),
    /** Everything the stand-in holds now. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's whole record, read loosely by benchmarks and tests
    snapshot: (): Promise<any> => control('GET', 'seed'),
    /** Records merged into the seeded ones, e.g. seed({ accounts: { merchant: { balance: -350000 } } }). */
    seed: (records: unknown): Promise<unknown> => control('POST', 'seed', records),
    /** The payment records made by hand for one account: applied and received, per code. */
    payments: (account: string): Promise<{ applied: Record<string, number>; received: Record<string, number> }> =>
      control('GET', 'payments?account=' + encodeURIComponent(account)),
    /** The code last texted to a person's phone number, or null. */
    phoneCode: async (username: string): Promise<string | null> =>
      ((await control('GET', 'phoneCode?username=' + encodeURIComponent(username))) as { code: string | null }).code,
    /** A document of the account kept at an outside address, answered as it is (type 8: the national card). */
    document: (username: string, fileType: number, address: string): Promise<void> => control('POST', 'document', { username, fileType, address }),
    /** Many rows for one account, e.g. bulk('merchant', { items: 5000 }). */
    bulk: (account: string, seed: Record<string, number>): Promise<void> => control('POST', 'bulk', { account, ...seed }),
    /** A seeded person's own token, or with `organization` a member's organization token. */
    token: async (username: string, organization?: string): Promise<string> =>
      ((await control('POST', 'token', { username, organization, clientId: 'tolmeka-Quillora-PWA' })) as { access_token: string }).access_token,
  };
}
