import type { Standin } from '../../../../standin/server';
import { startStandinForApp, useNodeFetch } from '../../../../tests/support/standinApp';

/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
let standin: Standin;
let req: typeof import('../req').req;
let quietReq: typeof import('../req').quietReq;
let errors: typeof import('../errors');
let dialog: typeof import('../../dialog');
let NetInfo: any;
let store: any;

beforeAll(async () => {
  standin = await startStandinForApp();
  jest.isolateModules(() => {
    ({ req, quietReq } = require('../req'));
    errors = require('../errors');
    dialog = require('../../dialog');
    NetInfo = require('@react-native-community/netinfo');
    require('../../auth/actions');
    const { createAppStore } = require('@/app/store');
    const { memoryStorage } = require('../../store/__tests__/memoryStorage');
    store = createAppStore({ storage: memoryStorage().storage }).store;
  });
  useNodeFetch();
});

afterAll(() => standin.stop());

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  standin.reset();
  toast = jest.spyOn(dialog, 'toast').mockImplementation(() => undefined);
  alert = jest.spyOn(dialog, 'alert').mockImplementation(() => undefined);
  store.dispatch({ type: 'LOGGED_OUT' });
  store.dispatch({ type: 'LOGIN_END', data: { token: 'user-token' } });
});
afterEach(() => jest.restoreAllMocks());

const answer = (status: number, body?: unknown, path = '/v1/probe') => standin.faults.add({ path, status, body, times: 1 });
const rejection = (p: Promise<unknown>) => p.then(() => { throw new Error('resolved'); }, (e) => e);
const lastCall = () => standin.log.entries().at(-1)!;

describe('req: replies', () => {
  it.each<[string, number, unknown, unknown]>([
    ['a JSON answer', 200, { result: 5 }, { result: 5 }],
    ['a quoted text loses its quotes', 200, '"abc"', 'abc'],
    ['an empty answer gives the empty text', 204, '', ''],
    ['a created record', 201, [1, 2], [1, 2]],
  ])('%s', async (_name, status, body, expected) => {
    answer(status, body);
    await expect(req({ path: '/probe' })).resolves.toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[number, string, string]>([
    [401, 'AuthError', 'لطفا دوباره وارد شوید'],
    [403, 'ForbiddenError', 'شما دسترسی لازم برای انجام این عملیات را ندارید.'],
    [404, 'NotFoundError', 'یافت نشد'],
    [500, 'ServerError', 'خطای سرور رخ داده است. لطفا بعدا دوباره تلاش کنید'],
    [502, 'ServerError', 'خطای سرور رخ داده است. لطفا بعدا دوباره تلاش کنید'],
  ])('status %s fails with %s, its status and the server text, and its toast; silent shows nothing', async (status, name, text) => {
    answer(status, { message: 'x' });
    const error = await rejection(req({ path: '/probe' }));
    expect(error).toBeInstanceOf(errors.ApiError);
    expect(error).toMatchObject({ name, kind: name, status, text: '{"message":"x"}' });
    expect(toast).toHaveBeenCalledWith(text);
    toast.mockClear();
    answer(status, { message: 'x' });
    expect((await rejection(req({ path: '/probe', silent: true }))).name).toBe(name);
    expect(toast).not.toHaveBeenCalled();
  });

  const fallback = 'متاسفانه مشکلی به وجود آمده است. لطفا دوباره امتحان کنید';
  it.each<[string, string, string]>([
    ['a record whose first member lists two messages', '{"Email":["bad email","taken"],"Name":"x"}', 'bad email,taken'],
    ['whole-number members count first', '{"b":"second","2":"first"}', 'first'],
    ['a text holding a JSON record gives that record first value', '{"message":"{\\"inner\\":\\"deep\\",\\"b\\":1}"}', 'deep'],
    ['a bare quoted text', '"plain message"', 'plain message'],
    ['a quoted text with an escaped quote', '"say \\"no\\""', 'say "no"'],
    ['a plain text is not cut: the default text', 'Bad Request', fallback],
    ['an HTML page: the default text', '<html>bad</html>', fallback],
    ['a JSON list: the default text', '["a","b"]', fallback],
    ['an empty body: the default text, never an empty dialog', '', fallback],
    ['a quoted empty text: the default text', '""', fallback],
    ['a record whose first value is empty: the default text', '{"message":""}', fallback],
  ])('400: %s', async (_name, body, message) => {
    standin.faults.add({ path: '/v1/probe', status: 400, body, times: 1, headers: { 'Content-Type': 'application/json' } });
    expect(await rejection(req({ path: '/probe' }))).toMatchObject({ kind: 'BadRequestError', status: 400, message, text: body });
    expect(alert).toHaveBeenCalledWith(message);
    expect(toast).not.toHaveBeenCalled();
  });

  it('400 when silent: no dialog, the message text in the rejection', async () => {
    answer(400, '"quiet"');
    const error = await rejection(req({ path: '/probe', silent: true }));
    expect(error).toMatchObject({ kind: 'BadRequestError', message: 'quiet' });
    expect(String(error)).toBe('quiet');
    expect(alert).not.toHaveBeenCalled();
  });

  it('400 whose record is not valid JSON fails with the parse failure text, nothing shown', async () => {
    answer(400, '{"broken');
    const value = await rejection(req({ path: '/probe' }));
    expect(value).toMatchObject({ kind: 'BadRequestError', status: 400, text: '{"broken' });
    expect(value.message).toMatch(/JSON/);
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('401 logs out, also when silent', async () => {
    answer(401);
    await rejection(req({ path: '/probe', silent: true }));
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  it('a 401 to a call made before entering an organization does not end the login', async () => {
    standin.faults.add({ path: '/v1/probe', status: 401, delayMs: 150, times: 1 });
    const pending = rejection(req({ path: '/probe' }));
    await new Promise((r) => setTimeout(r, 50)); // sent, its answer delayed
    store.dispatch({ type: 'LOGIN_ORGANIZATION', payload: { token: 'org', organization: { name: 'o' } } });
    expect((await pending).name).toBe('AuthError');
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  it('401 in shop mode shows the toast but keeps the login', async () => {
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    answer(401);
    await rejection(req({ path: '/probe' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(toast).toHaveBeenCalledWith('لطفا دوباره وارد شوید');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: false } });
  });

  it('a call that waits past the 2000 ms of the option is not ended: the limit suits a slow link', async () => {
    standin.faults.add({ path: '/v1/probe', status: 200, body: { late: true }, delayMs: 2600, times: 1 });
    await expect(req({ path: '/probe' })).resolves.toEqual({ late: true });
  });

  it.each<[string, boolean, string[][]]>([
    ['a call past its limit fails with a TimeoutError and its toast', false, [['سرور قادر به پاسخ گویی نیست']]],
    ['silent, with nothing shown', true, []],
  ])('%s', async (_name, silent, toasts) => {
    standin.faults.add({ path: '/v1/probe', status: 200, body: { late: true }, delayMs: 1000, times: 1 });
    const started = Date.now();
    const error = await rejection(req({ path: '/probe', timeout: 150, silent }));
    expect(Date.now() - started).toBeLessThan(900);
    expect(error).toMatchObject({ kind: 'TimeoutError', status: 0, message: '' });
    expect(errors.messageOf(error)).toBe('سرور قادر به پاسخ گویی نیست');
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('a dropped connection fails with a text that names the network, without a toast', async () => {
    standin.faults.add({ path: '/v1/probe', drop: true, times: 1 });
    const value = await rejection(req({ path: '/probe' }));
    expect(value).toMatchObject({ kind: 'TransportError', status: 0 });
    expect(String(value)).toContain('Network');
    expect(toast).not.toHaveBeenCalled();
  });

  it('offline: a NetworkError before anything is sent', async () => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false });
    const error = await rejection(req({ path: '/probe', body: { a: 1 } }));
    expect(error).toMatchObject({ kind: 'NetworkError', status: 0 });
    expect(String(error)).toBe('NetworkError');
    expect(toast).toHaveBeenCalledWith('لطفا اتصال دستگاه به اینترنت را بررسی کنید');
    expect(standin.log.entries()).toEqual([]);
  });

  it('offline, a call the service worker may answer is sent all the same', async () => {
    const connectivity = NetInfo.fetch.getMockImplementation();
    NetInfo.fetch.mockResolvedValue({ isConnected: false });
    try {
      answer(200, [{ code: 'p1' }]);
      await expect(req({ path: '/probe', silent: true, checkConnection: false })).resolves.toEqual([{ code: 'p1' }]);
      standin.faults.add({ path: '/v1/probe', drop: true, times: 1 });
      expect(String(await rejection(req({ path: '/probe', silent: true, checkConnection: false })))).toContain('Network');
      expect(toast).not.toHaveBeenCalled();
      expect(await rejection(req({ path: '/probe', silent: true }))).toMatchObject({ kind: 'NetworkError' });
    } finally {
      NetInfo.fetch.mockImplementation(connectivity);
    }
  });
});

describe('req: the account of a call', () => {
  const held = () => {
    let release!: (state: { isConnected: boolean }) => void;
    jest.spyOn(NetInfo, 'fetch').mockImplementationOnce(() => new Promise((r) => (release = r)));
    return (connected = true) => release({ isConnected: connected });
  };

  it.each<[string, object]>([
    ['another user logs in', { type: 'LOGIN_END', data: { token: 'other-user' } }],
    ['an organization is entered', { type: 'LOGIN_ORGANIZATION', payload: { token: 'org', organization: { name: 'o' } } }],
    ['the lists are cleared', { type: 'CLEAR_LIST' }],
  ])('a call whose account changes while the connectivity check runs is not sent: %s', async (_name, change) => {
    const release = held();
    const pending = rejection(req({ path: '/probe', method: 'POST', body: { sale: 1 } }));
    store.dispatch(change);
    release();
    expect((await pending).name).toBe('StaleError');
    expect(standin.log.entries()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the token is the one of the moment the call started', async () => {
    answer(200, {});
    const release = held();
    const pending = req({ path: '/probe' });
    release();
    await pending;
    expect(lastCall().headers.authorization).toBe('Bearer user-token');
  });

  it('several 401s at once: one logout and one toast', async () => {
    const logouts = jest.fn();
    let wasIn = true;
    const unsubscribe = store.subscribe(() => {
      const isIn = store.getState().auth.isLoggedIn;
      if (wasIn && !isIn) logouts();
      wasIn = isIn;
    });
    standin.faults.add({ path: '/v1/probe', status: 401, times: 3 });
    const failures = await Promise.all([1, 2, 3].map(() => rejection(req({ path: '/probe' }))));
    await new Promise((r) => setTimeout(r, 50));
    unsubscribe();
    expect(failures.map((e) => e.name)).toEqual(['AuthError', 'AuthError', 'AuthError']);
    expect(toast.mock.calls).toEqual([['لطفا دوباره وارد شوید']]);
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  it("a 401 to an earlier account's call shows nothing to the current one and keeps its login", async () => {
    standin.faults.add({ path: '/v1/probe', status: 401, delayMs: 150, times: 1 });
    const pending = rejection(req({ path: '/probe' }));
    await new Promise((r) => setTimeout(r, 50));
    store.dispatch({ type: 'LOGIN_END', data: { token: 'next-user' } });
    expect((await pending).name).toBe('AuthError');
    await new Promise((r) => setTimeout(r, 50));
    expect(toast).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'next-user' });
  });
});

describe('req: the request', () => {
  it('a list load: GET with the query pairs, null as "null", no content type, the version in the path', async () => {
    answer(200, [], '/v1/product');
    await req({ path: '/product', querystring: { offset: 0, limit: 10, search: null } });
    const call = lastCall();
    expect(call.method).toBe('GET');
    expect(call.path).toBe('/v1/product');
    expect(call.query).toEqual({ offset: '0', limit: '10', search: 'null' });
    expect(call.headers['content-type']).toBeUndefined();
    expect(call.headers.authorization).toBe('Bearer user-token');
  });

  it('query keys and values are percent-encoded', async () => {
    answer(200, [], '/v1/product');
    await req({ path: '/product', querystring: { search: 'شیر & نان=2', 'a b': true } });
    expect(lastCall().query).toEqual({ search: 'شیر & نان=2', 'a b': 'true' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a body without method is POST', { body: { a: 1 } }, 'POST'],
    ['a body with a query and no method is POST', { body: { a: 1 }, querystring: { q: 1 } }, 'POST'],
    ['DELETE with a body sends the JSON body', { method: 'DELETE', body: { a: 1 } }, 'DELETE'],
  ])('%s', async (_name, options, method) => {
    answer(200, {});
    await req({ path: '/probe', ...options });
    const call = lastCall();
    expect(call.method).toBe(method);
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.body).toEqual({ a: 1 });
  });

  it('version 2 and the caller headers go beside the token and content type', async () => {
    answer(200, {}, '/v2/invoice');
    await req({ path: '/invoice', ver: 2, body: {}, headers: { isDevicePayment: 'true', PluginName: 'pcpos', Rrn: '12' } });
    const call = lastCall();
    expect(call.path).toBe('/v2/invoice');
    expect(call.headers).toMatchObject({ isdevicepayment: 'true', pluginname: 'pcpos', rrn: '12', authorization: 'Bearer user-token' });
  });

  it.each<[string, string, string]>([
    ['an organization with an empty token: the user token', '', 'Bearer user-token'],
    ['an organization token wins over the user token', 'org-token', 'Bearer org-token'],
  ])('%s', async (_name, orgToken, expected) => {
    store.dispatch({ type: 'LOGIN_ORGANIZATION', payload: { token: orgToken, organization: { name: 'o' } } });
    answer(200, {});
    await req({ path: '/probe' });
    expect(lastCall().headers.authorization).toBe(expected);
  });
});

describe('req: one error class for every failure', () => {
  const offline = () => jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false });
  const accountChanges = () => {
    jest.spyOn(NetInfo, 'fetch').mockImplementationOnce(async () => {
      store.dispatch({ type: 'CLEAR_LIST' });
      return { isConnected: true };
    });
  };
  it.each<[string, () => void, object, { kind: string; status: number; message: string | RegExp; text: string }]>([
    ['a 400', () => answer(400, '{"Name":["taken"]}'), {}, { kind: 'BadRequestError', status: 400, message: 'taken', text: '{"Name":["taken"]}' }],
    ['a 401', () => answer(401, 'who?'), {}, { kind: 'AuthError', status: 401, message: '', text: 'who?' }],
    ['a 403', () => answer(403), {}, { kind: 'ForbiddenError', status: 403, message: '', text: '' }],
    ['a 404', () => answer(404, { message: 'none' }), {}, { kind: 'NotFoundError', status: 404, message: '', text: '{"message":"none"}' }],
    ['a 503', () => answer(503, 'down'), {}, { kind: 'ServerError', status: 503, message: '', text: 'down' }],
    ['a 2xx outside the accepted statuses', () => answer(201, {}), { isSuccess: (s: number) => s === 200 }, { kind: 'ServerError', status: 201, message: '', text: '{}' }],
    ['a 2xx that must be JSON and is not', () => answer(200, 'plain'), { strictJson: true }, { kind: 'ServerError', status: 200, message: /JSON/, text: 'plain' }],
    ['no answer', () => standin.faults.add({ path: '/v1/probe', drop: true, times: 1 }), {}, { kind: 'TransportError', status: 0, message: /Network/, text: '' }],
    ['no answer in time', () => standin.faults.add({ path: '/v1/probe', delayMs: 800, times: 1 }), { timeout: 100 }, { kind: 'TimeoutError', status: 0, message: '', text: '' }],
    ['the device offline', offline, {}, { kind: 'NetworkError', status: 0, message: '', text: '' }],
    ['the account changed before sending', accountChanges, {}, { kind: 'StaleError', status: 0, message: '', text: '' }],
  ])('%s', async (_name, arrange, options, expected) => {
    arrange();
    const error = await rejection(req({ path: '/probe', silent: true, ...options }));
    expect(error).toBeInstanceOf(errors.ApiError);
    expect(error).toMatchObject({ ...expected, name: expected.kind, message: expect.stringMatching(expected.message) });
    expect(String(error)).toBe(error.message || expected.kind);
  });
});

describe('req: what the older modules add', () => {
  const enterOrganization = () => store.dispatch({ type: 'LOGIN_ORGANIZATION', payload: { token: 'org-token', organization: { name: 'o' } } });

  it.each<[string, object, string | undefined]>([
    ['the token rule by default', {}, 'Bearer org-token'],
    ["the person's own token", { token: 'user' }, 'Bearer user-token'],
    ['none for a call made logged out', { token: 'none' }, undefined],
  ])('%s', async (_name, options, expected) => {
    enterOrganization();
    answer(200, {});
    await req({ path: '/probe', ...options });
    expect(lastCall().headers.authorization).toBe(expected);
  });

  it('quietReq: the JSON content type without a body, nothing shown, and the call goes without asking the monitor', async () => {
    const monitor = jest.spyOn(NetInfo, 'fetch');
    monitor.mockClear();
    answer(500);
    const error = await rejection(quietReq({ path: '/probe' }));
    expect(monitor).not.toHaveBeenCalled();
    expect(error).toMatchObject({ kind: 'ServerError', status: 500 });
    expect(lastCall().headers['content-type']).toBe('application/json');
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('another base in place of the API origin and version; the answer text as it came', async () => {
    answer(200, '"quoted"', '/v2/elsewhere');
    await expect(req({ base: standin.apiUrl + '/v2', path: '/elsewhere', rawText: true })).resolves.toBe('"quoted"');
    expect(lastCall().path).toBe('/v2/elsewhere');
  });

  it.each<[string, object, boolean]>([
    ['quietReq fails a 401 only once its logout has ended', {}, false],
    ['noLogout leaves the login', { noLogout: true }, true],
    ['a call that carried no token leaves it', { token: 'none' }, true],
  ])('%s', async (_name, options, stillIn) => {
    answer(401);
    await rejection(quietReq({ path: '/probe', ...options }));
    expect(store.getState().auth.isLoggedIn).toBe(stillIn);
  });
});
