/*
 * Completes a phone sign-in within one call: it fetches the server's endpoints, prompts for an
 * authorization code and trades that code for an access token. The other exports are inert here,
 * so callers can use them without asking which platform runs.
 */
import { AuthRequest, exchangeCodeAsync, fetchDiscoveryAsync, ResponseType } from 'expo-auth-session';
import { Platform } from 'react-native';
import { AppConfig } from '../config';
import { defaultIssuer, PHONE_REDIRECT, scopesFor, type AuthorizeOptions, type OAuthResult } from './oauthRequest';

/** Phones: authorization code with PKCE in the system browser; the library checks `state`. */
export async function authorize(options: AuthorizeOptions): Promise<OAuthResult> {
  const issuer = options.issuer ?? defaultIssuer();
  const clientId = options.clientId ?? AppConfig.clientId;
  const discovery = await fetchDiscoveryAsync(issuer);
  const request = new AuthRequest({
    clientId,
    redirectUri: PHONE_REDIRECT,
    scopes: scopesFor(Platform.OS),
    responseType: ResponseType.Code,
    usePKCE: true,
  });
  const result = await request.promptAsync(discovery);
  // A cancelled or dismissed prompt comes back as a result type, not as an exception, so it is
  // turned into one here.
  if (result.type !== 'success' || !result.params.code) {
    throw new Error(result.type === 'error' ? result.error?.message ?? 'authorization refused' : 'authorization ' + result.type);
  }
  // The verifier must come from the request that was prompted, since its hash went out with that
  // request.
  const token = await exchangeCodeAsync(
    { clientId, code: result.params.code, redirectUri: PHONE_REDIRECT, extraParams: { code_verifier: request.codeVerifier ?? '' } },
    discovery,
  );
  // Both numbers are in seconds: issuedAt 1700000000 plus expiresIn 3600 gives 1700003600, written
  // as 2023-11-14T23:13:20.000Z. An absent lifetime stays undefined.
  const expiresIn = token.expiresIn !== undefined ? new Date((token.issuedAt + token.expiresIn) * 1000).toISOString() : undefined;
  return { accessToken: token.accessToken, expiresIn };
}

export function watchForOAuthError(_onError: () => void): () => void {
  return () => undefined;
}

export function pageOrigin(): string {
  return '';
}

export const signInCancelledAtStart = false;

export function cleanOAuthAddress(): void {
  // Phones have no page address.
}

export async function endSignInReturn(): Promise<void> {
  // Phones complete the sign-in in the system browser.
}
