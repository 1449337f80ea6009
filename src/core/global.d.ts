export {};

declare global {
  /** The bundler's fetch of a module's chunk without running it (web). */
  function __prefetchImport(path: string): void;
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
