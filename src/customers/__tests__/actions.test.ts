import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';

const h = accountHarness(() => ({
  customers: require('../actions') as typeof import('../actions'),
  tags: require('../tags/actions') as typeof import('../tags/actions'),
  form: require('../form') as typeof import('../form'),
  dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
  netInfo: require('@react-native-community/netinfo') as { fetch: () => Promise<unknown> },
}));

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. It gives up without an error, so
 * the expectation after it has to catch a condition that never came true.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

let alertSpy: jest.SpyInstance;
let toastSpy: jest.SpyInstance;
beforeEach(() => {
  // Alert and toast are silenced and recorded; what goes through the store's modal is checked
  // separately.
  alertSpy = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  // A dialog left open by one test would be read as the next one's message.
  h.store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: false, title: '', text: '', buttons: [], input: null } });
});
// A reload a test set off ends before the next test begins.
afterEach(async () => {
  await until(() => !h.store.getState().customers.isLoading);
  // Restored after the wait, so that a reload still running meets the spies and not the real
  // dialogs.
  jest.restoreAllMocks();
});

const NO_ACCESS = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
const dispatch = (a: unknown) => h.store.dispatch(a);
/**
 * Gives null for a closed modal, so text left in a hidden one does not count as a message.
 */
const modalText = () => (h.store.getState().modal.visible ? h.store.getState().modal.text : null);
/**
 * Returns all actions of a type, so comparing with a one-item array also rules out a second end.
 */
const ends = (type: string) => h.actions.filter((a) => a.type === type);
/**
 * Bodies are built by the form module's own functions, so these tests send what the form would
 * send.
 */
const newBody = () => h.modules.form.createCustomerBody({ ...h.modules.form.newCustomerForm('09101112233'), firstName: 'نیما', lastName: 'پارسا' });
const editBody = () => h.modules.form.updateCustomerBody({ ...h.modules.form.newCustomerForm('09121234567'), code: 'm1001', firstName: 'مریم', lastName: 'حسینی' });

/**
 * What update and create differ in, so that one table can test both. The runs are functions
 * because the dispatch must wait until the test has logged in and set its fault.
 */
const calls = {
  update: { path: '/v1/customer/m1001', end: 'UPDATE_CUSTOMER_END', run: () => dispatch(h.modules.customers.updateCustomer('m1001', editBody())) },
  create: { path: '/v1/customer', end: 'CREATE_CUSTOMER_END', run: () => dispatch(h.modules.customers.createCustomer(newBody())) },
};

describe('update and create by their outcome', () => {
  // outcome, answer, the failure update and create reject with, the dialog text, logged out
  const table: [string, number | 'drop', unknown, Record<string, unknown>, string | null, boolean][] = [
    ['401', 401, undefined, { kind: 'AuthError', status: 401 }, null, true],
    ['401 in shop mode', 401, undefined, { kind: 'AuthError', status: 401 }, null, false],
    ['403', 403, undefined, { kind: 'ForbiddenError', status: 403 }, NO_ACCESS, false],
    ['a 400 with two properties', 400, { Phone: ['شماره تلفن معتبر نیست', 'دوم'], Email: ['ایمیل وارد شده معتبر نیست'] }, { kind: 'BadRequestError', status: 400 }, '- شماره تلفن معتبر نیست,دوم\n- ایمیل وارد شده معتبر نیست', false],
    ['an unreadable reply', 500, 'oops', { kind: 'ServerError', status: 500, text: 'oops' }, null, false],
    ['no reply', 'drop', undefined, { kind: 'TransportError', status: 0 }, null, false],
  ];
  describe.each(Object.entries(calls))('%s', (_, c) => {
    it.each(table)('%s: one failed end, the message, and a rejection', async (outcome, status, body, failure, dialog, loggedOut) => {
      h.loginAs('merchant');
      // The row's title decides the mode, so renaming that row would silently turn it into the
      // plain 401 case.
      if (outcome.includes('shop mode')) dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
      h.answer(c.path, status, body);
      // Settle turns the outcome into a pair, so a rejection can be examined without a try block.
      const [settled, value] = await settle(c.run());
      expect(settled).toBe('rejected');
      expect(value).toMatchObject(failure);
      // The two ends mark failure differently: update sets error to true, create sets success to
      // false.
      expect(ends(c.end)).toEqual([c.end === 'UPDATE_CUSTOMER_END' ? { type: c.end, error: true } : { type: c.end, success: false }]);
      expect(modalText()).toBe(dialog);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(h.types().includes('LOGGED_OUT')).toBe(loggedOut);
      expect(h.store.getState().auth.isLoggedIn).toBe(!loggedOut);
      // Both flags must be down again, or the form would stay busy after a failure.
      expect(h.store.getState().customers).toMatchObject({ isCreating: false, isUpdating: false });
      // A list reload belongs to a successful save; a failed one must not start it.
      expect(h.types()).not.toContain('LOADING_CUSTOMERS_START');
    });
  });

  it('a saved edit ends, reloads the first page without a search, and resolves with the record', async () => {
    h.loginAs('merchant');
    const saved = await calls.update.run();
    expect(saved).toMatchObject({ code: 'm1001', firstName: 'مریم', tags: [] });
    // Just the first three are compared, since the reload goes on dispatching after the save has
    // resolved.
    expect(h.types().slice(0, 3)).toEqual(['UPDATE_CUSTOMER_START', 'UPDATE_CUSTOMER_END', 'LOADING_CUSTOMERS_START']);
  });

  it('a create ends with success and reloads before its reply is read; a non-JSON 2xx resolves null with no second end', async () => {
    h.loginAs('merchant');
    const made = await calls.create.run();
    expect(made).toMatchObject({ firstName: 'نیما', phone: '09101112233' });
    // The successful end depends on the status alone, so it is dispatched before the body is
    // parsed. That is why the unreadable reply further down still counts as a success.
    expect(h.types().slice(0, 3)).toEqual(['CREATE_CUSTOMER_START', 'CREATE_CUSTOMER_END', 'LOADING_CUSTOMERS_START']);
    expect(ends('CREATE_CUSTOMER_END')).toEqual([{ type: 'CREATE_CUSTOMER_END', success: true }]);
    // The reload of the first create must finish before the log is emptied, or its late actions
    // would mix with those of the second.
    await until(() => !h.store.getState().customers.isLoading);

    h.actions.length = 0;
    h.answer('/v1/customer', 201, 'created');
    // The customer exists on the server although its record cannot be read, so the result is null
    // and not a rejection.
    await expect(calls.create.run()).resolves.toBeNull();
    expect(ends('CREATE_CUSTOMER_END')).toEqual([{ type: 'CREATE_CUSTOMER_END', success: true }]);
  });

  it('create-or-find sends its body to its own path and resolves with the customer of that phone', async () => {
    const token = h.loginAs('merchant');
    const found = await dispatch(h.modules.customers.createCustomer(h.modules.form.createOrFindBody('09121234567'), true));
    expect(found).toMatchObject({ code: 'm1001' });
    const [call] = h.standin.log.find({ path: '/v1/customer/CreateOrFind' });
    expect(call.body).toEqual(h.modules.form.createOrFindBody('09121234567'));
    expect(call.headers).toMatchObject({ authorization: 'Bearer ' + token, 'content-type': 'application/json' });
    // An empty body under a 200 is handled like the unreadable one: the call resolves with null.
    h.answer('/v1/customer/CreateOrFind', 200, '');
    await expect(dispatch(h.modules.customers.createCustomer(h.modules.form.createOrFindBody('0912'), true))).resolves.toBeNull();
  });
});

describe('a silent create-or-find', () => {
  // Silent suppresses the messages, not the outcome: the caller still gets the rejection and the
  // store its failed end.
  const run = () => dispatch(h.modules.customers.createCustomer(h.modules.form.createOrFindBody('09127770000'), true, { silent: true }));
  it.each([
    ['403', 403, undefined, false],
    ['a 400 with a property', 400, { Phone: ['شماره تلفن معتبر نیست'] }, false],
    ['401', 401, undefined, true],
  ])('%s: rejects with the failure and one failed end, shows nothing', async (_o, status, body, loggedOut) => {
    h.loginAs('merchant');
    h.answer('/v1/customer/CreateOrFind', status, body);
    // The status in the failure lets a silent caller tell the cases apart, as nothing is shown to
    // the user.
    await expect(settle(run())).resolves.toEqual(['rejected', expect.objectContaining({ status })]);
    expect(ends('CREATE_CUSTOMER_END')).toEqual([{ type: 'CREATE_CUSTOMER_END', success: false }]);
    expect(h.store.getState().modal.visible).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
    // A 401 ends the session even in a silent call; the 403 and the 400 leave it alone.
    expect(h.store.getState().auth.isLoggedIn).toBe(!loggedOut);
  });

  it('still resolves with the customer when the server has one', async () => {
    h.loginAs('merchant');
    // The code is matched loosely because the server assigns it; the phone ties the record to the
    // request.
    await expect(run()).resolves.toMatchObject({ code: expect.any(String), phone: '09127770000' });
  });
});

describe('getCustomerInfo', () => {
  // Wrapped in a function so that the token in force at the time of the call is used.
  const read = () => dispatch(h.modules.customers.getCustomerInfo('m1001'));
  it('resolves with the record, read with the organization’s token inside one', async () => {
    h.loginAs('merchant');
    await expect(read()).resolves.toMatchObject({ firstName: 'مریم', lastName: 'حسینی' });
    // The end action carries the record too, so the store and the caller both receive it.
    expect(h.actions.at(-1)).toMatchObject({ type: 'GET_CUSTOMER_INFO_END', payload: { customer: { code: 'm1001' } } });
    h.loginAs('orgmember');
    const org = h.enterOrganization();
    await expect(dispatch(h.modules.customers.getCustomerInfo('o1001'))).resolves.toMatchObject({ businessName: 'باران نو' });
    // Inside an organization the request must carry that organization's token and not the member's
    // own.
    expect(h.bearers('/v1/customer/o1001')).toEqual(['Bearer ' + org]);
  });

  // A message from the server is shown as it stands. Without one, the general sentence is followed
  // by a line break and some further detail, which the pattern requires but does not fix.
  it.each([
    ['a 404 with a message', 404, { Code: ['مشتری یافت نشد'] }, 'مشتری یافت نشد', false],
    ['a 403 without a body', 403, undefined, /^متاسفانه مشکلی پیش آمد، دوباره امتحان کنید\n.+/, false],
    ['no reply', 'drop', undefined, /^متاسفانه مشکلی پیش آمد، دوباره امتحان کنید\n.+/, false],
    ['401', 401, undefined, null, true],
  ] as const)('%s: the message, a failed end and a rejection with the failure', async (_, status, body, text, loggedOut) => {
    h.loginAs('merchant');
    h.answer('/v1/customer/m1001', status, body);
    // A dropped connection has no HTTP status, so the failure reports 0.
    await expect(settle(read())).resolves.toEqual(['rejected', expect.objectContaining({ status: status === 'drop' ? 0 : status })]);
    // On a 401 the user is logged out, and no alert is raised on top of that.
    if (text === null) expect(alertSpy).not.toHaveBeenCalled();
    else expect(alertSpy).toHaveBeenCalledWith(typeof text === 'string' ? text : expect.stringMatching(text));
    expect(ends('GET_CUSTOMER_INFO_END')).toEqual([{ type: 'GET_CUSTOMER_INFO_END', error: true }]);
    expect(h.store.getState().auth.isLoggedIn).toBe(!loggedOut);
  });
});

describe('removeCustomer and the customers of tags', () => {
  it('a removal drops the row and toasts; a refused one keeps it and rejects', async () => {
    h.loginAs('merchant');
    // The list is loaded first, since a removal can drop a row only from rows the store holds.
    await dispatch(h.modules.customers.getCustomers());
    await dispatch(h.modules.customers.removeCustomer('m1030'));
    expect(toastSpy).toHaveBeenCalledWith('مشتری با موفقیت حذف شد');
    expect(h.store.getState().customers.customers.map((c: { code: string }) => c.code)).not.toContain('m1030');
    const [settled] = await settle(dispatch(h.modules.customers.removeCustomer('nobody')));
    expect(settled).toBe('rejected');
    expect(ends('REMOVE_CUSTOMER_END').at(-1)).toEqual({ type: 'REMOVE_CUSTOMER_END', success: false });
    expect(h.store.getState().customers).toMatchObject({ isRemoving: false });
    // The first page held ten rows and the removal of m1030 left nine; the refused one must take
    // none.
    expect(h.store.getState().customers.customers).toHaveLength(9);
  });

  it('the customers of tags are asked with the ids as the body; a failure resolves with nothing', async () => {
    h.loginAs('merchant');
    const rows = await dispatch(h.modules.customers.getCustomersWithTagId([1]));
    expect(rows.map((c: { code: string }) => c.code)).toEqual(['m1025', 'm1004', 'm1001']);
    // The body is the bare array of ids, not an object around it.
    expect(h.standin.log.find({ path: '/v1/customer/tag/customers' })[0].body).toEqual([1]);
    h.answer('/v1/customer/tag/customers', 500);
    // Unlike the reads above, a failure here does not reject: callers get undefined and must allow
    // for it.
    await expect(dispatch(h.modules.customers.getCustomersWithTagId())).resolves.toBeUndefined();
    // The failed call has its end as well, so each start is paired and a loading flag cannot hang.
    expect(h.types().filter((t) => t.startsWith('GET_CUSTOMERS_BY_TAG'))).toEqual(['GET_CUSTOMERS_BY_TAG_START', 'GET_CUSTOMERS_BY_TAG_END', 'GET_CUSTOMERS_BY_TAG_START', 'GET_CUSTOMERS_BY_TAG_END']);
  });
});

describe('getCustomers', () => {
  // Takes the raw query text, not the parsed values, so that the order and the encoding of the
  // parameters are checked too.
  const query = () => h.standin.log.find({ path: '/v1/customer/List' }).map((c) => c.url.split('?')[1]);
  it('asks the first page with offset 0, the page size and the search as the text null, then the next from the rows held', async () => {
    h.loginAs('merchant');
    await dispatch(h.modules.customers.getCustomers());
    await dispatch(h.modules.customers.getCustomers('more', ''));
    await dispatch(h.modules.customers.getCustomers('reload', '۰۹۱۲ حسینی'));
    // The second offset is 10 because ten rows were held by then, and a reload goes back to 0. A
    // missing and an empty search are both sent as the text null. Persian digits in a search stay
    // Persian and are merely percent-encoded.
    expect(query()).toEqual(['offset=0&limit=10&search=null', 'offset=10&limit=10&search=null', 'offset=0&limit=10&search=%DB%B0%DB%B9%DB%B1%DB%B2%20%D8%AD%D8%B3%DB%8C%D9%86%DB%8C']);
    // The total is asked again with every page, under the same search as its rows.
    expect(h.standin.log.find({ path: '/v1/customer/ListCount' }).map((c) => c.query.search)).toEqual(['null', 'null', '۰۹۱۲ حسینی']);
    // The search matches nothing, so the reload replaces the earlier rows with an empty list, and
    // the end of paging is reached at once.
    expect(h.store.getState().customers).toMatchObject({ searchText: '۰۹۱۲ حسینی', isLoading: false, paginationEnd: true, customers: [] });
  });

  it.each([
    ['no connection', 'no_connection', 'به اینترنت متصل نیستید'],
    ['a failed count', 'fetch', 'مشکلی پیش آمد دوباره امتحان کنید'],
  ])('%s: the rows stay and the error is kept', async (outcome, errorType, errorText) => {
    h.loginAs('merchant');
    await dispatch(h.modules.customers.getCustomers());
    // Mocked for a single call, so the next connectivity check is real again.
    if (outcome === 'no connection') jest.spyOn(h.modules.netInfo, 'fetch').mockResolvedValueOnce({ isConnected: false });
    else h.answer('/v1/customer/ListCount', 500);
    await dispatch(h.modules.customers.getCustomers('reload', 'x'));
    expect(h.store.getState().customers).toMatchObject({ isLoading: false, loadError: { hasError: true, errorType, errorText } });
    // The failed load was a search, yet the ten rows of the whole list must remain and not be
    // cleared at its start.
    expect(h.store.getState().customers.customers).toHaveLength(10);
  });
});

describe('tag calls', () => {
  const tagsState = () => h.store.getState().tags;
  it('each guard is its own: a load runs beside a removal and a creation; a second removal is dropped, a second load runs after the first', async () => {
    h.loginAs('merchant');
    // The delays hold the load and the first removal open while the other calls are made. This one
    // is limited to GET because creating a tag uses the same path, and to one use so that the
    // second load is quick.
    h.standin.faults.add({ path: '/v1/customer/tag', method: 'GET', delayMs: 300, times: 1 });
    h.standin.faults.add({ path: '/v1/customer/tag/2', delayMs: 300, times: 1 });
    // These four are started without awaiting, so they overlap.
    const load = dispatch(h.modules.tags.getTags());
    const removal = dispatch(h.modules.tags.removeTag(2));
    const creation = dispatch(h.modules.tags.createTag({ title: 'همکاران' }));
    const second = dispatch(h.modules.tags.getTags());
    // Tag 2 is still being removed, so this call returns without a request; the empty log for tag
    // 1 below confirms it.
    await dispatch(h.modules.tags.removeTag(1));
    await expect(creation).resolves.toBe(true);
    await Promise.all([load, removal, second]);
    // The second GET comes after the POST, which shows that the second load was queued behind the
    // first and not dropped or run beside it.
    expect(h.standin.log.find({ path: '/v1/customer/tag' }).map((c) => c.method)).toEqual(['GET', 'POST', 'GET']);
    expect(h.standin.log.find({ path: '/v1/customer/tag/1' })).toEqual([]);
    expect(tagsState()).toMatchObject({ isLoading: false, isRemoving: false, isCreating: false });
    // The creation's toast comes first, because the removal is held back by its delay. The dropped
    // removal shows none.
    expect(toastSpy.mock.calls).toEqual([['تگ با موفقیت اضافه شد'], ['تگ با موفقیت حذف شد']]);
    expect(h.types().indexOf('CREATE_TAG_END')).toBeGreaterThan(-1);
  });

  it('a refused creation resolves false with no toast; a failed load keeps the list with its error', async () => {
    h.loginAs('merchant');
    await dispatch(h.modules.tags.getTags());
    // A tag with this title already exists, so the server refuses it. The form gets false and not
    // a rejection.
    await expect(dispatch(h.modules.tags.createTag({ title: 'مشتریان ویژه' }))).resolves.toBe(false);
    expect(toastSpy).not.toHaveBeenCalledWith('تگ با موفقیت اضافه شد');
    h.answer('/v1/customer/tag', 500);
    await dispatch(h.modules.tags.getTags());
    expect(tagsState()).toMatchObject({ isLoading: false, loadError: { hasError: true, errorType: 'fetch', errorText: 'مشکلی پیش آمد دوباره امتحان کنید' } });
    // The tags loaded before the failure stay in place, so the error is shown without losing the
    // list.
    expect(tagsState().tags.map((t: { title: string }) => t.title)).toEqual(['مشتریان ویژه', 'عمده‌فروشان']);
  });
});
