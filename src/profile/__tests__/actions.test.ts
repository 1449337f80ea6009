/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';

/**
 * The modules are required inside the callback, so they load when the harness calls it and not
 * while this file is being imported. Tests reach them through `h.modules`.
 */
const h = accountHarness(() => ({
  actions: require('../actions') as typeof import('../actions'),
  files: require('../fileRegistration') as typeof import('../fileRegistration'),
}));
/**
 * A function rather than a constant, so `h.modules` is read when a test runs. The `calls` table is
 * built while the file loads, which is why its second column holds arrows that call `p()` later.
 */
const p = () => h.modules.actions;

/**
 * Serves both as the argument and as the expected body of its row, so the action has to send the
 * fields through unchanged. The birth date is already in the Gregorian form the server takes.
 */
const personal = { firstName: 'مریم', lastName: 'احمدی', birthDate: '1991/03/21', nationalCode: '0084575948' };
/**
 * The same nine fields, in the same order, that the business form is expected to hand to
 * `setBusinessInfo`.
 */
const business = {
  businessName: 'کافه', businessDescription: 'قهوه و کیک خانگی در مرکز شهر', bNationalCode: '', sabtNumber: '',
  economicCode: '', messageToCustomer: '', isOfficialSubmited: false, isBusinessMoreThan6Mil: true, taxCode: '1234567890',
};
const local = { state: 8, city: 801, address: 'خیابان آزادی', postalCode: '1234567890', localPhoneNumber: '02112345678' };

// name, how it is run (an action is dispatched, a call is called), method, path with query, body, silent
const calls: [string, () => any, string, string, unknown, boolean][] = [
  ['getBusinessCategories', () => p().getBusinessCategories(), 'GET', '/v1/user/Categories', undefined, false],
  ['getBusinessSubCategories', () => p().getBusinessSubCategories(5), 'GET', '/v1/user/SubCategoryies?categoryid=5', undefined, false],
  ['updateBusinessCategory', () => h.store.dispatch(p().updateBusinessCategory(501)), 'POST', '/v1/user/BusinessCategory', { subCategoryId: 501 }, false],
  ['setPersonalInfo', () => h.store.dispatch(p().setPersonalInfo(personal)), 'POST', '/v1/user/BusinessPersonalinfo', personal, false],
  ['setBusinessInfo', () => h.store.dispatch(p().setBusinessInfo(business)), 'POST', '/v1/user/Businessinfo', business, false],
  ['setBankInfo', () => h.store.dispatch(p().setBankInfo({ shaba: 'IR062960000000100324200001' })), 'POST', '/v1/user/Bank', { shaba: 'IR062960000000100324200001' }, false],
  ['requestVerificationCode', () => p().requestVerificationCode('ignored', '09121234567'), 'POST', '/v1/user/PhoneNumber', { number: '09121234567' }, false],
  ['verifyCode', () => p().verifyCode('ignored', '12345'), 'POST', '/v1/user/VerifyPhoneNumber', { code: '12345' }, false],
  ['getPersonalInfo', () => h.store.dispatch(p().getPersonalInfo()), 'GET', '/v1/user/BusinessPersonalinfo', undefined, false],
  ['getBankInfo', () => h.store.dispatch(p().getBankInfo()), 'GET', '/v1/user/Bank', undefined, false],
  ['getBusinessInfo', () => h.store.dispatch(p().getBusinessInfo()), 'GET', '/v1/user/Businessinfo', undefined, false],
  ['setGovahiTasisFile', () => h.store.dispatch(p().setGovahiTasisFile({ type: 3, fileName: 'x' })), 'POST', '/v1/file', { type: 3, fileName: 'x' }, false],
  ['getBusinessType', () => h.store.dispatch(p().getBusinessType()), 'GET', '/v1/user/BusinessCategory', undefined, true],
  ['getBusinessCategory', () => h.store.dispatch(p().getBusinessCategory()), 'GET', '/v1/user/BusinessCategory', undefined, true],
  ['setLocalInfo', () => h.store.dispatch(p().setLocalInfo(local)), 'POST', '/v1/user/LocalInformations', local, false],
  ['getStates', () => h.store.dispatch(p().getStates()), 'GET', '/v1/user/States', undefined, true],
  ['getCities', () => h.store.dispatch(p().getCities(12)), 'GET', '/v1/user/Cites?stateId=12', undefined, true],
];

/**
 * Reads the newest `/v1/` request in the log; other paths are skipped. With no such request the
 * result is undefined, and the test fails when it reads a property of it.
 */
const lastCall = () => h.standin.log.find({}).filter((e) => e.path.startsWith('/v1/')).at(-1)!;

describe('profile calls', () => {
  // Each row runs twice: first for a plain account, whose own token must be sent, then for a
  // member inside an organization, where the organization's token must replace it.
  it.each(calls)('%s sends its method, path and body with the token of the token rule, dispatching no action of its own', async (_, run, method, url, body) => {
    const own = h.loginAs('merchant');
    // `settle` turns the outcome into a pair instead of throwing, so a call that the service
    // refuses still gets as far as the checks of its request.
    await settle(run());
    // `url` includes the query, for example `/v1/user/Cites?stateId=12`, so the row's parameter is
    // checked here too.
    expect(lastCall()).toMatchObject({ method, url, headers: { authorization: 'Bearer ' + own } });
    expect(lastCall().body).toEqual(body);
    // The modal toggle is left out because a refused call may show its message; any other action
    // type fails the test.
    expect(h.types().filter((t) => t !== 'TOGGLE_MODAL')).toEqual([]);

    h.loginAs('orgmember');
    const org = h.enterOrganization();
    await settle(run());
    // The second run has added a newer request, so `lastCall` now reads that one and not the
    // merchant's.
    expect(lastCall().headers.authorization).toBe('Bearer ' + org);
  });

  it.each(calls)('%s answered 400 rejects with the message, shown unless the call is silent', async (_, run, method, url, _body, silent) => {
    h.loginAs('merchant');
    // Faults are set by path without the query: `/v1/user/SubCategoryies?categoryid=5` becomes
    // `/v1/user/SubCategoryies`. The expected message is the value found under the body's field.
    h.answer(url.split('?')[0], 400, { field: 'پیام سرور' });
    const [settled, value] = await settle(run());
    // The two readers of the business category swallow the failure and resolve with undefined. The
    // method has to be tested as well, because `updateBusinessCategory` posts to the same path and
    // does reject.
    if (url.endsWith('BusinessCategory') && method === 'GET') {
      expect(settled).toBe('resolved');
      expect(value).toBeUndefined();
    } else {
      expect(settled).toBe('rejected');
      expect(value).toMatchObject({ kind: 'BadRequestError', status: 400, message: 'پیام سرور' });
    }
    // Silent does not mean swallowed: `getStates` and `getCities` still reject, they only leave
    // the modal closed.
    expect(h.types().includes('TOGGLE_MODAL')).toBe(!silent);
  });
});

describe('replies', () => {
  it('the business category is null on 404 and nothing on a 500, showing nothing', async () => {
    h.loginAs('seller');
    // No answer is arranged here, so this null comes from the service's ordinary 404 for a seller
    // without a category. Callers can tell it from the undefined of a real failure.
    expect(await h.store.dispatch(p().getBusinessCategory())).toBeNull();
    h.answer('/v1/user/BusinessCategory', 500);
    expect(await h.store.dispatch(p().getBusinessType())).toBeUndefined();
    // Unlike the table test, nothing is filtered out, so a modal toggle would fail here as well.
    expect(h.types()).toEqual([]);
  });

  it('a quoted text reply resolves with the text between the quotes', async () => {
    h.loginAs('merchant');
    h.answer('/v1/file', 200, '"http://files/a.png"');
    // The quotes belong to the reply body and must not reach the caller, who gets a bare address.
    expect(await h.store.dispatch(p().setGovahiTasisFile({ type: 3, fileName: 'a' }))).toBe('http://files/a.png');
  });

  it('the direct file registration carries the user\'s own token inside an organization', async () => {
    const own = h.loginAs('orgmember');
    h.enterOrganization();
    // `registerFile` posts to the same path as `setGovahiTasisFile`, but the token rule differs:
    // that action sends the organization's token here, this one the person's. The unknown file
    // name is what draws the 404.
    await expect(h.modules.files.registerFile({ type: 8, fileName: 'unknown' })).rejects.toMatchObject({ kind: 'NotFoundError', status: 404 });
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/v1/file', body: { type: 8, fileName: 'unknown' } });
    expect(lastCall().headers).toMatchObject({ authorization: 'Bearer ' + own, 'content-type': 'application/json' });
  });
});
