// The invoice bodies the checkout sends, built from the sale's entries, its coupon and the recipient.
import type { Entry, SaleCoupon } from '@/register';

export interface InvoiceProduct {
  code: string | number;
  title: string;
  description: string;
  haveTax: boolean;
  quantity: number;
  discountType: number;
  discountAmount: number | null;
  amount: number | string;
}

export type CustomerRef = { code?: string };
export type CheckoutEntry = Pick<Entry, 'id' | 'type' | 'title' | 'description' | 'tax' | 'quantity' | 'discountType' | 'discountValue' | 'price'>;

/** One invoice line per sale entry; a custom amount has no item behind it, so its line has no code. */
export function checkoutLine(e: CheckoutEntry): InvoiceProduct {
  return {
    code: e.type === 'custom_price' ? '' : e.id,
    title: e.title,
    description: e.description,
    haveTax: e.tax,
    quantity: e.quantity,
    discountType: e.discountType,
    discountAmount: e.discountValue ?? null,
    amount: e.price,
  };
}

export const checkoutLines = (items: readonly CheckoutEntry[]) => items.map(checkoutLine);

/** The sale coupon's own code, or null. */
export function couponCodeOf(discount: Pick<SaleCoupon, 'userCouponCode'> | null | undefined): string | null {
  return discount?.userCouponCode ? discount.userCouponCode : null;
}

/** A moment as the server takes it: UTC, milliseconds, "Z". */
export const utcText = (ms: number) => new Date(ms).toISOString();

export const DAY_MS = 24 * 60 * 60 * 1000;

type SaleParts = { items: readonly CheckoutEntry[]; discount: Pick<SaleCoupon, 'userCouponCode'> | null | undefined };

export function linkBody({ customers, tags, items, discount }: SaleParts & { customers: CustomerRef[]; tags: { id: string | number }[] }) {
  return {
    customers: customers.map((c) => ({ code: c.code })),
    couponCode: couponCodeOf(discount),
    products: checkoutLines(items),
    tagIds: tags.map((t) => t.id),
  };
}

/** Without `customers`: they are appended once the customer step has run. */
export function cashBody({ code, total, now, items, discount, note }: SaleParts & { code: string; total: number; now: number; note: string }) {
  return {
    SyncInvoiceDesktopAppUniqueCode: code,
    total,
    createStatus: 2,
    sendDate: utcText(now),
    dueDate: utcText(now + DAY_MS),
    couponCode: couponCodeOf(discount),
    products: checkoutLines(items),
    paidManualDescription: note,
  };
}

/** What an approved PC-POS payment hands on. */
export interface DevicePaymentData {
  TransactionNo: string;
  CardNo: string;
  Merchant: string;
  Terminal: string;
  Rrn: string;
  uniqueId: string;
}

type DevicePlugin = { name: 'mpos'; serial: string } | { name: 'pcpos'; payment: DevicePaymentData };

/** A card sale's invoice; `customers` first when the recipient is known, else appended by the queue's customer step. */
export function deviceBody({ customers, items, discount, now, plugin }: SaleParts & { customers?: CustomerRef[]; now: number; plugin: DevicePlugin }) {
  const card =
    plugin.name === 'pcpos'
      ? {
          PluginVersion: String(plugin.payment.uniqueId),
          CardNo: plugin.payment.CardNo,
          Merchant: plugin.payment.Merchant,
          Terminal: plugin.payment.Terminal,
          TransactionNo: plugin.payment.TransactionNo,
          Rrn: plugin.payment.Rrn,
        }
      : { PluginVersion: plugin.serial };
  return {
    ...(customers ? { customers: customers.map((c) => ({ code: c.code })) } : {}),
    createStatus: 1,
    couponCode: couponCodeOf(discount),
    sendDate: utcText(now),
    dueDate: utcText(now),
    products: checkoutLines(items),
    PluginName: plugin.name,
    ...card,
  };
}
