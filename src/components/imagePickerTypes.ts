import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { lastPathSegment } from '../core/upload';

/** What the picture prompt hands to its caller. */
export interface PickedPicture {
  uri: string;
  fileName: string;
  /** The browser's own file object, in the web build. */
  file?: Blob;
}

export type PickerSettings = ImagePickerOptions;

/** Photos only, cropped to a square (the 400 × 400 frame). */
export const defaultPickerSettings: PickerSettings = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
};

export function mergePickerSettings(settings?: PickerSettings | null): PickerSettings {
  return { ...defaultPickerSettings, ...(settings ?? {}) };
}

/**
 * The picked picture with a name in every case: the picker's own, else the last segment of the path.
 * The path stays the URI the picker reported, which the image view and the upload read as they are.
 */
export function toPickedPicture(asset: Pick<ImagePickerAsset, 'uri' | 'fileName'>): PickedPicture {
  return { uri: asset.uri, fileName: asset.fileName || lastPathSegment(asset.uri) };
}
