// The app's OAuth clients: their scopes and where the server may send the browser back.
import { isLoopbackOrigin } from './http';

export const WEB_SCOPES = [
  'openid',
  'profile',
  'product:read',
  'product:write',
  'user:read',
  'user:write',
  'invoice:read',
  'invoice:write',
  'upload:write',
  'pay:read',
  'pay:write',
  'customer:read',
  'customer:write',
  'report:read',
  'organ:read',
  'isbusiness',
  'coupon:read',
  'coupon:write',
  'integration:read',
];
const PHONE_SCOPES = [...WEB_SCOPES, 'integration:write'];

export const ALL_SCOPES = PHONE_SCOPES;

export interface OAuthClient {
  id: string;
  scopes: readonly string[];
  /** Sign-in redirect addresses the client may ask for. */
  allowsRedirect(uri: string): boolean;
  /** Return addresses of the browser logout page. */
  allowsLogoutReturn(uri: string): boolean;
}

const phone = (id: string): OAuthClient => ({
  id,
  scopes: PHONE_SCOPES,
  allowsRedirect: (uri) => uri === 'com.tolmeka.quillora:/oauthredirect',
  allowsLogoutReturn: (uri) => uri === 'com.tolmeka.quillora:/logout_redirect',
});

/** The web build comes back to the page's origin, which here is any loopback origin. */
const web = (id: string): OAuthClient => ({
  id,
  scopes: WEB_SCOPES,
  allowsRedirect: isLoopbackOrigin,
  allowsLogoutReturn: isLoopbackOrigin,
});

export const CLIENTS: ReadonlyMap<string, OAuthClient> = new Map(
  [phone('tolmeka-Quillora-Android'), phone('tolmeka-Quillora-IOS'), web('tolmeka-Quillora-PWA')].map((c) => [c.id, c]),
);
