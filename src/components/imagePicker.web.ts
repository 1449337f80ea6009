// Web build: the browser's own file chooser stands in for the gallery and camera prompt.
import { mergePickerSettings, PickedPicture, PickerSettings } from './imagePickerTypes';

export type { PickedPicture, PickerSettings } from './imagePickerTypes';

function acceptOf(settings: PickerSettings): string {
  const types = settings.mediaTypes;
  const list = Array.isArray(types) ? types : [types];
  const accept = list.flatMap((t) => {
    const name = String(t).toLowerCase();
    if (name.startsWith('image')) return ['image/*'];
    if (name.startsWith('video')) return ['video/*'];
    if (name === 'all') return ['image/*', 'video/*'];
    return [];
  });
  return accept.length ? accept.join(',') : 'image/*';
}

export function imagePickerAlert(
  settings: PickerSettings | null | undefined,
  onPicked: (picture: PickedPicture) => void,
): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = acceptOf(mergePickerSettings(settings));
  input.style.display = 'none';
  const remove = () => input.parentNode?.removeChild(input);
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    remove();
    if (!file) return;
    onPicked({ uri: URL.createObjectURL(file), fileName: file.name, file });
  });
  input.addEventListener('cancel', remove);
  document.body.appendChild(input);
  input.click();
}

export default imagePickerAlert;
