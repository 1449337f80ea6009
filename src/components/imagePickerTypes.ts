import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { lastPathSegment } from '@/core/upload';

/** What the picture prompt hands to its caller. */
export interface PickedPicture {
  uri: string;
  fileName: string;
  /** The browser's own file object, in the web build. */
  file?: Blob;
}

export type PickerSettings = ImagePickerOptions & {
  /** The picture is shrunk to fit within these (phones). */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
};

/** Photos only, cropped to a square (the 400 × 400 frame), shrunk to at most 400 × 400. */
export const defaultPickerSettings: PickerSettings = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  compressImageMaxWidth: 400,
  compressImageMaxHeight: 400,
};

/** The picker's own options, without the ones the app applies after picking. */
export function pickerOptions(settings: PickerSettings): ImagePickerOptions {
  const { compressImageMaxWidth: _w, compressImageMaxHeight: _h, ...options } = settings;
  return options;
}

/** The size a picture of `width` × `height` takes to fit within the limits; null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = Infinity,
  maxHeight = Infinity,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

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
