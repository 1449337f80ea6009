import { loadAsync } from 'expo-font';

// The app's font families, served by the Vazirmatn Farsi-digit faces (web fonts). public/index.html
// preloads these three files by their exported names, so they arrive while the start-up script runs.
export const fontFiles = {
  IRANSansMobileFaNum: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
  'IRANSansMobileFaNum-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  'IRANSansMobileFaNum-Bold': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2'),
  'IRANYekanMobile-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  IRANYekanMobile: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
};

// The faces are declared before the first render (the call adds them to the page at once). The first
// frame does not wait for the files: the browser holds each text back until its font is there.
loadAsync(fontFiles).catch((error: unknown) => console.log('fonts failed to load', error));

export function useAppFonts(): boolean {
  return true;
}
