/*
 * Turns the device fields of an invoice body or a payment confirmation into string headers. Both
 * exported builders go through one shared step; a create strips leading zeros from the terminal
 * fields, a confirmation sends them as given.
 */
import { removeLeadingZeros } from '@/core/text';
import type { PaymentDevice } from './types';

type Fields = Record<string, unknown>;

/**
 * Only null and undefined become empty; false and 0 stay "false" and "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const TERMINAL_FIELDS = ['TransactionNo', 'Merchant', 'Terminal', 'CardNo', 'Rrn'] as const;

function pluginHeaders(from: Fields, stripZeros: boolean): Record<string, string> {
  const name = from.PluginName;
  // Any other plugin name yields no headers at all, not even isDevicePayment.
  if (name !== 'pcpos' && name !== 'mpos') return {};
  const headers: Record<string, string> = {
    isDevicePayment: text(from.isDevicePayment),
    PluginName: name,
    PluginVersion: text(from.PluginVersion),
  };
  if (name === 'pcpos') {
    for (const f of TERMINAL_FIELDS) headers[f] = stripZeros ? removeLeadingZeros(text(from[f])) : text(from[f]);
  }
  return headers;
}

/** What a create hands `req` besides the body: the device fields and the sale's unique code. */
export function createInvoiceHeaders(body: Fields): Record<string, string> {
  // The flag must be exactly true: the string "true" or 1 sends no device headers.
  const headers = body.isDevicePayment === true && body.PluginName ? pluginHeaders(body, true) : {};
  if (body.SyncInvoiceDesktopAppUniqueCode) headers.SyncInvoiceDesktopAppUniqueCode = text(body.SyncInvoiceDesktopAppUniqueCode);
  return headers;
}

/** The device headers of a card-terminal confirmation, values as given. */
export function confirmationHeaders(device: PaymentDevice): Record<string, string> {
  return pluginHeaders(device as Fields, false);
}
