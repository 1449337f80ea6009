// Phones: asks in the system alert whether the picture comes from the gallery or the camera.
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { alert } from '../core/dialog';
import { mergePickerSettings, PickedPicture, PickerSettings, toPickedPicture } from './imagePickerTypes';

export type { PickedPicture, PickerSettings } from './imagePickerTypes';

type Source = 'gallery' | 'camera';

/** Opens one source and hands its picture on; a cancel or a refused permission hands nothing. */
export async function pickFrom(
  source: Source,
  settings: PickerSettings,
  onPicked: (picture: PickedPicture) => void,
): Promise<void> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(settings)
        : await ImagePicker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    onPicked(toPickedPicture(asset));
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
