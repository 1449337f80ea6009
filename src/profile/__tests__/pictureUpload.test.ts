/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { accountHarness } from '@/core/user/__tests__/accountHarness';

/**
 * Both modules come from the same callback, so the transport set on `core` is meant for the
 * uploads that `upload` makes.
 */
const h = accountHarness(() => ({
  upload: require('../pictureUpload') as typeof import('../pictureUpload'),
  core: require('@/core/upload') as typeof import('@/core/upload'),
}));

// Node's own multipart client in place of XMLHttpRequest.
const nodeTransport = async (request: any) => {
  const form = new FormData();
  // A web upload brings its own blob. A phone picture has only a `uri`, which Node is not asked to
  // open, so fixed bytes take its place.
  form.append(request.part.field, request.part.blob ?? new Blob(['picture bytes'], { type: 'image/jpeg' }), request.part.fileName);
  // No content type is added here: `fetch` derives it from the form, including the boundary that
  // the receiver needs to split the parts.
  const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: form });
  return { status: response.status, body: await response.text() };
};

beforeEach(() => h.modules.core.setUploadTransport(nodeTransport));
afterAll(() => h.modules.core.setUploadTransport());

const picture = { uri: 'file:///card.jpg', fileName: 'card.jpg' };
/**
 * Keeps the two steps of an upload, the file itself and its registration, in the order in which
 * they arrived.
 */
const uploads = () => h.standin.log.find({}).filter((e) => e.path.startsWith('/v1/upload/') || e.path === '/v1/file');

describe('phone upload of an account picture', () => {
  // Undefined leaves the service's normal answer in place, a number sets the status, a pair sets
  // status and body, and 'drop' cuts the connection. The reply `"id"` is valid JSON but no list,
  // so its outcome differs from that of text that cannot be parsed.
  it.each([
    ['a stored file registered', undefined, undefined, 'registered'],
    ['the upload answered 500', 500, undefined, 'uploadFailed'],
    ['the upload dropped', 'drop', undefined, 'uploadFailed'],
    ['a reply that is not JSON', [200, 'not json'], undefined, 'uploadFailed'],
    ['a reply that is not a list', [200, '"id"'], undefined, 'notList'],
    ['an empty list', [200, []], undefined, 'notList'],
    ['the registration refused', undefined, 500, 'registerFailed'],
    ['the registration dropped', undefined, 'drop', 'registerFailed'],
  ] as const)('%s: %s', async (_, uploadFault, registrationFault, outcome) => {
    // The own token is kept before entering the organization, because it is the one passed to the
    // upload and expected on both calls.
    const own = h.loginAs('orgmember');
    h.enterOrganization();
    if (Array.isArray(uploadFault)) h.answer('/v1/upload/BatchProfilePic', uploadFault[0], uploadFault[1]);
    else if (uploadFault) h.answer('/v1/upload/BatchProfilePic', uploadFault as any);
    if (registrationFault) h.answer('/v1/file', registrationFault as any);

    expect(await h.modules.upload.uploadPhonePicture(picture, 1, own)).toBe(outcome);
    // Both calls carry the person's own token, inside an organization too.
    for (const call of uploads()) expect(call.headers.authorization).toBe('Bearer ' + own);
    // Only success fixes the number of requests: exactly one upload, followed by one registration.
    // The picture registered as type 1 must then be the account's profile picture.
    if (outcome === 'registered') {
      expect(uploads().map((c) => c.path)).toEqual(['/v1/upload/BatchProfilePic', '/v1/file']);
      expect(h.standin.state.accountNamed('orgmember')!.profile.profilePicture).toMatch(/\/statics\/uploads\//);
    }
  });
});

describe('web upload of an account picture', () => {
  // A blob with a `name` is enough to act as the browser's file object.
  const file = () => Object.assign(new Blob(['png'], { type: 'image/png' }), { name: 'card.png' });

  it('sends the part "file" and registers the name between the quotes under its type', async () => {
    const own = h.loginAs('seller');
    expect(await h.modules.upload.uploadWebPicture(file(), 'Misc', 8, own)).toEqual({ ok: true });
    const [sent, registered] = uploads();
    expect(sent).toMatchObject({ path: '/v1/upload/Misc', body: [{ name: 'file', filename: 'card.png' }] });
    // The name sent for registration has to be the id under which the service stored the upload,
    // not the original "card.png".
    const stored = h.standin.state.snapshot().uploads.at(-1)!;
    expect(registered.body).toEqual({ type: 8, fileName: stored.id });
  });

  // Only a refusal that carries a message shows the server's own words, taken out of the list
  // under the field. A bare status, at either step, and a dropped connection share the general
  // text.
  it.each([
    ['the upload answered 500', '/v1/upload/ProfilePic', 500, undefined, 'ارسال تصویر با خطا مواجه شد. لطفا مجددا تلاش کنید'],
    ['the upload refused with a message', '/v1/upload/ProfilePic', 400, { file: ['فایل بزرگ است'] }, 'فایل بزرگ است'],
    ['the registration answered 404', '/v1/file', 404, undefined, 'ارسال تصویر با خطا مواجه شد. لطفا مجددا تلاش کنید'],
    ['no reply', '/v1/upload/ProfilePic', 'drop', undefined, 'ارسال تصویر با خطا مواجه شد. لطفا مجددا تلاش کنید'],
  ] as const)('%s: the dialog reads %j', async (_, path, status, body, message) => {
    const own = h.loginAs('seller');
    h.answer(path, status as any, body);
    // Failures come back as a value and not as a rejection, so the caller has to look at `ok`.
    expect(await h.modules.upload.uploadWebPicture(file(), 'ProfilePic', 1, own)).toEqual({ ok: false, message });
  });
});
