/*
 * Fetches the supported and latest versions and turns them into one of three outcomes: forced,
 * optional or none. The decision itself is a pure function of the fetched info, the platform, the
 * running version and the dismissed version, so the caller reads storage first and passes the
 * result in. Storage holds a single version text, which a later dismissal overwrites.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import semverGt from 'semver/functions/gt';
import { hasFailingStatus, retold } from '../api/errors';
import { quietReq } from '../api/req';
import { DISMISSED_VERSION_KEY } from './dismissed';

export interface VersionInfo {
  invoiceandroidVersion?: string;
  invoiceiosVersion?: string;
  invoiceandroidVersionLatest?: string;
  invoiceiosVersionLatest?: string;
  invoiceAndroidUpdateURL?: string;
  invoiceIosUpdateURL?: string;
  invoiceUpdateURL?: string;
}

export { DISMISSED_VERSION_KEY };

/** Asks the version service; works logged out (no token). */
export async function checkVersion(): Promise<VersionInfo> {
  try {
    return await quietReq<VersionInfo>({ path: '/user/GetVersion', token: 'none', strictJson: true });
  } catch (e) {
    // A reply with a failing status gets the Persian text; other errors, such as a lost
    // connection, pass through unchanged.
    throw hasFailingStatus(e) ? retold(e, 'متاسفانه مشکلی پیش آمد') : e;
  }
}

export type UpdateDecision =
  | { kind: 'forced'; url: string }
  | { kind: 'optional'; url: string; latest: string }
  | { kind: 'none' };

/**
 * What the update check shows. Throws when a version text is not a semantic version.
 * `dismissed` is undefined when it could not be read: then no optional dialog.
 */
export function decideUpdate(
  info: VersionInfo,
  os: string,
  current: string,
  dismissed: string | null | undefined,
): UpdateDecision {
  const ios = os === 'ios';
  // A platform other than android or ios has no address of its own and falls to the shared one, as
  // does an empty address.
  const own = os === 'android' ? info.invoiceAndroidUpdateURL : ios ? info.invoiceIosUpdateURL : '';
  const url = own ? own : info.invoiceUpdateURL ?? '';
  const minimum = ios ? info.invoiceiosVersion : info.invoiceandroidVersion;
  // Tested before the dismissed version, so a dismissal cannot hide a forced update. Equal
  // versions pass: minimum 1.11.0 with current 1.11.0 goes on.
  if (minimum && semverGt(minimum, current)) return { kind: 'forced', url };
  const latest = ios ? info.invoiceiosVersionLatest : info.invoiceandroidVersionLatest;
  if (!latest) return { kind: 'none' };
  // Null means nothing was dismissed yet and goes on to the comparison; undefined means the read
  // failed.
  if (dismissed === undefined || dismissed === latest) return { kind: 'none' };
  if (semverGt(latest, current)) return { kind: 'optional', url, latest };
  return { kind: 'none' };
}

export async function readDismissedVersion(): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(DISMISSED_VERSION_KEY);
  } catch (e) {
    console.log('reading dismissed_version failed', e);
    return undefined;
  }
}

export function storeDismissedVersion(version: string): Promise<void> {
  return AsyncStorage.setItem(DISMISSED_VERSION_KEY, version);
}
