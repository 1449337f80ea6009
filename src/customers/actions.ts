import { errorText, hasFailingStatus, isKind } from '@/core/api/errors';
import { answerOf, quietReq, req } from '@/core/api/req';
import { alert, toast } from '@/core/dialog';
import { toggleModal } from '@/core/modal/actions';
import { sessionDispatch } from '@/core/session/generation';
import { codePath, firstMessage, NO_ACCESS, NO_REPLY, refusalLines } from './refusals';
import type { CreateOrFindBody, Customer, CustomerBody } from './types';

import { getCustomers } from './list';
import type { AppDispatch } from '@/core/store/state';

export { getCustomers };

/** A failing status whose answer is JSON: that answer; else undefined. */
const refusalOf = (e: unknown) => (hasFailingStatus(e) ? answerOf(e) : undefined);

export const setCurrentCustomer = (customer?: Customer | null) => ({ type: 'SET_CURRENT_CUSTOMER' as const, payload: { customer } });

/** Reads one customer; rejects after showing why. */
export const getCustomerInfo = (code: string) => async (dispatch: AppDispatch): Promise<Customer> => {
  const fail = () => dispatch({ type: 'GET_CUSTOMER_INFO_END', error: true });
  dispatch({ type: 'GET_CUSTOMER_INFO_START' });
  let customer: Customer;
  try {
    customer = await quietReq<Customer>({ path: codePath(code), strictJson: true });
  } catch (e) {
    const refusal = refusalOf(e);
    if (!isKind(e, 'AuthError')) alert(refusal === undefined ? NO_REPLY + errorText(e) : firstMessage(refusal));
    fail();
    throw e;
  }
  dispatch({ type: 'GET_CUSTOMER_INFO_END', payload: { customer } });
  return customer;
};

/** A 403 or a refusal of an update or a create: shown unless `silent` (a 401 has signed out). */
function showRefusal(dispatch: AppDispatch, e: unknown, silent = false): void {
  const refusal = refusalOf(e);
  if (silent || isKind(e, 'AuthError')) return;
  if (isKind(e, 'ForbiddenError')) dispatch(toggleModal({ visible: true, text: NO_ACCESS }));
  else if (refusal !== undefined) dispatch(toggleModal({ visible: true, text: refusalLines(refusal) }));
}

/** Saves an edited customer; resolves with the record the server keeps. */
export const updateCustomer = (code: string, body: CustomerBody) => async (dispatch: AppDispatch): Promise<Customer> => {
  const session = sessionDispatch(dispatch);
  const fail = () => dispatch({ type: 'UPDATE_CUSTOMER_END', error: true });
  dispatch({ type: 'UPDATE_CUSTOMER_START' });
  let saved: Customer;
  try {
    saved = await quietReq<Customer>({ path: codePath(code), method: 'PUT', body, strictJson: true });
  } catch (e) {
    showRefusal(dispatch, e);
    fail();
    throw e;
  }
  dispatch({ type: 'UPDATE_CUSTOMER_END' });
  if (!session.isStale()) dispatch(getCustomers());
  return saved;
};

/**
 * Creates a customer, or with `createOrFind` finds or creates the one with the body's phone.
 * Any 2xx means the customer exists: it resolves with the record, or null when the reply
 * cannot be read. With `silent` (a background send) a refusal is not shown in the dialog.
 */
export const createCustomer =
  (body: CustomerBody | CreateOrFindBody, createOrFind = false, { silent = false }: { silent?: boolean } = {}) =>
  async (dispatch: AppDispatch): Promise<Customer | null> => {
    const session = sessionDispatch(dispatch);
    dispatch({ type: 'CREATE_CUSTOMER_START' });
    let customer: unknown;
    try {
      customer = await quietReq({ path: createOrFind ? '/customer/CreateOrFind' : '/customer', method: 'POST', body });
    } catch (e) {
      showRefusal(dispatch, e, silent);
      dispatch({ type: 'CREATE_CUSTOMER_END', success: false });
      throw e;
    }
    dispatch({ type: 'CREATE_CUSTOMER_END', success: true });
    if (!session.isStale()) dispatch(getCustomers());
    // A reply that is no record (not JSON, say) still means the customer exists.
    return customer && typeof customer === 'object' ? (customer as Customer) : null;
  };

/** Deletes a customer; rejects with what req rejected with. */
export const removeCustomer = (code: string) => async (dispatch: AppDispatch): Promise<void> => {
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
export const getCustomersWithTagId = (tagIds: unknown[] = []) => async (dispatch: AppDispatch): Promise<Customer[] | undefined> => {
  dispatch({ type: 'GET_CUSTOMERS_BY_TAG_START' });
  try {
    return await req<Customer[]>({ path: '/customer/tag/customers', method: 'POST', body: tagIds });
  } catch {
    return undefined;
  } finally {
    dispatch({ type: 'GET_CUSTOMERS_BY_TAG_END' });
  }
};
