// The Shaba (Iranian IBAN) check: "IR", then exactly 24 ASCII digits, whose ISO 7064 MOD 97-10
// remainder is 1. Anything else, a blank or a second prefix included, is refused without throwing.
const SHABA = /^IR[0-9]{24}$/;

export function validSheba(text: string): boolean {
  if (typeof text !== 'string' || !SHABA.test(text)) return false;
  // The first four characters go to the end; I = 18, R = 27.
  const digits = text.slice(4) + '1827' + text.slice(2, 4);
  let remainder = 0;
  for (const digit of digits) remainder = (remainder * 10 + (digit.charCodeAt(0) - 48)) % 97;
  return remainder === 1;
}

export default validSheba;
