// Phones: the system share sheet.
import { Share } from 'react-native';

export async function shareLink(title: string, message: string): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title });
}
