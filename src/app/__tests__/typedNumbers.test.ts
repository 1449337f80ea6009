// Every field where a merchant types a number, through the one reader, with the texts it shows.
import { amountField, MAX_USE_FIELD } from '@/catalogue/discounts/form';
import { PRICE_FIELD, STOCK_FIELD } from '@/catalogue/items/form';
import { readNumber, type NumberField } from '@/core/numberInput';
import { discountField, SHIPPING_FIELD } from '@/invoices/editor/shippingAndDiscount';
import { REQUEST_AMOUNT_FIELD } from '@/money/requestMoney/share';
import { WITHDRAW_FIELD } from '@/money/withdraws/amount';
import { ENTRY_PRICE_FIELD, ENTRY_QUANTITY_FIELD, entryDiscountField } from '@/register/pricing';

const fields: Record<string, NumberField> = {
  'item price': PRICE_FIELD,
  'item stock': STOCK_FIELD,
  'coupon percent': amountField(0),
  'coupon Toman': amountField(1),
  'coupon max use': MAX_USE_FIELD,
  'line quantity': ENTRY_QUANTITY_FIELD,
  'line price': ENTRY_PRICE_FIELD,
  'line percent discount': entryDiscountField(0),
  'line Toman discount': entryDiscountField(1),
  'invoice percent discount': discountField(0),
  'invoice Toman discount': discountField(1),
  shipping: SHIPPING_FIELD,
  withdrawal: WITHDRAW_FIELD,
  'money request': REQUEST_AMOUNT_FIELD,
};

const RANGE = 'مبلغ وارد شده بایستی بین ۱۰۰۰ تا ۵۰ میلیون باشد';

it.each([
  ['item price', '-5000', 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
  ['item price', '12.5', 'مبلغ باید عدد صحیح و بدون اعشار باشد'],
  ['item price', '1e9', 'مبلغ را با همه رقم‌ها و بدون حرف e وارد کنید'],
  ['item price', '١٢٥٠٠٠', 125000],
  ['item price', '125,000', 125000],
  ['item price', '99999999999999999999', 'حداکثر مبلغ آیتم 50 میلیون تومان است'],
  ['item price', '50000001', 'حداکثر مبلغ آیتم 50 میلیون تومان است'],
  ['item price', '50,000,000', 50000000],
  ['item price', '', 'لطفا مبلغ را وارد نمایید'],
  ['item price', '000', 'لطفا مبلغ را وارد نمایید'],
  ['item stock', '-3', 'تعداد را بدون علامت منفی یا مثبت وارد کنید'],
  ['item stock', '2.5', 'تعداد باید عدد صحیح و بدون اعشار باشد'],
  ['item stock', '0', 0],
  ['item stock', '۱٬۲۰۰', 1200],
  ['coupon percent', '١٠٠', 100],
  ['coupon percent', '12.5', 'درصد تخفیف باید عدد صحیح و بدون اعشار باشد'],
  ['coupon percent', '', 'میزان تخفیف را وارد نمایید'],
  ['coupon Toman', '۲۵۰٬۰۰۰', 250000],
  ['coupon Toman', '-1', 'میزان تخفیف را بدون علامت منفی یا مثبت وارد کنید'],
  ['coupon max use', '١٢', 12],
  ['coupon max use', '  ', 'تعداد قابل استفاده تخفیف را وارد نمایید'],
  ['coupon max use', '1.5', 'تعداد قابل استفاده باید عدد صحیح و بدون اعشار باشد'],
  ['line quantity', '۲٫۵', 2.5],
  ['line quantity', '0.29', 0.29],
  ['line quantity', '-3', 'تعداد را بدون علامت منفی یا مثبت وارد کنید'],
  ['line quantity', '', 'تعداد را وارد کنید'],
  ['line price', '150.7', 151],
  ['line price', '١٢٥٬٠٠٠', 125000],
  ['line price', '۹۹٫۴', 'حداقل مبلغ آیتم 100 تومان است'],
  ['line price', '', 'مبلغ را وارد کنید'],
  ['line price', 'abc', 'مبلغ را فقط با رقم وارد کنید'],
  ['line price', '60,000,000', 60000000],
  ['line price', '99999999999999999999', 'مبلغ بیش از اندازه بزرگ است'],
  ['line percent discount', '۱۵', 15],
  ['line percent discount', '12.5', 'درصد تخفیف باید عدد صحیح و بدون اعشار باشد'],
  ['line Toman discount', '٥٠٠', 500],
  ['line Toman discount', '-500', 'مبلغ تخفیف را بدون علامت منفی یا مثبت وارد کنید'],
  ['invoice percent discount', '٢٠', 20],
  ['invoice percent discount', '', 'درصد تخفیف را وارد نمایید'],
  ['invoice Toman discount', '', 'میزان تخفیف را وارد نمایید'],
  ['invoice Toman discount', '5,000', 5000],
  ['shipping', '۱۲,۵۰۰', 12500],
  ['shipping', '12.7', 'هزینه حمل و نقل باید عدد صحیح و بدون اعشار باشد'],
  ['shipping', '1e3', 'هزینه حمل و نقل را با همه رقم‌ها و بدون حرف e وارد کنید'],
  ['withdrawal', '', 'لطفا مبلغ تسویه را وارد کنید'],
  ['withdrawal', '۲۵۰,۰۰۰', 250000],
  ['withdrawal', '1.5', 'مبلغ تسویه باید عدد صحیح و بدون اعشار باشد'],
  ['withdrawal', '0', 0],
  ['money request', '999', RANGE],
  ['money request', '1000', 1000],
  ['money request', '٥٠٬٠٠٠٬٠٠٠', 50000000],
  ['money request', '50000001', RANGE],
  ['money request', '-5000', 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
])('%s: %j gives %j', (kind, typed, expected) => {
  const read = readNumber(typed, fields[kind]);
  expect(read.ok ? read.value : read.text).toBe(expected);
});
