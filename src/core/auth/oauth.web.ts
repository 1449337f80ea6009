import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../config';
import { defaultIssuer, LOGIN_REDIRECT_KEY, scopesFor, type AuthorizeOptions, type OAuthResult } from './oauthRequest';
import { startBackGuard } from '../webBack';
import { readOAuthReturn, withoutOAuthParams } from './oauthReturn';

export function pageOrigin(): string {
  return window.location.origin;
}

/** Read once, before the start-up cleans the address: the page came back from a refused or cancelled sign-in. */
export const signInCancelledAtStart = Boolean(readOAuthReturn(window.location.href)?.error);

/** Removes the OAuth parameters from the address in place; then the back button can be taken over. */
export function cleanOAuthAddress(): void {
  const clean = withoutOAuthParams(window.location.href);
  if (clean !== window.location.pathname + window.location.search + window.location.hash) {
    window.history.replaceState(window.history.state, '', clean);
  }
  startBackGuard();
}

/** Ends a sign-in attempt without exchanging anything: the pending record goes, the address is cleaned. */
export async function endSignInReturn(): Promise<void> {
  cleanOAuthAddress();
  await AsyncStorage.removeItem(LOGIN_REDIRECT_KEY).catch(() => undefined);
}

interface PendingLogin {
  state: string;
  codeVerifier: string;
  redirectUri: string;
}

/**
 * The web build signs in by a full-page redirect. The first run stores the request's state and
 * PKCE verifier and leaves the page; the run that completes the redirect checks the state and
 * exchanges the code.
 */
export async function authorize(options: AuthorizeOptions): Promise<OAuthResult> {
  // The OAuth and crypto modules are a script of their own: the welcome screen does not load them.
  const { AuthRequest, exchangeCodeAsync, fetchDiscoveryAsync, ResponseType } = await import('expo-auth-session');
  const issuer = options.issuer ?? defaultIssuer();
  const clientId = options.clientId ?? AppConfig.clientId;
  const redirectUri = pageOrigin();
  const discovery = await fetchDiscoveryAsync(issuer);

  if (!options.isRedirect) {
    const request = new AuthRequest({ clientId, redirectUri, scopes: scopesFor('web'), responseType: ResponseType.Code, usePKCE: true });
    const url = await request.makeAuthUrlAsync(discovery);
    const pending: PendingLogin = { state: request.state, codeVerifier: request.codeVerifier ?? '', redirectUri };
    await AsyncStorage.setItem(LOGIN_REDIRECT_KEY, JSON.stringify(pending));
    // In place of this entry, so that back after the sign-in does not return to the sign-in page.
    window.location.replace(url);
    return new Promise<OAuthResult>(() => undefined); // the page is leaving
  }

  const params = new URLSearchParams(window.location.search);
  const code = params.get('code');
  const stored = await AsyncStorage.getItem(LOGIN_REDIRECT_KEY);
  await AsyncStorage.removeItem(LOGIN_REDIRECT_KEY);
  cleanOAuthAddress();
  const pending: PendingLogin | null = stored ? JSON.parse(stored) : null;
  if (!code || !pending || !pending.codeVerifier || params.get('state') !== pending.state) {
    throw new Error('authorization answer does not match the request');
  }
  const token = await exchangeCodeAsync(
    { clientId, code, redirectUri: pending.redirectUri, extraParams: { code_verifier: pending.codeVerifier } },
    discovery,
  );
  const expiresIn = token.expiresIn !== undefined ? new Date((token.issuedAt + token.expiresIn) * 1000).toISOString() : undefined;
  return { accessToken: token.accessToken, expiresIn };
}

/** While a sign-in runs: an OAuth error in the page query ends it and reloads at the origin. */
export function watchForOAuthError(onError: () => void): () => void {
  const timer = setInterval(() => {
    if (readOAuthReturn(window.location.href)?.error) {
      clearInterval(timer);
      onError();
      window.location.replace(withoutOAuthParams(window.location.href));
    }
  }, 1000);
  return () => clearInterval(timer);
}
