// Phones: asks in the system alert whether the picture comes from the gallery or the camera.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { alert } from '@/core/dialog';
import { fitWithin, mergePickerSettings, PickedPicture, pickerOptions, PickerSettings, toPickedPicture } from './imagePickerTypes';

export type { PickedPicture, PickerSettings } from './imagePickerTypes';

type Source = 'gallery' | 'camera';

export const CAMERA_REFUSED_TEXT = 'برنامه اجازه‌ی استفاده از دوربین را ندارد. این اجازه را در تنظیمات دستگاه بدهید.';
export const GALLERY_REFUSED_TEXT = 'برنامه اجازه‌ی دسترسی به گالری را ندارد. این اجازه را در تنظیمات دستگاه بدهید.';

/** Opens one source and hands its picture on; a cancel hands nothing, a refused permission is told in the dialog. */
export async function pickFrom(
  source: Source,
  settings: PickerSettings,
  onPicked: (picture: PickedPicture) => void,
): Promise<void> {
  try {
    const permission =
      source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      alert(source === 'camera' ? CAMERA_REFUSED_TEXT : GALLERY_REFUSED_TEXT);
      return;
    }
    const options = pickerOptions(settings);
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    const size = fitWithin(asset.width, asset.height, settings.compressImageMaxWidth, settings.compressImageMaxHeight);
    if (!size) {
      onPicked(toPickedPicture(asset));
      return;
    }
    const smaller = await manipulateAsync(asset.uri, [{ resize: size }], { compress: 0.8, format: SaveFormat.JPEG });
    onPicked({ ...toPickedPicture(asset), uri: smaller.uri });
  } catch (error) {
    console.log('image picker failed', error);
    alert(error instanceof Error ? error.message : String(error));
  }
}

export function imagePickerAlert(
  settings: PickerSettings | null | undefined,
  onPicked: (picture: PickedPicture) => void,
): void {
  const merged = mergePickerSettings(settings);
  Alert.alert('انتخاب تصویر', undefined, [
    { text: 'بیخیال', style: 'cancel' },
    { text: 'از گالری گوشی', onPress: () => void pickFrom('gallery', merged, onPicked) },
    { text: 'با دوربین', onPress: () => void pickFrom('camera', merged, onPicked) },
  ]);
}

export default imagePickerAlert;
