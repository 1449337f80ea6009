import { reportError } from '../crashReport';
import { alert } from '../dialog';
import type { WriteHooks } from './sliceWriter';

export const SAVE_FAILED_TITLE = 'ذخیره نشد';
export const SAVE_FAILED_TEXT =
  'این دستگاه نتوانست اطلاعات برنامه را ذخیره کند. کمی از فضای دستگاه را آزاد کنید و برنامه را نبندید؛ ذخیره دوباره انجام می‌شود.';

/** Asked before a logout while a queued record is in memory only. */
export const UNSAVED_RECORDS_TEXT =
  'فروش یا پرداختی هنوز روی این دستگاه ذخیره نشده است و با بستن برنامه از بین می‌رود. آیا از خروج مطمئن هستید؟';

/**
 * The dialog at the first failure of a run and again for each newly queued record a failed write
 * held (a sale queued while the disk is full is not on it); one report per run. The write is
 * retried meanwhile.
 */
export function writeFailureHooks(): WriteHooks {
  let told = false;
  return {
    onFail(error, newRecords = 0) {
      console.log('storage write failed', error);
      if (told && newRecords === 0) return;
      if (!told) reportError(error, 'storage write failed');
      told = true;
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
