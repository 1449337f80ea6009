// Phones: one image or PDF from the document picker.
import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { alert } from '@/core/dialog';
import { UNSUPPORTED_FILE, type PickedFile } from './pickedFile';

const ANDROID_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'application/pdf'];

export async function pickInvoiceFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: ['image/*', 'application/pdf'], multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const type = asset.mimeType ?? '';
  if (Platform.OS === 'android' && !ANDROID_TYPES.includes(type)) {
    alert(UNSUPPORTED_FILE);
    return null;
  }
  const uri = Platform.OS === 'ios' ? asset.uri.replace('file://', '') : asset.uri;
  return { uri, name: asset.name, type };
}
