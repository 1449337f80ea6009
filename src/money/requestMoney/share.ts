import { settings } from '@/core/settings';
import { MAX_INVOICE_TOMAN, readNumber, type NumberField } from '@/core/numberInput';
import { addComma } from '@/core/text';
import type { RequestMoneyItem, RequestMoneyPair } from './types';

/** The payment link of a request: the short-link host, "/p/" and its code. */
export const requestMoneyLink = (code: string, host: string = settings.shortLinkHost) => host + '/p/' + code;

/** Who is asked to pay, as the list row and the share text name them. */
export const payerLabel = (item: RequestMoneyItem) => item.name || item.payerIdentity || '-';

export function shareRequestMoneyContent(item: RequestMoneyItem, host?: string) {
  const lines = [
    'تولمکا',
    'درخواست مبلغ ' + addComma(item.amount ?? '') + ' تومان توسط ' + payerLabel(item),
    'لینک پرداخت:',
    requestMoneyLink(item.code, host),
  ];
  return {
    title: 'اشتراک گذاری درخواست پول ' + item.code,
    message: '\n' + lines.map((l) => '    ' + l).join('\n'),
  };
}

export const AMOUNT_RANGE_TEXT = 'مبلغ وارد شده بایستی بین ۱۰۰۰ تا ۵۰ میلیون باشد';
export const NO_PAYER_TEXT = 'لطفا مشتری یا شماره مورد نظر خود را انتخاب نمایید';

export const REQUEST_AMOUNT_FIELD: NumberField = {
  label: 'مبلغ', min: 1000, max: MAX_INVOICE_TOMAN, texts: { empty: AMOUNT_RANGE_TEXT, below: AMOUNT_RANGE_TEXT, above: AMOUNT_RANGE_TEXT },
};

/** The amount as the pair carries it (a text of digits), or why the form cannot be sent. */
export function checkRequestForm(amount: string | null, payer: string): { problem: string } | { amount: string } {
  const read = readNumber(amount, REQUEST_AMOUNT_FIELD);
  if (!read.ok) return { problem: read.text };
  if (!payer) return { problem: NO_PAYER_TEXT };
  return { amount: String(read.value) };
}

export interface PairCustomer {
  phone?: string;
  label: string;
}

/** The one payer of a create request: a chosen customer, or the typed number standing for the name too. */
export function requestMoneyPair(amount: string, description: string, phoneNumber: string, customer?: PairCustomer | null): RequestMoneyPair {
  const phone = customer?.phone ?? phoneNumber;
  return { name: customer ? customer.label : phoneNumber, amount, description, payerIdentity: phone, userIdentity: phone };
}
