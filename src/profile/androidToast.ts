// The short system toast exists on Android only; elsewhere nothing is shown.
export function androidToast(_text: string): void {}
