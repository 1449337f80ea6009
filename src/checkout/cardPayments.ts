// The checkout's persisted slice: card payments the service has not confirmed on their invoice yet,
// and reader payments whose outcome the app never learned. Both survive logout and restarts.
import { reduceQueue, type QueuedRecord, type QueueDef } from '@/core/offline';
import { withSessionResets } from '@/core/store/resets';
import type { PaymentDevice } from '@/invoices';

/** What a confirmation sends again: the invoice, the payment's fields and, for the reader, its reference. */
export interface ConfirmationData {
  invoiceCode: string;
  device: PaymentDevice;
  refId?: string;
}
export type QueuedConfirmation = QueuedRecord<ConfirmationData>;

/** A card read on the reader for the invoice whose reply from the card service was lost or had no reference. */
export interface UnknownAttempt {
  data: { invoiceCode: string };
  /** When the card data went to the service (ISO text). */
  at: string;
}

export interface CardPaymentsState {
  fetchQueue: QueuedConfirmation[];
  confirmationsSending: number;
  unknownAttempts: UnknownAttempt[];
}

export const initialCardPaymentsState: CardPaymentsState = { fetchQueue: [], confirmationsSending: 0, unknownAttempts: [] };

export const confirmationsQueue: QueueDef<ConfirmationData> = {
  types: {
    push: 'PUSH_TO_CONFIRMATION_QUEUE',
    logError: 'LOG_CONFIRMATION_QUEUE_ERROR',
    remove: 'REMOVE_FROM_CONFIRMATION_QUEUE',
    inc: 'INC_CONFIRMATIONS_SENDING',
    dec: 'DEC_CONFIRMATIONS_SENDING',
  },
  keyOf: (data) => data.invoiceCode,
  keyField: 'invoiceCode',
  pushFields: ['userId', 'account'],
  counter: 'confirmationsSending',
};

export type CardPaymentsAction =
  | { type: 'ADD_UNKNOWN_CARD_ATTEMPT'; payload: { invoiceCode: string; at: string } }
  | { type: 'REMOVE_UNKNOWN_CARD_ATTEMPT'; payload: { invoiceCode: string } };

export const rememberUnknownAttempt = (invoiceCode: string, at: string): CardPaymentsAction => ({ type: 'ADD_UNKNOWN_CARD_ATTEMPT', payload: { invoiceCode, at } });
export const forgetUnknownAttempt = (invoiceCode: string): CardPaymentsAction => ({ type: 'REMOVE_UNKNOWN_CARD_ATTEMPT', payload: { invoiceCode } });

type AnyAction = { type: string; payload?: Record<string, unknown> };

const without = (state: CardPaymentsState, invoiceCode: unknown): CardPaymentsState =>
  state.unknownAttempts.some((r) => r.data.invoiceCode === invoiceCode)
    ? { ...state, unknownAttempts: state.unknownAttempts.filter((r) => r.data.invoiceCode !== invoiceCode) }
    : state;

function cardPayments(state: CardPaymentsState = initialCardPaymentsState, action: AnyAction): CardPaymentsState {
  const queued = reduceQueue(state, action, confirmationsQueue);
  // A payment whose confirmation is queued with its reference has a known outcome.
  if (queued) return action.type === confirmationsQueue.types.push ? without(queued, (action.payload?.data as Partial<ConfirmationData> | undefined)?.invoiceCode) : queued;
  const a = action as CardPaymentsAction;
  switch (a.type) {
    case 'ADD_UNKNOWN_CARD_ATTEMPT': {
      const others = without(state, a.payload.invoiceCode).unknownAttempts;
      return { ...state, unknownAttempts: [...others, { data: { invoiceCode: a.payload.invoiceCode }, at: a.payload.at }] };
    }
    case 'REMOVE_UNKNOWN_CARD_ATTEMPT':
      return without(state, a.payload.invoiceCode);
    default:
      return state;
  }
}

type Held = { cardPayments: Pick<CardPaymentsState, 'fetchQueue' | 'unknownAttempts'> };

/** The queued confirmation of an invoice's card payment, if one waits. */
export const queuedConfirmationOf = (state: Held, invoiceCode: string): QueuedConfirmation | undefined =>
  state.cardPayments.fetchQueue.find((r) => r.data.invoiceCode === invoiceCode);

/** The invoice's last reader payment ended without a known outcome. */
export const hasUnknownAttempt = (state: Held, invoiceCode: string): boolean =>
  state.cardPayments.unknownAttempts.some((r) => r.data.invoiceCode === invoiceCode);

// "LOGGED_OUT" keeps both: each confirmation is sent again by the user who took the payment, and
// a payment of unknown outcome is asked about before the card is read again, whoever signs in.
export default withSessionResets(cardPayments, initialCardPaymentsState, { keepOnLogout: ['fetchQueue', 'unknownAttempts'] });
