import { installContacts } from '../contactBook';
import type { ContactsPlatform, PhoneContact } from '../types';

type Pending = { kind: 'all' | 'match'; text?: string; answer: () => void; fail: (e: unknown) => void };

/**
 * An in-memory phone book. Permission answers are taken from `permissions` in turn (then the last
 * one); reads answer at once from `book`, or wait in `pending` while `hold` is set.
 */
export function installMemoryContacts(book: PhoneContact[], permissions: boolean[] = [true]) {
  const asked = { permission: 0 };
  const pending: Pending[] = [];
  const control = { hold: false };
  const matchingOf = (text: string) =>
    book.filter((c) => [c.givenName, c.familyName, c.company].some((v) => v?.includes(text)));
  const read = (kind: Pending['kind'], text?: string) =>
    new Promise<PhoneContact[]>((resolve, reject) => {
      const answer = () => resolve(kind === 'all' ? book : matchingOf(text ?? ''));
      if (control.hold) pending.push({ kind, text, answer, fail: reject });
      else answer();
    });
  const platform: ContactsPlatform = {
    async requestPermission() {
      const answer = permissions[Math.min(asked.permission, permissions.length - 1)];
      asked.permission += 1;
      return answer;
    },
    readAll: () => read('all'),
    readMatching: (text) => read('match', text),
  };
  const previous = installContacts(platform);
  return { asked, pending, control, restore: () => installContacts(previous) };
}
