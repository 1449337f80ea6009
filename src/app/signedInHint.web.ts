// Whether a merchant was signed in when this browser last ran the app, kept beside the record (which
// only an asynchronous read can give): a start then loads the logged-in screens while its record is
// still being read. Only a speed-up rests on it; the restored record decides what is shown.
const KEY = 'quillora-signed-in';

export function readSignedInHint(): boolean {
  try {
    return window.localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function writeSignedInHint(signedIn: boolean): void {
  try {
    if (signedIn) window.localStorage.setItem(KEY, '1');
    else window.localStorage.removeItem(KEY);
  } catch {
    // A browser that keeps nothing here (storage off or full) starts as it would without the hint.
  }
}
