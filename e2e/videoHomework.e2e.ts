import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { chooseFromMenu, freshStandIn, openZone, rowOf } from './homeworkZoneSteps';

const PUBLISH = '/endpoint/app/works/upload';
const STS = '/sae-gateway/zqyl-bizcenter-app/sts/token';
/**
 * Shared by the waits that depend on the camera, the recorder or a page change, which can outlast
 * the default timeout.
 */
const SLOW = { timeout: 20_000 };

type Published = { campId: number; classId: number; type: number; length: number; url: string; isForwardPeerGroup: boolean; unionId: string };
type HostCall = { method: string; args: unknown };

/**
 * Reads the calls that the development host has recorded on the window, so a test can see what the
 * app asked of the native side.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost.recordedCalls());

/** From camp 502's homework zone, "再次提交" on the first lesson, then the camera on the sheet. */
async function openRecordPage(page: Page): Promise<Locator> {
  // The lesson already has a homework, so the way in is its menu's "再次提交". The sheet and the
  // record page are awaited in turn, since each opens from the one before.
  const zone = await openZone(page, 502, '太极扇入门营');
  await chooseFromMenu(page, rowOf(zone, '第1节 起势与握扇'), '再次提交');
  const sheet = page.getByRole('region', { name: '请选择交作业方式' });
  await expect(sheet).toBeVisible(SLOW);
  await sheet.getByRole('button', { name: /打开摄像头拍摄/ }).click();
  const record = page.getByRole('main', { name: '拍摄作业视频' });
  await expect(record).toBeVisible(SLOW);
  // The fake camera's picture is on screen.
  await expect.poll(() => record.getByLabel('摄像头画面').evaluate((v: HTMLVideoElement) => v.videoWidth), SLOW).toBeGreaterThan(0);
  return record;
}

/** Counts in and records until the pill shows at least this many seconds. */
async function recordFor(page: Page, record: Locator, seconds: number): Promise<void> {
  await record.getByRole('button', { name: '开始拍摄' }).click();
  // The three numbers are awaited in order, so the count-in must really run 3, 2, 1, and each must
  // stay up long enough to be seen.
  for (const n of [3, 2, 1]) await expect(page.getByRole('status', { name: `${n}，准备开始拍摄` })).toBeVisible();
  const pill = record.getByRole('timer', { name: '已录制' });
  await expect(pill).toBeVisible(SLOW);
  // The camera cannot be switched during a recording, so its button has to be gone once the timer
  // shows.
  await expect(record.getByRole('button', { name: '反转摄像头' })).toHaveCount(0);
  // The pill reads hours:minutes:seconds and only the third part is used: "00:00:03" gives 3. This
  // suits recordings under a minute, as the seconds start again from zero after that. A missing
  // text counts as 0 and the poll goes on.
  await expect.poll(async () => Number((await pill.textContent())?.split(':')[2] ?? 0), SLOW).toBeGreaterThanOrEqual(seconds);
}

const videoOf = (preview: Locator) => preview.locator('video');
const currentTime = (preview: Locator) => videoOf(preview).evaluate((v: HTMLVideoElement) => v.currentTime);

test.beforeEach(async ({ request }) => {
  await freshStandIn(request);
});

test('a filmed homework is previewed in a loop, sought in and handed in to the bucket and the works', async ({ page, standIn, audit }) => {
  const record = await openRecordPage(page);
  await expect(record.getByRole('button', { name: '反转摄像头' })).toBeVisible();
  // Elements whose class holds "_time_" are left out of the accessibility audit; the rest of the
  // page must give no findings.
  expect(await audit({ include: 'main[aria-label="拍摄作业视频"]', exclude: '[class*="_time_"]', rules: 'wcag21' })).toEqual([]);
  await recordFor(page, record, 3);
  await record.getByRole('button', { name: '结束拍摄' }).click();

  const preview = page.getByRole('main', { name: '预览作业视频' });
  // Recording was stopped at three seconds or a little later, and the range from 2 to 6 leaves
  // room for rounding and for a slow machine.
  await expect(preview.getByLabel('视频时长')).toHaveText(/^00:00:0[2-6]$/, SLOW);
  await expect(record).toHaveCount(0);
  expect(await videoOf(preview).evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  expect(await audit({ include: 'main[aria-label="预览作业视频"]', exclude: '[class*="_time_"]', rules: 'wcag21' })).toEqual([]);
  // The position is read once and must then differ. "Not the same" is used instead of "greater"
  // because a looping video may have jumped back to its start in between.
  const start = await currentTime(preview);
  await expect.poll(() => currentTime(preview), SLOW).not.toBe(start);

  // Paused before the seek below, so that the position stays where the click puts it and can be
  // compared.
  await preview.getByRole('button', { name: '暂停' }).click();
  await expect(preview.locator('img[data-icon="play"]')).toBeVisible();
  expect(await videoOf(preview).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  const bar = preview.getByRole('slider', { name: '播放进度' });
  const box = (await bar.boundingBox())!;
  // Clicks three quarters of the way along the bar: on a bar 300 pixels wide, 225 pixels from its
  // left edge.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  const duration = await videoOf(preview).evaluate((v: HTMLVideoElement) => v.duration);
  // With precision 0 the two values may differ by less than half a second. For a film of 4 seconds
  // the target is 3, so 2.6 or 3.4 would pass.
  await expect.poll(() => currentTime(preview)).toBeCloseTo(duration * 0.75, 0);
  await expect(bar).toHaveAttribute('aria-valuenow', /^7[4-6]$/);

  await preview.getByRole('button', { name: '提交作业' }).click();
  const ask = page.getByRole('dialog', { name: '是否提交作业？' });
  await ask.getByRole('button', { name: '确定' }).click();
  const circle = page.getByRole('dialog', { name: '作品太优秀了～' });
  // Choosing "同步" here is what the published isForwardPeerGroup: true below reflects.
  await circle.getByRole('button', { name: '同步', exact: true }).click();
  await expect(preview).toHaveCount(0, SLOW);
  await expect(page.getByRole('region', { name: '作业上传' }).getByRole('listitem')).not.toHaveCount(0, SLOW);

  // Publishing comes after the upload, so the poll gets a full minute. It waits for a count of 1
  // before the record is read.
  await expect.poll(async () => (await standIn.received(PUBLISH, { exact: true })).length, { timeout: 60_000 }).toBe(1);
  const work = (await standIn.received(PUBLISH, { exact: true }))[0]!.body as Published;
  expect(work).toMatchObject({ type: 3, campId: 502, classId: 9001, isForwardPeerGroup: true, unionId: 'oDemoLearner0001' });
  // One second below the three that were recorded, as the stored length may be rounded down.
  expect(work.length).toBeGreaterThanOrEqual(2);
  // Fetches the published address itself, so the check covers both that the address works and that
  // it holds a real file.
  const stored = await page.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, work.url);
  expect(stored).toBeGreaterThan(1000);
});

test('back while recording asks first: "取消" records on, "确定" closes without a preview and sends nothing', async ({ page, standIn }) => {
  const record = await openRecordPage(page);
  await recordFor(page, record, 1);
  const pill = record.getByRole('timer', { name: '已录制' });

  await page.goBack();
  const ask = page.getByRole('dialog', { name: '是否结束录制？' });
  await expect(ask).toContainText('结束后本次录制内容不会保留');
  // Read while the question is open and compared after "取消". A changed time then shows that the
  // recording still runs and did not merely stay on screen.
  const before = await pill.textContent();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toBeHidden();
  await expect(pill).not.toHaveText(before!, SLOW);

  // The second leave uses the page's own back button where the first used the browser's, and both
  // must lead to the same question.
  await record.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '是否结束录制？' }).getByRole('button', { name: '确定' }).click();
  await expect(record).toHaveCount(0, SLOW);
  await expect(page.getByRole('main', { name: '预览作业视频' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '作业专区' })).toBeVisible();
  // A call that should not happen gives nothing to wait for, so half a second is allowed for a
  // stray one to reach the log.
  await page.waitForTimeout(500);
  expect(await standIn.received(PUBLISH, { exact: true })).toEqual([]);
  // No token call either, so the discarded film did not even begin the way to the bucket.
  expect(await standIn.received(STS, { exact: true })).toEqual([]);
});

test('"重新录制" opens the record page again, and a back from it leaves no preview behind', async ({ page }) => {
  const record = await openRecordPage(page);
  await recordFor(page, record, 1);
  await record.getByRole('button', { name: '结束拍摄' }).click();
  const preview = page.getByRole('main', { name: '预览作业视频' });
  await expect(preview.getByLabel('视频时长')).toBeVisible(SLOW);

  await preview.getByRole('button', { name: '重新录制' }).click();
  const ask = page.getByRole('dialog', { name: '是否要重录？' });
  await expect(ask).toContainText('重录会替换当前录制的作品');
  await ask.getByRole('button', { name: '确定' }).click();
  const again = page.getByRole('main', { name: '拍摄作业视频' });
  // The start button shows that the new page is ready to film and did not resume the old
  // recording.
  await expect(again.getByRole('button', { name: '开始拍摄' })).toBeVisible(SLOW);
  await expect(preview).toHaveCount(0);

  // Nothing is being recorded yet, so this back closes the page without a question. The old
  // preview must not come up from underneath it.
  await again.getByRole('button', { name: '返回' }).click();
  await expect(again).toHaveCount(0, SLOW);
  await expect(page.getByRole('main', { name: '预览作业视频' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '作业专区' })).toBeVisible();
});

test('with the camera refused, "开始拍摄" explains where to allow it, and the page stays ready', async ({ page }) => {
  const record = await openRecordPage(page);
  // Refused from here on, as a learner who turned it off in the settings.
  await page.evaluate(() => {
    // Replaced only after openRecordPage, which needs a working camera picture. NotAllowedError is
    // the name browsers give to a refused permission.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    // Bound to its object because the native method fails when called without it, and the
    // replacement below still passes other permissions on to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Camera and microphone are reported as "prompt", not "denied", so the refusal becomes known
    // only when the camera is asked for.
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName) || d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(d);
  });
  await record.getByRole('button', { name: '开始拍摄' }).click();
  const notice = page.getByRole('dialog', { name: '需要摄像头与麦克风权限' });
  await expect(notice).toContainText('「设置 > 应用 > 泽琴雅罗 > 权限管理」');
  await notice.getByRole('button', { name: '去设置' }).click();
  await expect(notice).toBeHidden();
  // "去设置" must reach the native host, since a web page cannot open the system's app settings by
  // itself.
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'openAppSettings')).toBe(true);

  // A second press must ask again and bring the same notice, so the first refusal has not left the
  // button dead.
  await record.getByRole('button', { name: '开始拍摄' }).click();
  await page.getByRole('dialog', { name: '需要摄像头与麦克风权限' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '需要摄像头与麦克风权限' })).toBeHidden();
  await expect(record.getByRole('button', { name: '开始拍摄' })).toBeVisible();
  await expect(record.getByRole('button', { name: '反转摄像头' })).toBeVisible();
  // Neither a timer nor a count-in may be left over, because the refusal comes before any
  // recording starts.
  await expect(record.getByRole('timer')).toHaveCount(0);
  await expect(page.getByRole('status', { name: /准备开始拍摄/ })).toHaveCount(0);
});

test('a drag down closes the choice sheet and opens nothing', async ({ page }) => {
  const zone = await openZone(page, 502, '太极扇入门营');
  await chooseFromMenu(page, rowOf(zone, '第1节 起势与握扇'), '再次提交');
  const sheet = page.getByRole('region', { name: '请选择交作业方式' });
  await expect(sheet).toBeVisible(SLOW);
  // The drag starts on the title, whose measured box gives the point to press.
  const title = (await sheet.getByRole('heading', { name: '请选择交作业方式' }).boundingBox())!;
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  // Four steps send several move events on the way, as a finger would, where a single jump might
  // not be taken for a drag. With a title 40 pixels high, the pointer travels from 20 to 250
  // pixels below its top.
  await page.mouse.move(title.x + title.width / 2, title.y + 250, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // The same press must not also count as a tap that opens the camera.
  await expect(page.getByRole('main', { name: '拍摄作业视频' })).toHaveCount(0);
  await expect(zone).toBeVisible();
});
