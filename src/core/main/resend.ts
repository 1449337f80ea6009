import { fetchFailedInvoices } from '../../register/actions';
import { fetchFailedTransactions } from '../../money/reports/actions';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

export const RESEND_INTERVAL_MS = 60000;

/** One pass over the queues of unsent work; nothing is awaited. */
export function startFetchFailedRequests(dispatch: Dispatch): void {
  void Promise.resolve(dispatch(fetchFailedInvoices())).catch(() => undefined);
  void Promise.resolve(dispatch(fetchFailedTransactions())).catch(() => undefined);
}
