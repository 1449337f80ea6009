// The page's hidden file input "image-input-pwa" (public/index.html): one opening at a time. Each
// opening listens for its own choice only; the next opening replaces it, and it is removed once it
// has run or when its owner cancels it (on unmount). The input is emptied after each choice, so the
// same file can be chosen again.
import { useEffect, useRef } from 'react';

export const FILE_INPUT_ID = 'image-input-pwa';

let current: { input: HTMLInputElement; listener: () => void } | null = null;

function fileInput(): HTMLInputElement {
  const found = document.getElementById(FILE_INPUT_ID);
  if (found instanceof HTMLInputElement) return found;
  // A page without the input (tests, another host page) gets one.
  const input = document.createElement('input');
  input.type = 'file';
  input.id = FILE_INPUT_ID;
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.appendChild(input);
  return input;
}

function release(): void {
  if (!current) return;
  current.input.removeEventListener('change', current.listener);
  current = null;
}

/** Opens the browser's file chooser; `onChosen` gets the first chosen file. Returns a cancel. */
export function chooseFile(onChosen: (file: File) => void): () => void {
  release();
  const input = fileInput();
  const entry = {
    input,
    listener: () => {
      if (current === entry) release();
      const file = input.files?.[0];
      input.value = '';
      if (file) onChosen(file);
    },
  };
  current = entry;
  input.addEventListener('change', entry.listener);
  input.click();
  return () => {
    if (current === entry) release();
  };
}

/** The file as a data address, for a preview. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** `chooseFile` for a component: a choice still pending when it unmounts is dropped. */
export function useFileChooser(): (onChosen: (file: File) => void) => void {
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => () => cancel.current?.(), []);
  return (onChosen) => {
    cancel.current?.();
    cancel.current = chooseFile(onChosen);
  };
}
