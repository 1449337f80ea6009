import { logoutOnUnauthorized } from '../core/api/direct';
import { errorText } from '../core/api/errors';
import { req } from '../core/api/req';
import { alert, toast } from '../core/dialog';
import { toggleModal } from '../core/modal/actions';
import { sessionDispatch } from '../core/session/generation';
import type { TokenState } from '../core/token';
import { codePath, customerCall, firstMessage, NO_ACCESS, NO_REPLY, refusalLines, type Reply } from './direct';
import type { CustomersState } from './reducer';
import type { CreateOrFindBody, Customer, CustomerBody } from './types';

import { getCustomers } from './list';
import type { AppDispatch } from '../core/store/state';

export { getCustomers };

type Dispatch = AppDispatch;
type GetState = () => TokenState & { customers: CustomersState };

// The direct calls reject with no value once they have shown what went wrong.
const rejectEmpty = (): never => {
  throw undefined;
};

export const setCurrentCustomer = (customer?: Customer | null) => ({ type: 'SET_CURRENT_CUSTOMER' as const, payload: { customer } });

/** Reads one customer; rejects with no value after showing why. */
export const getCustomerInfo = (code: string) => async (dispatch: Dispatch, getState: GetState): Promise<Customer> => {
  const session = sessionDispatch(dispatch);
  const fail = () => dispatch({ type: 'GET_CUSTOMER_INFO_END', error: true });
  dispatch({ type: 'GET_CUSTOMER_INFO_START' });
  let reply: Reply;
  try {
    reply = await customerCall(getState(), 'GET', codePath(code));
  } catch (e) {
    alert(NO_REPLY + errorText(e));
    fail();
    return rejectEmpty();
  }
  if (reply.status === 401) {
    await logoutOnUnauthorized(dispatch, session);
    fail();
    return rejectEmpty();
  }
  if (!reply.readable) alert(NO_REPLY + errorText(reply.error));
  else if (!reply.ok) alert(firstMessage(reply.value));
  if (!reply.ok || !reply.readable) {
    fail();
    return rejectEmpty();
  }
  const customer = reply.value as Customer;
  dispatch({ type: 'GET_CUSTOMER_INFO_END', payload: { customer } });
  return customer;
};

/**
 * A 401, a 403 or a refusal of an update or a create: shown (unless `silent`; a 401 still signs out),
 * then the call ends with failure.
 */
async function refused(dispatch: Dispatch, session: ReturnType<typeof sessionDispatch>, reply: Reply, silent = false): Promise<void> {
  if (reply.status === 401) await logoutOnUnauthorized(dispatch, session);
  else if (silent) return;
  else if (reply.status === 403) dispatch(toggleModal({ visible: true, text: NO_ACCESS }));
  else if (reply.readable) dispatch(toggleModal({ visible: true, text: refusalLines(reply.value) }));
}

/** Saves an edited customer; resolves with the record the server keeps, rejects with no value. */
export const updateCustomer = (code: string, body: CustomerBody) => async (dispatch: Dispatch, getState: GetState): Promise<Customer> => {
  const session = sessionDispatch(dispatch);
  const fail = () => dispatch({ type: 'UPDATE_CUSTOMER_END', error: true });
  dispatch({ type: 'UPDATE_CUSTOMER_START' });
  let reply: Reply;
  try {
    reply = await customerCall(getState(), 'PUT', codePath(code), body);
  } catch {
    fail();
    return rejectEmpty();
  }
  if (!reply.ok || !reply.readable) {
    if (!reply.ok) await refused(dispatch, session, reply);
    fail();
    return rejectEmpty();
  }
  dispatch({ type: 'UPDATE_CUSTOMER_END' });
  if (!session.isStale()) dispatch(getCustomers());
  return reply.value as Customer;
};

/**
 * Creates a customer, or with `createOrFind` finds or creates the one with the body's phone.
 * Any 2xx means the customer exists: it resolves with the record, or null when the reply
 * cannot be read. Rejects with no value after a refusal, with the error when no reply came.
 * With `silent` (a background send) a refusal is not shown in the dialog.
 */
export const createCustomer =
  (body: CustomerBody | CreateOrFindBody, createOrFind = false, { silent = false }: { silent?: boolean } = {}) =>
  async (dispatch: Dispatch, getState: GetState): Promise<Customer | null> => {
    const session = sessionDispatch(dispatch);
    const fail = () => dispatch({ type: 'CREATE_CUSTOMER_END', success: false });
    dispatch({ type: 'CREATE_CUSTOMER_START' });
    let reply: Reply;
    try {
      reply = await customerCall(getState(), 'POST', createOrFind ? '/customer/CreateOrFind' : '/customer', body);
    } catch (e) {
      fail();
      throw e;
    }
    if (!reply.ok) {
      await refused(dispatch, session, reply, silent);
      fail();
      if (!reply.readable && reply.status !== 401 && reply.status !== 403) throw reply.error;
      return rejectEmpty();
    }
    dispatch({ type: 'CREATE_CUSTOMER_END', success: true });
    if (!session.isStale()) dispatch(getCustomers());
    const customer = reply.readable ? (reply.value as Customer | null) : null;
    return customer && typeof customer === 'object' ? customer : null;
  };

/** Deletes a customer; rejects with what req rejected with. */
export const removeCustomer = (code: string) => async (dispatch: Dispatch): Promise<void> => {
  const session = sessionDispatch(dispatch);
  dispatch({ type: 'REMOVE_CUSTOMER_START' });
  try {
    await req({ path: codePath(code), method: 'DELETE' });
  } catch (e) {
    dispatch({ type: 'REMOVE_CUSTOMER_END', success: false });
    throw e;
  }
  // After an account change the code may name a row of another account: only the flag ends.
  if (session.isStale()) dispatch({ type: 'REMOVE_CUSTOMER_END', success: false });
  else dispatch({ type: 'REMOVE_CUSTOMER_END', customer_code: code, success: true });
  toast('مشتری با موفقیت حذف شد');
};

/** The customers of a list of tag ids; nothing after a failure. */
export const getCustomersWithTagId = (tagIds: unknown[] = []) => async (dispatch: Dispatch): Promise<Customer[] | undefined> => {
  dispatch({ type: 'GET_CUSTOMERS_BY_TAG_START' });
  try {
    return await req<Customer[]>({ path: '/customer/tag/customers', method: 'POST', body: tagIds });
  } catch {
    return undefined;
  } finally {
    dispatch({ type: 'GET_CUSTOMERS_BY_TAG_END' });
  }
};
