/*
 * Drives the upload test page to queue three tasks and follows them through the upload window, the
 * bucket, the publish call and the drafts kept in localStorage. The bucket is slowed so that rows
 * can be observed in flight, and an observer placed in the page collects row texts too brief for
 * polling. One test follows a full delivery, one has publishing refused, and one reloads the page
 * mid-upload. In the last two the drafts must still be stored after the reload, while a full
 * delivery must leave none.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

const PUBLISH = '/endpoint/app/works/upload';
const DRAFTS = `failCacheKey_${DEMO_LEARNER}`;
// The form upload to the bucket, held long enough for the three test tasks to meet in one run.
const SLOW_BUCKET = { method: 'POST', path: '/', kind: 'delay', delayMs: 2500 };

type Published = { campId: number; unionId: string; url: string };

test.beforeEach(async ({ standIn }) => {
  await standIn.clearFaults();
  await standIn.clearRequests();
});
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

/**
 * The stored value is JSON inside JSON: an array of strings, each of which is itself a serialised
 * draft, hence the two parses. A missing key reads as an empty list, so "no drafts" and "never
 * stored" look the same here.
 */
const drafts = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).map((t) => JSON.parse(t) as Record<string, unknown>), DRAFTS);

/** Records every text each row of the window has shown, as "place:text", since rows change faster than polls. */
async function recordRows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be registered
  // before openTestPage navigates. Each load also starts a fresh set, and texts seen before a
  // reload are lost.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __rows: Set<string> }).__rows = seen;
    // The row index is part of the entry, so the same text in two rows stays apart: "1:作业已送达" and
    // "2:作业已送达" are two entries. Repeats of one entry collapse in the set.
    const record = () =>
      document.querySelectorAll('section[aria-label="作业上传"] li').forEach((li, i) => seen.add(`${i}:${li.textContent ?? ''}`));
    // characterData is needed besides childList, because a progress text may change inside an
    // existing text node without any node being added.
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The set is spread into an array so that it can be passed back from the page to the test.
 */
const rowsSeen = (page: Page) => page.evaluate(() => [...(window as unknown as { __rows: Set<string> }).__rows]);

async function openTestPage(page: Page): Promise<void> {
  await page.goto('/#/UploadFileTestPage');
  await expect(page.getByRole('heading', { name: '上传测试' })).toBeVisible();
}

test('the upload test queues three copies of its picture, shown on the window until delivered, then the result page', async ({ page, request, standIn }) => {
  // The delay has to be in place before the click. Otherwise the first task could be delivered and
  // gone before the window is seen with three rows.
  await standIn.fault(SLOW_BUCKET);
  await recordRows(page);
  await openTestPage(page);
  await page.getByRole('button', { name: '上传测试文件' }).click();

  const window = page.getByRole('region', { name: '作业上传' });
  await expect(window.getByRole('listitem')).toHaveCount(3, { timeout: 10_000 });
  await expect(window.getByRole('listitem').nth(0)).toContainText('测试课程描述信息');
  await expect(window.getByRole('listitem').nth(1)).toContainText('作业');
  await expect(window.getByRole('listitem').nth(2)).toContainText('作业');

  await expect(page.getByRole('heading', { name: '作业已送达' })).toBeVisible({ timeout: 20_000 });
  await expect(window).toBeHidden();
  const seen = await rowsSeen(page);
  // arrayContaining ignores the other texts the rows passed through, such as lower percentages,
  // whose values depend on timing.
  expect(seen).toEqual(expect.arrayContaining(['0:测试课程描述信息已送达', '1:作业已送达', '2:作业上传中 100%']));

  const published = await standIn.bodies<Published>(PUBLISH);
  // The order counts as well as the content: the tasks must be published in the order they were
  // queued.
  expect(published.map((p) => p.campId)).toEqual([1, 2, 3]);
  expect(published.every((p) => p.unionId === DEMO_LEARNER)).toBe(true);
  // Three different addresses show that the copies were stored as separate objects and did not
  // overwrite one another.
  expect(new Set(published.map((p) => p.url)).size).toBe(3);

  // The bucket holds the picture three times, byte for byte as the page wrote it.
  const local = await page.evaluate(async (text) => {
    // The page prints the file's path after a label. The label is cut off and the rest is walked
    // folder by folder in the origin's private file system: "a/b/c.png" opens a, then b, then
    // reads c.png.
    const file = text.replace('测试文件：', '');
    let dir = await navigator.storage.getDirectory();
    const parts = file.split('/');
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const bytes = new Uint8Array(await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).arrayBuffer());
    return Array.from(bytes);
  }, (await page.getByText(/^测试文件：/).textContent()) ?? '');
  const stored = await page.evaluate(async (urls) => Promise.all(urls.map(async (u) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())))), published.map((p) => p.url));
  // Pins the opening bytes first, so the comparison of copies below cannot pass on an empty file.
  expect(local.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  for (const copy of stored) expect(copy).toEqual(local);
  const objects = ((await (await request.get(`${CONTROL}/oss/objects?bucket=zqyl-app`)).json()) as { objects: { key: string; size: number }[] }).objects;
  const keys = published.map((p) => p.url.slice(p.url.indexOf('/app/') + 1));
  expect(objects.filter((o) => keys.includes(o.key)).map((o) => o.size)).toEqual([local.length, local.length, local.length]);

  expect(await drafts(page)).toEqual([]);
});

test('with publishing refused, the rows end failed with the note, and the drafts outlive a reload', async ({ page, standIn }) => {
  // Two delays give two retries after the first try, so each task makes three publish calls. That
  // is where the 9 calls expected below come from: 3 tasks times 3 tries. Short delays keep the
  // test from waiting on the normal ones.
  await page.addInitScript(() => localStorage.setItem('debug_upload_retry_delays_ms', '20,20'));
  await standIn.fault(SLOW_BUCKET);
  // Only publishing is refused. The bucket still accepts the files, so the rows fail at the last
  // step.
  await standIn.fault({ path: PUBLISH, kind: 'envelope', status: 500, message: '发布失败' });
  await openTestPage(page);
  await page.getByRole('button', { name: '上传测试文件' }).click();

  const window = page.getByRole('region', { name: '作业上传' });
  const rows = window.getByRole('listitem');
  await expect(rows).toHaveCount(3, { timeout: 10_000 });
  await expect(window.getByText('未上传的作业已保存在“待提交”中')).toBeVisible({ timeout: 20_000 });
  await expect(rows).toHaveText(['测试课程描述信息上传失败', '作业上传失败', '作业上传失败']);
  expect(await standIn.bodies<Published>(PUBLISH)).toHaveLength(9);
  await expect(page.getByRole('heading', { name: '作业已送达' })).toHaveCount(0);

  await window.getByRole('button', { name: '关闭' }).click();
  await expect(window).toBeHidden();
  await page.reload();
  await openTestPage(page);
  // The drafts are read from a freshly loaded page, so they can only come from storage. Camp ids 1
  // to 3 also show that their order was kept.
  expect((await drafts(page)).map((d) => [d.campId, d.className])).toEqual([
    [1, '测试课程描述信息'],
    [2, null],
    [3, null],
  ]);
});

test('a reload in the middle of an upload leaves its draft stored', async ({ page, standIn }) => {
  // Thirty seconds instead of 2.5 keeps the first upload open until the reload cuts it off.
  await standIn.fault({ ...SLOW_BUCKET, delayMs: 30_000 });
  await openTestPage(page);
  await page.getByRole('button', { name: '上传测试文件' }).click();
  await expect(page.getByRole('region', { name: '作业上传' }).getByRole('listitem').first()).toContainText('上传中');
  await page.reload();
  await openTestPage(page);
  const stored = await drafts(page);
  // Only the first draft is checked, as its row is the one the test saw uploading.
  expect(stored[0]).toMatchObject({ campId: 1, campName: '测试班级', className: '测试课程描述信息' });
  expect(await standIn.bodies<Published>(PUBLISH)).toEqual([]);
});
