import type { Page } from '@playwright/test';

/** The text of every log file the app wrote in its origin-private file system. */
export function logFiles(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('log');
    let text = '';
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      text += await (await (await dir.getFileHandle(name)).getFile()).text();
    }
    return text;
  });
}
