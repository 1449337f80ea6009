/*
 * Checks how much of the stored state a restart after a crash clears: repeated crashes soon after
 * a start climb from step 0 to step 2, and each step names the slices to drop. The first tests
 * call the step functions directly; the last runs three restarts over one storage, with a Map
 * posing as sessionStorage, and looks at the keys left after each.
 */
import { createAppStore } from '@/app/store';
import { nextStep, noteCrash, restartAfterCrash, slicesFor } from '../restartSteps';
import { memoryStorage, writeRecord } from './memoryStorage';

describe('restart steps', () => {
  it.each([
    [null, true, 0],
    [null, false, 0],
    [0, false, 0],
    [0, true, 1],
    [1, true, 2],
    [2, true, 2],
  ])('after step %p, crashed soon after start: %p -> step %p', (previous, soon, step) => {
    // Without a previous step the result is 0, which clears nothing; 2 is the highest step, so
    // another early crash at 2 stays there.
    expect(nextStep(previous, soon)).toBe(step);
  });

  it('clear the preferences first, then the login, never the queues', () => {
    expect(slicesFor(0)).toEqual([]);
    expect(slicesFor(1).sort()).toEqual(['notifications', 'pos', 'settings', 'user']);
    expect(slicesFor(2).sort()).toEqual(['auth', 'notifications', 'pos', 'settings', 'user']);
    expect(slicesFor(2)).not.toContain('fastinvoice');
    expect(slicesFor(2)).not.toContain('reports');
    expect(slicesFor(2)).not.toContain('cardPayments');
  });
});

it('a crash soon after each restart clears a little more each time, and keeps the queues', async () => {
  const session = new Map<string, string>();
  (globalThis as { window: object }).window = {
    sessionStorage: { getItem: (k: string) => session.get(k) ?? null, setItem: (k: string, v: string) => void session.set(k, v), removeItem: (k: string) => void session.delete(k) },
  };
  const queue = { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q' } }] };
  const confirmations = { fetchQueue: [{ data: { invoiceCode: 'i', device: { PluginName: 'pcpos' } } }], unknownAttempts: [] };
  const mem = memoryStorage(writeRecord({ auth: { isLoggedIn: true, token: 't' }, settings: { shopMode: true }, fastinvoice: queue, reports: queue, cardPayments: confirmations }));
  const { persistor } = createAppStore({ storage: mem.storage });
  await persistor.restored();
  // Five slices were seeded, but the flush writes the others in their initial form too, which is
  // why eight keys are listed after the first restart.
  await persistor.flush(); // the restored state written back
  const reload = jest.fn();
  noteCrash();
  const kept = () => Object.keys(mem.data).sort();
  await restartAfterCrash(reload);
  expect(kept()).toEqual(['auth', 'cardPayments', 'fastinvoice', 'notifications', 'pos', 'reports', 'settings', 'user']);
  await restartAfterCrash(reload);
  expect(kept()).toEqual(['auth', 'cardPayments', 'fastinvoice', 'reports']);
  await restartAfterCrash(reload);
  // The login goes last: 'auth' survives two restarts.
  expect(kept()).toEqual(['cardPayments', 'fastinvoice', 'reports']);
  expect(reload).toHaveBeenCalledTimes(3);
});
