import type { Page } from '@playwright/test';

/* eslint-disable @typescript-eslint/no-explicit-any */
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
export function storedCodes(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('quillora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get('fastinvoice');
          get.onsuccess = () => {
            resolve((get.result?.state?.fetchQueue ?? []).map((r: any) => r.data.SyncInvoiceDesktopAppUniqueCode));
            open.result.close();
          };
        };
      }),
  );
}
