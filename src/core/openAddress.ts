// The one opener of addresses that come from outside the app (documents, pictures, the update's
// download): "https:" only, or "http:" on an origin this build itself talks to (the stand-in on
// loopback). Anything else ("javascript:", "data:", "file:" ...) is refused, and the merchant told.
import { Linking } from 'react-native';
import { toast } from './dialog';
import { settings, type Settings } from './settings';

export const ADDRESS_NOT_OPENED = 'این آدرس قابل باز کردن نیست';

/** The host and port of each configured origin served over plain HTTP, lower case. */
export function plainHosts(s: Settings = settings): string[] {
  const origins = [s.apiOrigin, s.oauthOrigin, s.frontLogoutOrigin, s.secondApiOrigin, s.secondOauthOrigin, s.webHost, s.shortLinkHost, s.staticsHost];
  return origins.flatMap((o) => /^http:\/\/([^/?#]+)$/i.exec(o)?.[1].toLowerCase() ?? []);
}

// Checked on the text itself, not through a URL parser: the phones' URL class reads addresses
// otherwise than the browser's, and what is checked must be what is opened.
const HTTPS = /^https:\/\/[^/?#\\]+(?:[/?#]|$)/i;
const HTTP = /^http:\/\/([^/?#\\]+)(?:[/?#]|$)/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether the opener opens the address. */
export function isOpenableAddress(address: unknown, hosts: string[] = plainHosts()): address is string {
  if (typeof address !== 'string' || CONTROL.test(address)) return false;
  if (HTTPS.test(address)) return true;
  const host = HTTP.exec(address)?.[1].toLowerCase();
  return host !== undefined && hosts.includes(host);
}

// Addresses this app made on the device for a file picked here (an object URL, a picker's file):
// opened as they are.
const onDevice = new Set<string>();

/** Marks an address as one this app made on the device for a picked file; returns it. */
export function deviceAddress(address: string): string {
  onDevice.add(address);
  return address;
}

/** Opens the address when it may be opened; resolves whether the platform was asked to open it. */
export async function openAddress(address: unknown): Promise<boolean> {
  if (typeof address !== 'string' || !(onDevice.has(address) || isOpenableAddress(address))) {
    console.log('address not opened', typeof address === 'string' ? address.slice(0, 40) : typeof address);
    toast(ADDRESS_NOT_OPENED);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (e) {
    console.log('address not opened', e);
    return false;
  }
}
