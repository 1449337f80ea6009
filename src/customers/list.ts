import { AppConfig } from '../core/config';
import { req } from '../core/api/req';
import { sessionDispatch } from '../core/session/generation';
import type { CustomersState } from './reducer';
import { listFailure } from './tags/actions';
import type { Customer } from './types';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type GetState = () => { customers: CustomersState };

/** A page of the customer list: "more" appends the next page, any other mode loads the first. */
export const getCustomers = (mode?: string, searchText?: string | null) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  const s = getState().customers;
  if (s.isLoading || s.isLoadingMore) return;
  const more = mode === 'more';
  const reply = sessionDispatch(dispatch);
  const search = searchText ? searchText : null;
  dispatch({ type: more ? 'LOADING_MORE_CUSTOMERS_START' : 'LOADING_CUSTOMERS_START', payload: { searchText } });
  try {
    const offset = more ? getState().customers.customers.length : 0;
    const customers = await req<Customer[]>({ path: '/customer/List', querystring: { offset, limit: AppConfig.loadLimit, search } });
    const { count } = await req<{ count: number }>({ path: '/customer/ListCount', querystring: { search } });
    const data = { customers, totalItemCount: count };
    if (more) dispatch(reply.isStale() ? { type: 'LOADING_MORE_CUSTOMERS_END', error: true, payload: listFailure(null) } : { type: 'LOADING_MORE_CUSTOMERS_END', data });
    else {
      reply({ type: 'CUSTOMERS_LOADED', data });
      dispatch({ type: 'LOADING_CUSTOMERS_END' });
    }
  } catch (e) {
    dispatch({ type: more ? 'LOADING_MORE_CUSTOMERS_END' : 'LOADING_CUSTOMERS_END', error: true, payload: listFailure(e) });
  }
};
