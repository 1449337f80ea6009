// What the app asks of the card reader's native module, and the records it exchanges.

export interface MposKeySet {
  terminalId: string;
  merchantId: string;
  dpKey: string;
  pinKey: string;
  tikKey: string;
  ksnKey: string;
  kcvKey: string;
  macKey: string;
}

export interface MposCardData {
  SecureData: string;
  PinBlock: string;
  PinPadSerial: string;
  KSN: string;
  ReserveNum: string;
  Amount: string;
  TransType: string;
}

export interface MposTransaction {
  secureResponse?: string;
  refId?: string;
  mobileNo?: string;
  [field: string]: unknown;
}

/** The six operations; each rejects when it fails. */
export interface MposReader {
  init(): Promise<unknown>;
  selectMposDevice(): Promise<unknown>;
  getMposSerial(): Promise<string>;
  injectKeysToMpos(dpKey: string, pinKey: string, macKey: string, tikKey: string, ksnKey: string, kcvKey: string): Promise<unknown>;
  startPayment(amount: string): Promise<MposCardData>;
  giveResponseToMpos(secureResponse: string): Promise<string>;
}
