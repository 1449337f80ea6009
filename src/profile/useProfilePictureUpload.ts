// The profile picture of the settings card: chosen, uploaded and registered (type 1), then the
// profile is loaded again so that the card shows it.
import { useState } from 'react';
import imagePickerAlert from '@/components/imagePicker';
import { useFileChooser } from '@/components/webFileChooser';
import { getUserInfo } from '@/core/actions';
import { alert } from '@/core/dialog';
import { isWeb } from '@/core/layout';
import { UPLOAD_REPLY_UNREADABLE_TEXT, uploadPhonePicture, uploadWebPicture, WEB_UPLOAD_FAILED_TEXT } from './pictureUpload';
import { FileType } from './types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export function useProfilePictureUpload() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const [uploading, setUploading] = useState(false);
  const [uploadPercentage, setUploadPercentage] = useState(0);
  const chooseFile = useFileChooser();

  // Clears the percentage together with the flag, so the next upload starts at 0 instead of at the
  // last value reached.
  const end = () => {
    setUploading(false);
    setUploadPercentage(0);
  };

  const uploadOnPhone = () =>
    imagePickerAlert(null, async (picture) => {
      setUploading(true);
      // The setter is passed as the progress callback. The web upload passes none, so there the
      // percentage stays at 0.
      const outcome = await uploadPhonePicture(picture, FileType.profilePicture, token, setUploadPercentage);
      let failed = outcome === 'notList' || outcome === 'registerFailed';
      if (outcome === 'registered') {
        try {
          // Awaited before `end()`, so the overlay stays up until the new profile is in. If this
          // load fails, the user sees the same alert as for a failed registration, although the
          // picture itself is registered.
          await dispatch(getUserInfo());
        } catch {
          failed = true;
        }
      }
      // A failed upload request or an unreadable reply closes the overlay only.
      if (failed) alert(UPLOAD_REPLY_UNREADABLE_TEXT);
      end();
    });

  const uploadOnWeb = () =>
    chooseFile(async (file) => {
      setUploading(true);
      const outcome = await uploadWebPicture(file, 'ProfilePic', FileType.profilePicture, token);
      end();
      if (outcome.ok) {
        // Here the overlay is already closed and the load runs on its own. The empty catch keeps a
        // failed load from becoming an unhandled rejection; the upload still counts as done.
        dispatch(getUserInfo()).catch(() => undefined);
        return;
      }
      alert(WEB_UPLOAD_FAILED_TEXT);
      alert(outcome.message);
    });

  return { uploading, uploadPercentage, startUpload: isWeb() ? uploadOnWeb : uploadOnPhone };
}
