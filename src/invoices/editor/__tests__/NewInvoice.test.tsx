/*
 * Drives the NewInvoice screen through its texts and test ids, and checks what it shows, where it
 * navigates and what it hands to the invoice actions. The actions, tag request, toast and document
 * picker are mocked, with calls and replies kept in module-level variables that are reset before
 * each test. Navigation is fake too, so a test takes a picker's callbacks from the last navigation
 * parameters and calls them itself. A slow or failing request is made by swapping the reply under
 * its name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { BackHandler, Linking, Platform } from 'react-native';

import { isoToJalali } from '@/core/jalali';
import NewInvoice from '../screens/NewInvoice';
import { editorStore, lastParams, renderScreen, type FakeNavigation } from './harness';

/**
 * Jest hoists jest.mock calls above the other code and lets their factories use outer variables
 * only if the names start with "mock". Renaming these variables without the prefix would break the
 * suite.
 */
const mockToasts: unknown[] = [];
// Only the toast is replaced; the module's other exports stay real. The array is touched when a
// toast is shown, by which time it has been initialised.
jest.mock('@/core/dialog', () => ({ ...jest.requireActual('@/core/dialog'), toast: (t: unknown) => mockToasts.push(t) }));

type Call = [string, ...unknown[]];
/**
 * An entry is the action's name followed by its arguments, so mockCalls[1][2] is the second
 * argument of the second call.
 */
const mockCalls: Call[] = [];
/**
 * Looked up by name at each call, so a test can change a reply after the screen has rendered.
 */
const mockReplies: Record<string, () => Promise<unknown>> = {};
jest.mock('../../actions', () => {
  // Mimics a thunk creator: nothing is recorded until the returned function is dispatched. The
  // comma expression then logs the call and returns the reply's promise.
  const call = (name: string) => (...args: unknown[]) => () => (mockCalls.push([name, ...args]), mockReplies[name]());
  return { createInvoice: call('create'), updateInvoice: call('update'), getInvoiceInfo: call('info') };
});

const mockGetTags = jest.fn(() => () => Promise.resolve());
// The extra arrow delays the use of `mockGetTags` until a call is made, since this hoisted factory
// may run before the constant is set.
jest.mock('@/customers', () => ({ ...jest.requireActual('@/customers'), getTags: () => mockGetTags() }));

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const mockPick = { web: false };
// Both branches load real code, the native picker or its web variant. The flag is read at each
// call, so a test can set it without reloading modules.
jest.mock('../pickInvoiceFile', () => ({
  pickInvoiceFile: () => jest.requireActual(mockPick.web ? '../pickInvoiceFile.web' : '../pickInvoiceFile').pickInvoiceFile(),
}));

/**
 * A promise settled from outside, used to keep a request open while more buttons are pressed. The
 * executor runs at once, so `resolve` is assigned before the function returns.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * The back-key handlers registered at present: the spy in beforeEach adds to it, and each
 * subscription's `remove` takes its own handler out.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Starts as a no-op so that afterEach can call it even when no test has switched the platform.
 */
let restoreOS: () => void = () => undefined;
/**
 * Call it at most once in a test: a second call would record the faked value as the original. The
 * property stays configurable so that it can be defined back.
 */
function onPlatform(os: string) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  restoreOS = () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
}

beforeEach(() => {
  // Emptied in place, because the mocks and the tests share this one array.
  mockToasts.length = 0;
  mockCalls.length = 0;
  mockPick.web = false;
  mockReplies.create = async () => ({});
  mockReplies.update = async () => ({ code: 'INV9', status: '1' });
  mockReplies.info = async () => record();
  // mockClear forgets the calls but keeps the implementation, which must go on returning a thunk.
  mockGetTags.mockClear();
  backHandlers = [];
  // mockReset also drops the resolved value, so a file picked in one test cannot reach the next.
  (DocumentPicker.getDocumentAsync as jest.Mock).mockReset();
  // Installed anew for each test, since afterEach restores the spies.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  restoreOS();
  jest.restoreAllMocks();
});

/**
 * An invoice as the info request returns it. `over` is spread last and replaces whole fields:
 * passing a customer drops the default one instead of merging with it.
 */
const record = (over: object = {}) => ({
  code: 'INV9',
  title: 'شارژ دی',
  number: 12,
  customer: { code: 'c1', fullName: 'پیمان سلیمانی', phone: '0912' },
  products: [{ code: 'I1', title: 'چای', quantity: 2, amount: 1000, haveTax: false, discountType: 0, discountAmount: 0 }],
  invoiceDateTime: '2024-12-01T08:00:00Z',
  dueDate: '2024-12-20T00:00:00Z',
  shipping: 0,
  discountType: 1,
  discountAmount: 0,
  notes: '',
  memo: '',
  termsAndConditions: '',
  ...over,
});

/**
 * Without an invoice in `params` the screen opens in create mode. The transition's end is emitted
 * by hand because the fake navigation plays no animation, and act lets the resulting updates
 * settle.
 */
const open = async (params?: object, store = editorStore()) => {
  const r = await renderScreen(NewInvoice, params, store);
  await act(async () => r.navigation.emit('transitionEnd'));
  return r;
};
/**
 * The reply is set before opening, as edit mode requests the record at once. The parameters carry
 * just code and title, so the other fields on screen come from that reply.
 */
const openEdit = (over: object = {}) => {
  mockReplies.info = async () => record(over);
  return open({ invoice: { code: 'INV9', invoiceTitle: 'شارژ دی' } });
};
/**
 * getByText throws when the text is absent or appears twice, so each press also checks that its
 * button is there exactly once.
 */
const press = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));
/**
 * Calls the button's handler straight from the modal state in the store, without a rendered
 * dialog. A label that is not among the buttons makes it throw.
 */
const pressDialog = (store: ReturnType<typeof editorStore>, text: string) =>
  act(async () => store.getState().modal.buttons.find((b: { text: string }) => b.text === text)!.onPress?.(''));

/** A line, a customer and a title, handed back by the pickers as they would. */
async function fillIn(navigation: FakeNavigation) {
  await press('افزودن آیتم به لیست (اجباری)');
  await act(async () => lastParams(navigation, 'selectItems').onSelect({ code: 'I1', title: 'چای', amount: 1000 }));
  // Read only after `onSelect` has run, because choosing the item is what leads to this screen.
  // Its entry is handed back unchanged, which the draft test later sees as quantity 1.
  const adding = lastParams(navigation, 'entryConfig');
  await act(async () => adding.onSave(adding.entry));
  await act(async () => void fireEvent.press(screen.getByTestId('invoice-customers')));
  // The customer list returns an array even for a single choice.
  await act(async () => lastParams(navigation, 'customerList').onSelect([{ code: 'c1', fullName: 'پیمان سلیمانی' }]));
  await fireEvent.changeText(screen.getByTestId('invoice-title'), 'شارژ');
}

describe('the exit question', () => {
  it('create mode: the header back and the back key ask it, with "لغو" going back and "ذخیره" keeping the dialog', async () => {
    const { store, navigation, dialog } = await open();
    await act(async () => void fireEvent.press(screen.getByTestId('header-back')));
    expect(dialog()).toMatchObject({ visible: true, title: 'فاکتور ذخیره نشده', text: 'فاکتور به صورت پیش نویس ذخیره شود؟' });
    expect(dialog().buttons).toMatchObject([{ text: 'لغو', type: 'danger' }, { text: 'ذخیره', dontCloseAfterPress: true }]);
    // An empty form: the check's toast, nothing sent, the dialog stays.
    await pressDialog(store, 'ذخیره');
    // With every field empty, the missing title is what gets reported.
    expect(mockToasts).toEqual(['عنوان فاکتور را وارد نمایید']);
    expect(mockCalls).toEqual([]);
    expect(dialog().visible).toBe(true);
    // Closed by hand so that the next visible dialog can only come from the back key.
    await act(async () => void store.dispatch({ type: 'TOGGLE_MODAL', data: { ...dialog(), visible: false } }));
    let taken: unknown;
    await act(async () => void (taken = backHandlers[0]()));
    // Returning true tells React Native that the press was handled, which stops the default back
    // action.
    expect(taken).toBe(true);
    expect(dialog().visible).toBe(true);
    await pressDialog(store, 'لغو');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back key is left alone while a picker or chooser is focused above the editor', async () => {
    const { navigation, dialog } = await open();
    // An unfocused editor means another screen lies above it. The handler then returns false and
    // the press goes on to that screen.
    navigation.isFocused.mockReturnValue(false);
    expect(backHandlers[0]()).toBe(false);
    expect(dialog().visible).toBe(false);
  });

  it('edit mode: no back-key handler, and the header back goes straight back', async () => {
    const { navigation, dialog } = await openEdit();
    // Edit mode asks no question on leaving, so there is nothing for a back-key handler to do.
    expect(backHandlers).toEqual([]);
    await act(async () => void fireEvent.press(screen.getByTestId('header-back')));
    expect(dialog().visible).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closing the screen removes the handler', async () => {
    await open();
    expect(backHandlers).toHaveLength(1);
    // A handler left behind would keep answering the back key for a screen that is gone.
    await screen.unmount();
    expect(backHandlers).toEqual([]);
  });
});

describe('saving', () => {
  it('a second "ارسال", "ذخیره" or dialog save while a create runs starts nothing; the dialog closes once the draft is saved', async () => {
    const { store, navigation, dialog } = await open();
    await fillIn(navigation);
    // Held open so that the three further presses below all fall within the first request.
    const reply = deferred();
    mockReplies.create = () => reply.promise;
    // The dialog is opened first, so the first save is the draft save from its button, and the
    // dialog's fate can be followed.
    await act(async () => void fireEvent.press(screen.getByTestId('header-back')));
    await pressDialog(store, 'ذخیره');
    await press('ارسال');
    await press('ذخیره به عنوان پیش نویس');
    await pressDialog(store, 'ذخیره');
    // The three ways to save share one guard: four presses gave a single create.
    expect(mockCalls.map((c) => c[0])).toEqual(['create']);
    // The dialog stays up until the reply, so a failed save would not lose the question.
    expect(dialog().visible).toBe(true);
    await act(async () => reply.resolve({}));
    expect(dialog().visible).toBe(false);
    const success = lastParams(navigation, 'invoiceSuccess');
    // After a create, the success screen receives the very object that was sent, not the reply,
    // which is empty here.
    expect(success).toEqual({ invoice: mockCalls[0][1], isDraft: true, isPaidManual: false });
    // A draft goes out with createStatus 0, and its single customer still travels in an array.
    expect(success.invoice).toMatchObject({ title: 'شارژ', createStatus: 0, customers: [{ code: 'c1' }], products: [{ code: 'I1', amount: 1000, quantity: 1 }] });
    // Once it has ended, the next save runs.
    await press('ارسال');
    // The second entry shows that the guard is released when a request ends.
    expect(mockCalls.map((c) => c[0])).toEqual(['create', 'create']);
  });

  it('a refused create leaves the form and the dialog as they were, and a later save may run', async () => {
    const { store, navigation, dialog } = await open();
    await fillIn(navigation);
    // Swapped after the form is filled in, so only the save meets the failure.
    mockReplies.create = () => Promise.reject(new Error('400'));
    await act(async () => void fireEvent.press(screen.getByTestId('header-back')));
    await pressDialog(store, 'ذخیره');
    expect(dialog().visible).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalledWith('invoiceSuccess', expect.anything());
    // The typed title surviving shows that a failed save does not reset the form.
    expect(screen.getByTestId('invoice-title').props.value).toBe('شارژ');
    mockReplies.create = async () => ({});
    await press('ارسال');
    // The guard must be released on failure too, or the form could not be sent again.
    expect(mockCalls.map((c) => c[0])).toEqual(['create', 'create']);
  });

  it('edit mode: a second "ارسال" while the update runs starts nothing; the success screen gets the server record', async () => {
    const { navigation } = await openEdit();
    const reply = deferred();
    mockReplies.update = () => reply.promise;
    await press('ارسال');
    await press('ارسال');
    // Filtered by name because loading the record has already logged an 'info' call.
    expect(mockCalls.filter((c) => c[0] === 'update')).toHaveLength(1);
    await act(async () => reply.resolve({ code: 'INV9', status: '2' }));
    // In edit mode the reply is passed on, not the sent form. Its status '2' is what makes
    // `isPaidManual` true.
    expect(lastParams(navigation, 'invoiceSuccess')).toEqual({ invoice: { code: 'INV9', status: '2' }, isDraft: false, isPaidManual: true });
  });

  it('edit mode: an update that fails opens no success screen', async () => {
    const { navigation } = await openEdit();
    // The failure here is an update that resolves to undefined, not one that rejects, so the
    // screen has to look at the result before it moves on.
    mockReplies.update = async () => undefined;
    await press('ارسال');
    expect(navigation.navigate).not.toHaveBeenCalledWith('invoiceSuccess', expect.anything());
  });
});

describe('the schedule', () => {
  it('opens the three choosers with 4 weeks, 2 and 2 and takes their choices back; off again, the two date rows return', async () => {
    const { navigation } = await open();
    await act(async () => void fireEvent.press(screen.getByText('فعال سازی زمان بندی فاکتور')));
    // A schedule replaces the fixed due date, so that row disappears while the switch is on.
    expect(screen.queryByText('تاریخ سررسید')).toBeNull();
    expect(screen.getByText('در هر 4 هفته')).toBeOnTheScreen();
    expect(screen.getByText('بعد از 2 فاکتور')).toBeOnTheScreen();
    await press('دوره تکرار');
    // Type 1 is worded in weeks and type 2 in months, so confirming 6 with type 2 turns "4 هفته"
    // into "6 ماه".
    expect(lastParams(navigation, 'schedulerRepeat')).toMatchObject({ interval: 4, scheduleType: 1 });
    await act(async () => lastParams(navigation, 'schedulerRepeat').onConfirm({ interval: 6, scheduleType: 2 }));
    await press('تعداد تکرار');
    expect(lastParams(navigation, 'schedulerCount')).toMatchObject({ count: 2 });
    await press('سررسید هر فاکتور');
    expect(lastParams(navigation, 'schedulerDueDateAfterHowManyDay')).toMatchObject({ dueDateAfterHowManyDay: 2 });
    // Only this chooser is confirmed with 9; the count chooser was opened but not confirmed, so
    // the 9 shown below comes from here.
    await act(async () => lastParams(navigation, 'schedulerDueDateAfterHowManyDay').onConfirm({ dueDateAfterHowManyDay: 9 }));
    expect(screen.getByText('در هر 6 ماه')).toBeOnTheScreen();
    expect(screen.getByText('بعد از 9 فاکتور')).toBeOnTheScreen();
    // The same text switches the schedule off again, which must bring the date row back.
    await act(async () => void fireEvent.press(screen.getByText('فعال سازی زمان بندی فاکتور')));
    expect(screen.getByText('تاریخ سررسید')).toBeOnTheScreen();
    expect(screen.queryByText('دوره تکرار')).toBeNull();
  });
});

describe('edit mode takes the record over', () => {
  // An update is logged as name, body, code, so index 1 is the body. It throws when no update was
  // sent.
  const sentBody = () => mockCalls.find((c) => c[0] === 'update')![1] as Record<string, unknown>;

  // The second case has no `sendDate`, so the expected day comes from the record's
  // `invoiceDateTime`.
  it.each([
    ['the send day details show', { sendDate: '2024-12-10T08:00:00Z' }, '2024-12-10T08:00:00Z'],
    ['the creation time when there is none', {}, '2024-12-01T08:00:00Z'],
  ])('send date: %s', async (_n, over, iso) => {
    await openEdit(over);
    expect(mockCalls[0]).toEqual(['info', 'INV9']);
    expect(screen.getByText(isoToJalali(iso))).toBeOnTheScreen();
    expect(screen.getByText(isoToJalali('2024-12-20T00:00:00Z'))).toBeOnTheScreen();
    await press('ارسال');
    expect(mockCalls[1][2]).toBe('INV9');
    // Only the day is kept, at midnight UTC: '2024-12-10T08:00:00Z' is cut to '2024-12-10' and
    // sent as '2024-12-10T00:00:00.000Z'.
    expect(sentBody().sendDate).toBe(new Date(iso.slice(0, 10) + 'T00:00:00.000Z').toISOString());
  });

  it('tags, file ids and both flags come from the record under its own names; their files open by address', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openEdit({
      tags: [{ id: 7, title: 'ویژه' }, { id: 9, title: 'همکار' }],
      attachmentsIds: ['a1', 'a2'],
      attachmentUrls: ['https://files.example/a1.pdf', 'https://files.example/a2.png'],
      isSendTermsAfterPayment: true,
      isSendNotesAndTermsAfterPayment: true,
    });
    expect(screen.getByText('شارژ دی')).toBeOnTheScreen();
    // A partial match, as the row may hold other text beside the joined titles.
    expect(screen.getByTestId('invoice-tags')).toHaveTextContent('ویژه, همکار', { exact: false });
    // The titles came with the record, so showing them needs no tag request.
    expect(mockGetTags).not.toHaveBeenCalled();
    expect(screen.getByText('فایل 1')).toBeOnTheScreen();
    expect(screen.getByText('فایل 2')).toBeOnTheScreen();
    // The test id counts from 0 while the label counts from 1, so this opens "فایل 2", the address
    // ending in a2.png.
    await act(async () => void fireEvent.press(screen.getByTestId('invoice-file-1')));
    expect(Linking.openURL).toHaveBeenCalledWith('https://files.example/a2.png');
    await press('ارسال');
    // Several fields change name on the way out: `attachmentsIds` becomes `attachments`, and
    // `tags` is reduced to the ids 7 and 9 in `tagIds`. The number 12 is sent as the string '12'.
    expect(sentBody()).toMatchObject({
      tagIds: [7, 9],
      attachments: ['a1', 'a2'],
      showTermsAfterSuccessPayment: true,
      showNotesAfterSuccessPayment: true,
      customers: [{ code: 'c1' }],
      products: [{ code: 'I1', title: 'چای', quantity: 2, amount: 1000 }],
      number: '12',
      title: 'شارژ دی',
    });
  });

  it('a record without them sends the new invoice’s blanks, and without a customer needs one', async () => {
    // The body's names are not the record's: a record never carries them.
    await openEdit({ customer: null, tagIds: [7], attachments: ['a1'], showTermsAfterSuccessPayment: true });
    // A null customer leaves the row at its prompt, as on a new invoice.
    expect(screen.getByText('انتخاب مشتری (اجباری)')).toBeOnTheScreen();
    expect(screen.getByText('انتخاب تگ (اختیاری)')).toBeOnTheScreen();
    expect(mockGetTags).not.toHaveBeenCalled();
    await press('ارسال');
    expect(mockToasts).toEqual(['لطفا حداقل یک مشتری یا دسته را انتخاب کنید']);
    // Only the load was logged, so the check stopped the save before any request.
    expect(mockCalls.map((c) => c[0])).toEqual(['info']);
  });

  it('a record that fails to load goes back at once', async () => {
    // Rejects with undefined, so the screen cannot rely on an error object.
    mockReplies.info = () => Promise.reject(undefined);
    const { navigation } = await open({ invoice: { code: 'INV9' } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('files', () => {
  // Null plays a cancelled picker. Otherwise the given fields override the default name and
  // address, and an explicit undefined `mimeType` also stays undefined.
  const picked = (asset: object | null) =>
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue(asset ? { canceled: false, assets: [{ name: 'x', uri: 'file:///data/x', ...asset }] } : { canceled: true, assets: null });
  const addFile = () => act(async () => void fireEvent.press(screen.getByTestId('invoice-add-file')));

  // The undefined case covers a picker that reports no type; it is refused like an unsupported
  // one.
  it.each([
    ['image/webp'],
    ['text/plain'],
    [undefined],
  ])('Android: a file of type %s is refused in the dialog', async (mimeType) => {
    // Set before the screen opens, so that it renders and picks under the faked platform.
    onPlatform('android');
    picked({ mimeType });
    const { navigation, dialog } = await open();
    await addFile();
    expect(dialog()).toMatchObject({ visible: true, text: 'فرمت فایل انتخاب شده پشتیبانی نمی شود' });
    expect(navigation.navigate).not.toHaveBeenCalledWith('uploadScreen', expect.anything());
  });

  it('Android: three uploads give three rows; removing the 2nd renumbers and keeps the others’ ids and addresses', async () => {
    onPlatform('android');
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = await open();
    for (const [n, type] of [['1', 'application/pdf'], ['2', 'image/png'], ['3', 'image/jpeg']]) {
      picked({ mimeType: type, name: `f${n}`, uri: `content://f${n}` });
      await addFile();
      const upload = lastParams(navigation, 'uploadScreen');
      // The upload screen gets no endpoint from the editor.
      expect(upload).not.toHaveProperty('endpoint');
      expect(upload.file).toEqual({ uri: `content://f${n}`, name: `f${n}`, type });
      // The row depends on this callback: it delivers the id that is later sent, while the address
      // comes from the picked file.
      await act(async () => upload.onUploadDone('id' + n));
    }
    expect(screen.getByText('فایل 3')).toBeOnTheScreen();
    // Index 1 is the second file, so f1 and f3 remain and the label "فایل 3" goes.
    await act(async () => void fireEvent.press(screen.getByTestId('invoice-file-remove-1')));
    expect(screen.getByText('فایل 1')).toBeOnTheScreen();
    expect(screen.getByText('فایل 2')).toBeOnTheScreen();
    expect(screen.queryByText('فایل 3')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('invoice-file-1')));
    // What is now the second row was the third upload. Opening f3 shows that the addresses moved
    // along with the labels.
    expect(Linking.openURL).toHaveBeenCalledWith('content://f3');
    await fillIn(navigation);
    await press('ارسال');
    // The ids must stay in step with the rows: after the removal they are id1 and id3, not the
    // first two.
    expect((mockCalls.find((c) => c[0] === 'create')![1] as { attachments: unknown }).attachments).toEqual(['id1', 'id3']);
  });

  it('iOS: the first "file://" is taken off the address; a cancelled picker changes nothing', async () => {
    onPlatform('ios');
    const { navigation } = await open();
    // Cancelling comes first, so the check that nothing navigated is not blurred by a later
    // upload.
    picked(null);
    await addFile();
    expect(navigation.navigate).not.toHaveBeenCalled();
    picked({ mimeType: 'image/heic', uri: 'file:///var/a file://b.heic', name: 'a' });
    await addFile();
    expect(lastParams(navigation, 'uploadScreen').file).toEqual({ uri: '/var/a file://b.heic', name: 'a', type: 'image/heic' });
  });

  it('the web build offers no file picking', async () => {
    mockPick.web = true;
    const { navigation, dialog } = await open();
    await addFile();
    expect(dialog()).toMatchObject({ visible: true, text: 'قابلیت در دسترس نمیباشد' });
    // The web variant answers with a dialog and does not reach the document picker at all.
    expect(DocumentPicker.getDocumentAsync).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
