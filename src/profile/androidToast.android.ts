/*
 * Shows the given text as a short system toast on Android.
 */
import { ToastAndroid } from 'react-native';

export function androidToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
