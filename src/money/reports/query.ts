import { jalaliDayEndUtc, jalaliDayStartUtc } from '@/core/jalali';
import type { TransactionReportQuery } from './types';

/** The report keeps ten rows a page in every layout. */
export const REPORT_PAGE_SIZE = 10;

export interface ReportFilter {
  category: string;
  searchText: string | null;
  fromDate: string;
  toDate: string;
}

/** The body of the report call and of its count call, fields in the order the service takes them. */
export function transactionReportQuery(filter: ReportFilter, offset: number): TransactionReportQuery {
  return {
    ClientsInfos: [{ ClientId: filter.category === 'all' ? '' : filter.category, ClientRefId: '' }],
    offset,
    limit: REPORT_PAGE_SIZE,
    Filter: filter.searchText ? [filter.searchText] : null,
    FromDate: jalaliDayStartUtc(filter.fromDate),
    ToDate: jalaliDayEndUtc(filter.toDate),
  };
}
