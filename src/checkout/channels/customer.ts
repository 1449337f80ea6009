// The quick customer made (or found) for a typed number.
import { ApiError } from '@/core/api/errors';
import { createCustomer, createOrFindBody, type Customer } from '@/customers';
import type { CheckoutRun } from '../state';

/** Resolves once the checkout holds the customer; rejects with the failure, or as the server's when none came back. */
export async function createCustomerFromPhonenumber(run: CheckoutRun): Promise<void> {
  run.set({ isCreatingCustomer: true });
  let customer: Customer | null | undefined;
  try {
    customer = await run.dispatch(createCustomer(createOrFindBody(run.get().phoneNumber), true));
  } catch (e) {
    run.set({ isCreatingCustomer: false });
    throw e;
  }
  if (!customer) {
    run.set({ isCreatingCustomer: false });
    throw new ApiError('ServerError', { message: 'no customer came back for the number' });
  }
  run.set({ customers: [customer], isCreatingCustomer: false });
}
