// iOS: the system action sheet asks before logging out.
import { ActionSheetIOS } from 'react-native';
import { UNSAVED_RECORDS_TEXT } from '@/core/store/writeFailure';

/** `unsaved`: a queued record is not on the device's disk yet, so the sheet says so. */
export function confirmLogout(onConfirm: () => void, unsaved = false): void {
  ActionSheetIOS.showActionSheetWithOptions(
    { title: 'آیا مطمئن هستی؟', ...(unsaved ? { message: UNSAVED_RECORDS_TEXT } : {}), options: ['خروج', 'لغو'], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
    (index) => {
      if (index === 0) onConfirm();
    },
  );
}
