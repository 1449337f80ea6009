import type { Customer } from './types';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The one display label of a customer, for every screen that shows one. */
export function getCustomerLabel(customer: Customer | null | undefined): string {
  const c = customer ?? {};
  if (filled(c.businessName)) return c.businessName;
  const names = [c.firstName, c.lastName].filter(filled);
  if (names.length) return names.join(' ');
  if (filled(c.phone)) return c.phone;
  if (filled(c.email)) return c.email;
  if (filled(c.code)) return 'مشتری ' + c.code;
  return 'مشتری بدون نام';
}
