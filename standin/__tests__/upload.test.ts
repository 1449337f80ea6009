/*
 * Posts hand-built multipart bodies to the batch upload endpoints and compares the replies with
 * what `s.state.uploads` holds afterwards. Building the raw bytes here lets a test choose the
 * boundary, the part headers and the data exactly, including malformed bodies. Requests go out as
 * `merchant` unless a test passes another token. The checks for zero stored uploads need a state
 * that starts without any.
 */
import { MAX_BODY_BYTES } from '../http';
import { http, useStandin } from '../testing';

const s = useStandin();
let token: string;
beforeEach(() => {
  token = s.state.tokenFor('merchant').token;
});

interface Part {
  /**
   * `filename` is left out of the header only when undefined, so an empty one would still be sent;
   * an empty `type` is left out.
   */
  name: string;
  filename?: string;
  type?: string;
  data: Buffer | string;
}

/**
 * Works on Buffers throughout, since joining as strings would damage bytes such as 255 that aren't
 * valid UTF-8. The boundary isn't checked against the data.
 */
function multipart(boundary: string, parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.type) head += `Content-Type: ${p.type}\r\n`;
    // The extra line end after the head makes the blank line that closes the part headers. The one
    // after the data belongs to the next delimiter, not to the file.
    chunks.push(Buffer.from(head + '\r\n'), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Passing `''` as `auth` sends no Authorization header at all; leaving it out falls back to the
 * merchant's token.
 */
const upload = (endpoint: string, body: Buffer, contentType: string, auth = token) =>
  http(s.apiUrl + '/v1/upload/' + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': contentType, ...(auth ? { Authorization: 'Bearer ' + auth } : {}) },
    body,
  });

// Bytes that look like delimiters and line ends must come through untouched.
const tricky = Buffer.concat([Buffer.from([0, 255, 13, 10]), Buffer.from('--xyz\r\n--'), Buffer.from([13])]);

describe('multipart uploads', () => {
  it.each(['BatchInvoiceAttachment', 'BatchMisc'])('%s stores the part "files" and answers the list of new ids', async (endpoint) => {
    const boundary = '----WebKitFormBoundary7MA4YWxkTrZu0gW';
    const res = await upload(
      endpoint,
      multipart(boundary, [{ name: 'files', filename: 'receipt.png', type: 'image/png', data: tricky }]),
      `multipart/form-data; boundary=${boundary}`,
    );
    expect(res.status).toBe(200);
    const ids = res.json<string[]>();
    expect(ids).toHaveLength(1);
    expect(typeof ids[0]).toBe('string');
    const stored = s.state.uploads.get(ids[0]);
    // `tricky` is 4 + 9 + 1 = 14 bytes and ends in a lone carriage return, so the body holds 13,
    // 13, 10 before the closing delimiter and only the last two may be cut off.
    expect(stored).toMatchObject({ endpoint, filename: 'receipt.png', contentType: 'image/png', size: tricky.length, accountId: 1001 });
    expect(stored?.data.equals(tricky)).toBe(true);
    // The request log describes the file part by name, type and size and leaves out its bytes.
    expect(s.log.last()?.body).toEqual([{ name: 'files', filename: 'receipt.png', contentType: 'image/png', size: tricky.length }]);
  });

  it('reads a quoted boundary, a part without content type and one id per file in order', async () => {
    // A boundary with a space must be quoted in the header; there it also follows another
    // parameter, so it can't be assumed to come first.
    const boundary = 'with space';
    const res = await upload(
      'BatchInvoiceAttachment',
      multipart(boundary, [
        { name: 'files', filename: 'a.pdf', data: '%PDF' },
        { name: 'other', data: 'x' },
        { name: 'files', filename: 'b.txt', type: 'text/plain', data: '' },
      ]),
      `multipart/form-data; charset=utf-8; boundary="${boundary}"`,
    );
    expect(res.status).toBe(200);
    const ids = res.json<string[]>();
    // The part `other` gets no id, while the empty `b.txt` still does.
    expect(ids.map((id) => s.state.uploads.get(id)?.filename)).toEqual(['a.pdf', 'b.txt']);
    expect(s.state.uploads.get(ids[0])?.contentType).toBeUndefined();
  });

  it('takes an organization token and files the upload under the organization', async () => {
    const org = s.state.organizationToken(s.state.tokenFor('orgmember'), s.state.organizations.get('org-baran')!);
    const res = await upload('BatchMisc', multipart('b', [{ name: 'files', filename: 'x.jpg', data: 'j' }]), 'multipart/form-data; boundary=b', org.token);
    // 2001 is the organization's account id, not that of the member whose token it was made from.
    expect(s.state.uploads.get(res.json<string[]>()[0])?.accountId).toBe(2001);
  });

  it.each([
    ['no boundary in the content type', 'multipart/form-data', multipart('b', [{ name: 'files', filename: 'a', data: 'a' }])],
    ['a body cut short', 'multipart/form-data; boundary=b', Buffer.from('--b\r\nContent-Disposition: form-data; name="files"; filename="a"\r\n\r\nabc')],
    ['no part named "files"', 'multipart/form-data; boundary=b', multipart('b', [{ name: 'file', filename: 'a', data: 'a' }])],
    ['a "files" part without file name', 'multipart/form-data; boundary=b', multipart('b', [{ name: 'files', data: 'a' }])],
    ['a JSON body', 'application/json', Buffer.from('{"files":[]}')],
  ])('refuses %s with 400 and stores nothing', async (_, type, body) => {
    const res = await upload('BatchInvoiceAttachment', body, type);
    expect(res.status).toBe(400);
    // The error body has `files` as its single key, whatever the reason for the refusal.
    expect(Object.keys(res.json() as object)).toEqual(['files']);
    expect(s.state.uploads.size).toBe(0);
  });

  it('answers 413 for a body above the limit', async () => {
    // The data alone is one byte over the limit, before the part headers and delimiters are added.
    const body = multipart('b', [{ name: 'files', filename: 'big.bin', data: Buffer.alloc(MAX_BODY_BYTES + 1) }]);
    const res = await upload('BatchMisc', body, 'multipart/form-data; boundary=b');
    expect(res.status).toBe(413);
    expect(s.state.uploads.size).toBe(0);
  });

  it('answers 401 without a token and 404 for another endpoint', async () => {
    const body = multipart('b', [{ name: 'files', filename: 'a', data: 'a' }]);
    expect((await upload('BatchMisc', body, 'multipart/form-data; boundary=b', '')).status).toBe(401);
    expect((await upload('Other', body, 'multipart/form-data; boundary=b')).status).toBe(404);
    expect((await upload('', body, 'multipart/form-data; boundary=b')).status).toBe(404);
  });
});
