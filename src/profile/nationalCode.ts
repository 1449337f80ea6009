// The Iranian national-code check digit.

/** Ten digits after trimming, not "0123456789", and the tenth digit matching the weighted sum of the first nine. */
export function isValidNationalCode(text: string): boolean {
  const code = (text ?? '').trim();
  if (!/^[0-9]{10}$/.test(code) || code === '0123456789') return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i);
  const remainder = sum % 11;
  const check = Number(code[9]);
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}
