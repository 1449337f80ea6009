// The OAuth server's answer in the page address after a sign-in redirect.
export const OAUTH_PARAMS = ['code', 'state', 'error', 'error_description', 'session_state', 'iss'];

export interface OAuthReturn {
  code: string | null;
  error: string | null;
}

/** The answer the address carries, or null when it carries none (a query such as "promocode=" is not one). */
export function readOAuthReturn(href: string): OAuthReturn | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (!OAUTH_PARAMS.some((p) => url.searchParams.has(p))) return null;
  return { code: url.searchParams.get('code'), error: url.searchParams.get('error') };
}

/** The address without the OAuth parameters; the rest of the query and the fragment are kept. */
export function withoutOAuthParams(href: string): string {
  const url = new URL(href);
  for (const p of OAUTH_PARAMS) url.searchParams.delete(p);
  return url.pathname + url.search + url.hash;
}

/** What the start-up does with an answer: exchange its code, or only end the attempt. */
export function returnStep(answer: OAuthReturn | null, tokenHeld: boolean): 'none' | 'exchange' | 'end' {
  if (!answer) return 'none';
  if (answer.error || !answer.code || tokenHeld) return 'end';
  return 'exchange';
}
