/*
 * Sends real requests to the API and OAuth listeners, then reads the shared request log through
 * `s.log` or the `/__standin/log` endpoint. The tests pin down what an entry holds, what is masked
 * or left out, and how entries are found and cleared. Several expect an exact list, the first
 * entry or an empty log, so each test has to start with no entries from the one before.
 */
import { form, http, httpJson, useStandin } from '../testing';

const s = useStandin();
let token: string;
beforeEach(() => {
  // Taking the token straight from the state sends no request, so a test's own first call still
  // gets `seq` 1.
  token = s.state.tokenFor('merchant').token;
});

describe('the request log', () => {
  it('records method, path, raw address, parsed query, headers, JSON body and the status answered', async () => {
    await httpJson(
      s.apiUrl + '/v1/service/connectbatch?offset=0&limit=10&search=null&tag=a&tag=b',
      'POST',
      { isAndroid: true, isQuillora: true },
      { Authorization: 'Bearer ' + token, SyncInvoiceDesktopAppUniqueCode: 'pid1001x' },
    );
    // Comparing the whole array also proves that one call makes one entry. Query values stay text,
    // so `search=null` is logged as the string 'null', while the repeated `tag` becomes an array.
    expect(s.log.entries()).toEqual([
      {
        seq: 1,
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        listener: 'api',
        method: 'POST',
        path: '/v1/service/connectbatch',
        url: '/v1/service/connectbatch?offset=0&limit=10&search=null&tag=a&tag=b',
        query: { offset: '0', limit: '10', search: 'null', tag: ['a', 'b'] },
        headers: expect.objectContaining({
          authorization: 'Bearer ' + token,
          'content-type': 'application/json',
          syncinvoicedesktopappuniquecode: 'pid1001x',
        }),
        body: { isAndroid: true, isQuillora: true },
        status: 200,
        ended: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    ]);
  });

  it.each([
    [
      'a JSON body',
      () => httpJson(s.apiUrl + '/v1/user/register', 'POST', { Password: 'secret-1', nested: { password: 'secret-1' } }),
    ],
    [
      'a form body',
      () => form(s.oauthUrl + '/connect/authorize', { request: 'r', username: 'merchant', password: 'secret-1' }),
    ],
  ])('masks passwords in %s', async (_, send) => {
    await send();
    // Serialising the whole body covers both spellings, `Password` at the top and `password` one
    // level down.
    const logged = JSON.stringify(s.log.entries()[0].body);
    expect(logged).not.toContain('secret-1');
    expect(logged).toContain('***');
  });

  it('records the multipart parts without their bytes', async () => {
    const boundary = 'b0und';
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="فاکتور.pdf"\r\n` +
      `Content-Type: application/pdf\r\n\r\n%PDF-1\r\n--${boundary}\r\n` +
      `Content-Disposition: form-data; name="note"\r\n\r\nhello\r\n--${boundary}--\r\n`;
    await http(s.apiUrl + '/v1/upload/BatchMisc', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: 'Bearer ' + token },
      body: Buffer.from(body),
    });
    // Sizes count content only: `%PDF-1` is 6 bytes and `hello` is 5, because the line break
    // before a boundary belongs to the boundary.
    expect(s.log.last()?.body).toEqual([
      { name: 'files', filename: 'فاکتور.pdf', contentType: 'application/pdf', size: 6 },
      { name: 'note', size: 5 },
    ]);
  });

  it('records both listeners and answers find by method, path and listener', async () => {
    await http(s.apiUrl + '/v1/user/GetVersion');
    await http(s.oauthUrl + '/.well-known/openid-configuration');
    await http(s.apiUrl + '/v1/user/Profile');
    expect(s.log.find({ listener: 'oauth' }).map((e) => e.path)).toEqual(['/.well-known/openid-configuration']);
    // The lower-case 'get' has to match the logged method. No token was sent, hence 401, which
    // leaves two of the three calls with status 200.
    expect(s.log.find({ method: 'get', path: '/v1/user/Profile' }).map((e) => e.status)).toEqual([401]);
    expect(s.log.find((e) => e.status === 200)).toHaveLength(2);
  });

  it('leaves out control calls and CORS preflights', async () => {
    await httpJson(s.apiUrl + '/__standin/seed', 'POST', { version: { invoiceUpdateURL: 'x' } });
    await http(s.apiUrl + '/v1/user/Profile', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'GET' },
    });
    expect(s.log.entries()).toEqual([]);
  });

  it('is read and cleared over the control API', async () => {
    await http(s.apiUrl + '/v1/user/GetVersion');
    await http(s.apiUrl + '/v1/report/Balance');
    const all = await http(s.apiUrl + '/__standin/log');
    // Entries come oldest first, and reading the log adds none of its own.
    expect(all.json<{ path: string }[]>().map((e) => e.path)).toEqual(['/v1/user/GetVersion', '/v1/report/Balance']);
    const some = await http(s.apiUrl + '/__standin/log?path=/v1/report/Balance');
    expect(some.json<{ status: number }[]>().map((e) => e.status)).toEqual([401]);
    expect((await http(s.apiUrl + '/__standin/log', { method: 'DELETE' })).status).toBe(204);
    expect(s.log.entries()).toEqual([]);
  });
});
