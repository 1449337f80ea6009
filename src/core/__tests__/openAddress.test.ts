import { Linking } from 'react-native';
import * as dialog from '../dialog';
import { ADDRESS_NOT_OPENED, deviceAddress, isOpenableAddress, openAddress, plainHosts } from '../openAddress';
import { settings } from '../settings';

// What the opener of outside addresses opens: https anywhere, http only on this build's own plain origins.
const HOSTS = ['127.0.0.1:4010', 'standin.local:8080'];

describe('addresses from outside the app', () => {
  it.each<[unknown, boolean]>([
    ['https://files.example/doc.pdf', true],
    ['HTTPS://files.example', true],
    ['https://files.example?x=1', true],
    ['http://127.0.0.1:4010/statics/uploads/seed-letter', true],
    ['http://STANDIN.local:8080#top', true],
    ['http://127.0.0.1:4011/page', false],
    ['http://127.0.0.1:4010@evil.example/', false],
    ['http://127.0.0.1:40100/', false],
    ['http://files.example/doc.pdf', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://files.example/\njavascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['content://media/1', false],
    ['blob:http://127.0.0.1:4010/x', false],
    ['tel:02191001234', false],
    ['//files.example/doc.pdf', false],
    ['/statics/uploads/x', false],
    ['https:files.example', false],
    ['https://', false],
    ['https:\\\\files.example', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %p', (address, opened) => {
    expect(isOpenableAddress(address, HOSTS)).toBe(opened);
  });

  it('the plain origins are those of the configured service origins served over http', () => {
    const s = { ...settings, apiOrigin: 'http://127.0.0.1:4010', oauthOrigin: 'https://auth.example', webHost: 'http://Pay.Local:81', staticsHost: 'http://127.0.0.1:4010' };
    expect(plainHosts(s)).toEqual(expect.arrayContaining(['127.0.0.1:4010', 'pay.local:81']));
    expect(plainHosts(s)).not.toContain('auth.example');
  });
});

describe('openAddress', () => {
  let open: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    toast = jest.spyOn(dialog, 'toast').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens an https address as given', async () => {
    expect(await openAddress('https://files.example/a.png')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://files.example/a.png');
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses any other scheme with a word to the merchant, the platform never asked', async () => {
    expect(await openAddress('javascript:alert(document.cookie)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(ADDRESS_NOT_OPENED);
  });

  it('opens an address the app made on the device for a picked file, and only that one', async () => {
    expect(await openAddress(deviceAddress('content://picked/7'))).toBe(true);
    expect(await openAddress('content://picked/8')).toBe(false);
    expect(open.mock.calls).toEqual([['content://picked/7']]);
  });

  it('a platform that cannot open it: false, nothing thrown', async () => {
    open.mockRejectedValue(new Error('no handler'));
    expect(await openAddress('https://files.example/a.png')).toBe(false);
  });
});
