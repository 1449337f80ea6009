// The texts a failed customer call is shown with.
export const NO_ACCESS = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
export const NO_REPLY = 'متاسفانه مشکلی پیش آمد، دوباره امتحان کنید\n';
const GENERIC = 'متاسفانه مشکلی پیش آمد';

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
