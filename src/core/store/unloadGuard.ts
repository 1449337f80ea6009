// Phones: an app is not closed by leaving a page; nothing to ask.
export function guardUnload(_mustAsk: () => boolean): void {}
