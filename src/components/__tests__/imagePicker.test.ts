/*
 * Follows a picture from the source question to the onPicked callback, for the phone and for the
 * browser. On the phone, the captured alert buttons start a chain of permission, picker, optional
 * shrinking and callback; in the browser, a file input and its events take that role. The native
 * modules, the dialogs and the document are replaced, so each test sets up the answer first, then
 * opens the question, then presses or fires an event. The pure helpers for naming and fitting are
 * checked on their own as well.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert, AlertButton } from 'react-native';

import { alert } from '@/core/dialog';
import { CAMERA_REFUSED_TEXT, GALLERY_REFUSED_TEXT, imagePickerAlert } from '../imagePicker';
import webImagePickerAlert from '../imagePicker.web';
import { fitWithin, toPickedPicture } from '../imagePickerTypes';
import { manipulateAsync } from 'expo-image-manipulator';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));
// The fake resize puts the requested width into the address it returns, so a width of 400 gives
// small-400.jpg and a test can tell the shrunk file from the original. It reads the first action,
// so that has to be a resize.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async (_uri: string, [action]: [{ resize: { width: number } }]) => ({
    uri: `file:///cache/small-${action.resize.width}.jpg`,
  })),
}));
// These bare mocks return undefined until a test gives them a result, so the permission and picker
// answers must be set before a button is pressed.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

describe('picked picture', () => {
  // The name falls back to the text after the last "/" of the address when the picker gives null,
  // undefined or an empty string. An address without a slash is its own name.
  it.each([
    ['keeps the name the picker gives', { uri: 'file:///data/cache/crop/a1.jpg', fileName: 'photo.jpg' }, 'photo.jpg'],
    ['takes the last path segment when there is no name', { uri: 'file:///data/cache/crop/a1.jpg', fileName: null }, 'a1.jpg'],
    ['... also for an empty name', { uri: 'file:///private/var/tmp/b2.png', fileName: '' }, 'b2.png'],
    ['takes the whole path when it has no "/"', { uri: 'c3.jpg', fileName: undefined }, 'c3.jpg'],
  ])('%s', (_name, asset, fileName) => {
    expect(toPickedPicture(asset)).toEqual({ uri: asset.uri, fileName });
  });
});

describe('shrinking to the 400 × 400 limit', () => {
  // Null means that no resize is needed. Otherwise one factor serves both sides: 4000 × 3000 is
  // scaled by 400/4000 = 0.1 to 400 × 300, and 1000 × 2000 by 400/2000 = 0.2 to 200 × 400. Small
  // pictures are not enlarged, and 0 × 0 gives null instead of a division by zero.
  it.each<[number, number, { width: number; height: number } | null]>([
    [400, 400, null],
    [300, 200, null],
    [1200, 1200, { width: 400, height: 400 }],
    [4000, 3000, { width: 400, height: 300 }],
    [1000, 2000, { width: 200, height: 400 }],
    [0, 0, null],
  ])('%s × %s', (w, h, expected) => {
    expect(fitWithin(w, h, 400, 400)).toEqual(expected);
  });
});

describe('imagePickerAlert', () => {
  let buttons: AlertButton[] = [];
  beforeEach(() => {
    // This clears the recorded calls but keeps the implementations, so the fake resize still works
    // while the call checks start from nothing.
    jest.clearAllMocks();
    // Gallery access is granted by default; the refusal cases below override it.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
    // Instead of showing an alert, the spy keeps its buttons in the shared variable, where press
    // finds them. imagePickerAlert therefore has to run before press.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => {
      buttons = b ?? [];
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // onPress starts asynchronous work that the alert does not wait for. setImmediate fires after
  // the pending promise callbacks, so the chain of mocked answers has moved on when press returns.
  const press = async (text: string) => {
    buttons.find((b) => b.text === text)?.onPress?.();
    await new Promise((r) => setImmediate(r));
  };

  it('asks in the system alert with three buttons in order', () => {
    imagePickerAlert(undefined, jest.fn());
    expect(Alert.alert).toHaveBeenCalledWith('انتخاب تصویر', undefined, expect.any(Array));
    // The order is checked along with the labels, since press looks buttons up by label and would
    // not notice a changed order.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['بیخیال', 'cancel'],
      ['از گالری گوشی', undefined],
      ['با دوربین', undefined],
    ]);
  });

  it('opens the gallery with the defaults merged under the caller settings and hands the picture on', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/x/pic.jpg', fileName: null, width: 400, height: 400 }],
    });
    const onPicked = jest.fn();
    imagePickerAlert({ quality: 0.5, aspect: [4, 3] }, onPicked);
    await press('از گالری گوشی');
    // mediaTypes and allowsEditing come from the defaults, while aspect and quality are the values
    // the caller passed.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.5,
    });
    expect(onPicked).toHaveBeenCalledWith({ uri: 'file:///cache/x/pic.jpg', fileName: 'pic.jpg' });
    // 400 × 400 is exactly at the limit, so the original address is handed on without a resize.
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  it('shrinks a larger picture to fit 400 × 400 and keeps its name', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/x/big.jpg', fileName: 'big.jpg', width: 2000, height: 1000 }],
    });
    const onPicked = jest.fn();
    imagePickerAlert(undefined, onPicked);
    await press('از گالری گوشی');
    // One more turn of the event loop leaves room for the resize step, which makes this chain
    // longer than the one for a small picture.
    await new Promise((r) => setImmediate(r));
    // The factor is 400/2000 = 0.2, so 2000 × 1000 becomes 400 × 200.
    expect(manipulateAsync).toHaveBeenCalledWith('file:///cache/x/big.jpg', [{ resize: { width: 400, height: 200 } }], {
      compress: 0.8,
      format: 'jpeg',
    });
    // The address is that of the shrunk file, but the name is still the one from the picker, not
    // small-400.jpg.
    expect(onPicked).toHaveBeenCalledWith({ uri: 'file:///cache/small-400.jpg', fileName: 'big.jpg' });
  });

  // The last two columns are the permission answer and the text expected in the dialog. A null
  // text means that the user is told nothing, as after a cancel of their own.
  it.each([
    ['a cancel', 'با دوربین', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }), true, null],
    ['a refused camera permission', 'با دوربین', () => undefined, false, CAMERA_REFUSED_TEXT],
    ['a refused gallery permission', 'از گالری گوشی', () => undefined, false, GALLERY_REFUSED_TEXT],
  ])('hands nothing on %s', async (_name, source, arrange, granted, told) => {
    (alert as jest.Mock).mockClear();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as ImagePicker.CameraPermissionResponse);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as ImagePicker.MediaLibraryPermissionResponse);
    // The picker answer is a function in the table, so it is set up inside its own test and not
    // while the table is being built.
    arrange();
    const onPicked = jest.fn();
    imagePickerAlert(undefined, onPicked);
    await press(source);
    await new Promise((r) => setImmediate(r));
    expect(onPicked).not.toHaveBeenCalled();
    if (told) expect(alert).toHaveBeenCalledWith(told);
    else expect(alert).not.toHaveBeenCalled();
  });

  it('shows a picker failure in the app dialog and hands nothing', async () => {
    // A rejected picker promise must end in the dialog with the message of the error, not as an
    // unhandled rejection.
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access to photos'));
    const onPicked = jest.fn();
    imagePickerAlert(undefined, onPicked);
    await press('از گالری گوشی');
    expect(alert).toHaveBeenCalledWith('no access to photos');
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('imagePickerAlert on the web', () => {
  type Listener = () => void;
  // Builds just enough of a document for the file chooser: createElement returns the same input
  // for whatever tag is asked, and fire plays the part of the browser by calling the stored
  // listener. It must be called before webImagePickerAlert, which needs the global document.
  function fakeDocument() {
    const listeners: Record<string, Listener> = {};
    const input = {
      type: '',
      accept: '',
      style: {} as Record<string, string>,
      files: null as Blob[] | null,
      parentNode: null as unknown,
      // One listener is kept per event name, so a second one for the same name would replace the
      // first.
      addEventListener: (name: string, l: Listener) => (listeners[name] = l),
      click: jest.fn(),
    };
    const body: { appendChild: jest.Mock; removeChild: jest.Mock } = {
      appendChild: jest.fn((el: typeof input) => {
        // parentNode is kept up to date as in a real document, so a test can tell whether the
        // input is still attached.
        el.parentNode = body;
      }),
      removeChild: jest.fn((el: typeof input) => {
        el.parentNode = null;
      }),
    };
    (globalThis as { document?: unknown }).document = { createElement: () => input, body };
    return { input, body, fire: (name: string) => listeners[name]?.() };
  }
  afterEach(() => {
    // Without this the fake would stay on the global object and be seen by later tests in the same
    // environment.
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
  });

  it('opens the browser file chooser for pictures and hands the chosen file on, named', () => {
    const { input, body, fire } = fakeDocument();
    // The native URL of the test run has no blob store; the browser's gives such addresses.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:8081/5f1c');
    const onPicked = jest.fn();
    webImagePickerAlert(undefined, onPicked);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(input.click).toHaveBeenCalled();
    const file = new File([new Uint8Array([1, 2, 3])], 'receipt.png', { type: 'image/png' });
    // The files are filled in after the click and before the change event, the order in which a
    // browser does it.
    input.files = [file];
    fire('change');
    // The web result carries the File itself besides the address and name, a field the phone
    // results above do not have.
    expect(onPicked).toHaveBeenCalledWith({ uri: 'blob:http://localhost:8081/5f1c', fileName: 'receipt.png', file });
    expect(body.removeChild).toHaveBeenCalledWith(input);
  });

  it('hands nothing when the chooser is closed without a file', () => {
    const { input, fire } = fakeDocument();
    const onPicked = jest.fn();
    webImagePickerAlert(undefined, onPicked);
    // Closing the chooser must take the input out of the page again. The change event that
    // follows, with an empty file list, covers the other way of ending without a choice.
    fire('cancel');
    expect(input.parentNode).toBeNull();
    input.files = [];
    fire('change');
    expect(onPicked).not.toHaveBeenCalled();
  });
});
