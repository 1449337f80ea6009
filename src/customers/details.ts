import { addOverflow } from '@/core/text';
import type { Customer } from './types';

export const NO_DETAILS = 'جزیاتی برای این مشتری ثبت نشده است';

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The detail lines of a customer's card, in order, each only when it has a value. */
export function detailLines(c: Customer): [title: string, value: string][] {
  const lines: [string, string][] = [];
  const names = [c.firstName, c.lastName].filter(present);
  if (names.length) lines.push(['نام و نام خانوادگی', addOverflow(names.join(' '), 30)]);
  if (c.isBusiness && present(c.businessName)) lines.push(['نام تجاری', c.businessName]);
  if (present(c.email)) lines.push(['ایمیل', c.email]);
  if (present(c.phone)) lines.push(['شماره تلفن', c.phone]);
  if (present(c.nationalId)) lines.push(['کد ملی', c.nationalId]);
  if (c.tags?.length) lines.push(['تگ', c.tags.map((t) => t.title).join(' ,')]);
  const address = [c.state, c.city, c.location].filter(present);
  if (address.length) lines.push(['آدرس', address.join(', ')]);
  if (present(c.additionalInfo)) lines.push(['اطلاعات دیگر', c.additionalInfo]);
  return lines;
}
