import type { Page } from '@playwright/test';

/**
 * The size of the device store's file in the page's origin-private storage (0 before anything is
 * stored). A change is shown at once and written a little later; a flow that reloads to see what
 * was kept waits for the file to grow first.
 */
export function storedBoxSize(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('persistence.box')).getFile()).size;
    } catch {
      return 0;
    }
  });
}
