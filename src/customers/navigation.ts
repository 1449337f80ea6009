// The routes of the customer book with their parameters.
import type { CustomerListParams } from './screens/CustomersList';
import type { CustomerMakeUpdateParams } from './screens/CustomerMakeUpdate';
import type { TagSelectionParams } from './tags/screens/TagSelection';
import type { Customer, PhoneContact } from './types';

export type CustomersParamList = {
  customersTabView: undefined;
  customerList: CustomerListParams | undefined;
  customerMakeUpdate: CustomerMakeUpdateParams | undefined;
  phoneContacts: { onSelect: (contact: PhoneContact) => void };
  customerDetails: { customer: Customer };
  tagCreate: undefined;
  tagSelection: TagSelectionParams | undefined;
};
