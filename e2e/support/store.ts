import { expect, type Page } from '@playwright/test';

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */
export const queuedSale = (code: string) => ({
  type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
  payload: { data: { SyncInvoiceDesktopAppUniqueCode: code }, userId: 7, phoneNumber: '09120000000' },
});

export function restored(page: Page) {
  return page.waitForFunction(() => Boolean((window as any).__quilloraStore?.getState()._persist?.rehydrated));
}

export async function queuedCodes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as any).__quilloraStore.getState().fastinvoice.fetchQueue.map((r: any) => r.data.SyncInvoiceDesktopAppUniqueCode),
  );
}

/** The queue as stored in IndexedDB, read beside the app. */
export async function storedCodes(page: Page): Promise<string[]> {
  return ((await storedSlice(page, 'fastinvoice'))?.fetchQueue ?? []).map((r: any) => r.data.SyncInvoiceDesktopAppUniqueCode);
}

/** Shrinks the origin's quota and fills it with real writes: ever smaller blocks until not even a small one fits. */
export async function fillStorage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 2 * 1024 * 1024 });
  const filled = await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('blocks');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    let size = 256 * 1024;
    let n = 0;
    while (size >= 256) {
      const ok = await new Promise<boolean>((resolve) => {
        const tx = db.transaction('blocks', 'readwrite');
        const block = new Uint8Array(size);
        for (let i = 0; i < size; i += 1) block[i] = (Math.random() * 256) | 0; // does not compress
        tx.objectStore('blocks').put(block, n);
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
      });
      if (ok) n += 1;
      else size = Math.floor(size / 2);
    }
    db.close();
    return n;
  });
  expect(filled).toBeGreaterThan(0);
}

/**
 * Frees what fillStorage wrote and gives the origin its quota back: Chromium keeps counting a deleted
 * database's space against the origin for a while, so the deletion alone leaves the writes failing.
 */
export async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => (indexedDB.deleteDatabase('filler').onsuccess = resolve)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
}

/** The slice `name` as stored in IndexedDB, read beside the app. */
export function storedSlice<T = any>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate(
    (slice) =>
      new Promise<any>((resolve, reject) => {
        const open = indexedDB.open('quillora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(slice);
          get.onsuccess = () => {
            resolve(get.result?.state);
            open.result.close();
          };
        };
      }),
    name,
  );
}

/**
 * Puts entries into the app's IndexedDB store before the app first opens: from a blank page of the
 * app's origin, so no start of the app reads or writes meanwhile. `localRoot` seeds the earlier
 * builds' localStorage record instead.
 */
export async function seedStore(page: Page, appUrl: string, seed: { entries?: Record<string, unknown>; localRoot?: string }) {
  const blank = appUrl + '/__seed';
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.evaluate(async ({ entries, localRoot }) => {
    if (localRoot !== undefined) localStorage.setItem('root', localRoot);
    if (!entries) return;
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quillora', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('entries');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, seed);
  await page.unroute(blank);
}

/** Every entry of the app's IndexedDB store, by key. */
export function storedEntries(page: Page): Promise<Record<string, any>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('quillora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
            open.result.close();
          };
        };
      }),
  );
}
