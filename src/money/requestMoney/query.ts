import { jalaliDayEndUtc, jalaliDayStartUtc } from '@/core/jalali';
import type { AdvancedReportQuery, ClientOption, PaymentStatusOption } from './types';

/** Payment statuses a money-request list can be narrowed to, as the slice keeps them. */
export const requestMoneyPaymentStatus: PaymentStatusOption[] = [
  { title: 'همه', value: 'all' },
  { title: 'پرداخت شده', value: 1 },
  { title: 'در انتظار پرداخت', value: 2 },
];

export { allClients, allStatuses } from './reducer';

export interface RequestMoneyFilter {
  fromDate?: string;
  toDate?: string;
  paymentStatus?: PaymentStatusOption | null;
  clientId?: ClientOption | null;
}

/** The body of the list call and its count call; money requests page by ten in every layout. */
export function advancedReportQuery(filter: RequestMoneyFilter, offset: number): AdvancedReportQuery {
  const query: AdvancedReportQuery = {
    isRequest: true,
    offset,
    limit: 10,
    fromDate: jalaliDayStartUtc(filter.fromDate),
    toDate: jalaliDayEndUtc(filter.toDate),
  };
  const status = filter.paymentStatus?.value;
  if (status !== undefined && status !== 'all') query.paymentStatus = status;
  const client = filter.clientId?.clientId;
  if (client !== undefined && client !== 'all') query.clientId = client;
  return query;
}
