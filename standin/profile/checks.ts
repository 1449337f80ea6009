// The service's own checks of what the profile forms send.

/** "IR" and 24 digits whose ISO 7064 remainder is 1. */
export function isShaba(text: unknown): boolean {
  if (typeof text !== 'string' || !/^IR\d{24}$/.test(text)) return false;
  return BigInt(text.slice(4) + '1827' + text.slice(2, 4)) % 97n === 1n;
}

/** Ten digits whose check digit matches the weighted sum of the first nine. */
export function isNationalCode(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  const sum = [...text.slice(0, 9)].reduce((s, d, i) => s + Number(d) * (10 - i), 0) % 11;
  const check = Number(text[9]);
  return sum < 2 ? check === sum : check === 11 - sum;
}

/** "YYYY/MM/DD" of a real day, as a date-and-time text; "" gives null; anything else undefined. */
export function birthDateOf(text: unknown): string | null | undefined {
  if (text === '' || text === null || text === undefined) return null;
  const match = typeof text === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const iso = `${match[1]}-${match[2]}-${match[3]}`;
  const day = new Date(iso + 'T00:00:00Z');
  return !isNaN(day.getTime()) && day.toISOString().startsWith(iso) ? iso + 'T00:00:00' : undefined;
}

export const isMobileNumber = (text: unknown) => typeof text === 'string' && /^09\d{9}$/.test(text);
