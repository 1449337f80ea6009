// Phones have a real back key; nothing to do.
export function setBackFallback(_handler: () => boolean): void {}

export function installWebBack(): void {}

export function startBackGuard(): void {}
