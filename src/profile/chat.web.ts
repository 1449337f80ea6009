// The web page's chat widget takes its commands through a queue the page declares
// (public/index.html); a widget script, once the page loads one, reads it.
export const CHAT_QUEUE = 'chatCommands';

type Queue = { push: (command: [string, string]) => unknown };

export function sendChatCommand(command: string, argument: string): void {
  // The chat widget reads its command queue from the page, under a name of its own.
  const page = window as typeof window & Record<string, Queue | undefined>;
  const queue = (page[CHAT_QUEUE] ??= [] as [string, string][]);
  queue.push([command, argument]);
}
