// The reader's set-up steps: pair, fetch the keys, inject them, then store the two ids.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mposBridge } from './bridge';

export type SetupStep = 'select_bluetooth' | 'fetching_keys' | 'injectings_keys' | 'setup_success' | 'setup_error';

export const SETUP_TEXTS = {
  connection: 'خطا در اتصال. لطفا از روشن بودن بلوتوث گوشی و نیز روشن بودن دستگاه MPOS اطمینان حاصل کنید',
  keys: 'خطا در دریافت کلید',
  inject: 'خطا در کلیدگذاری',
} as const;

/** Runs the set-up, reporting each step; nothing is stored unless every step succeeded. */
export async function runMposSetup(
  { token, phoneNumber }: { token: string; phoneNumber: string },
  onStep: (step: SetupStep, errorText?: string) => void,
): Promise<boolean> {
  const reader = mposBridge.Module;
  const fail = (text: string) => {
    onStep('setup_error', text);
    return false;
  };
  try {
    await reader.init();
    await reader.selectMposDevice();
  } catch {
    return fail(SETUP_TEXTS.connection);
  }
  onStep('fetching_keys');
  let serial: string;
  try {
    serial = await reader.getMposSerial();
  } catch {
    return fail(SETUP_TEXTS.connection);
  }
  let keys;
  try {
    keys = await mposBridge.WebService.initRequest(token, phoneNumber, serial);
  } catch {
    return fail(SETUP_TEXTS.keys);
  }
  onStep('injectings_keys');
  try {
    await reader.injectKeysToMpos(keys.dpKey, keys.pinKey, keys.macKey, keys.tikKey, keys.ksnKey, keys.kcvKey);
  } catch {
    return fail(SETUP_TEXTS.inject);
  }
  await AsyncStorage.multiSet([
    ['terminalId', String(keys.terminalId)],
    ['merchantId', String(keys.merchantId)],
  ]);
  return true;
}
