import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, openLesson, test } from './test';

// The study report: a replay played to its last second with the server at 90 % gives way to the report, which
// then no longer opens by itself; back on an unfinished lesson asks first; the card before class explains itself.

const DEMO = 'oDemoLearner0001';
const REPLAY = { liveId: 9307, title: '直播回放 母音练声曲' };
const SECONDS = '/sae-gateway/zqyl-bizcenter-app/studyReport/getUserLiveStudySeconds';

const setSeconds = (request: APIRequestContext, liveId: number, seconds: number, status = 1) =>
  request.post(`${CONTROL}/studySeconds`, { data: { liveId, seconds, status, unionId: DEMO } });

const video = (page: Page) => page.locator('video');
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);

async function asked(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(SECONDS)}`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
});

test('a replay played to its last second at 90 % is replaced by its report, which then stays shut', async ({ page, request }) => {
  await setSeconds(request, REPLAY.liveId, 0);
  await openLesson(page, REPLAY.liveId, { from: 'here', heading: REPLAY.title });
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  // The entering check has measured (and found nothing to show) before the server counts the lesson studied.
  await expect.poll(() => asked(request), { timeout: 10_000 }).toBeGreaterThan(0);
  await setSeconds(request, REPLAY.liveId, 140);
  await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 3));

  const report = page.getByRole('main', { name: '网页' });
  await expect(report.getByRole('heading', { name: '学习报告' })).toBeVisible({ timeout: 30_000 });
  const frame = page.frameLocator('iframe');
  // The school's report of this lesson for this learner, with the time the app counted; never its own address.
  await expect(frame.getByRole('heading', { name: '课节学习报告' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.locator('main')).toContainText(REPLAY.title);
  await expect(frame.locator('main')).toContainText('2 分 30 秒');
  await expect(frame.getByRole('heading', { name: '老师点评' })).toBeVisible();
  await expect(frame.locator('main')).not.toContainText('classId');
  const opened = new URL(await report.locator('iframe').getAttribute('src').then((src) => src ?? ''), page.url());
  expect(Object.fromEntries(opened.searchParams)).toMatchObject({ classId: '9307', campId: '501', courseDuration: '150', unionId: DEMO, source: 'app' });
  // In the lesson's place: the lesson page is gone from the stack.
  await expect(page.getByRole('heading', { name: REPLAY.title, level: 1 })).toHaveCount(0);

  await report.getByRole('button', { name: '返回' }).first().click();
  await expect(report).toBeHidden();
  await openLesson(page, REPLAY.liveId, { from: 'here', heading: REPLAY.title });
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(2000);
  await expect(page.getByRole('dialog', { name: '您的课节报告已生成' })).toHaveCount(0);
  await expect(page.getByRole('main', { name: '网页' })).toHaveCount(0);
});

test('back on an unfinished lesson asks first, and 继续学习 stays', async ({ page, request }) => {
  await setSeconds(request, REPLAY.liveId, 10);
  await openLesson(page, REPLAY.liveId, { from: 'here', heading: REPLAY.title });
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await page.getByRole('button', { name: '返回' }).first().click();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask).toContainText('还有更多精彩内容，是否结束本次学习吗？');
  await ask.getByRole('button', { name: '继续学习' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByRole('heading', { name: REPLAY.title, level: 1 })).toBeVisible();

  // The back arrow takes one tap a second.
  await expect(async () => {
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '结束学习' }).click();
  await expect(page.getByRole('heading', { name: REPLAY.title, level: 1 })).toHaveCount(0);
});

test('the report card before class explains there is nothing yet, and its button returns to the lesson', async ({ page }) => {
  await openLesson(page, 9303, { from: 'here', heading: '直播课 高音入门' });
  await page.getByTestId('course-info-tab').getByRole('button', { name: '学习报告' }).click();
  const remind = page.getByRole('main', { name: '学习报告' });
  await expect(remind.getByText('请观看课程后查看报告')).toBeVisible();
  await remind.getByRole('button', { name: '返回上课' }).click();
  await expect(page.getByRole('heading', { name: '直播课 高音入门', level: 1 })).toBeVisible();
  await expect(remind).toHaveCount(0);
});
