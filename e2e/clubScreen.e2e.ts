import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { hostCalls, openHome, sendLink } from './coursePageSteps';

async function requestPaths(page: Page): Promise<string[]> {
  const res = await page.request.get(`${CONTROL}/requests`);
  return ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

// Opened as a link over the home, as the calendar's club bubble would open it by name.
async function openClub(page: Page) {
  await sendLink(page, 'zqyaluoapp://app/ClubScreen');
  const main = page.getByRole('main', { name: '欢乐聚' });
  await expect(main.getByRole('heading', { name: '欢乐聚', exact: true })).toBeVisible();
  return main;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.describe('with the location allowed', () => {
  // Permission and position are set on the browser context, so the page gets its coordinates
  // without a prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

  test('the campuses near the learner, a course picture, the lead and the scroll effects', async ({ page, audit }) => {
    await openHome(page);
    const main = await openClub(page);
    const strip = main.getByRole('list', { name: '附近门店' });
    // The campus name is cut short with three dots, and the distance may come in either unit: both
    // 距您350米 and 距您1.2公里 match.
    await expect(strip.getByRole('listitem').first()).toContainText(/西湖学习\.\.\.（距您[\d.]+(米|公里)）/);
    await expect(main.getByRole('heading', { name: '到店可享' })).toBeVisible();
    // The button's name holds its picture's words as well as its caption: both are what the learner sees.
    await expect(main.getByRole('button', { name: /^预约到店\s*加老师微信咨询$/ })).toBeVisible();

    expect(await audit({ include: 'main', rules: 'wcag21' })).toEqual([]);

    // A course without a detail picture opens nothing; one with it opens the viewer.
    await main.getByRole('button', { name: /书法国画/ }).click();
    // Course taps share one throttle of a second.
    await page.waitForTimeout(1100);
    // Checked after the pause, so a viewer that was slow to open would be caught here.
    await expect(page.getByRole('img', { name: '校区图片' })).toHaveCount(0);
    await main.getByRole('button', { name: /声乐合唱/ }).click();
    const picture = page.getByRole('img', { name: '校区图片' });
    await expect(picture).toBeVisible();
    // boundingBox gives null for an element that is not visible; the check just above is what
    // justifies the "!".
    const box = (await picture.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    // The first number of a CSS matrix is the horizontal scale, so the double tap in the middle
    // must have enlarged the picture threefold.
    await expect(picture).toHaveAttribute('style', /matrix\(3/);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(main).toBeVisible();

    await main.getByRole('button', { name: /加老师微信咨询/ }).click();
    await expect.poll(async () => (await hostCalls(page, 'callUrl')).length).toBe(1);
    const [opened] = await hostCalls(page, 'callUrl');
    expect(String(opened.args.url)).toMatch(/^https?:\/\/.+\/ca\/club-xm2\.html$/);
    const paths = await requestPaths(page);
    for (const path of ['/sae-gateway/zqyl-bizcenter-app/auth/queryAppPhoneUnionBanding', '/sae-gateway/frontend/school/leads/saveToFeishuTable', '/callback/qw/addPhone', '/endpoint/liveAuth/v5/pic']) {
      expect(paths).toContain(path);
    }

    // A shorter screen, so the header card's own button can scroll away.
    await page.setViewportSize({ width: 375, height: 560 });
    const bar = page.getByTestId('club-title-bar');
    const scroller = page.getByTestId('club-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(bar).toHaveCSS('opacity', '0');
    // At the top just the header card's button is found. The role query skips hidden elements, so
    // the floating banner may be absent or simply hidden.
    await expect(page.getByRole('button', { name: /加老师微信咨询$/ })).toHaveCount(1);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The header card's button and the floating banner.
    await expect(page.getByRole('button', { name: /加老师微信咨询$/ })).toHaveCount(2);
    await expect(bar).toHaveCSS('opacity', '1');
    await expect(bar.getByRole('heading', { name: '雅罗俱乐部欢迎您' })).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(bar).toHaveCSS('opacity', '0');
    await expect(page.getByRole('button', { name: /加老师微信咨询$/ })).toHaveCount(1);
  });

  test('without WeChat the lead is saved but no link opens', async ({ page }) => {
    await openHome(page);
    // Comes after openHome because __zqDevHost lives on the window of a loaded page, and before
    // the lead button is tapped, when the check for WeChat is made.
    await page.evaluate(() => (window as unknown as { __zqDevHost: { setToggle(k: string, v: boolean): void } }).__zqDevHost.setToggle('wxInstalled', false));
    const main = await openClub(page);
    await main.getByRole('button', { name: /加老师微信咨询/ }).click();
    await expect(toast(page, '检测到您未安装微信')).toBeVisible();
    expect(await hostCalls(page, 'isInstallWX')).toHaveLength(1);
    expect(await hostCalls(page, 'callUrl')).toEqual([]);
    // This is the last of the four paths expected in the test above. Its absence shows that the
    // flow stopped at the WeChat check.
    expect(await requestPaths(page)).not.toContain('/endpoint/liveAuth/v5/pic');
  });
});

test('with the location blocked the first visit asks nothing and a later one explains why the page wants it', async ({ page, audit }) => {
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  // A DevTools Protocol command, so the test needs a Chromium browser. It sets an outright denial,
  // which differs from a permission that was never decided. The origin comes from the page's
  // address, so the home must be loaded first.
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });

  let main = await openClub(page);
  await expect(main.getByRole('button', { name: /加老师微信咨询/ })).toBeVisible();
  // Gives the alert time to show up; without the wait, the count of zero would hold simply because
  // nothing had been drawn yet.
  await page.waitForTimeout(500);
  const alert = page.getByRole('dialog', { name: '需要获取您的位置' });
  await expect(alert).toHaveCount(0);
  expect(await hostCalls(page, 'nativeLocation')).toEqual([]);
  await main.getByRole('button', { name: '返回' }).first().click();
  await expect(main).toHaveCount(0);

  // The app is not reloaded between the visits. The same link now brings the alert, so the outcome
  // depends on the earlier visit and the two must stay in this order.
  main = await openClub(page);
  await expect(alert).toBeVisible();
  // Colours are checked as they stand, not halfway through the alert's fade-in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  expect(await audit({ include: '[role="dialog"]', rules: 'wcag21' })).toEqual([]);
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  // Cancelling closes just the alert and leaves the learner on the club page.
  await expect(main).toBeVisible();
});
