// Browsers: the share sheet where there is one; otherwise the link is copied and the merchant told.
import { Share } from 'react-native';

import { alert } from '@/core/dialog';
import { copyText } from './clipboard';
import { LINK_SAVED_TEXT } from './links';

export async function shareLink(title: string, message: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await Share.share({ title, message });
    return;
  }
  await copyText(message);
  alert(LINK_SAVED_TEXT);
}
