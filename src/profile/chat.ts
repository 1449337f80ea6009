// Phones have no chat widget: the support screen sends it nothing.
export function sendChatCommand(_command: string, _argument: string): void {}
