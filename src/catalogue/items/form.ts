// The item editor's pure rules: form state, option codes, validation and the bodies it sends.
import { groupTyped, MAX_INVOICE_TOMAN, readNumber, type NumberField } from '@/core/numberInput';
import { addComma, removeComma } from '@/core/text';
import type { Item, ItemCreateBody, ItemUpdateBody, Permalink, PermalinkBody } from './types';

export interface PermalinkSettings {
  enabled: boolean;
  returnURL: string;
  isMultiple: boolean;
  getPayerAddress: boolean;
  getPayerName: boolean;
  getPayerNameRequired: boolean;
  getPayerEmail: boolean;
  getPayerEmailRequired: boolean;
  getPayerPhone: boolean;
  getPayerPhoneRequired: boolean;
  askCustomQuestion: boolean;
  askCustomQuestionRequired: boolean;
  customQuestion: string;
}

export interface ItemForm {
  title: string;
  description: string;
  amount: string;
  amountComma: string;
  amountHasSetWithCustomer: boolean;
  tax: boolean;
  imageLink: string;
  quantity: string;
  unlimited: boolean;
  permalink: PermalinkSettings;
}

export const initialPermalinkSettings: PermalinkSettings = {
  enabled: false, returnURL: '', isMultiple: false, getPayerAddress: false, getPayerName: false, getPayerNameRequired: false,
  getPayerEmail: false, getPayerEmailRequired: false, getPayerPhone: false, getPayerPhoneRequired: false,
  askCustomQuestion: false, askCustomQuestionRequired: false, customQuestion: '',
};

export const initialItemForm: ItemForm = {
  title: '', description: '', amount: '', amountComma: '', amountHasSetWithCustomer: false, tax: false, imageLink: '',
  quantity: '0', unlimited: true, permalink: initialPermalinkSettings,
};

export const optionCode = (asked: boolean, required: boolean): number => (!asked ? 0 : required ? 2 : 1);
export const optionFlags = (code: number): [asked: boolean, required: boolean] => [code > 0, code === 2];

// A price of 0 is no price.
export const PRICE_FIELD: NumberField = {
  label: 'مبلغ', min: 1, max: MAX_INVOICE_TOMAN,
  texts: { empty: 'لطفا مبلغ را وارد نمایید', below: 'لطفا مبلغ را وارد نمایید', above: 'حداکثر مبلغ آیتم 50 میلیون تومان است' },
};
export const STOCK_FIELD: NumberField = { label: 'تعداد' };

/** A change of the price field: the typed text grouped by three for the field, and without its commas. */
export function priceChange(text: string): { amount: string; amountComma: string } {
  const shown = groupTyped(text);
  return { amount: removeComma(shown), amountComma: shown };
}

/** The stock the text spells, or null when it spells none. */
export function quantityOf(text: string): number | null {
  const read = readNumber(text, STOCK_FIELD);
  return read.ok ? read.value : null;
}

/** The stored image name of a held link: the part after its first "/item/", else the link itself. */
export function storedImageName(link: string): string {
  const i = link.indexOf('/item/');
  if (i < 0) return link;
  return link.slice(i + '/item/'.length).split('/item/')[0];
}

export function validateItem(f: ItemForm): string | null {
  if (!f.title.trim()) return 'لطفا همه ورودی ها را وارد نمایید';
  if (!f.amountHasSetWithCustomer) {
    const price = readNumber(f.amount, PRICE_FIELD);
    if (!price.ok) return price.text;
  }
  // An empty stock is sent as no stock; one typed must read.
  if (!f.unlimited && f.quantity.trim() !== '') {
    const stock = readNumber(f.quantity, STOCK_FIELD);
    if (!stock.ok) return stock.text;
  }
  return null;
}

const amountOf = (f: ItemForm) => {
  const read = readNumber(f.amount, PRICE_FIELD);
  return read.ok ? read.value : 0;
};

export function createBody(f: ItemForm): ItemCreateBody {
  return {
    title: f.title, description: f.description, amount: amountOf(f), defineAmountByUser: f.amountHasSetWithCustomer,
    haveTax: f.tax, imageLink: f.imageLink, unlimited: f.unlimited, quantity: quantityOf(f.quantity), isActive: true,
  };
}

export function updateBody(code: string, f: ItemForm): ItemUpdateBody {
  return {
    code, title: f.title, description: f.description, amount: amountOf(f), defineAmountByUser: f.amountHasSetWithCustomer,
    haveTax: f.tax, imageLink: storedImageName(f.imageLink), quantity: quantityOf(f.quantity), unlimited: f.unlimited,
  };
}

export function permalinkBody(code: string, p: PermalinkSettings): PermalinkBody {
  return {
    code, isActive: p.enabled, customDesOption: optionCode(p.askCustomQuestion, p.askCustomQuestionRequired),
    customDescriptionText: p.customQuestion, emailOption: optionCode(p.getPayerEmail, p.getPayerEmailRequired),
    phoneOption: optionCode(p.getPayerPhone, p.getPayerPhoneRequired), nameOption: optionCode(p.getPayerName, p.getPayerNameRequired),
    getAddress: p.getPayerAddress, redirectPage: p.returnURL, isMultiple: p.isMultiple,
  };
}

export function formOfItem(item: Item): Omit<ItemForm, 'permalink'> {
  return {
    title: item.title ?? '', description: item.description ?? '', amount: String(item.amount ?? ''),
    amountComma: addComma(item.amount ?? ''), amountHasSetWithCustomer: Boolean(item.defineAmountByUser), tax: Boolean(item.haveTax),
    imageLink: item.imageLink ?? '', quantity: String(item.quantity ?? ''), unlimited: Boolean(item.unlimited),
  };
}

export function settingsOfPermalink(p: Permalink): PermalinkSettings {
  const [getPayerName, getPayerNameRequired] = optionFlags(p.nameOption);
  const [getPayerEmail, getPayerEmailRequired] = optionFlags(p.emailOption);
  const [getPayerPhone, getPayerPhoneRequired] = optionFlags(p.phoneOption);
  const [askCustomQuestion, askCustomQuestionRequired] = optionFlags(p.customDesOption);
  return {
    enabled: p.isActive, returnURL: p.redirectPage ?? '', isMultiple: Boolean(p.isMultiple), getPayerAddress: Boolean(p.getAddress),
    getPayerName, getPayerNameRequired, getPayerEmail, getPayerEmailRequired, getPayerPhone, getPayerPhoneRequired,
    askCustomQuestion, askCustomQuestionRequired, customQuestion: p.customDescriptionText ?? '',
  };
}

/** The web upload's reply: a quoted, non-empty stored name from a successful status; else null. */
export function webUploadName(status: number, body: string): string | null {
  if (status < 200 || status > 299) return null;
  if (body.length < 3 || !body.startsWith('"') || !body.endsWith('"')) return null;
  const name = body.slice(1, -1);
  return name.trim() ? name : null;
}
