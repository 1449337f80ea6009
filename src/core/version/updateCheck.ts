/*
 * Runs one update check from request to dialog: fetch the versions, read the dismissed one,
 * decide, then dispatch a modal to the bound store. When the decision is none, nothing is
 * dispatched. The whole sequence sits in one try, so a failure at an earlier step means no dialog.
 */
import { Platform } from 'react-native';
import { AppConfig } from '../config';
import { toggleModal } from '../modal/actions';
import { openAddress } from '../openAddress';
import { getBoundStore } from '../store/registry';
import { checkVersion, decideUpdate, readDismissedVersion, storeDismissedVersion } from './checkVersion';

const TITLE = 'بروزرسانی';
const FORCED_TEXT = 'این نسخه از برنامه دیگر پشتیبانی نمی شود. لطفا برنامه خود را بروزرسانی کنید';
const OPTIONAL_TEXT = 'لطفا برنامه خود را بروزرسانی کنید.';

const open = (url: string) => void openAddress(url);

/** The phones' update check: a forced dialog for an unsupported build, else an optional one. */
export async function runUpdateCheck(os: string = Platform.OS, current: string = AppConfig.version): Promise<void> {
  try {
    const info = await checkVersion();
    const dismissed = await readDismissedVersion();
    const decision = decideUpdate(info, os, current, dismissed);
    const { dispatch } = getBoundStore();
    if (decision.kind === 'forced') {
      dispatch(
        toggleModal({
          visible: true,
          canNotCancel: true,
          title: TITLE,
          text: FORCED_TEXT,
          buttons: [{ text: 'تایید', onPress: () => open(decision.url) }],
        }),
      );
    } else if (decision.kind === 'optional') {
      // Declining stores the offered version, not the running one. With 1.12.0 stored the same
      // offer stays silent, while a latest of 1.13.0 asks again.
      dispatch(
        toggleModal({
          visible: true,
          canNotCancel: false,
          title: TITLE,
          text: OPTIONAL_TEXT,
          buttons: [
            { text: 'لغو', onPress: () => void storeDismissedVersion(decision.latest).catch((e) => console.log(e)) },
            { text: 'تایید', onPress: () => open(decision.url) },
          ],
        }),
      );
    }
  } catch (e) {
    // Failed requests and malformed version texts both end here, so the returned promise still
    // resolves.
    console.log('update check failed', e);
  }
}
