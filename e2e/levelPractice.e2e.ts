import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import config from '../playwright.config';
import { sendIntent } from './campAreaSteps';
import { freshStandIn } from './homeworkZoneSteps';

/**
 * Resolved from this module's own place, so it does not depend on the directory the tests are
 * started from. The browser flag needs a file path, not a URL.
 */
const take = fileURLToPath(new URL('../server/media/homework/fake_mic_take.wav', import.meta.url));
const GET_EXERCISE = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/getExercise';
const SUBMIT_WORKS = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/submitWorks';
const COMMENT = '/sae-gateway/zqyl-bizcenter-app/class/get/comment';
const CLIPS = '/mp/main/app/';

// launchOptions given here replace the configured ones as a whole, so both they and their args are
// spread in again; otherwise the browser would start without the configured flags.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${take}`],
  },
});

test.beforeEach(async ({ request }) => freshStandIn(request));
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

const appBarTitle = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });

async function openLevel(page: Page, levelId: number, { headphones = false } = {}) {
  await page.goto('/');
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  // The pop-up may or may not come. Both outcomes of the wait become a boolean, so its absence
  // costs 3 s and does not fail the test.
  if (await popUp.waitFor({ timeout: 3000 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
  // The headphones are set in the host's panel before the level is opened, so the level starts
  // with them connected.
  if (headphones) {
    await page.getByRole('button', { name: '开发宿主面板' }).click();
    const panel = page.getByRole('dialog', { name: '开发宿主' });
    await panel.getByRole('checkbox', { name: '耳机已连接' }).check();
    await panel.getByRole('button', { name: '关闭' }).click();
  }
  await sendIntent(page, `zqyaluoapp://app/level?levelId=${levelId}`);
}

/** The clips the CDN served, each once, in the order first asked for. */
async function clipsServed(request: APIRequestContext): Promise<string[]> {
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(CLIPS)}`);
  const paths = ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path.split('/').at(-1)!);
  // Keeps a name only at its first position: a, b, a becomes a, b. A player may ask for the same
  // file several times, and those repeats must not upset the comparison of the order.
  return paths.filter((p, i) => paths.indexOf(p) === i);
}

/** Starts a take (agreeing to the microphone where asked) and stops it after 12 s. */
async function sing(page: Page) {
  const consent = page.getByRole('button', { name: '同意开启录音' });
  const stop = page.getByRole('button', { name: /点击完成录制/ });
  // A tap while a spoken clip still plays is refused: tap again until the take (or the explanation) comes.
  await expect(async () => {
    // The start button is tapped only while neither the explanation nor the stop button is there,
    // so a repeated round cannot disturb a take that has already begun.
    if (!(await consent.or(stop).isVisible())) await page.getByRole('button', { name: /点击开始录制/ }).click();
    // The explanation comes only while the browser has not yet granted the microphone.
    await expect(consent.or(stop)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  if (await consent.isVisible()) await consent.click();
  // The time of the take is counted from here, after any consent, so waiting for the microphone
  // does not shorten it.
  await expect(stop).toBeVisible({ timeout: 15_000 });
  // The take must last 11 whole seconds to be kept.
  await page.waitForTimeout(12_500);
  // After 12.5 s there is a margin of 1.5 s over the 11 s a take needs.
  await stop.click();
}

test('a sentence is heard, sung for 12 s, commented on by the AI and tracked; the next step opens the second sentence', async ({ page, request, standIn }) => {
  // The long waits alone can add up to more than 100 s: 30 s for the learner's turn, 12.5 s of
  // singing, 30 s for the comment and 30 s for the next turn.
  test.setTimeout(120_000);
  await openLevel(page, 1);
  await expect(appBarTitle(page, '第一句 好一朵美丽的茉莉花')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '先听听老师的示范' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '换你来唱一唱' })).toBeVisible({ timeout: 30_000 });
  // Read once the learner's turn has come, so the whole lead-in is over; the list must match
  // exactly, in its order.
  expect(await clipsServed(request)).toEqual(['TLSSF.mp3', 'hnlcyc.mp3']);
  await expect(page.getByRole('button', { name: /老师示范表演/ })).toBeVisible();
  await expect(page.getByTestId('level-video').locator('video')).toBeAttached({ timeout: 15_000 });

  await sing(page);
  await expect(page.getByText('（当前点评内容由AI生成）')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('唱得真好')).toBeVisible();
  // If no comment was asked for, comment is undefined and the match below fails on it.
  const [comment] = await standIn.received(COMMENT, { exact: true });
  expect(comment?.body).toMatchObject({ type: 1, category: 5, liveId: 0, liveAppConfigId: 0 });
  const tracked = (await (await request.get(`${CONTROL}/tracking`)).json()) as { events: { logstore: string; fields: [string, string][] }[] };
  // The app's other events share the log store; a comment's record is the one naming a level.
  const records = tracked.events.filter((e) => e.logstore.endsWith('real-works-comment-tracking') && e.fields.some(([k]) => k === 'levelId'));
  // The fields arrive as pairs, so their order can be checked as well. The single inner list also
  // demands exactly one record: a second one would fail here.
  expect(records.map((e) => e.fields.map(([k]) => k))).toEqual([['duration', 'levelId', 'type', 'url', 'userId', 'content']]);
  // Tracked values are strings. The pattern accepts 11 to 14 s, which leaves room around a take of
  // about 12.5 s.
  expect(Object.fromEntries(records[0]!.fields)).toMatchObject({ levelId: '1', type: '1', duration: expect.stringMatching(/^1[1-4]$/) });

  // Forgets the requests of the first sentence, so the check at the end sees only those of the
  // second.
  await standIn.clearRequests();
  await page.getByRole('button', { name: '下一环节' }).click();
  await expect(appBarTitle(page, '第二句 芬芳美丽满枝桠')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '先听听老师的示范' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '换你来唱一唱' })).toBeVisible({ timeout: 30_000 });
  // The second sentence has no teacher's example: its turn comes after the intro and the outro alone.
  expect(await standIn.received('/media/level/example_1.mp3', { exact: true })).toEqual([]);
});

test('the stage: the curtain, the entry clip, the woman\'s key, a mixed take listened back and submitted, the settlement, then out', async ({ page, request, standIn }) => {
  test.setTimeout(150_000);
  await openLevel(page, 2, { headphones: true });
  await expect(page.getByText('本关舞台已开启，准备闪耀登场吧！')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('level-curtain')).toBeAttached();
  // The curtain is first seen attached and then gone; checking only its absence would also pass if
  // it had never been there.
  await expect(page.getByTestId('level-curtain')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => clipsServed(request), { timeout: 15_000 }).toContain('wtzhyg.mp3');

  await page.getByRole('button', { name: /伴奏设置/ }).click();
  const dialog = page.getByRole('dialog', { name: '伴奏设置' });
  await dialog.getByRole('radio', { name: '升3调(女高音)' }).click();
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: /伴奏-升3调\(女高音\)/ })).toBeVisible();
  // Choosing the key must also change the stage's video, and the request for this file shows that
  // it did.
  await expect.poll(async () => (await standIn.received('/media/level/stage_female.mp4', { exact: true })).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('level-video').locator('video')).toBeAttached({ timeout: 15_000 });

  await sing(page);
  await expect(page.getByText('录音伴奏合成中...')).toBeVisible({ timeout: 10_000 });
  // The button to listen back comes only after the take has been mixed with the accompaniment,
  // which gets up to 60 s.
  await expect(page.getByRole('button', { name: '点击试听' })).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: '点击试听' }).click();
  await expect(page.getByRole('button', { name: '停止试听' })).toBeVisible();

  // The dev host's own button lies over the right end of the row.
  await page.getByRole('button', { name: '提交' }).dispatchEvent('click');
  await expect(page.getByText('（当前点评内容由AI生成）')).toBeVisible({ timeout: 30_000 });
  const [submit] = await standIn.received(SUBMIT_WORKS, { exact: true });
  expect(submit?.body).toMatchObject({ levelId: 2, worksUrl: expect.stringMatching(/\.mp3$/) });
  const objects = (await (await request.get(`${CONTROL}/oss/objects?bucket=zqyl-app`)).json()) as { objects: { key: string }[] };
  // One submission leaves exactly one object in the bucket, an MP3 under app/.
  expect(objects.objects.map((o) => o.key)).toEqual([expect.stringMatching(/^app\/.+\.mp3$/)]);

  await page.getByRole('button', { name: '下一环节' }).click();
  await expect(page.getByTestId('page-checkout-screen')).toBeVisible({ timeout: 15_000 });
  // A single step back has to leave both the settlement and the stage beneath it, which is why the
  // stage's text must be gone as well.
  await page.goBack();
  await expect(page.getByTestId('page-checkout-screen')).toHaveCount(0);
  await expect(page.getByText('本关舞台已开启，准备闪耀登场吧！')).toHaveCount(0, { timeout: 15_000 });
});

test('a level that fails to load shows the error view; "重试" after the fault is cleared shows the first sentence', async ({ page, standIn }) => {
  // The fault is in place before the level opens, so its very first load fails.
  await standIn.fault({ path: GET_EXERCISE, kind: 'status', status: 500 });
  await openLevel(page, 1);
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible({ timeout: 15_000 });
  // Without a loaded exercise there is no sentence to name, and the bar shows this general title
  // until the retry succeeds.
  await expect(appBarTitle(page, '课后作业')).toBeVisible();
  await standIn.clearFaults();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(appBarTitle(page, '第一句 好一朵美丽的茉莉花')).toBeVisible({ timeout: 15_000 });
});
