/*
 * Holds what the phone and web sign-ins share: the scopes to ask for, the phone return addresses,
 * the storage key of a pending web login, and the shapes that go in and out of authorize.
 */
import { AppConfig } from '../config';

const BASE_SCOPES = [
  'openid', 'profile', 'product:read', 'product:write', 'user:read', 'user:write', 'invoice:read', 'invoice:write',
  'upload:write', 'pay:read', 'pay:write', 'customer:read', 'customer:write', 'report:read', 'organ:read',
  'isbusiness', 'coupon:read', 'coupon:write', 'integration:read',
];

export const PHONE_REDIRECT = 'com.tolmeka.quillora:/oauthredirect';
export const PHONE_LOGOUT_RETURN = 'com.tolmeka.quillora:/logout_redirect';
export const LOGIN_REDIRECT_KEY = 'login_redirect';

/** The 19 scopes, and on phones a 20th. */
export function scopesFor(os: string): string[] {
  // Both branches build a new array, so a caller that changes its list leaves BASE_SCOPES as it
  // was.
  return os === 'web' ? [...BASE_SCOPES] : [...BASE_SCOPES, 'integration:write'];
}

export interface OAuthResult {
  accessToken: string;
  expiresIn?: string | number;
}

export interface AuthorizeOptions {
  isRedirect: boolean;
  issuer?: string;
  clientId?: string;
}

export const defaultIssuer = () => AppConfig.oauth;
