/** Where the phones keep the latest version whose optional update dialog was dismissed. */
export const DISMISSED_VERSION_KEY = 'dismissed_version';
