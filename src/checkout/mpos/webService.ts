// The mPOS web service: three POST calls with the user's own token. Bodies and replies are never logged.
import { hasFailingStatus, retold } from '@/core/api/errors';
import { quietReq } from '@/core/api/req';
import type { MposKeySet, MposTransaction } from './types';

// The service reads the scheme in lower case here: the token given goes in a header of its own.
const headers = (token: string, extra: Record<string, string> = {}) => ({
  Accept: 'application/json',
  Authorization: 'bearer ' + token,
  ...extra,
});

/** A failing status fails with `failure` as its message; a 2xx answer must be JSON. */
async function post<T>(
  ver: number,
  path: string,
  token: string,
  body: unknown,
  failure: string,
  { extra, json = true }: { extra?: Record<string, string>; json?: boolean } = {},
): Promise<T> {
  try {
    return await quietReq<T>({ ver, path, method: 'POST', headers: headers(token, extra), body, token: 'none', strictJson: json });
  } catch (e) {
    throw hasFailingStatus(e) ? retold(e, failure) : e;
  }
}

export const WebService = {
  async initRequest(token: string, IMEISerial: string, MPOSSerial: string): Promise<MposKeySet> {
    return post<MposKeySet>(1, '/mpos/', token, { IMEISerial, MPOSSerial, ipgType: 202 }, 'Error in initRequest');
  },

  async doMPOSTrans(
    token: string,
    _phone: string,
    SecureData: string,
    _terminalId: string,
    _merchantId: string,
    PinBlock: string,
    KSN: string,
    PinPadSerial: string,
    ReserveNum: string,
    Amount: string,
    _TransType: string,
    PayCode: string,
  ): Promise<MposTransaction> {
    const body = { PinPadSerial, CardData: { SecureData, PinBlock, KSN }, ipgType: 202, Amount, ReserveNum, PayCode };
    return post<MposTransaction>(1, '/mpos/src', token, body, 'Error in doMPOSTrans');
  },

  /** Without a serial the `PluginVersion` header is left out. */
  async verifyMPOSTrans(token: string, refId: string, _amount: number, invoiceCode: string, PluginVersion?: string): Promise<void> {
    await post(2, '/invoice/ConfirmPaymentMpos', token, { invoiceCode, refId }, 'Error in verifyMPOSTrans', {
      extra: { PluginName: 'mpos', ...(PluginVersion === undefined ? {} : { PluginVersion }) },
      json: false,
    });
  },
};
