// What the customer book hands the rest of the app.
export { default as customersReducer, initialCustomersState } from './reducer';
export type { CustomersState, ListError } from './reducer';
export { default as tagsReducer, initialTagsState } from './tags/reducer';
export type { TagsState } from './tags/reducer';
export * from './actions';
export * from './tags/actions';
export { getCustomerLabel } from './label';
export { createCustomerBody, createOrFindBody, customerForm, newCustomerForm, updateCustomerBody } from './form';
export type { CustomerForm } from './form';
export type { CreateOrFindBody, Customer, CustomerBody, CustomerTag, PhoneContact } from './types';
export type { CustomerListParams } from './screens/CustomersList';
export type { CustomerMakeUpdateParams } from './screens/CustomerMakeUpdate';
export type { TagSelectionParams } from './tags/screens/TagSelection';
export type { CustomersParamList } from './navigation';
export { installContacts } from './contactBook';
export type { ContactsPlatform } from './types';
