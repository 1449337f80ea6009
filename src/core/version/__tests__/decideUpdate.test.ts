/*
 * Checks which update prompt, if any, follows from the server's version record, the platform, the
 * installed version and the version the user last declined. The rows cover the forced prompt, the
 * optional one and none, together with the choice of address. Version texts that cannot be parsed
 * are tested apart, because they throw.
 */
import { decideUpdate, type VersionInfo } from '../checkVersion';

/**
 * One distinct letter per address, so the expected url shows which field was chosen.
 */
const urls = { invoiceAndroidUpdateURL: 'A', invoiceIosUpdateURL: 'I', invoiceUpdateURL: 'G' };

describe('update check decision', () => {
  // In the dismissed column null means that nothing was declined, while undefined means that the
  // stored answer could not be read, which suppresses the optional prompt.
  it.each<[string, string, VersionInfo, string | null | undefined, ReturnType<typeof decideUpdate>]>([
    ['minimum above the build: forced, whatever latest and dismissed say', 'android',
      { ...urls, invoiceandroidVersion: '1.17.0', invoiceandroidVersionLatest: '1.18.0' }, '1.18.0', { kind: 'forced', url: 'A' }],
    ['minimum equal to the build: no forced dialog', 'android', { ...urls, invoiceandroidVersion: '1.16.1' }, null, { kind: 'none' }],
    ['minimum compared as numbers: 1.9.9 is below 1.16.1', 'android',
      { ...urls, invoiceandroidVersion: '1.9.9', invoiceandroidVersionLatest: '1.16.1' }, null, { kind: 'none' }],
    ['newer latest: optional', 'android', { ...urls, invoiceandroidVersionLatest: '1.17.0' }, null,
      { kind: 'optional', url: 'A', latest: '1.17.0' }],
    ['latest declined before: nothing', 'android', { ...urls, invoiceandroidVersionLatest: '1.17.0' }, '1.17.0', { kind: 'none' }],
    ['a later latest than the declined one asks again', 'android', { ...urls, invoiceandroidVersionLatest: '1.18.0' }, '1.17.0',
      { kind: 'optional', url: 'A', latest: '1.18.0' }],
    ['dismissed unreadable: no optional dialog', 'android', { ...urls, invoiceandroidVersionLatest: '1.18.0' }, undefined, { kind: 'none' }],
    ['empty latest: nothing', 'android', { ...urls, invoiceandroidVersionLatest: '' }, null, { kind: 'none' }],
    ['latest not newer: nothing', 'android', { ...urls, invoiceandroidVersionLatest: '1.16.1' }, null, { kind: 'none' }],
    ['android without its own address uses the general one', 'android',
      { invoiceUpdateURL: 'G', invoiceAndroidUpdateURL: '', invoiceandroidVersion: '2.0.0' }, null, { kind: 'forced', url: 'G' }],
    ['ios reads its own fields', 'ios',
      { ...urls, invoiceandroidVersion: '9.0.0', invoiceiosVersion: '1.12.0' }, null, { kind: 'forced', url: 'I' }],
    ['ios without its own address uses the general one', 'ios',
      { invoiceUpdateURL: 'G', invoiceiosVersionLatest: '1.12.0' }, null, { kind: 'optional', url: 'G', latest: '1.12.0' }],
  ])('%s', (_name, os, info, dismissed, expected) => {
    // The installed version differs by platform: 1.12.0 is newer than the 1.11.0 used for ios but
    // would be older than the 1.16.1 used for android.
    const current = os === 'ios' ? '1.11.0' : '1.16.1';
    expect(decideUpdate(info, os, current, dismissed)).toEqual(expected);
  });

  it('a version text that is not semantic makes the check fail', () => {
    // '1.17' lacks its third number, and the check has to throw here instead of answering that
    // there is no update.
    expect(() => decideUpdate({ invoiceandroidVersion: '1.17' }, 'android', '1.16.1', null)).toThrow();
    expect(() => decideUpdate({ invoiceandroidVersionLatest: 'new' }, 'android', '1.16.1', null)).toThrow();
  });
});
