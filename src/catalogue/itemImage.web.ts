// Browsers: the item picture comes from the page's file input and goes to "/upload/item" (field
// "file"); the reply is the stored name in quotes.
import { readAsDataUrl, useFileChooser } from '@/components/webFileChooser';
import { alert } from '@/core/dialog';
import { sendUpload } from '@/core/upload';
import { webUploadName } from './items/form';
import type { ImageChoiceHandlers } from './itemImageTypes';

export const WEB_UPLOAD_FAILED = 'ارسال تصویر با خطا مواجه شد. لطفا مجددا تلاش کنید';

export function useItemImageChooser(): (h: ImageChoiceHandlers) => void {
  const choose = useFileChooser();
  return (h) =>
    choose(async (file) => {
      h.onStart();
      let name: string | null = null;
      try {
        const reply = await sendUpload({ file: { uri: '', name: file.name, type: file.type, file }, endpoint: 'item', field: 'file', token: h.token });
        name = webUploadName(reply.status, reply.body);
      } catch {
        name = null;
      }
      if (!name) {
        alert(WEB_UPLOAD_FAILED);
        h.onEnd();
        return;
      }
      let preview = '';
      try {
        preview = await readAsDataUrl(file);
      } catch {
        preview = '';
      }
      h.onDone(name, preview);
    });
}
