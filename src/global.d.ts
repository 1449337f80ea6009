export {};

declare global {
  interface String {
    addComma(): string;
    removeComma(): string;
    addOverflow(n?: number): string;
    toEnDigit(): string;
    removeLeadingZeros(): string;
    toRightPhoneNumber(): string;
  }
  interface Number {
    addComma(): string;
    removeLeadingZeros(): string;
  }
}
