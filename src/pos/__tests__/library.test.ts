/*
 * Checks the plain helpers of the POS service and its current PSP, which usePsp sets and both
 * makePaymentData and parseResponse read. That PSP outlives a single test, so the case expecting
 * none has to run before the one that calls usePsp.
 */
import { getPspList, isPspIdValid, makePaymentData, maskCardNo, parseResponse, pspList, removeLeadingZeros, usePsp, version } from '../pos-service';

it('has no current PSP before the first payment', () => {
  expect(makePaymentData(1000)).toBe('');
  expect(parseResponse('onPaymentSucceed', 1000)).toBeUndefined();
});

it('offers the same immutable PSP table, in chooser order', () => {
  expect(version).toBe('1.2.0');
  expect(getPspList()).toBe(getPspList());
  expect(Object.entries(getPspList())).toEqual([
    ['pec', { id: 0, name: 'پارسیان', logo: '' }],
    ['pna', { id: 1, name: 'پرداخت نوین', logo: '' }],
    ['ap', { id: 2, name: 'آسان پرداخت', logo: '' }],
    ['rahyab', { id: 3, name: 'رهیاب رایان فردا', logo: '' }],
  ]);
  // Freezing is shallow, so the table and a row are checked separately.
  expect(Object.isFrozen(pspList) && Object.isFrozen(pspList.ap)).toBe(true);
});

it.each([
  [0, true],
  [2, true],
  [3, true],
  [4, false],
  ['2', false],
  ['', false],
  [null, false],
  [2.5, false],
])('isPspIdValid(%j) is %j', (id, valid) => {
  expect(isPspIdValid(id)).toBe(valid);
});

it('dispatches on the current PSP and gives nothing for an unknown one', () => {
  // An unknown id replaces the current PSP too: after usePsp(9) the rahyab text is gone and the
  // result is empty.
  usePsp(3);
  expect(makePaymentData(5)).toBe('purchase###5###1020');
  usePsp(9);
  expect(makePaymentData(5)).toBe('');
});

// The tail is characters 13 to 16, not the last four: a 19-digit number still ends in 7890, and an
// already masked text comes out unchanged.
it.each([
  ['6037991234567890', '603799******7890'],
  ['603799******7890', '603799******7890'],
  ['6037991234567890123', '603799******7890'],
  // Past the end of a short text nothing is added but the stars.
  ['603799', '603799******'],
  ['60379912345678', '603799******78'],
  ['', '******'],
  [undefined, '******'],
])('maskCardNo(%j) is %j', (card, masked) => {
  expect(maskCardNo(card)).toBe(masked);
});

it.each([
  ['000123', '123'],
  ['1020300', '1020300'],
  ['0000', ''],
  ['', ''],
  [undefined, ''],
  [7, '7'],
  [0, ''],
  ['012 034', '12 34'],
])('removeLeadingZeros(%j) is %j', (value, stripped) => {
  expect(removeLeadingZeros(value)).toBe(stripped);
});
