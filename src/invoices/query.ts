import { jalaliDayEndIso, jalaliDayStartIso, todayJalali } from '@/core/jalali';
import type { InvoiceFilters } from './types';

export type InvoiceListQuery = {
  offset: number;
  limit: number;
  status: string;
  isArchived: boolean;
  search: string;
  searchByDueDate: boolean;
  searchByCreateDate: boolean;
  searchDateFrom: string;
  searchDateTo: string;
  isSchedule: boolean;
};

/** The query of the list and of its count, from the slice's filters at the moment the load starts. */
export function buildInvoiceListQuery(
  filters: InvoiceFilters,
  offset: number,
  limit: number,
  now: number = Date.now(),
): InvoiceListQuery {
  const byDate = Boolean(filters.fromDate || filters.toDate);
  return {
    offset,
    limit,
    status: filters.category ? String(filters.category) : '0',
    isArchived: filters.isArchived === true,
    search: filters.searchText ?? '',
    searchByDueDate: byDate,
    searchByCreateDate: byDate,
    searchDateFrom: (filters.fromDate && jalaliDayStartIso(filters.fromDate)) || '',
    // Always filled: without a to-date, the end of the current day.
    searchDateTo: (filters.toDate && jalaliDayEndIso(filters.toDate)) || jalaliDayEndIso(todayJalali(undefined, now)) || '',
    isSchedule: false,
  };
}
