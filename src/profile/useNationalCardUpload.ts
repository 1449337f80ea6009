// The national-card picture of the personal form: chosen, uploaded and registered (type 8) at once.
import { useState } from 'react';
import imagePickerAlert from '@/components/imagePicker';
import { useFileChooser } from '@/components/webFileChooser';
import { alert } from '@/core/dialog';
import { isWeb } from '@/core/layout';
import { deviceAddress } from '@/core/openAddress';
import { UPLOAD_REPLY_UNREADABLE_TEXT, uploadPhonePicture, uploadWebPicture, WEB_UPLOAD_FAILED_TEXT } from './pictureUpload';
import { FileType } from './types';
import { useAppSelector } from '@/core/store/hooks';

export const PHONE_UPLOAD_FAILED_TEXT = 'فرایند آپلود با خطا رو به رو شد. لطفا بعدا دوباره امتحان کنید';

/** Starts an upload for the platform; `onHeld` gets the picked picture's own address once registered. */
export function useNationalCardUpload(onHeld: (address: string) => void) {
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const [uploading, setUploading] = useState(false);
  const chooseFile = useFileChooser();

  const uploadOnWeb = () =>
    chooseFile(async (file) => {
      // Set inside the callback, so having the chooser open does not yet count as uploading.
      setUploading(true);
      const outcome = await uploadWebPicture(file, 'Misc', FileType.nationalCard, token);
      setUploading(false);
      // An object URL lets the browser show the file just picked without fetching it back from the
      // server.
      if (outcome.ok) onHeld(deviceAddress(URL.createObjectURL(file)));
      else {
        alert(WEB_UPLOAD_FAILED_TEXT);
        alert(outcome.message);
      }
    });

  const uploadOnPhone = () =>
    imagePickerAlert(null, async (picture) => {
      setUploading(true);
      const outcome = await uploadPhonePicture(picture, FileType.nationalCard, token);
      setUploading(false);
      // Only 'registered' hands the address on. 'notList' gets the text for an unreadable reply,
      // and whatever other outcome there is gets the phone text, so a newly added outcome would
      // fall into that last group.
      if (outcome === 'registered') onHeld(deviceAddress(picture.uri));
      else alert(outcome === 'notList' ? UPLOAD_REPLY_UNREADABLE_TEXT : PHONE_UPLOAD_FAILED_TEXT);
    });

  // `useFileChooser` runs on phones too, because a hook must not be called conditionally; the
  // platform decides only which of the two functions is handed out.
  return { uploading, startUpload: isWeb() ? uploadOnWeb : uploadOnPhone };
}
