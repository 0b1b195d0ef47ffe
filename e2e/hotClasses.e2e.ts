import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { hostCalls, openHome, sendLink } from './coursePageSteps';

async function requests(page: Page, prefix: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const res = await page.request.get(`${CONTROL}/requests`);
  return ((await res.json()) as { requests: { path: string; body: Record<string, unknown> }[] }).requests.filter((r) => r.path.startsWith(prefix));
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

// Opened as a link over the home, as the course-selection tab's shortcut would.
async function openHotClasses(page: Page) {
  await openHome(page);
  await sendLink(page, 'zqyaluoapp://app/hot_classes?position=App_Ads_HotCourse');
  const main = page.getByRole('main', { name: '热门课程' });
  // Waiting for a course button means the courses are rendered before a test scrolls or taps.
  await expect(main.getByRole('button', { name: '课程按钮 1' })).toBeVisible();
  return main;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the page shows the banner and the courses, reports itself once and each course once', async ({ page, tracked, audit }) => {
  const main = await openHotClasses(page);
  await expect(main.getByRole('img', { name: '热门课程', exact: true })).toBeVisible();
  await expect(main.getByRole('listitem')).toHaveCount(4);

  expect(await audit({ include: 'main', rules: 'wcag21' })).toEqual([]);

  const list = main.getByRole('list');
  // Down, up and down again brings courses into view more than once, and the half-second rests
  // give each position time to register. Without the repeat, a count of one would not prove that
  // repeats are dropped.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await tracked('AggregationPage_Impression')).length, { timeout: 10_000 }).toBe(1);
  const [pageView] = await tracked('AggregationPage_Impression');
  expect(pageView.params.position).toBe('App_Ads_HotCourse');
  // Each course has a picture of its own, so each counts once however often it is scrolled past.
  await expect.poll(async () => (await tracked('AggregationPage_SKU_Impression')).map((e) => e.params.channelId).sort(), { timeout: 10_000 }).toEqual([
    'app_hot_folk',
    'app_hot_theory',
    'app_hot_vocal',
  ]);
});

test('a card course posts the lead and opens its card in WeChat; a mini-program course launches it and toasts the result', async ({ page }) => {
  const main = await openHotClasses(page);
  // The tap areas breathe, so they are never still long enough for the usual wait.
  await main.getByRole('button', { name: '课程按钮 1' }).click({ force: true });
  // The launch is awaited before the requests are read, because that read is made once without
  // polling: both lead requests must be in by then.
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length, { timeout: 10_000 }).toBe(1);
  const leads = await requests(page, '/endpoint/liveAuth');
  // The whole list is compared, so an extra request under the prefix or a swapped order fails.
  // Index 1 below is therefore the v6/pic request.
  expect(leads.map((r) => r.path)).toEqual(['/endpoint/liveAuth/auth/phone/v3', '/endpoint/liveAuth/v6/pic']);
  expect(leads[1].body).toMatchObject({ channelId: 'app_hot_vocal', category: 7, type: 1 });
  const [card] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  expect(String(card.args.url)).toMatch(/^weixin:\/\/biz\/ww\/profile\//);

  await main.getByRole('button', { name: '课程按钮 2' }).click({ force: true });
  const sheet = page.getByRole('dialog', { name: '打开小程序' });
  await expect(sheet).toContainText('pages/course/detail?id=1638');
  await sheet.getByRole('button', { name: /成功|打开/ }).first().click();
  await expect(toast(page, '微信小程序分享:')).toBeVisible();
  // The toast reports the launch's result, so the call is already recorded when it is read here.
  const [launch] = await hostCalls(page, 'launchMiniProgram');
  expect(launch.args.miniProgramId).toBe('gh_zqyl_school');
});
