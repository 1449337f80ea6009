// iOS: the system action sheet asks before logging out.
import { ActionSheetIOS } from 'react-native';

export function confirmLogout(onConfirm: () => void): void {
  ActionSheetIOS.showActionSheetWithOptions(
    { title: 'آیا مطمئن هستی؟', options: ['خروج', 'لغو'], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
    (index) => {
      if (index === 0) onConfirm();
    },
  );
}
