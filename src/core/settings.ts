// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time; the defaults
// point at the local stand-in service on loopback.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;

export const settings = {
  apiOrigin: env(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:4010'),
  oauthOrigin: env(process.env.EXPO_PUBLIC_OAUTH_ORIGIN, 'http://127.0.0.1:4011'),
  frontLogoutOrigin: env(process.env.EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN, 'http://127.0.0.1:4011'),
  secondDomain: env(process.env.EXPO_PUBLIC_SECOND_DOMAIN, ''),
  secondApiOrigin: env(process.env.EXPO_PUBLIC_SECOND_API_ORIGIN, ''),
  secondOauthOrigin: env(process.env.EXPO_PUBLIC_SECOND_OAUTH_ORIGIN, ''),
  crashReportDsn: env(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, ''),
  webHost: env(process.env.EXPO_PUBLIC_WEB_HOST, 'http://127.0.0.1:4010'),
  // Browser tests read the store through window.__quilloraStore.
  exposeStore: process.env.EXPO_PUBLIC_EXPOSE_STORE === '1',
  shortLinkHost: env(process.env.EXPO_PUBLIC_SHORT_LINK_HOST, 'http://127.0.0.1:4010'),
  // Host of the service's static files (bank logos); the API origin unless set.
  staticsHost: env(process.env.EXPO_PUBLIC_STATICS_HOST, env(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:4010')),
  supportPhone: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '02191001234'),
  supportTelegram: env(process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM, 'https://t.me/quillora_support'),
};

export type Settings = typeof settings;
