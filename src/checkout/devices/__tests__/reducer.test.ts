/*
 * Runs the device registry's reducer on plain states and compares the whole result, covering the
 * device list, the chosen default and the ids given to added devices. Most actions come from the
 * action creators; a few are written by hand to reach what the creators would not send. The
 * fixtures are shared between cases, so the reducer must return new state and leave its input
 * untouched.
 */
import { addToPosDevices, deleteDefaultPos, removeFromPosDevices, setDefaultPos } from '../actions';
import pos, { emptyPosDevice, hasDefaultPos, initialPosState } from '../reducer';
import type { PosDevice, PosDeviceData, PosState } from '../types';

const deviceData = (over: Partial<PosDeviceData> = {}): PosDeviceData => ({
  pspId: 3,
  ip: '192.168.1.20',
  port: 1024,
  pspName: 'رهیاب رایان فردا',
  posName: 'صندوق ۱',
  logo: '',
  ...over,
});

const device = (uniqueId: string, over: Partial<PosDeviceData> = {}): PosDevice => ({ uniqueId, ...deviceData(over) });

const a = device('a');
/**
 * Carries a zero pspId and an empty posName, so making it the default also shows that falsy fields
 * are copied as they are.
 */
const b = device('b', { pspId: 0, pspName: 'پارسیان', posName: '' });
const two: PosState = { devices: [a, b], defaultPos: emptyPosDevice };
/**
 * The default is a separate copy of the device, not a reference into the list.
 */
const twoWithDefaultA: PosState = { devices: [a, b], defaultPos: { ...a } };

it('starts with no devices and the empty default', () => {
  // The empty default is spelled out instead of using emptyPosDevice, so a change to that constant
  // fails here.
  expect(pos(undefined, { type: '@@INIT' })).toEqual({
    devices: [],
    defaultPos: { uniqueId: '', pspId: '', ip: '', port: '', pspName: '', posName: '', logo: '' },
  });
  expect(hasDefaultPos(initialPosState)).toBe(false);
});

describe('adding', () => {
  it('appends a device with an id of PSP, address, port and a random fraction, and leaves the default', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.123);
    const state = pos(initialPosState, addToPosDevices(deviceData()));
    jest.restoreAllMocks();
    expect(state).toEqual({ devices: [device('3192.168.1.2010240.123')], defaultPos: emptyPosDevice });
  });

  // Math.random is real here, as the fraction alone tells the two ids apart.
  it('keeps two devices of the same address, port and PSP apart', () => {
    const once = pos(initialPosState, addToPosDevices(deviceData()));
    const twice = pos(once, addToPosDevices(deviceData()));
    expect(twice.devices).toHaveLength(2);
    expect(twice.devices[0].uniqueId).not.toBe(twice.devices[1].uniqueId);
    expect(twice.devices.map(({ uniqueId: _id, ...rest }) => rest)).toEqual([deviceData(), deviceData()]);
  });

  // Skips the action creator, so the reducer has to supply the id; its random end is unknown,
  // hence the check of the prefix only.
  it('makes the id itself for a plain action without one', () => {
    const state = pos(initialPosState, { type: 'ADD_TO_POS_DEVICES', posData: deviceData() } as never);
    expect(state.devices[0].uniqueId.startsWith('3192.168.1.201024')).toBe(true);
  });
});

// Each row gives a name, the state before, the action and the state expected after. Deleting the
// default leaves the device in the list, which is why that row ends in the state with both
// devices.
it.each([
  ['removing the default empties it', twoWithDefaultA, removeFromPosDevices('a'), { devices: [b], defaultPos: emptyPosDevice }],
  ['removing another device leaves the default', twoWithDefaultA, removeFromPosDevices('b'), { devices: [a], defaultPos: a }],
  ['removing an unknown id changes nothing', twoWithDefaultA, removeFromPosDevices('z'), twoWithDefaultA],
  ['setting a default copies the device', two, setDefaultPos('b'), { devices: [a, b], defaultPos: b }],
  ['setting a second default replaces the first', twoWithDefaultA, setDefaultPos('b'), { devices: [a, b], defaultPos: b }],
  ['an id not in the list leaves the state', twoWithDefaultA, setDefaultPos('z'), twoWithDefaultA],
  ['deleting the default empties it', twoWithDefaultA, deleteDefaultPos(), two],
  ['logging out empties the registry', twoWithDefaultA, { type: 'LOGGED_OUT' }, initialPosState],
  ['leaving an organization keeps it', twoWithDefaultA, { type: 'CLEAR_LIST' }, twoWithDefaultA],
  ['another action keeps it', twoWithDefaultA, { type: 'LOAD_ITEMS_SUCCESS' }, twoWithDefaultA],
] as [string, PosState, { type: string }, PosState][])('%s', (_name, before, action, after) => {
  // The text taken before the call shows up any change made in place, which would also leak into
  // later rows.
  const snapshot = JSON.stringify(before);
  expect(pos(before, action)).toEqual(after);
  expect(JSON.stringify(before)).toBe(snapshot);
});

// The stored id is the text 12 and the action carries the number 12, so a strict comparison
// without conversion would find no device. Removal must match both the list and the default to get
// back to the initial state.
it('compares ids as texts', () => {
  const numeric: PosState = { devices: [device('12')], defaultPos: device('12') };
  const withNumber = (type: string) => ({ type, uniqueId: 12 });
  expect(pos(numeric, withNumber('REMOVE_FROM_POS_DEVICES'))).toEqual(initialPosState);
  expect(pos({ ...numeric, defaultPos: emptyPosDevice }, withNumber('SET_DEFAULT_POS')).defaultPos).toEqual(device('12'));
});

it('counts a PC-POS as connected once a default is set', () => {
  expect(hasDefaultPos(pos(two, setDefaultPos('a')))).toBe(true);
});
