import { createStore } from 'redux';

import { bindStore } from '@/core/store/registry';
import { setUploadTransport, type UploadRequest } from '@/core/upload';
import { rootReducer } from '@/app/slices';
import { PHONE_UPLOAD_FAILED, useItemImageChooser } from '../itemImage';

// The picker answers at once with one fixed picture, so no native module or user gesture is
// involved.
jest.mock('@/components/imagePicker', () => ({
  __esModule: true,
  default: (_settings: unknown, onPicked: (p: unknown) => void) => onPicked({ uri: 'file:///pic.jpg', fileName: 'pic.jpg', type: 'image/jpeg' }),
}));

const store = createStore(rootReducer);
bindStore(store);

/**
 * Either `onDone` or `onEnd` settles the wait; a chooser that called neither would hang here until
 * Jest's timeout.
 */
async function choose(status: number, body: string) {
  const sent: UploadRequest[] = [];
  setUploadTransport(async (request) => {
    sent.push(request);
    request.onProgress?.(50, 100);
    return { status, body };
  });
  const calls: unknown[][] = [];
  const done = new Promise<void>((resolve) => {
    useItemImageChooser()({
      token: 'own-token',
      onStart: () => calls.push(['start']),
      onProgress: (p) => calls.push(['progress', p]),
      onDone: (link, preview) => (calls.push(['done', link, preview]), resolve()),
      onEnd: () => (calls.push(['end']), resolve()),
    });
  });
  await done;
  setUploadTransport();
  return { sent, calls, dialog: store.getState().modal };
}

describe('phone picture upload', () => {
  it('sends the part "files" to batchitem with the own token and takes the first stored name', async () => {
    const { sent, calls } = await choose(200, '["abc.jpg"]');
    expect(sent[0].url).toMatch(/\/v1\/upload\/batchitem$/);
    expect(sent[0].part).toMatchObject({ field: 'files', fileName: 'pic.jpg' });
    expect(sent[0].headers.Authorization).toBe('Bearer own-token');
    // Comparing the whole list also fails on an extra callback or a changed order.
    expect(calls).toEqual([['start'], ['progress', 50], ['done', 'abc.jpg', 'file:///pic.jpg']]);
  });

  it.each([
    ['an empty list', 200, '[]', true],
    ['a failing status', 500, '{"files":["x"]}', false],
    ['a reply that is not JSON', 200, 'oops', false],
  ])('%s leaves the picture unchanged', async (_n, status, body, dialog) => {
    // Closes the dialog an earlier row may have opened.
    store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: false, text: '', title: '', buttons: [], input: null } });
    const { calls, dialog: modal } = await choose(status, body);
    expect(calls.at(-1)).toEqual(['end']);
    expect(calls.some((c) => c[0] === 'done')).toBe(false);
    expect(modal.visible && modal.text === PHONE_UPLOAD_FAILED).toBe(dialog);
  });
});
