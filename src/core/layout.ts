import { Dimensions, Platform } from 'react-native';

// Measured once at load: rotating or resizing later changes nothing.
const { width: w, height: h } = Dimensions.get('window');

export const windowMetrics = { width: w, height: h };

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

export function isMobile(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'ios';
}

export function isLandscape(): boolean {
  return w > h;
}

export function scale(n: number, os: string, width: number, height: number): number {
  if (os === 'ios') return n;
  const r = height / width;
  return ((r / 1.7786666666666) * width) / 394 * n;
}

export function px(n: number = 1): number {
  return scale(n, Platform.OS, w, h);
}
