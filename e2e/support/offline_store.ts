import type { Page } from '@playwright/test';

/** The browser refuses the next IndexedDB write, as it does when the disk is full: the put's transaction is aborted. */
export function refuseNextStoreWrite(page: Page): Promise<void> {
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      IDBObjectStore.prototype.put = put;
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
}
