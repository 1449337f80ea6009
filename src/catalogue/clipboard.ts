/** Copies a text; the clipboard module comes with the first copy (a script of its own on the web). */
export async function copyText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
