import { useFonts } from 'expo-font';

// The app's font families, served by the Vazirmatn Farsi-digit faces.
export const fontFiles = {
  IRANSansMobileFaNum: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
  'IRANSansMobileFaNum-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  'IRANSansMobileFaNum-Bold': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
  'IRANYekanMobile-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  IRANYekanMobile: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
};

/** True once the app may draw: phones draw no text before its font is loaded (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || Boolean(error);
}

/** Phones load every face before the first render (above): nothing to start early. */
export function loadFaces(_families: string[]): void {}
