import { reportError } from '../crashReport';
import { alert } from '../dialog';
import type { WriteHooks } from './sliceWriter';

export const SAVE_FAILED_TITLE = 'ذخیره نشد';
export const SAVE_FAILED_TEXT =
  'این دستگاه نتوانست اطلاعات برنامه را ذخیره کند. کمی از فضای دستگاه را آزاد کنید و برنامه را نبندید؛ ذخیره دوباره انجام می‌شود.';

/** One dialog and one report per run of failures; the write is retried meanwhile. */
export function writeFailureHooks(): WriteHooks {
  let told = false;
  return {
    onFail(error) {
      console.log('storage write failed', error);
      if (told) return;
      told = true;
      reportError(error, 'storage write failed');
      try {
        alert(SAVE_FAILED_TEXT, SAVE_FAILED_TITLE);
      } catch (e) {
        console.log('could not show the storage dialog', e);
      }
    },
    onRecover() {
      told = false;
      console.log('storage write succeeded again');
    },
  };
}
