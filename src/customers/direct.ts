// The customer calls that go to the service directly rather than through req: one request with
// the token rule, and the texts its failures are shown with.
import { directRequest } from '../core/api/direct';
import { AppConfig } from '../core/config';
import { selectRequestToken, type TokenState } from '../core/token';

export const NO_ACCESS = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
export const NO_REPLY = 'متاسفانه مشکلی پیش آمد، دوباره امتحان کنید\n';
const GENERIC = 'متاسفانه مشکلی پیش آمد';

export type Reply = { status: number; ok: boolean; value: unknown; readable: true } | { status: number; ok: boolean; readable: false; error: unknown };

/** Sends one call and reads its reply as JSON; rejects only when no reply came. */
export async function customerCall(state: TokenState, method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<Reply> {
  const response = await directRequest(AppConfig.customerapi + path, selectRequestToken(state), { method, body });
  const text = await response.text();
  const status = response.status;
  const ok = status >= 200 && status <= 299;
  try {
    return { status, ok, value: JSON.parse(text), readable: true };
  } catch (error) {
    return { status, ok, readable: false, error };
  }
}

const asText = (v: unknown) => (Array.isArray(v) ? v.join(',') : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));

/** A refusal in the dialog: one line per property, "- " and its messages joined by ",". */
export function refusalLines(value: unknown): string {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const lines = Object.values(value).map((v) => '- ' + asText(v));
    return lines.length ? lines.join('\n') : GENERIC;
  }
  return typeof value === 'string' && value ? value : GENERIC;
}

/** The first message of a refusal's first property. */
export function firstMessage(value: unknown): string {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const first = Object.values(value)[0];
    const message = Array.isArray(first) ? first[0] : first;
    return message === undefined || message === null || message === '' ? GENERIC : asText(message);
  }
  return typeof value === 'string' && value ? value : GENERIC;
}

export const codePath = (code: string) => '/customer/' + encodeURIComponent(code);
