/*
 * Drives the upload screen end to end: a press sends a real multipart request over HTTP to a local
 * server, and the tests read the screen, the callbacks and the log of that server. The app's
 * upload client is swapped for one built on Node, as the native one does not run here. The server,
 * the picture and the tokens are made once and shared; planned faults and the log are cleared
 * before each test, while stored uploads pile up. Planned delays hold a reply back long enough to
 * look at the screen in between.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { alert } from '@/core/dialog';
import { setUploadTransport, UploadTransport } from '@/core/upload';
import UploadScreen, { UploadScreenParams } from '../UploadScreen';
import { startStandin } from '../../../standin/server';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name begins with mock.
 */
let mockUploadBase = '';
jest.mock('@/core/config', () => ({
  AppConfig: {
    // A getter, because the port is known only once the server has started. A plain property would
    // keep the empty string from load time.
    get uploadapi() {
      return mockUploadBase;
    },
  },
}));

const FAILED = 'متاسفانه مشکلی در فرایند آپلود به وجود آمد لطفا دوباره امتحان نمایید';

/** Hands a network event to the screen inside act, and lets the screen's reaction run to its end. */
function deliver(event: () => void): void {
  // The zero timeout lets promise callbacks started by the event finish while act is still open,
  // so their state updates are covered. Both outcomes are swallowed since the caller does not wait
  // for this promise.
  React.act(async () => {
    event();
    await new Promise((r) => setTimeout(r, 0));
  }).then(
    () => undefined,
    () => undefined,
  );
}

/** The multipart client of the phones, over Node's HTTP: one file part, progress per chunk written. */
const nodeTransport: UploadTransport = async (request) => {
  // A part may carry its data as a blob or just name a file by its URI.
  const data = request.part.blob
    ? Buffer.from(await request.part.blob.arrayBuffer())
    : await fs.readFile(new URL(request.part.uri));
  const boundary = '----upload' + randomBytes(8).toString('hex');
  // The body is put together in memory first, so its exact length is known for the Content-Length
  // header and as the total for progress.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${request.part.field}"; filename="${request.part.fileName}"\r\n` +
        `Content-Type: ${request.part.type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Covers a signal that was aborted before or during the file read, when no abort event would
  // reach the listener added below.
  if (request.signal?.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
  return new Promise((resolve, reject) => {
    const req = http.request(
      request.url,
      {
        method: 'POST',
        headers: {
          ...request.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Any HTTP status resolves, 400 and 500 included; only a broken connection or an abort
        // rejects. Judging the status is left to the code that uses the transport.
        res.on('end', () =>
          deliver(() => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') })),
        );
        res.on('error', (e) => deliver(() => reject(e)));
      },
    );
    req.on('error', (e) => deliver(() => reject(e)));
    // Destroying the request with this error brings it out through the error handler above, so an
    // abort rejects like any other network failure but keeps the name AbortError.
    request.signal?.addEventListener('abort', () => req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' })));
    const CHUNK = 16 * 1024;
    let sent = 0;
    // Sends the next piece only after the previous one has been written, so progress grows step by
    // step. The 204800 bytes of the picture plus the part headers make 13 pieces of at most 16384
    // bytes, and the last report equals the total, which gives 100%.
    const writeNext = () => {
      if (sent >= body.length) return req.end();
      const piece = body.subarray(sent, sent + CHUNK);
      req.write(piece, () => {
        sent += piece.length;
        // Progress changes what the screen shows, so each report has to run inside act.
        React.act(() => request.onProgress?.(sent, body.length));
        writeNext();
      });
    };
    writeNext();
  });
};

type Standin = Awaited<ReturnType<typeof startStandin>>;
let standin: Standin;
let dir: string;
let pictureUri: string;
let userToken: string;
let orgToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  standin = await startStandin({ apiPort: 0, oauthPort: 0 });
  mockUploadBase = standin.apiUrl + '/v1';
  setUploadTransport(nodeTransport);
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'upload-screen-'));
  const picture = path.join(dir, 'receipt.png');
  // Random bytes are enough: the content is never decoded here, and the type comes from the
  // parameters.
  await fs.writeFile(picture, randomBytes(200 * 1024));
  pictureUri = 'file://' + picture;
  const user = standin.state.tokenFor('orgmember');
  userToken = user.token;
  const org = standin.state.organizations.get('org-baran');
  // The organization token is derived from the same member, which gives two different tokens to
  // tell apart in the request header.
  orgToken = standin.state.organizationToken(user, org!).token;
});

afterAll(async () => {
  setUploadTransport();
  await standin.stop();
  await fs.rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // A fault left over from a test that never used it would otherwise hit the next upload, and old
  // log entries would spoil the counts.
  standin.faults.clear();
  standin.log.clear();
  jest.mocked(alert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

interface Auth {
  token: string;
  organization: { token: string } | null;
}

/**
 * Opens the screen for the given auth state. The params are spread last and replace the default
 * file as a whole, so a test that passes its own file must give the URI again.
 */
async function open(params: Partial<UploadScreenParams>, auth: Auth = { token: userToken, organization: null }) {
  const onUploadDone = jest.fn();
  const navigation = { goBack: jest.fn(), isFocused: () => true };
  // The store never changes; the screen only needs to read auth from it.
  const store = legacy_createStore(() => ({ auth }));
  const view = await render(
    <Provider store={store}>
      <UploadScreen
        navigation={navigation}
        route={{ params: { file: { uri: pictureUri, name: 'receipt.png', type: 'image/png' }, onUploadDone, ...params } }}
      />
    </Provider>,
  );
  return { view, onUploadDone, navigation };
}

/**
 * Presses and waits, while the upload runs, until `until` holds. A press resolves only when its
 * upload has ended, and the screen draws what the network brings while the test waits.
 */
async function press(text: string, until: () => void) {
  const pressed = fireEvent.press(screen.getByText(text));
  await waitFor(until, { timeout: 3000 });
  await pressed;
}

/**
 * Keeps to upload requests, so other calls in the log do not affect the counts.
 */
const uploads = () => standin.log.find((e) => e.method === 'POST' && e.path.startsWith('/v1/upload/'));

describe('UploadScreen over HTTP', () => {
  it('uploads one part "files" with the organization token and hands back the stored id', async () => {
    // Without the 300 ms delay the reply could arrive before the test sees 100%.
    standin.faults.add({ path: '/v1/upload/BatchMisc', delayMs: 300, times: 1 });
    const t = await open(
      { endpoint: 'BatchMisc', file: { uri: pictureUri, fileName: 'national-card.png' } },
      { token: userToken, organization: { token: orgToken } },
    );
    // Not awaited yet: the press resolves after the upload has ended, and by then the progress
    // text is gone.
    const pressed = fireEvent.press(screen.getByText('آپلود'));
    // The whole body is sent while the reply is held back.
    await waitFor(() => expect(screen.getByText('100%')).toBeTruthy());
    expect(screen.getByText('در حال آپلود')).toBeTruthy();
    await pressed;
    await waitFor(() => expect(screen.queryByTestId('progress-loading')).toBeNull());
    expect(t.onUploadDone).toHaveBeenCalledTimes(1);

    const [entry] = uploads();
    expect(entry.path).toBe('/v1/upload/BatchMisc');
    // When an organization is present its token is used in place of the user's.
    expect(entry.headers.authorization).toBe('Bearer ' + orgToken);
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file gave fileName and no name, and it is the fileName that reaches the server.
    expect(entry.body).toEqual([expect.objectContaining({ name: 'files', filename: 'national-card.png', size: 200 * 1024 })]);
    const id = t.onUploadDone.mock.calls[0][0];
    // Looking the id up on the server proves that the callback got the id of this very upload.
    expect(standin.state.uploads.get(id)).toMatchObject({ endpoint: 'BatchMisc', filename: 'national-card.png' });
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('sends invoice attachments with the user token when the endpoint is %s', async (_name, endpoint) => {
    const t = await open({ endpoint });
    await press('آپلود', () => expect(t.onUploadDone).toHaveBeenCalledTimes(1));
    const [entry] = uploads();
    // Undefined and null both fall back to this endpoint. A default parameter value alone would
    // cover undefined only.
    expect(entry.path).toBe('/v1/upload/BatchInvoiceAttachment');
    expect(entry.headers.authorization).toBe('Bearer ' + userToken);
    expect(entry.body).toEqual([expect.objectContaining({ name: 'files', filename: 'receipt.png' })]);
  });

  // The first row has a usable list but status 500, and the middle rows have status 200 but no
  // usable list, so success needs both a good status and a non-empty JSON array.
  it.each([
    ['an error status with a list', { status: 500, body: '["3f2a"]' }],
    ['a refused request', { status: 400, body: { files: ['فایلی با نام files ارسال نشده است'] } }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not JSON', { status: 200, body: '<html>bad gateway</html>' }],
    ['a JSON object', { status: 200, body: { id: '3f2a' } }],
    ['an empty list', { status: 200, body: [] }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s with the message, and can be pressed again', async (_name, fault) => {
    // With times set to 1 only the first request fails, so the second press below reaches the
    // normal handler.
    standin.faults.add({ path: '/v1/upload/BatchInvoiceAttachment', times: 1, ...fault });
    const t = await open({});
    await press('آپلود', () => expect(screen.queryByTestId('progress-loading')).toBeNull());
    expect(alert).toHaveBeenCalledWith(FAILED);
    expect(t.onUploadDone).not.toHaveBeenCalled();
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    // The chosen file is still there, so the user can try again without picking it anew.
    expect(screen.getByDisplayValue('receipt.png')).toBeTruthy();

    await press('آپلود', () => expect(t.onUploadDone).toHaveBeenCalledTimes(1));
    // Both requests are in the log, the failed one too.
    expect(uploads()).toHaveLength(2);
  });

  it('fails with the message when the token is refused', async () => {
    // No fault is planned here; the server refuses the unknown token by itself.
    const t = await open({}, { token: 'not-a-token', organization: null });
    await press('آپلود', () => expect(alert).toHaveBeenCalledWith(FAILED));
    expect(t.onUploadDone).not.toHaveBeenCalled();
  });

  it('hands nothing back and does not go back when the screen is left during the upload', async () => {
    standin.faults.add({ path: '/v1/upload/BatchInvoiceAttachment', delayMs: 400, times: 1 });
    // Uploads of earlier tests stay stored, so the check compares with this count and not with a
    // fixed number.
    const storedBefore = standin.state.uploads.size;
    const t = await open({});
    const pressed = fireEvent.press(screen.getByText('آپلود'));
    await waitFor(() => expect(screen.getByText('100%')).toBeTruthy());
    // The body is fully sent at this point and the reply is still held back, so the answer arrives
    // for a screen that no longer exists.
    await t.view.unmount();
    await pressed;
    // Waits longer than the 400 ms delay. Otherwise the checks below would pass simply because the
    // reply had not come yet.
    await new Promise((r) => setTimeout(r, 700));
    expect(standin.log.find({ path: '/v1/upload/BatchInvoiceAttachment' })).toHaveLength(1);
    expect(standin.state.uploads.size).toBe(storedBefore + 1); // the upload itself went on
    expect(t.onUploadDone).not.toHaveBeenCalled();
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('UploadScreen layout', () => {
  // A type that begins with image/ shows the picture, even with nothing after the slash. Another
  // type gets a tile with its subtype in capitals: application/pdf gives PDF. With no type there
  // is no preview at all.
  it.each([
    ['no type: no preview', undefined, { preview: false, image: false, tile: null }],
    ['image/png: the picture', 'image/png', { preview: true, image: true, tile: null }],
    ['image/: the picture', 'image/', { preview: true, image: true, tile: null }],
    ['application/pdf: a tile reading PDF', 'application/pdf', { preview: true, image: false, tile: 'PDF' }],
  ])('%s', async (_name, type, shown) => {
    await open({ file: { uri: pictureUri, name: 'doc', type } });
    expect(!!screen.queryByTestId('upload-preview')).toBe(shown.preview);
    expect(!!screen.queryByTestId('upload-preview-image')).toBe(shown.image);
    if (shown.tile) expect(screen.getByText(shown.tile)).toBeTruthy();
    expect(screen.getByText('آپلود فایل')).toBeTruthy();
  });

  it('shows only "%" before the first progress report', async () => {
    const before: string[] = [];
    // Wraps the transport to note the percent texts before the request starts. The 20 ms pause
    // gives the screen time to draw its busy state.
    setUploadTransport(async (req) => {
      await new Promise((r) => setTimeout(r, 20));
      before.push(...screen.queryAllByText(/%$/).map((e) => String(e.props.children)));
      return nodeTransport(req);
    });
    try {
      const t = await open({});
      await press('آپلود', () => expect(t.onUploadDone).toHaveBeenCalledTimes(1));
      // A text such as 0% would match the pattern too, so the exact list shows that no number is
      // drawn before progress is known.
      expect(before).toEqual(['%']);
    } finally {
      // Put back in finally, so a failure here does not leave the wrapper in place for the next
      // test.
      setUploadTransport(nodeTransport);
    }
  });

  it('goes back by the arrow without a callback', async () => {
    const t = await open({});
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.onUploadDone).not.toHaveBeenCalled();
  });
});
