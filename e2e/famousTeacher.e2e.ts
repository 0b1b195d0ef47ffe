/*
 * Follows a famous-teacher course from the selection tab to its detail page and taps the claim
 * there. From the card, the claim has to post a lead, fetch a card picture and launch a link
 * through the host; from the class list, it has to report the click and store one log object, with
 * no lead. The evidence comes from recorded requests, host calls, tracked events and stored
 * objects.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { openCourseSelectionFromToday } from './courseSelectionSteps';
import { hostCalls } from './studyTabSteps';

const web = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;

/**
 * Asks through `page.request`, outside the page's own scripts, so the app's code takes no part in
 * the reading.
 */
const storedLogs = async (page: Page) =>
  ((await (await page.request.get(`${CONTROL}/oss/objects?prefix=mp/app/caUrlLog/prod/`)).json()) as { objects: unknown[] }).objects;

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a famous-teacher card opens its detail through its position, and the claim posts the lead and opens the card', async ({ page, standIn, tracked }) => {
  const tab = await openCourseSelectionFromToday(page);
  await tab.getByRole('button', { name: '名师课堂 右下' }).click();
  const detail = page.getByRole('main', { name: '课程详情' });
  await expect(detail.getByTestId('detail-pictures').locator('img')).toHaveCount(2);
  await expect(detail.getByText('已有35人领取')).toBeVisible();
  await detail.getByRole('button', { name: '免费领取' }).click();
  // The launch is polled for, and the lead and the picture request are then read once. Both must
  // therefore have been recorded by the time the host is called.
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length, { timeout: 10_000 }).toBe(1);
  const [lead] = await standIn.received('/endpoint/liveAuth/auth/phone/v3');
  expect(lead.body).toMatchObject({ channelId: 'app_mingshi_12', phone: '13800000001', appPlanId: 31, appUnitId: 802, appCreativeId: 702, appMaterialIndex: 2, appUnionPackage: 'pkg_12' });
  const [card] = await standIn.received('/endpoint/liveAuth/v6/pic');
  expect(card.body).toMatchObject({ category: 12, type: 1 });
  const [jump] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  // The inner address is encoded so that it stays one segment of the outer link: its ":" and "/"
  // become "%3A" and "%2F". Its file name repeats the lead's `channelId`.
  expect(jump.args.url).toBe(`weixin://biz/ww/profile/${encodeURIComponent(`${web}/ca/app_mingshi_12.html`)}`);
  for (const action of ['Course_LandingPage_Impression', 'Course_LandingPage_Claim_Click']) {
    const events = (await tracked(action)) as { params: Record<string, unknown> }[];
    // Comparing the whole array checks the count as well: one event per action, carrying this
    // position.
    expect(events.map((e) => e.params.position)).toEqual(['App_Ads_MasterClass_Detail']);
  }
});

test('a class of the list opens its detail, whose claim only clicks and leaves its line in the ad-link log', async ({ page, standIn, tracked }) => {
  const tab = await openCourseSelectionFromToday(page);
  await tab.getByRole('button', { name: '名师课堂 右上' }).click();
  const list = page.getByRole('main', { name: '名师课堂' });
  await expect(list.getByText('书法名师课')).toBeVisible();
  await list.getByText('书法名师课').click();
  const detail = page.getByRole('main', { name: '课程详情' });
  await expect(detail.getByTestId('detail-pictures').locator('img')).toHaveCount(2);
  await detail.getByRole('button', { name: '免费领取' }).click();
  // Expects exactly one object, so the prefix has to be empty when the claim is tapped.
  await expect.poll(async () => (await storedLogs(page)).length, { timeout: 10_000 }).toBe(1);
  expect(await tracked('Course_LandingPage_Claim_Click')).toHaveLength(1);
  // Read after the log has been stored, not straight after the tap, so a lead sent along with it
  // would be seen.
  expect(await standIn.received('/endpoint/liveAuth/auth/phone/v3')).toEqual([]);
});
