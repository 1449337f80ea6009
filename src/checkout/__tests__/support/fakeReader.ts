// An in-memory card reader: approves every step unless told to fail one, and records each call.
import type { MposCardData, MposReader } from '../../mpos/types';

export type ReaderStep = keyof MposReader;

/**
 * Amount here is only a default: startPayment answers with the amount it was called with, so the
 * card data matches the sale under test.
 */
export const CARD: MposCardData = {
  SecureData: 'SECRET-TRACK', PinBlock: 'PINBLOCK99', PinPadSerial: 'PP1', KSN: 'KSN77', ReserveNum: 'R1', Amount: '150000', TransType: '1',
};

export function fakeReader(
  install: (reader: Partial<MposReader>) => void,
  { fail = {}, secureAnswer = '00', serial = 'D180-42' }: { fail?: Partial<Record<ReaderStep, true>>; secureAnswer?: string; serial?: string } = {},
) {
  const calls: [ReaderStep, unknown[]][] = [];
  // The call is recorded before the outcome is chosen, so a step told to fail still appears in the
  // list. A failure is a rejected promise, not a synchronous throw.
  const step = (name: ReaderStep, value: unknown) => (...args: unknown[]) => {
    calls.push([name, args]);
    return fail[name] ? Promise.reject(new Error(name + ' failed')) : Promise.resolve(value);
  };
  install({
    init: step('init', true),
    selectMposDevice: step('selectMposDevice', true),
    getMposSerial: step('getMposSerial', serial) as MposReader['getMposSerial'],
    injectKeysToMpos: step('injectKeysToMpos', true),
    startPayment: ((amount: string) => step('startPayment', { ...CARD, Amount: amount })(amount)) as MposReader['startPayment'],
    giveResponseToMpos: step('giveResponseToMpos', secureAnswer) as MposReader['giveResponseToMpos'],
  });
  // Gives one argument list per call, in call order: a single charge of 180,000 reads as
  // [['180000']], and a step never called gives an empty list.
  return { calls, argsOf: (name: ReaderStep) => calls.filter(([n]) => n === name).map(([, a]) => a) };
}
