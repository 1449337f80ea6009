// The price keypad's text: at most ten digits, no leading "0" but the text "0", "clear" as a backspace.
export type KeyName = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'clear' | 'plus';

export const MAX_PRICE_DIGITS = 10;

/** The text after a digit or "clear" ("plus" hands the text back and leaves it as it is). */
export function applyKey(price: string, key: KeyName): string {
  if (key === 'plus') return price;
  if (key === 'clear') return price.length > 1 ? price.slice(0, -1) : '0';
  if (price.length > MAX_PRICE_DIGITS - 1) return price;
  const next = (price.startsWith('0') ? price.slice(1) : price) + key;
  return next === '0' ? price : next;
}
