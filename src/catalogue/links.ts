// The item's payment page: "/d/{code}" on the service's web host (copied) and short-link host (shared).
import { settings } from '@/core/settings';

export const LINK_SAVED_TEXT = 'لینک در حافظه ذخیره شد';
export const SHARE_TITLE = 'اشتراک گذاری لینک مستقیم پرداخت';

const withoutScheme = (origin: string) => origin.replace(/^[a-z]+:\/\//i, '');

/** The page address as shown, without its scheme. */
export function shownPaymentLink(code: string, webHost = settings.webHost): string {
  return withoutScheme(webHost) + '/d/' + code;
}

/** The address put on the clipboard: the web host with its secure scheme. */
export function copiedPaymentLink(code: string, webHost = settings.webHost): string {
  return 'https://' + shownPaymentLink(code, webHost);
}

/** The address shared: the user's own template when set, else the short-link host's. */
export function sharedPaymentLink(code: string, qlnkURL: string | null | undefined, shortLinkHost = settings.shortLinkHost): string {
  const template = qlnkURL ? qlnkURL : shortLinkHost + '/d/{code}';
  return template.replace('{code}', code);
}
