import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const LONG = '/cdn/audio/accompaniment_660_30s.mp3';
const SHORT = '/cdn/audio/accompaniment_660_5s.mp3';
// One design unit is one CSS pixel on the 375-pixel-wide test screen.
const COLLAPSED = 190;

/**
 * Sends the complete list of hosts that should be down; the hooks pass an empty list to clear the
 * marks.
 */
const markDown = (request: APIRequestContext, hosts: string[]) => request.put(`${CONTROL}/cdn/down`, { data: { hosts } });

async function openFixture(page: Page): Promise<Locator> {
  await page.goto('/fixtures/comments.html');
  const work = page.getByRole('article', { name: '作品点评' });
  await expect(work).toBeVisible({ timeout: 15_000 });
  return work;
}

/** The free comment comes first, then the dimensions. */
const freeComment = (work: Locator) => work.getByRole('group', { name: '老师点评' }).first();
/**
 * Matches a fragment of the class name, so the parts before and after it may vary.
 */
const voiceRows = (scope: Locator) => scope.locator('[class*="_audio_"]');
/**
 * Measures once, without retrying. boundingBox gives null for an element that is not visible, and
 * the access to height then throws, so wait for the content first.
 */
const foldHeight = async (scope: Locator) => (await scope.getByTestId('comment-fold').first().boundingBox())!.height;

/** A finger drawn across the screen, as the host's touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // t runs from 0 at the start to 1 at the end: from y 300 to y 480, t = 0.5 gives 390.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten steps make the movement a drag with intermediate positions; a single jump would give the
  // page no path to follow.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
  }
  // A touchEnd event must carry no touch points: the empty list says that the finger has left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The voice rows' time is white on the school's orange, as the design gives it (3.2:1): left to the designers.
const COMMENTS_AUDIT = { exclude: '[class*="_time_"]', rules: 'wcag21' } as const;

// Clearing the request log keeps hostsAsked limited to the requests of the current test.
test.beforeEach(async ({ request, standIn }) => {
  await standIn.clearRequests();
  await markDown(request, []);
});

// Runs after a failed test too, so a host marked as down does not stay down for the suites that
// follow.
test.afterEach(async ({ request }) => {
  await markDown(request, []);
});

test('voice comments play one at a time, pictures and videos open full screen, and the comment folds', async ({ page, request, audit, standIn }) => {
  const work = await openFixture(page);
  const free = freeComment(work);
  // The picture has to be in place before the height is measured, as the measurement does not
  // wait.
  await expect(work.locator('[data-image-type="landscape"]')).toBeVisible();
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 189.6 passes and 191
  // does not.
  expect(await foldHeight(work)).toBeCloseTo(COLLAPSED, 0);
  expect(await audit(COMMENTS_AUDIT), 'comments').toEqual([]);

  await work.getByRole('button', { name: '展开' }).first().click();
  expect(await foldHeight(work)).toBeGreaterThan(COLLAPSED);

  const [first, second] = [voiceRows(free).nth(0), voiceRows(free).nth(1)];
  await expect(first.getByText('00:30')).toBeVisible();
  await first.getByRole('button', { name: '播放' }).click();
  await expect(first.getByRole('button', { name: '暂停' })).toBeVisible();
  // The row counts down while it plays: from 00:30 it has to reach the twenties, which shows that
  // the sound is really advancing.
  await expect(first.getByText(/^00:2\d$/)).toBeVisible({ timeout: 10_000 });
  // A player may ask for the same file several times, so the hosts are compared as a set. With no
  // host down, the first one must be the only one asked.
  expect(new Set(await standIn.hostsAsked(LONG))).toEqual(new Set(['media-a.localhost']));

  await second.getByRole('button', { name: '播放' }).click();
  await expect(second.getByRole('button', { name: '暂停' })).toBeVisible();
  // Starting the second row stops the first, which also goes back to its full length instead of
  // keeping the time it had reached.
  await expect(first.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(first.getByText('00:30')).toBeVisible();
  await second.getByRole('button', { name: '暂停' }).click();

  // Each start of a voice comment is reported.
  await expect
    .poll(async () => ((await (await request.get(`${CONTROL}/tracking?action=Homework_Review_Click`)).json()) as { events: unknown[] }).events.length)
    .toBeGreaterThanOrEqual(2);

  await free.getByRole('button', { name: '查看图片' }).click();
  // Without "exact" the name would match any image whose name contains the word.
  const picture = page.getByRole('img', { name: '图片', exact: true });
  await expect(picture).toBeVisible();
  expect(await audit(COMMENTS_AUDIT), 'picture').toEqual([]);
  await picture.click();
  await expect(work).toBeVisible();

  await free.getByRole('button', { name: '播放视频：老师示范：开扇' }).click();
  const video = page.locator('video');
  // A position past one second shows that the video is playing and has not merely loaded.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1);
  expect(await standIn.hostsAsked('/cdn/work/work_video.mp4')).toContain('media-a.localhost');
  // Browser back closes the player and must lead to the comments, not away from the fixture page.
  await page.goBack();
  await expect(work).toBeVisible();

  await work.getByRole('button', { name: '收起' }).first().click();
  expect(await foldHeight(work)).toBeCloseTo(COLLAPSED, 0);
});

test('a single long text is measured and folds behind 展开', async ({ page }) => {
  await openFixture(page);
  const long = page.getByRole('article', { name: '长评语' });
  const toggle = long.getByRole('button', { name: '展开' });
  await expect(toggle).toBeVisible();
  expect(await foldHeight(long)).toBeCloseTo(COLLAPSED, 0);
  await toggle.click();
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible();
  // The margin of 100 asks for more than 290 pixels, so a toggle that changes the height by a few
  // pixels would not pass.
  expect(await foldHeight(long)).toBeGreaterThan(COLLAPSED + 100);
});

test('with the first media host down a voice comment still plays, from the second host', async ({ page, request, standIn }) => {
  // Marked before the page opens, so no request can reach the first host while it is still up.
  await markDown(request, ['media-a.localhost']);
  const work = await openFixture(page);
  await work.getByRole('button', { name: '展开' }).first().click();
  // The second row plays the short recording, which is why SHORT is looked up below.
  const second = voiceRows(freeComment(work)).nth(1);
  await second.getByRole('button', { name: '播放' }).click();
  await expect(second.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  // toContain leaves room for a failed attempt at the first host in the same list.
  expect(await standIn.hostsAsked(SHORT)).toContain('media-b.localhost');
});

test('the gallery counts, swipes, saves the picture shown and closes on a drag down', async ({ page, audit }) => {
  await openFixture(page);
  await page.getByRole('button', { name: '打开图集' }).click();
  const gallery = page.getByRole('dialog', { name: '图片浏览' });
  // The gallery opens on the second of three pictures, so one swipe to the left reaches the last.
  await expect(gallery.getByText('2/3')).toBeVisible();
  await expect(gallery.getByRole('img', { name: '第2张图片' })).toBeVisible();
  expect(await audit(COMMENTS_AUDIT), 'gallery').toEqual([]);

  const box = (await gallery.boundingBox())!;
  const midY = box.y + box.height / 2;
  // From 85% to 10% of the width: on a 375-pixel screen that is about 281 pixels of travel.
  await swipe(page, { x: box.x + box.width * 0.85, y: midY }, { x: box.x + box.width * 0.1, y: midY });
  await expect(gallery.getByText('3/3')).toBeVisible();

  // The wait for the download begins before the tap, so the event cannot slip by.
  const download = page.waitForEvent('download');
  await gallery.getByRole('button', { name: '保存到相册' }).click();
  const saved = await readFile(await (await download).path());
  // Compares byte for byte: the saved file must be the third picture itself, not a re-encoded
  // copy. The path is relative to the working directory, so the run has to start where "server"
  // lies.
  expect(saved.equals(await readFile('server/media/pictures/pick_graphic.png'))).toBe(true);
  const message = page.getByText('已保存到相册');
  await expect(message).toBeVisible();
  // The message lies over the middle of the picture for its two seconds.
  await expect(message).toBeHidden();

  const x = box.x + box.width / 2;
  // The drag starts at the middle, where the message lay, hence the wait for it to disappear. It
  // then goes 180 pixels straight down, with x unchanged, so it cannot count as a page swipe.
  await swipe(page, { x, y: midY }, { x, y: midY + 180 });
  await expect(gallery).toBeHidden();
  await expect(page.getByRole('article', { name: '作品点评' })).toBeVisible();
});

test('the full-screen video plays the seeded MP4, seeks with its slider and closes with its back arrow', async ({ page, audit }) => {
  await openFixture(page);
  await page.getByRole('button', { name: '全屏视频' }).click();
  const video = page.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(page.getByText(/\/ 00:06$/)).toBeVisible();
  expect(await audit(COMMENTS_AUDIT), 'video').toEqual([]);

  const slider = page.getByRole('slider', { name: '播放进度' });
  // The slider counts in milliseconds: 4500 stands for 4.5 seconds of the six.
  await slider.fill('4500');
  // The limit lies a tenth of a second below the target, for a seek that lands slightly early.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(4.4);
  // The video may run on after the seek, so the label may already read 5 seconds instead of 4.
  await expect(page.getByText(/^00:0[45] \/ 00:06$/)).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(video).toHaveCount(0);
  await expect(page.getByRole('article', { name: '作品点评' })).toBeVisible();
});

test('the campus viewer shows the downloaded picture and closes', async ({ page, audit }) => {
  await openFixture(page);
  await page.getByRole('button', { name: '校区图片' }).click();
  const picture = page.getByRole('img', { name: '校区图片' });
  await expect(picture).toBeVisible({ timeout: 10_000 });
  // "complete" is also true for an image that failed to load, and naturalWidth is then 0. Both
  // together show that the picture was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await audit(COMMENTS_AUDIT), 'campus').toEqual([]);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(picture).toHaveCount(0);
  await expect(page.getByRole('article', { name: '作品点评' })).toBeVisible();
});
