// The app's font families, served by the Vazirmatn Farsi-digit faces (web fonts). public/index.html
// preloads these three files by their exported names, so they arrive while the start-up script runs.
// On the web a font file's module is its address.
export const fontFiles: Record<string, string> = {
  IRANSansMobileFaNum: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
  'IRANSansMobileFaNum-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  'IRANSansMobileFaNum-Bold': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2'),
  'IRANYekanMobile-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  IRANYekanMobile: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
};

/** Declares each family as a font-face rule of the page; a face loads when text first uses it, from the preload. */
export function declareFonts(files: Record<string, string> = fontFiles, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  const style = doc.createElement('style');
  style.id = 'app-fonts';
  style.textContent = Object.entries(files)
    .map(([family, url]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`)
    .join('\n');
  doc.head.appendChild(style);
}

// Declared before the first render. The first frame does not wait for the files: the browser holds
// each text back until its font is there.
declareFonts();

export function useAppFonts(): boolean {
  return true;
}

/** Starts loading these families' faces now, ahead of the text that will first use them. */
export function loadFaces(families: string[], doc: Document | undefined = globalThis.document): void {
  for (const family of families) doc?.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
}
