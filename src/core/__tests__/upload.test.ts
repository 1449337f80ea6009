import {
  fileNameOf,
  readUploadReply,
  UPLOAD_FAILED_MESSAGE,
  uploadFile,
  uploadPercentage,
  uploadUrl,
  xhrTransport,
} from '../upload';

describe('upload reply', () => {
  it.each([
    ['a list of one id', 200, '["3f2a-77"]', { ok: true, id: '3f2a-77' }],
    ['a numeric id, first of several', 201, '[17, 18]', { ok: true, id: 17 }],
    ['an error status with a list', 500, '["3f2a-77"]', null],
    ['a refused token', 401, '', null],
    ['an empty body', 200, '', null],
    ['a body that is not JSON', 200, '<html>bad gateway</html>', null],
    ['a JSON object', 200, '{"id":"3f2a-77"}', null],
    ['an empty list', 200, '[]', null],
    ['a list without an id', 200, '[null]', null],
    ['a list with an empty id', 200, '[""]', null],
  ])('%s', (_name, status, body, outcome) => {
    const result = readUploadReply({ status, body });
    if (outcome) expect(result).toEqual(outcome);
    else expect(result).toMatchObject({ ok: false, message: UPLOAD_FAILED_MESSAGE });
  });
});

describe('upload request parts', () => {
  it.each([
    [undefined, '/upload/BatchInvoiceAttachment'],
    [null, '/upload/BatchInvoiceAttachment'],
    ['BatchMisc', '/upload/BatchMisc'],
    ['', '/upload/'],
  ])('endpoint %p posts to ...%s', (endpoint, tail) => {
    expect(uploadUrl(endpoint, 'http://127.0.0.1:1/v1')).toBe('http://127.0.0.1:1/v1' + tail);
  });

  it.each([
    [999, 1000, 99],
    [1, 3, 33],
    [1000, 1000, 100],
    [0, 0, 0],
  ])('%i of %i bytes is %i %%', (sent, total, pct) => {
    expect(uploadPercentage(sent, total)).toBe(pct);
  });

  it.each([
    [{ uri: 'file:///a/doc.pdf', name: 'فاکتور.pdf' }, 'فاکتور.pdf'],
    [{ uri: 'file:///a/crop.jpg', fileName: 'photo.jpg' }, 'photo.jpg'],
    [{ uri: 'file:///a/crop.jpg', name: '', fileName: null }, 'crop.jpg'],
  ])('names %o %p', (file, name) => {
    expect(fileNameOf(file)).toBe(name);
  });
});

class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

describe('XMLHttpRequest transport', () => {
  beforeEach(() => ((globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr));
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    jest.restoreAllMocks();
  });
  const tick = () => new Promise((r) => setImmediate(r));

  it('posts one part "files" with the token, leaves the multipart type to the client and reports progress', async () => {
    const progress: number[] = [];
    const blob = new Blob([new Uint8Array(10)], { type: 'image/png' });
    const pending = uploadFile({
      file: { uri: 'blob:x', name: 'receipt.png', file: blob },
      endpoint: 'BatchMisc',
      token: 'org-token',
      base: 'http://127.0.0.1:9/v1',
      onProgress: (p) => progress.push(p),
    });
    await tick();
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://127.0.0.1:9/v1/upload/BatchMisc']);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer org-token' });
    const form = xhr.body as FormData;
    expect(form.getAll('files')).toHaveLength(1);
    expect((form.get('files') as File).name).toBe('receipt.png');
    xhr.upload.onprogress?.({ loaded: 999, total: 1000, lengthComputable: true });
    xhr.status = 200;
    xhr.responseText = '["f-1"]';
    xhr.onload?.();
    expect(await pending).toEqual({ ok: true, id: 'f-1' });
    expect(progress).toEqual([99]);
  });

  it('hands the native client the file by its path, named and typed', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    void xhrTransport({
      url: 'http://127.0.0.1:9/v1/upload/BatchInvoiceAttachment',
      headers: {},
      part: { field: 'files', fileName: 'doc.pdf', uri: 'file:///tmp/doc.pdf', type: 'application/pdf' },
    }).catch(() => undefined);
    await tick();
    expect(append).toHaveBeenCalledWith('files', { uri: 'file:///tmp/doc.pdf', name: 'doc.pdf', type: 'application/pdf' });
  });

  it.each([
    ['a network failure', (x: FakeXhr) => x.onerror?.(), { ok: false, message: UPLOAD_FAILED_MESSAGE }],
    ['an abort', (_x: FakeXhr, c: AbortController) => c.abort(), { ok: false, aborted: true }],
  ])('turns %s into a failed outcome', async (_name, act, outcome) => {
    const controller = new AbortController();
    const pending = uploadFile({
      file: { uri: 'file:///tmp/a.jpg', name: 'a.jpg' },
      token: 't',
      signal: controller.signal,
      base: 'http://127.0.0.1:9/v1',
    });
    await tick();
    act(FakeXhr.last, controller);
    expect(await pending).toMatchObject(outcome);
  });

  it('an upload with no answer within its limit fails as a TimeoutError and is aborted, not told as a cancel', async () => {
    const outcome = await uploadFile({ file: { uri: 'file:///tmp/a.jpg', name: 'a.jpg' }, token: 't', base: 'http://127.0.0.1:9/v1', timeout: 50 });
    expect(outcome).toMatchObject({ ok: false, aborted: false, message: UPLOAD_FAILED_MESSAGE, error: expect.objectContaining({ kind: 'TimeoutError' }) });
    expect(FakeXhr.last.aborted).toBe(true);
  });
});
