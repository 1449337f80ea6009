// Android and the web: the app's dialog asks before logging out.
import { alert } from '@/core/dialog';
import { UNSAVED_RECORDS_TEXT } from '@/core/store/writeFailure';

/** `unsaved`: a queued record is not on the device's disk yet, so the question says so. */
export function confirmLogout(onConfirm: () => void, unsaved = false): void {
  alert(unsaved ? UNSAVED_RECORDS_TEXT : 'آیا مطمئین هستید؟', 'خروج از حساب', [{ text: 'لغو' }, { text: 'خروج', onPress: onConfirm }]);
}
