// Phones: the picture prompt (camera or gallery, 400 x 400), then "/upload/batchitem" (part "files");
// the reply is a JSON list whose first element is the stored name.
import imagePickerAlert from '@/components/imagePicker';
import { alert } from '@/core/dialog';
import { sendUpload } from '@/core/upload';
import type { ImageChoiceHandlers } from './itemImageTypes';

export const PHONE_UPLOAD_FAILED = 'متاسفانه مشکلی در فرایند آپلود به وجودامد لطفا دوباره امتحان نمایید';

export function useItemImageChooser(): (h: ImageChoiceHandlers) => void {
  return (h) =>
    imagePickerAlert(null, async (picture) => {
      h.onStart();
      let value: unknown;
      try {
        const reply = await sendUpload({ file: picture, endpoint: 'batchitem', field: 'files', token: h.token, onProgress: h.onProgress });
        if (reply.status < 200 || reply.status > 299) throw new Error('upload status ' + reply.status);
        value = JSON.parse(reply.body);
      } catch {
        h.onEnd();
        return;
      }
      if (Array.isArray(value) && value.length > 0 && value[0]) return h.onDone(String(value[0]), picture.uri);
      alert(PHONE_UPLOAD_FAILED);
      h.onProgress(0);
      h.onEnd();
    });
}
