/*
 * Exercises the classmates' circle: its camp tabs, the voice player in a post, and the ways in and
 * out by banner and link. openPeerGroup goes there through the circle tab, and selectTab copes
 * with the limit on how fast tabs can be switched. The voice test combines the progress bar with a
 * count of file loads taken from the browser's network events, which is how it tells a resumed
 * play from one that began again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { closePopUpIfShown, openHome, sendLink } from './coursePageSteps';

const VOICE = 'accompaniment_660_30s.mp3';

/** Counts the loads of the voice's file from its start; a resumed play carries on with what it has. */
function voiceLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (!request.url().includes(VOICE)) return;
    const range = request.headers().range;
    // A request with no Range header, or with "bytes=0-", starts at the first byte and is counted.
    // One such as "bytes=65536-" carries on a load already begun and is not.
    if (range === undefined || range.startsWith('bytes=0-')) loads++;
  });
  // Returns a function because the count keeps growing after the listener is set; a plain number
  // would stay at 0.
  return () => loads;
}

async function openPeerGroup(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: '圈子' }).click();
  await closePopUpIfShown(page);
  await page.getByRole('button', { name: '同学圈' }).click();
  await expect(page.getByRole('heading', { name: '同学圈' })).toBeVisible({ timeout: 15_000 });
}

/** The tabs take one tap a second; a tap inside that second is tried again once it has passed. */
async function selectTab(page: Page, name: string) {
  await expect(async () => {
    await page.getByRole('tab', { name }).click();
    // The short timeout gives up quickly on a tap that was ignored, so that toPass can tap again
    // well within its ten seconds.
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Number(null) is 0, so a bar without the attribute reads the same as one at its start.
 */
const progressOf = async (post: ReturnType<Page['locator']>) => Number(await post.getByRole('progressbar').getAttribute('aria-valuenow'));

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
});

test("the classmates' circle: the camp tabs, a voice played, paused and resumed from where it was, and stopped by a tab switch", async ({ page, standIn }) => {
  // Listening begins before the page is opened, so that an early load of the file would be counted
  // too.
  const loads = voiceLoads(page);
  await openPeerGroup(page);
  // A list of texts fixes both the order and the number of tabs. The home's own tabs must
  // therefore be out of reach while this page is open.
  await expect(page.getByRole('tab')).toHaveText(['全部', '声乐入门营（第12期）', '舞蹈提高营（第3期）', '书画兴趣营（第1期）'], { timeout: 15_000 });
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('class_circle_page_view')).length).toBe(1);

  const all = page.getByRole('tabpanel', { name: '全部' });
  // Kept within the "全部" panel because the same post also appears under its camp, as seen further
  // down.
  const voice = all.locator('[data-post-id="71001"]');
  await expect(voice.getByText('00:30')).toBeVisible({ timeout: 15_000 });
  await voice.getByRole('button', { name: '播放' }).click();
  await expect(voice.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect.poll(() => progressOf(voice), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(loads()).toBe(1);
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('class_circle_play_click')).length).toBe(1);

  await voice.getByRole('button', { name: '暂停' }).click();
  await expect(voice.getByRole('button', { name: '播放' })).toBeVisible();
  const paused = await progressOf(voice);
  // Long enough for a voice that was still running to move the bar; an unchanged value shows that
  // it really stopped.
  await page.waitForTimeout(1200);
  expect(await progressOf(voice)).toBe(paused);

  await voice.getByRole('button', { name: '播放' }).click();
  await expect(voice.getByRole('button', { name: '暂停' })).toBeVisible();
  // Progress must pass the paused value while the count of loads stays at 1. A play that started
  // over would be likely to fetch the file from its first byte again.
  await expect.poll(() => progressOf(voice), { timeout: 15_000 }).toBeGreaterThan(paused);
  expect(loads()).toBe(1);

  // Another camp's tab stops the voice and puts its button and bar back.
  await selectTab(page, '声乐入门营（第12期）');
  await expect(page.getByRole('tabpanel', { name: '声乐入门营（第12期）' }).locator('[data-post-id="71001"]')).toBeVisible({ timeout: 15_000 });
  await selectTab(page, '全部');
  await expect(voice.getByRole('button', { name: '播放' })).toBeVisible();
  expect(await progressOf(voice)).toBe(0);

  // A post with nothing to show takes no room in its camp.
  await selectTab(page, '书画兴趣营（第1期）');
  const calm = page.getByRole('tabpanel', { name: '书画兴趣营（第1期）' });
  // Waiting for the nine rows first matters: an empty list would satisfy the check for the missing
  // post just as well.
  await expect(calm.locator('[data-post-id]')).toHaveCount(9, { timeout: 15_000 });
  await expect(calm.getByText('第9课 题字')).toHaveCount(0);
});

test("the banner goes back to the circle on the camp's interest, and a link opens the page on its camp", async ({ page, standIn }) => {
  await openPeerGroup(page);
  // This is the first tab tap on the page, with no earlier one for the one-second limit to count
  // from, so selectTab is not needed.
  await page.getByRole('tab', { name: '舞蹈提高营（第3期）' }).click();
  const dance = page.getByRole('tabpanel', { name: '舞蹈提高营（第3期）' });
  await dance.getByRole('button', { name: '去圈子看看' }).click();
  await expect(page.getByRole('tab', { name: '圈子', selected: true })).toBeVisible({ timeout: 15_000 });
  // The camp's interest has travelled with the jump, so the circle opens on dance and not on some
  // other choice.
  await expect(page.getByRole('button', { name: '兴趣：舞蹈' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('class_circle_go_circle_click')).length).toBe(1);

  // Sent while the circle is showing, so the link must both open the page and choose the camp:
  // 8806 is the calligraphy and painting one.
  await sendLink(page, 'zqyaluoapp://app/PeerGroupPage?campId=8806');
  await expect(page.getByRole('tab', { name: '书画兴趣营（第1期）', selected: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tabpanel', { name: '书画兴趣营（第1期）' }).getByText('第1课 墨竹')).toBeVisible({ timeout: 15_000 });
});
