// Android and the web: the app's dialog asks before logging out.
import { alert } from '../core/dialog';

export function confirmLogout(onConfirm: () => void): void {
  alert('آیا مطمئین هستید؟', 'خروج از حساب', [{ text: 'لغو' }, { text: 'خروج', onPress: onConfirm }]);
}
