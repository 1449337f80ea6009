/*
 * Works out, once as the module loads, the app's identity, limits and server addresses, and
 * freezes them. The platform picks the version and client id, with the web ones as fallback, and
 * chooseOrigins picks the servers on which the v1 and v2 bases are built. As nothing is computed
 * again, loadLimit keeps the orientation found at load.
 */
import { Platform } from 'react-native';
import { isLandscape } from './layout';
import { settings } from './settings';
import { STORE_VERSION } from './store/migrationSteps';

const versions: Record<string, string> = { android: '1.16.1', ios: '1.11.0', web: '1.3.5' };
const clientIds: Record<string, string> = {
  android: 'tolmeka-Quillora-Android',
  ios: 'tolmeka-Quillora-IOS',
  web: 'tolmeka-Quillora-PWA',
};

export interface Origins {
  tolmekaapi: string;
  oauth: string;
}

/** On the web, a page served under the second domain talks to that domain's origins. */
export function chooseOrigins(os: string, hostname: string | undefined, s = settings): Origins {
  const primary = { tolmekaapi: s.apiOrigin, oauth: s.oauthOrigin };
  if (os !== 'web' || !s.secondDomain || !hostname) return primary;
  // Case is ignored but the whole name must match: a subdomain of the second domain still gets the
  // primary origins.
  if (hostname.toLowerCase() !== s.secondDomain.toLowerCase()) return primary;
  // Each origin falls back by itself, so a second domain can have its own API and share the
  // primary login server.
  return {
    tolmekaapi: s.secondApiOrigin || s.apiOrigin,
    oauth: s.secondOauthOrigin || s.oauthOrigin,
  };
}

const pageHost =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.hostname : undefined;
const origins = chooseOrigins(Platform.OS, pageHost);
const api = origins.tolmekaapi + '/v1';
const apiV2 = origins.tolmekaapi + '/v2';

export const AppConfig = Object.freeze({
  version: versions[Platform.OS] ?? versions.web,
  clientId: clientIds[Platform.OS] ?? clientIds.web,
  storeVersion: STORE_VERSION,
  loadLimit: isLandscape() ? 50 : 10,
  minValidInvoiceTotalCost: 100,
  tolmekaapi: origins.tolmekaapi,
  oauth: origins.oauth,
  frontLogout: settings.frontLogoutOrigin,
  api,
  apiV2,
  userapi: api,
  productapi: api,
  customerapi: api,
  payapi: api,
  uploadapi: api,
  integrationapi: api,
  invoiceapi: apiV2,
});

export type AppConfigType = typeof AppConfig;
