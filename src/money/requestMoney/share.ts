import { settings } from '../../core/settings';
import { addComma, toEnDigit } from '../../core/text';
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

/** The typed amount, digits only: Persian digits made Latin, everything else dropped. */
export const amountDigits = (typed: string) => toEnDigit(typed).replace(/[^0-9]/g, '');

/** Why a create form cannot be sent, or null. */
export function createFormProblem(amount: string | null, payer: string): string | null {
  const n = amount ? Number(amount) : NaN;
  if (!(n >= 1000 && n <= 50_000_000)) return AMOUNT_RANGE_TEXT;
  if (!payer) return NO_PAYER_TEXT;
  return null;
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
