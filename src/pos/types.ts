// Records of the PC-POS library.

export type PosErrorCode =
  | 'CLIENT_CONNECTION_DISCONNECTED'
  | 'CLIENT_CONNECTION_ERROR'
  | 'CLIENT_CONNECTION_TIMEOUT'
  | 'CLIENT_WRITE_ERROR'
  | 'POS_NOT_AVAILIABLE'
  | 'PSPID_NOT_VALID'
  | 'RESPONSE_NOT_VALID'
  | 'SERVER_CONNECTION_DISCONNECTED'
  | 'SERVER_CONNECTION_ERROR'
  | 'SERVER_CONNECTION_TIMEOUT'
  | 'UNKNOWN_ERROR';

/** What every operation of the library rejects with. */
export interface PosError {
  code: PosErrorCode;
  /** The socket module's own error text, or "". */
  error: string;
  /** The Persian text shown to the merchant. */
  description: string;
}

/** A failure as the transport reports it, before it becomes a PosError. */
export interface TransportFailure {
  code: string;
  error: string;
}

export interface ApprovedPosPayment {
  success: true;
  description: string;
  /** UTC, "YYYY/MM/DDTHH:mm:ss.SSZ". */
  dateTime: string;
  transactionNo: string;
  /** Masked to "dddddd******dddd". */
  cardNo: string;
  terminal: string;
  /** Rial: the answer's amount field, or the requested amount where the dialect has none. */
  amount: string | number;
  rrn: string;
  merchant: string;
}

export interface DeclinedPosPayment {
  success: false;
  description: string;
  dateTime: string;
}

export type PosPaymentResult = ApprovedPosPayment | DeclinedPosPayment;

export type PspKey = 'pec' | 'pna' | 'ap' | 'rahyab';

export interface PspEntry {
  id: number;
  name: string;
  logo: string;
}

export type ReceiptValue = string | number;

export interface ReceiptLine {
  title?: ReceiptValue;
  quantity?: ReceiptValue;
  price?: ReceiptValue;
  totalPrice?: ReceiptValue;
}

export interface ReceiptPrintJob {
  date?: ReceiptValue;
  invoiceNumber?: ReceiptValue;
  customerName?: ReceiptValue;
  products?: ReceiptLine[];
  totalDiscount?: ReceiptValue;
  totalTax?: ReceiptValue;
  totalPrice?: ReceiptValue;
  address?: ReceiptValue;
  phoneNumber?: ReceiptValue;
  shopName?: ReceiptValue;
}

/** The fields a dialect reads from an approved answer. */
export interface ApprovedFields {
  transactionNo?: string;
  cardNo?: string;
  terminal?: string;
  amount?: string | number;
  rrn?: string;
  merchant?: string;
  /** The terminal's own time of the purchase, read with `dateTimeScheme`. */
  dateTime?: string;
  dateTimeScheme: string;
}

/**
 * Tells from the text gathered so far whether an answer is whole: true when it is, false when more
 * must come, undefined when the text carries no framing (then the end is the peer closing or a
 * quiet gap after the last piece).
 */
export type AnswerFraming = (gathered: string) => boolean | undefined;

export interface Dialect {
  /** `amount`: whole Rial in plain decimal digits. */
  scheme(amount: string): string;
  /** Throws when an approved answer is too short to read. */
  parseResponse(answer: string, amount: number): PosPaymentResult;
  framing?: AnswerFraming;
}
