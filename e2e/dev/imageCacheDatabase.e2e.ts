import { expect, test } from '../test';

// The image cache's SQLite runs in a worker and fetches its WebAssembly file beside its own module, both through the
// dev server's prepared copy of the package.
test("the image cache's database opens in its worker", async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const worker = new Worker('/src/ui_common/network_image/cache/imageCacheWorker.ts', { type: 'module' });
        worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
        worker.onerror = (event) => resolve({ workerError: event.message });
        worker.postMessage({ id: 1, op: 'entries', args: [] });
      }),
  );
  expect(answer).toEqual({ id: 1, result: expect.any(Array) });
});
