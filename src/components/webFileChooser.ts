// Phones have no page file input: they choose pictures through the image picker prompt.
export const FILE_INPUT_ID = 'image-input-pwa';

export function chooseFile(_onChosen: (file: File) => void): () => void {
  return () => undefined;
}

export function readAsDataUrl(_file: Blob): Promise<string> {
  return Promise.reject(new Error('no file reader on this platform'));
}

export function useFileChooser(): (onChosen: (file: File) => void) => void {
  return () => undefined;
}
