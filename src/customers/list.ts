import { AppConfig } from '@/core/config';
import { req } from '@/core/api/req';
import { loadPage, type PagedList } from '@/core/lists';
import { customerList } from './reducer';
import type { Customer } from './types';

// The customer list pages through the one list engine; `req` shows its own toast for each failure.
const customers: PagedList<Customer> = {
  def: customerList,
  select: (s) => s.customers,
  fetchPage: async ({ offset, searchText }) => {
    const search = searchText ? searchText : null;
    const rows = await req<Customer[]>({ path: '/customer/List', querystring: { offset, limit: AppConfig.loadLimit, search } });
    const { count } = await req<{ count: number }>({ path: '/customer/ListCount', querystring: { search } });
    return { rows, total: count };
  },
};

/** A page of the customer list: "more" appends the next page, any other mode loads the first. */
export const getCustomers = (mode?: string, searchText?: string | null) => loadPage(customers, mode, searchText);
