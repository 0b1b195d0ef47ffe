/*
 * Checks two ways the app's log files reach the object store: a crash file found when the app
 * starts, and a report the learner sends from the feedback page. The first test plants the crash
 * file in the browser's private file system, reloads, and watches both the store and the folder.
 * The second sends a description and matches the reported address with a stored key.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

async function objects(page: Page, prefix: string): Promise<{ key: string; size: number }[]> {
  const res = await page.request.get(`${CONTROL}/oss/objects?prefix=${encodeURIComponent(prefix)}`);
  return ((await res.json()) as { objects: { key: string; size: number }[] }).objects;
}

/**
 * Runs inside the page because the private file system belongs to the page's origin. Neither
 * folder is created here, so the call rejects if `cache` or `log` does not exist yet. The cast
 * gives the handle a typed `keys()`.
 */
async function logFolder(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('log');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a crash file left in the log folder goes up in one zip about 5 s after start and is gone, the app logs kept', async ({ page }) => {
  await page.goto('/fixtures/web-page.html');
  await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('cache', { create: true })).getDirectoryHandle('log', { create: true });
    const writable = await (await dir.getFileHandle('crash_log.txt', { create: true })).createWritable();
    await writable.write('FATAL EXCEPTION: main\njava.lang.IllegalStateException\n');
    // What was written reaches the file only on `close()`; without it the reload could find the
    // crash file empty.
    await writable.close();
  });
  // The check is for one more than this count, so crash zips already in the store do no harm.
  const before = (await objects(page, 'mp/app/logs/crash/')).length;
  await page.reload();
  // The clock starts once the reload has finished, a little after the app began its own wait. The
  // bound of 4 s leaves room for that under the 5 s.
  const started = Date.now();
  await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();
  await expect.poll(async () => (await objects(page, 'mp/app/logs/crash/')).length, { timeout: 20_000 }).toBe(before + 1);
  expect(Date.now() - started).toBeGreaterThan(4_000);
  // Takes the last key listed as the new one, which relies on the store listing it after the
  // earlier ones.
  const [zip] = (await objects(page, 'mp/app/logs/crash/')).slice(-1);
  expect(zip.key).toMatch(/^mp\/app\/logs\/crash\/\d{4}-\d{2}-\d{2}\/crash_ZQYL_oDemoLearner0001_v[^/]*_\d+\.zip$/);
  // Polled, because the file may leave the folder a moment after the zip shows up in the store.
  await expect.poll(() => logFolder(page)).not.toContain('crash_log.txt');
  expect((await logFolder(page)).some((name) => /^app_\d{4}-\d{2}-\d{2}/.test(name))).toBe(true);
});

test('the feedback page sends the logs with the description, says "提交成功" and closes', async ({ page }) => {
  await page.goto('/fixtures/web-page.html');
  await page.getByRole('button', { name: '问题反馈' }).click();
  const feedback = page.getByRole('main', { name: '问题反馈' });
  await expect(feedback.getByRole('heading', { name: '问题反馈' })).toBeVisible();
  await feedback.getByRole('textbox', { name: '问题描述' }).fill('视频播放时卡住了');
  await feedback.getByRole('button', { name: '完成并提交日志' }).click();
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible({ timeout: 20_000 });
  await expect(feedback).toHaveCount(0);
  await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();

  const reports = (await (await page.request.get(`${CONTROL}/requests?path=/sae-gateway/zqyl-bizcenter-app/appUploadLog/uploadAppLog`)).json()) as {
    requests: { body: { logUrl: string; userDesc: string } }[];
  };
  expect(reports.requests.map((r) => r.body.userDesc)).toEqual(['视频播放时卡住了']);
  // Drops the leading slash, which stored keys do not have: "/mp/app/logs/a.zip" becomes
  // "mp/app/logs/a.zip".
  const key = new URL(reports.requests[0].body.logUrl).pathname.slice(1);
  const stored = await objects(page, 'mp/app/logs/');
  expect(stored.map((o) => o.key)).toContain(key);
  expect(key).toMatch(/^mp\/app\/logs\/\d{4}-\d{2}-\d{2}\/ZQYL_.*\.zip$/);
});
