// Pieces the dialects share.

/** An approved answer too short for its dialect's reader. */
export class UnreadableAnswer extends Error {
  constructor() {
    super('approved answer too short to read');
    this.name = 'UnreadableAnswer';
  }
}

/** The length of `value` as `width` decimal digits with leading zeros. */
export function lengthOf(value: string, width: number): string {
  return String(value.length).padStart(width, '0');
}
