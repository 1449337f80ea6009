// The mPOS web service: three POST calls with the user's own token. Bodies and replies are never logged.
import { transport } from '../../core/api/transport';
import { AppConfig } from '../../core/config';
import type { MposKeySet, MposTransaction } from './types';

// The service reads the scheme in lower case here; the transport adds the JSON content type.
const headers = (token: string, extra: Record<string, string> = {}) => ({
  Accept: 'application/json',
  Authorization: 'bearer ' + token,
  ...extra,
});

async function post(url: string, token: string, body: unknown, failure: string, extra?: Record<string, string>): Promise<Response> {
  const res = await transport(url, { method: 'POST', headers: headers(token, extra), body });
  if (res.status < 200 || res.status > 299) throw failure;
  return res;
}

export const WebService = {
  async initRequest(token: string, IMEISerial: string, MPOSSerial: string): Promise<MposKeySet> {
    const res = await post(AppConfig.api + '/mpos/', token, { IMEISerial, MPOSSerial, ipgType: 202 }, 'Error in initRequest');
    return (await res.json()) as MposKeySet;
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
    const res = await post(AppConfig.api + '/mpos/src', token, body, 'Error in doMPOSTrans');
    return (await res.json()) as MposTransaction;
  },

  /** Without a serial the `PluginVersion` header is left out. */
  async verifyMPOSTrans(token: string, refId: string, _amount: number, invoiceCode: string, PluginVersion?: string): Promise<void> {
    await post(AppConfig.invoiceapi + '/invoice/ConfirmPaymentMpos', token, { invoiceCode, refId }, 'Error in verifyMPOSTrans', {
      PluginName: 'mpos',
      ...(PluginVersion === undefined ? {} : { PluginVersion }),
    });
  },
};
