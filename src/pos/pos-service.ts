// pos-service: card payments and receipt printing on the shop's PC-POS terminals.
import { AP_INQUIRY, framing as apFraming } from './dialects/ap';
import { errorParser } from './errors';
import {
  answerFraming,
  AP_PSP_ID,
  isPspIdValid,
  makePaymentData,
  parseResponse,
  pspList,
  usePsp,
  version,
} from './psp';
import { makePrintData } from './receipt';
import { createClient, createServer, isPosAvailiable } from './transport';
import type { PosPaymentResult, PspEntry, PspKey, ReceiptPrintJob, TransportFailure } from './types';

export { calcApCheckSum } from './dialects/ap';
export { errorParser, posErrorTexts } from './errors';
export { isPspIdValid, makePaymentData, parseResponse, pspList, usePsp, version } from './psp';
export { failResponse, maskCardNo, removeLeadingZeros, successResponse } from './results';
export { getCurrentUtcDateTime } from './dates';
export { createClient, createServer, isPosAvailiable } from './transport';
export { setSocketImplementation } from './sockets';
export type * from './types';

export const DEFAULT_AMOUNT = 1000;
export const DEFAULT_TIMEOUT_MS = 60000;

/** An `ap` terminal that ends the exchange this way may deliver its message to the phone instead. */
const REVERSE_PATH_CODES = new Set(['CLIENT_CONNECTION_DISCONNECTED', 'RESPONSE_NOT_VALID']);

function takesReversePath(pspId: number, reason: unknown): boolean {
  return pspId === AP_PSP_ID && REVERSE_PATH_CODES.has((reason as TransportFailure | undefined)?.code ?? '');
}

const asPosError = (reason: unknown) => errorParser((reason ?? {}) as Partial<TransportFailure>);

function logVersion(): void {
  console.log('Tolmeka pos-service version:', version);
}

// The socket module holds one client connection and one listener, and one PSP is current: one
// payment or print runs at a time, so that no answer reaches an exchange it was not for.
export const EXCHANGE_RUNNING = 'another exchange with a terminal is running';
let exchanging = false;

/** Runs the exchange; one started while another runs is refused at once and sends nothing. */
async function oneAtATime<T>(exchange: () => Promise<T>): Promise<T> {
  if (exchanging) throw errorParser({ code: 'CLIENT_CONNECTION_ERROR', error: EXCHANGE_RUNNING });
  exchanging = true;
  try {
    return await exchange();
  } finally {
    exchanging = false;
  }
}

export interface PaymentRequest {
  /** Whole Rial. */
  amount?: number;
  host: string;
  port: number;
  pspId: unknown;
  /** ms */
  timeout?: number;
}

/**
 * Resolves with the approved or declined result; rejects with a PosError, CLIENT_CONNECTION_ERROR
 * at once while another payment or print runs.
 */
export function startPayment(request: PaymentRequest): Promise<PosPaymentResult> {
  logVersion();
  return oneAtATime(() => pay(request));
}

async function pay({
  amount = DEFAULT_AMOUNT,
  host,
  port,
  pspId,
  timeout = DEFAULT_TIMEOUT_MS,
}: PaymentRequest): Promise<PosPaymentResult> {
  if (!isPspIdValid(pspId)) throw errorParser({ code: 'PSPID_NOT_VALID' });
  usePsp(pspId);

  try {
    await isPosAvailiable({ host, port, pspId });
  } catch (reason) {
    if (!takesReversePath(pspId, reason)) throw asPosError(reason);
    let message: string;
    try {
      message = await createServer({ host, port, timeout, framing: apFraming });
    } catch (listenerFailure) {
      throw asPosError(listenerFailure);
    }
    if (!message.startsWith(AP_INQUIRY)) throw errorParser({ code: 'POS_NOT_AVAILIABLE' });
  }

  const data = makePaymentData(amount);
  if (data === '') throw errorParser({ code: 'UNKNOWN_ERROR' });

  let answer: string;
  try {
    answer = await createClient({ host, port, timeout, data, framing: answerFraming() });
  } catch (reason) {
    if (!takesReversePath(pspId, reason)) throw asPosError(reason);
    try {
      answer = await createServer({ host, port, timeout, framing: apFraming });
    } catch (listenerFailure) {
      throw asPosError(listenerFailure);
    }
  }

  let result: PosPaymentResult | undefined;
  try {
    result = parseResponse(answer, amount);
  } catch {
    // An approved answer too short to read.
    throw errorParser({ code: 'UNKNOWN_ERROR' });
  }
  if (!result) throw errorParser({ code: 'UNKNOWN_ERROR' });
  return result;
}

export interface PrintRequest extends ReceiptPrintJob {
  host: string;
  port: number;
  /** ms */
  timeout?: number;
}

/**
 * Resolves when the terminal answers "done"; rejects with an Error that carries no PosError
 * description on any other answer, and with a PosError when the terminal cannot be reached or
 * the exchange fails (CLIENT_CONNECTION_ERROR at once while another payment or print runs).
 */
export function startPrint(request: PrintRequest): Promise<void> {
  logVersion();
  return oneAtATime(() => printReceipt(request));
}

async function printReceipt({ host, port, timeout = DEFAULT_TIMEOUT_MS, ...job }: PrintRequest): Promise<void> {
  try {
    await isPosAvailiable({ host, port, pspId: pspList.rahyab.id });
  } catch (reason) {
    throw asPosError(reason);
  }
  let answer: string;
  try {
    answer = await createClient({ host, port, timeout, data: makePrintData(job) });
  } catch (reason) {
    throw asPosError(reason);
  }
  if (answer !== 'done') throw new Error('the terminal answered the print with ' + JSON.stringify(answer));
}

export function getPspList(): Readonly<Record<PspKey, PspEntry>> {
  return pspList;
}
