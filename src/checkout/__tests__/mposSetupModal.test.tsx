/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { MPOS_KEYS } from '../../../standin/routes/mpos';
import { fakeReader } from './support/fakeReader';
import { screenHarness } from '../../../tests/support/screenHarness';

// The reader's set-up dialog over the app's store, an in-memory reader and the stand-in over HTTP.
const h = screenHarness();
const START = 'شروع فرایند اتصال';
const FIRST_STEP = 'برای اتصال به دستگاه لطفا بلوتوث خود را روشن کنید';
/**
 * The bridge is required at each call, so the reader is set on the instance in jest's current
 * module registry; a top-level import would bind one when the file loads.
 */
const setReader = (r: any) => require('../mpos/bridge').setMposReader(r);
/**
 * multiGet answers with [key, value] pairs in the order asked, which is why the expectations name
 * terminalId before merchantId.
 */
const stored = () => AsyncStorage.multiGet(['terminalId', 'merchantId']);

beforeEach(async () => {
  h.loginAs('merchant', { id: 1001, phoneNumber: '09120000001' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
// The reader is put in place through the bridge, not as a jest mock, so restoreAllMocks would
// leave it set for the next test.
afterEach(() => {
  setReader(null);
  jest.restoreAllMocks();
});

async function openDialog() {
  const { MposSetupModal } = require('../screens/MposSetupModal') as typeof import('../screens/MposSetupModal');
  const onClose = jest.fn();
  const onConnect = jest.fn();
  const s = await h.open(MposSetupModal, { visible: true, onClose, onConnect });
  const { Provider } = require('react-redux');
  // Rendering again with the same store and the same two callbacks changes nothing but visible, so
  // what the dialog shows next comes from being hidden or shown.
  const show = (visible: boolean) => s.screen.rerender(<Provider store={h.store}><MposSetupModal visible={visible} onClose={onClose} onConnect={onConnect} /></Provider>);
  return { ...s, onClose, onConnect, show };
}

describe('reader set-up dialog', () => {
  it('pairs, fetches and injects the keys, stores the two ids and tells the host once', async () => {
    const reader = fakeReader(setReader);
    const s = await openDialog();
    expect(s.screen.getByText(FIRST_STEP)).toBeTruthy();
    await s.press(START);
    await s.waitFor(() => expect(s.screen.getByText('اتصال با موفقیت انجام شد')).toBeTruthy());
    // Comparing the whole list of call names fixes their order and also rules out a repeated or
    // extra call to the reader.
    expect(reader.calls.map(([n]) => n)).toEqual(['init', 'selectMposDevice', 'getMposSerial', 'injectKeysToMpos']);
    expect(await stored()).toEqual([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);
    expect(s.onConnect).toHaveBeenCalledTimes(1);
    await s.press('بازگشت');
    expect(s.onClose).toHaveBeenCalled();
  });

  it('a refused key request stays on its error; opened again it starts at the first step, the stored ids untouched', async () => {
    // Old ids are seeded first: against an empty storage the test could not tell ids left alone
    // from ids never written.
    await AsyncStorage.multiSet([['terminalId', 'old-t'], ['merchantId', 'old-m']]);
    fakeReader(setReader);
    h.standin.faults.add({ path: '/v1/mpos/', status: 500, times: 1 });
    const s = await openDialog();
    await s.press(START);
    await s.waitFor(() => expect(s.screen.getByText('خطا در دریافت کلید')).toBeTruthy());
    expect(s.onConnect).not.toHaveBeenCalled();
    await s.show(false);
    await s.show(true);
    expect(s.screen.getByText(FIRST_STEP)).toBeTruthy();
    expect(await stored()).toEqual([['terminalId', 'old-t'], ['merchantId', 'old-m']]);
  });

  it('a second press while the reader is pairing starts no second set-up', async () => {
    let paired!: () => void;
    // Pairing hangs until paired() is called, then goes on to the fake's own selectMposDevice.
    // Since paired is assigned when the reader is asked to pair, calling it also proves that the
    // first press got that far.
    const reader = fakeReader((r) => setReader({ ...r, selectMposDevice: () => new Promise<void>((done) => (paired = done)).then(() => r.selectMposDevice!()) }));
    const s = await openDialog();
    await s.press(START);
    await s.press(START);
    await s.act(async () => paired());
    await s.waitFor(() => expect(s.screen.getByText('اتصال با موفقیت انجام شد')).toBeTruthy());
    // One init and one key request show that the second press reached neither the reader nor the
    // service.
    expect(reader.calls.filter(([n]) => n === 'init')).toHaveLength(1);
    expect(h.standin.log.find({ path: '/v1/mpos/' })).toHaveLength(1);
    expect(s.onConnect).toHaveBeenCalledTimes(1);
  });
});
