// The customer editor's form: its start values, input rules, checks and the bodies it sends.
import { AppConfig } from '@/core/config';
import { toEnDigit, toRightPhoneNumber } from '@/core/text';
import type { CreateOrFindBody, Customer, CustomerBody, CustomerFields, CustomerTag, PhoneContact } from './types';

export interface CustomerForm extends CustomerFields {
  tags: CustomerTag[];
}

export type FormField = Exclude<keyof CustomerForm, 'isBusiness' | 'tags' | 'code'>;

export function newCustomerForm(phone?: string | null): CustomerForm {
  return {
    code: '', firstName: '', lastName: '', phone: phone ?? '', nationalId: '', isBusiness: false, businessName: '',
    additionalInfo: '', email: '', location: '', state: '', memo: '', zipCode: '', city: '', tags: [],
  };
}

/** The form of an edited customer, its fields as the server gave them. */
export function customerForm(c: Customer): CustomerForm {
  const t = (v: string | null | undefined) => v ?? '';
  return {
    code: t(c.code), firstName: t(c.firstName), lastName: t(c.lastName), phone: t(c.phone), nationalId: c.nationalId ?? null,
    isBusiness: c.isBusiness ?? false, businessName: t(c.businessName), additionalInfo: t(c.additionalInfo), email: t(c.email),
    location: t(c.location), state: t(c.state), memo: t(c.memo), zipCode: t(c.zipCode), city: t(c.city), tags: c.tags ?? [],
  };
}

/** What a typed text is stored as: ASCII digits, and in the phone "+98" becomes "0". */
export function normaliseInput(field: FormField, text: string): string {
  const value = toEnDigit(text);
  return field === 'phone' ? value.replace('+98', '0') : value;
}

/** A type switch clears the national code (or economic number) and nothing else. */
export function switchType(form: CustomerForm, isBusiness: boolean): CustomerForm {
  return { ...form, isBusiness, nationalId: '' };
}

const WORD = '[^\\s@"<>()[\\]\\\\.,;:]+';
const EMAIL = new RegExp(
  `^(?:${WORD}(?:\\.${WORD})*|"[\\s\\S]+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$`,
);

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export interface FormProblem {
  text: string;
  field: FormField;
}

/** The first failing check, in the editor's order, with the field to focus. */
export function validateCustomerForm(f: CustomerForm): FormProblem | null {
  if (!f.firstName) return { text: 'لطفا نام را وارد نمایید', field: 'firstName' };
  if (!f.lastName) return { text: 'لطفا نام خانوادگی را وارد نمایید', field: 'lastName' };
  if (!f.phone) return { text: 'لطفا شماره تلفن را وارد نمایید', field: 'phone' };
  if (f.email && !isEmail(f.email)) return { text: 'ایمیل وارد شده معتبر نیست', field: 'email' };
  if (f.isBusiness && !f.businessName) return { text: 'لطفا نام کسب و کار مشتری حقوقی را وارد نمایید', field: 'businessName' };
  return null;
}

function bodyFields(f: CustomerForm) {
  const t = (v: string | null | undefined) => v || '';
  return {
    firstName: t(f.firstName), lastName: t(f.lastName), phone: t(f.phone), nationalId: f.nationalId as string,
    isBusiness: f.isBusiness, businessName: t(f.businessName), additionalInfo: t(f.additionalInfo), email: t(f.email),
    location: t(f.location), state: t(f.state), memo: t(f.memo), zipCode: t(f.zipCode), city: t(f.city),
  };
}

const client = () => ({ clientId: AppConfig.clientId, clientVersion: AppConfig.version });

export function createCustomerBody(f: CustomerForm): CustomerBody {
  return { code: '', ...bodyFields(f), userPhotoFileId: null, isLegal: true, ...client(), tagIds: f.tags.map((t) => t.id) };
}

export function updateCustomerBody(f: CustomerForm): CustomerBody {
  return { code: f.code, ...bodyFields(f), ...client(), tagIds: f.tags.map((t) => t.id) };
}

/** What checkout sends to turn a typed phone number into a customer. */
export function createOrFindBody(phone: string): CreateOrFindBody {
  return {
    phone, userPhotoFileId: '', email: '', firstName: '', lastName: '', businessName: '', additionalInfo: '',
    zipCode: '', state: '', city: '', location: '', memo: '', isBusiness: false, nationalId: '',
  };
}

/** Copies a phone contact over the five fields it can fill; a field it lacks is cleared. */
export function importContact(f: CustomerForm, c: PhoneContact): CustomerForm {
  const number = c.phoneNumbers?.[0]?.number;
  return {
    ...f,
    firstName: c.givenName || '',
    lastName: c.familyName || '',
    businessName: c.company || '',
    phone: number ? toRightPhoneNumber(number) : '',
    email: c.emailAddresses?.[0]?.email || '',
  };
}
