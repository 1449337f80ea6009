// The certificate and letter pictures of the business form: picked, uploaded by the upload screen
// (to "BatchMisc") and registered with the service at once.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import imagePickerAlert from '@/components/imagePicker';
import { setGovahiTasisFile } from './actions';
import { androidToast } from './androidToast';
import { FileType } from './types';
import { useAppDispatch } from '@/core/store/hooks';

/**
 * Keyed by the same numeric file types as `DocumentType`, so the toast lookup finds a text for
 * both pictures; a further type needs its own line here.
 */
const REGISTERED_TEXT = {
  [FileType.establishmentCertificate]: 'عکس گواهی تاسیس شما ثبت گردید.',
  [FileType.introductionLetter]: 'عکس معرفی نامه شما ثبت گردید.',
};

type DocumentType = typeof FileType.establishmentCertificate | typeof FileType.introductionLetter;

export function useBusinessDocuments(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useAppDispatch();
  const [govahiTasisFiles, setGovahiTasisFiles] = useState<string[]>([]);
  const [moarefinameFiles, setMoarefinameFiles] = useState<string[]>([]);

  // Picking only leads to the upload screen. Neither list changes and no toast shows until that
  // screen calls `onUploadDone` with the id of the uploaded file.
  const pick = (type: DocumentType) =>
    imagePickerAlert(null, (picture) => {
      const onUploadDone = async (id: string | number) => {
        let address: string;
        try {
          // The id goes out as `fileName`, and the address that comes back is what the list holds.
          // A refusal leaves both lists as they were.
          address = await dispatch(setGovahiTasisFile({ fileName: id, type }));
        } catch {
          return; // req has shown why
        }
        // The updater form appends to the list as it stands when the change is applied; the list
        // captured when the picker opened may be outdated by then.
        const add = (list: string[]) => [...list, address];
        if (type === FileType.establishmentCertificate) setGovahiTasisFiles(add);
        else setMoarefinameFiles(add);
        androidToast(REGISTERED_TEXT[type]);
      };
      navigation.navigate('uploadScreen', {
        endpoint: 'BatchMisc',
        file: { uri: picture.uri, name: picture.fileName, type: 'image/', file: picture.file },
        onUploadDone,
      });
    });

  return {
    govahiTasisFiles,
    moarefinameFiles,
    setGovahiTasisFiles,
    setMoarefinameFiles,
    pickGovahiTasis: () => pick(FileType.establishmentCertificate),
    pickMoarefiname: () => pick(FileType.introductionLetter),
  };
}
