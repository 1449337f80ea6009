import { rootReducer } from '@/app/slices';
import { mustWriteAtOnce } from '../persistConfig';
import type { RootState } from '../state';

const initial = rootReducer(undefined, { type: '@@test/INIT' }) as RootState;
const changed = (slice: keyof RootState, fields: Record<string, unknown>): RootState =>
  ({ ...initial, [slice]: { ...(initial[slice] as object), ...fields } }) as RootState;

describe('a change written within its dispatch', () => {
  it.each<[string, RootState, boolean]>([
    ['a queued sale: at once', changed('fastinvoice', { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q1' } }] }), true],
    ['the token: at once', changed('auth', { token: 't2' }), true],
    ['a written field of the user: at once', changed('user', { id: 7 }), true],
    ['the send counter of the sale queue (not written): nothing', changed('fastinvoice', { waitingToFetchCounter: 1 }), false],
    ['the sale on the register (not written): nothing', changed('fastinvoice', { currentSale: ['a'] }), false],
    ['the editor\'s progress flag (not written): nothing', changed('invoices', { isCreating: true }), false],
    ['the user\'s loading flag (not written): nothing', changed('user', { isGettingUserInfo: true }), false],
    ['a slice that is not kept: nothing', changed('modal', { visible: true }), false],
  ])('%s', (_name, next, atOnce) => {
    expect(mustWriteAtOnce(initial, next)).toBe(atOnce);
  });
});
