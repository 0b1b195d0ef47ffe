/*
 * Runs the video practice from a fixture page: choose a class, set the accompaniment, film, watch
 * the preview and hand in. The long test traces one film to its end, comparing the accompaniment
 * file requested, the object in the bucket with its upload options, and the registration sent
 * afterwards. The other two cover re-recording with its exit questions, and entry pages for
 * classes with song words or without accompaniment. openClass starts a test at the fixture's list,
 * and film makes a short recording whose content does not matter.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

const WORKS = '/endpoint/app/works/upload';

/**
 * The part of the control endpoint's object listing that is checked here, with the access rule and
 * callback sent along with an upload. Null stands for an option that was not given.
 */
interface StoredObject {
  key: string;
  size: number;
  acl: string | null;
  callback: Record<string, unknown> | null;
  callbackVar: Record<string, unknown> | null;
}

async function openClass(page: Page, label: string): Promise<void> {
  await page.goto('/fixtures/video-practice.html');
  // The dev host's floating button would lie over the preview's "提交"; a real host has none.
  await page.addStyleTag({ content: '#dev-host-root { display: none !important; }' });
  await page.getByRole('button', { name: label }).click();
}

/**
 * Lists the bucket's objects whose keys start with the prefix, which is encoded because it
 * contains slashes.
 */
async function objectsUnder(request: APIRequestContext, prefix: string): Promise<StoredObject[]> {
  const res = await request.get(`${CONTROL}/oss/objects?prefix=${encodeURIComponent(prefix)}`);
  return ((await res.json()) as { objects: StoredObject[] }).objects;
}

/** Films for about `ms` from the camera page and stops; the preview opens. */
async function film(page: Page, ms: number): Promise<void> {
  await page.getByRole('button', { name: '点击开始' }).click();
  // The wait for the duration begins only once the stop button is up, so start-up time is not
  // counted as filming.
  await expect(page.getByRole('button', { name: '点击结束' })).toBeVisible();
  await page.waitForTimeout(ms);
  await page.getByRole('button', { name: '点击结束' }).click();
  // The preview button marks the film as ready. Finishing the file can take a while after the
  // stop, hence the longer timeout.
  await expect(page.getByRole('button', { name: '点击预览' })).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
  await standIn.clearFaults();
});

test('a film at speed 0.8 with a count-in before the second section, watched back and handed in', async ({ page, request, standIn }) => {
  // The slower accompaniment takes a moment, so its overlay can be seen.
  await standIn.fault({ path: '/cdn/practice/acc_speed08x.mp3', kind: 'delay', delayMs: 1500, times: 1 });
  await openClass(page, '情感表达（示范视频）');
  await expect(page.getByRole('heading', { name: '情感表达 示范视频' })).toBeVisible();
  await expect(page.getByRole('button', { name: '播放示范视频' })).toBeVisible();
  await expect(page.getByText('伴奏（开）')).toBeVisible();

  await page.getByRole('button', { name: '伴奏设置' }).click();
  const sheet = page.getByRole('region', { name: '伴奏设置' });
  await expect(sheet.getByRole('radio')).toHaveText(['0.8', '0.9', '原速1.0']);
  // The original speed is the starting choice, so the 0.8 picked next is a real change and not the
  // default.
  await expect(sheet.getByRole('radio', { name: '原速1.0' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '0.8' }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: '开始录制' }).click();
  // The overlay has to be caught during the 1.5 seconds the accompaniment is held back. The camera
  // page may open only after the file has come.
  await expect(page.getByRole('status', { name: '伴奏下载中' })).toBeVisible();
  await expect(page.getByRole('button', { name: '点击开始' })).toBeVisible({ timeout: 15_000 });
  expect((await standIn.received('/cdn/practice/acc_speed08x.mp3')).length).toBeGreaterThan(0);
  // Only the slower file may be fetched. A call for the original would mean that the chosen speed
  // was ignored or applied too late.
  expect(await standIn.received('/cdn/practice/acc_original.mp3')).toEqual([]);

  await page.getByRole('button', { name: '点击开始' }).click();
  // Once filming has begun the camera can no longer be switched.
  await expect(page.getByRole('button', { name: '切换摄像头' })).toBeHidden();
  // The second section starts at 00:10: the count-in shows 5 to 1 over the five seconds before it.
  const countIn = page.getByRole('status', { name: /准备开始演唱/ });
  // The count starts at about 00:05, so the first number needs a wait of some five seconds and 7
  // leaves a margin. Later numbers follow a second apart, and checking them in order makes a
  // skipped one fail.
  for (const n of [5, 4, 3, 2, 1]) await expect(countIn).toHaveAccessibleName(`准备开始演唱，${n}`, { timeout: 7_000 });
  await expect(countIn).toBeHidden({ timeout: 2_000 });
  await page.getByRole('button', { name: '点击结束' }).click();

  const time = page.getByRole('timer', { name: '视频时间' });
  await expect(page.getByRole('button', { name: '点击预览' })).toBeVisible({ timeout: 15_000 });
  // The film ran until the count-in ended near 00:10. The pattern takes 7 to 19 seconds to allow
  // for a slow start or stop.
  await expect(time).toHaveText(/^00:(0[7-9]|1\d)$/);
  await page.getByRole('button', { name: '点击预览' }).click();
  await expect(page.getByRole('button', { name: '点击暂停' })).toBeVisible();
  // The time now shows the playback position. A value from 1 to 6 seconds shows that the preview
  // began at the start and is moving, and does not still show the full length.
  await expect(time).toHaveText(/^00:0[1-6]$/, { timeout: 5_000 });
  await page.getByRole('button', { name: '点击暂停' }).click();
  await expect(page.getByRole('button', { name: '点击预览' })).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('progressbar', { name: '作业提交中' })).toBeVisible();
  await expect(page.getByText('作业提交中')).toBeVisible();
  // After a successful hand-in both the preview and the entry page close, and the fixture's list
  // is on screen again.
  await expect(page.getByRole('main', { name: '视频练习测试首页' })).toBeVisible({ timeout: 30_000 });

  const [stored] = await objectsUnder(request, 'mp/main/app/');
  // The key is a fixed folder, sixteen hex digits, an underscore, a number and the extension.
  expect(stored.key).toMatch(/^mp\/main\/app\/[0-9a-f]{16}_\d+\.mp4$/);
  expect(stored.size).toBeGreaterThan(1000);
  expect(stored.acl).toBe('public-read');
  // The ${...} parts stand in ordinary quotes, so they are literal text and not values filled in
  // by this test. They must reach the bucket unchanged.
  expect(stored.callback).toEqual({
    callbackUrl: '',
    callbackBody: '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}',
    callbackBodyType: 'application/json',
  });
  // Supplies the value that ${x:phone} in the callback body refers to.
  expect(stored.callbackVar).toEqual({ 'x:phone': 'android' });
  const [registration] = await standIn.received(WORKS);
  // toEqual also refuses extra fields. The address is tied to the stored object by its key, so
  // registering some other file would fail.
  expect(registration.body).toEqual({ campId: 501, classId: 8731, unionId: DEMO_LEARNER, url: expect.stringContaining(stored.key), type: 3 });
});

test('"重录" on the preview opens a fresh camera page; back and "退出" there return to the entry page', async ({ page }) => {
  await openClass(page, '情感表达（示范视频）');
  await page.getByRole('button', { name: '开始录制' }).click();
  await film(page, 2000);

  await page.getByRole('button', { name: '重录' }).click();
  // "重录" first asks, and "退出" confirms it. The old film is then given up for a new camera page.
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('button', { name: '点击开始' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '切换摄像头' })).toBeVisible();
  // The timer at zero shows that nothing of the two-second film was carried over.
  await expect(page.getByRole('timer', { name: '已录制 00:00' })).toBeVisible();

  // The back key asks first, as the arrow does.
  await page.goBack();
  await expect(page.getByText('确定退出重录！')).toBeVisible();
  // "取消" keeps the camera page open, so the same question can be tried again from the arrow below,
  // this time with "退出".
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '点击开始' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('heading', { name: '情感表达 示范视频' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录制' })).toBeVisible();
});

test('the entry page of a song-words class and of a class with no accompaniment', async ({ page }) => {
  await openClass(page, '草原之夜（歌词）');
  await expect(page.getByRole('heading', { name: '草原之夜 跟唱' })).toBeVisible();
  await expect(page.getByLabel('歌词')).toContainText('茫茫草原起伏不平');
  // Back after the class arrived asks first; "取消" closes the page.
  await page.goBack();
  await expect(page.getByText('快去交作业吧！')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('main', { name: '视频练习测试首页' })).toBeVisible();

  // The class is picked straight from the list, without openClass, because closing the first class
  // has already led back there.
  await page.getByRole('button', { name: '手语操（无伴奏）' }).click();
  await expect(page.getByRole('heading', { name: '手语操 看图跟练' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录制' })).toBeVisible();
  // toBeHidden also passes when the element does not exist, so these two checks hold whether the
  // controls are hidden or were never drawn.
  await expect(page.getByRole('button', { name: '伴奏设置' })).toBeHidden();
  await expect(page.getByRole('checkbox', { name: '伴奏' })).toBeHidden();
  await page.getByRole('button', { name: '开始录制' }).click();
  // With no accompaniment to download, "开始录制" must still lead to the camera page.
  await expect(page.getByRole('button', { name: '点击开始' })).toBeVisible({ timeout: 15_000 });
});
