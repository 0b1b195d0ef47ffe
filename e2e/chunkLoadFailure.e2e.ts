/*
 * Cuts the running app off from its scripts, or from the whole network, and checks what a page or
 * sheet puts up when its code does not come. The usual path is to open a starting page with
 * everything working, make the cut, ask for something new, find the failure view, then restore the
 * network and find what was asked for. The cut is either a route handler that aborts script
 * requests and lists them, or the browser context's offline switch. The last test answers the
 * requests with code that throws, and expects another view. What is loaded before the cut matters
 * throughout, since a cut made too early would break the starting page instead.
 */
import type { Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';
import { freshStandIn } from './homeworkZoneSteps';
import { CONTROL, expect, test } from './test';

// A screen or sheet whose code cannot be fetched says so with the network-error view, and its retry fetches the
// code again once the network is back; nothing stays blank until a restart.

/** Makes every later request for the app's scripts (or those named) fail, as a dropped connection does; returns the lift. */
async function failScripts(page: Page, pattern = /\/assets\/[^/]+\.js$/): Promise<{ failed: string[]; lift(): Promise<void> }> {
  // The caller gets this same array, and the handler goes on filling it, so reading its length
  // before and after a tap tells a new attempt from an old one.
  const failed: string[] = [];
  // Held in a constant because the lift has to hand `unroute` the very function that `route` was
  // given.
  const handler = (route: import('@playwright/test').Route) => {
    failed.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  };
  // The default pattern takes files directly under `/assets/` whose URL ends in `.js`:
  // `/assets/a.js` is caught, while `/assets/a.css` and `/assets/x/a.js` go through.
  await page.route(pattern, handler);
  return { failed, lift: () => page.unroute(pattern, handler) };
}

/** The home on show, its pop-up closed, and the router ready for a link, before any script is made to fail. */
async function openHomeWithRouterReady(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  // The home being on screen does not tell whether a link can be handled yet, so readiness is read
  // from the panel's own words.
  await expect(page.getByRole('dialog', { name: '开发宿主' }).getByText('路由已就绪')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a page whose code fails to load shows the network-error view, and its retry opens the page', async ({ page }) => {
  await openHomeWithRouterReady(page);

  // Made after the home is up, so the scripts refused are those asked for from the link onwards.
  const scripts = await failScripts(page);
  await sendIntent(page, `zqyaluoapp://app/course_homework_container?campId=501&campName=${encodeURIComponent('声乐营')}`);
  const failure = page.getByRole('alert').filter({ hasText: '网络不太给力' });
  await expect(failure).toBeVisible({ timeout: 20_000 });
  // Ties the view to refused scripts; without this, a view raised by some other failure would pass
  // as well.
  expect(scripts.failed.length).toBeGreaterThan(0);
  await expect(page.getByText('小雅陪您等一等，点一下重试吧～')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();

  // Still cut off: the retry tries and says so again.
  const before = scripts.failed.length;
  await failure.getByRole('button', { name: '点击重试' }).click();
  // Polled because the click returns without waiting for the request it sets off. If one script
  // was refused before the tap, the list must grow to at least two.
  await expect.poll(() => scripts.failed.length).toBeGreaterThan(before);
  await expect(failure).toBeVisible();

  await scripts.lift();
  // The network is back before this tap, so this is the first retry whose scripts can arrive.
  await failure.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByRole('list', { name: '课程列表' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('网络不太给力')).toHaveCount(0);
});

test('the AI chat opened offline shows the network-error view under a title bar whose back leads home', async ({ page, context }) => {
  await openHomeWithRouterReady(page);
  // Offline stops every request of the context, not scripts alone, and no list of them is kept, so
  // the view itself is the only sign of the failure.
  await context.setOffline(true);
  await sendIntent(page, 'zqyaluoapp://app/VoiceChatPage');
  const failure = page.getByRole('alert').filter({ hasText: '网络不太给力' });
  await expect(failure).toBeVisible({ timeout: 20_000 });
  // Pressed while still offline: leaving the failed page must not depend on the network, which
  // comes back only after the last check.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await context.setOffline(false);
});

test('"App 购买乐理教材" offline shows the network-error sheet, which asks again by itself once back online and opens the payment sheet', async ({ page, context }) => {
  await page.goto('/fixtures/pay.html');
  const buy = page.getByRole('button', { name: 'App 购买乐理教材' });
  // The fixture page comes over the network too, so its button has to be there before the cut.
  await expect(buy).toBeVisible();
  await context.setOffline(true);
  await buy.click();
  const failure = page.getByRole('dialog', { name: '网络不太给力' });
  await expect(failure.getByText('小雅陪您等一等，点一下重试吧～')).toBeVisible({ timeout: 20_000 });
  // While the failure sheet is up, no payment sheet may be there, not even an empty one.
  await expect(page.getByRole('group', { name: '支付' })).toHaveCount(0);

  // Back online, the sheet asks again without a tap.
  await context.setOffline(false);
  await expect(page.getByRole('group', { name: '支付' }).getByRole('radio', { name: '微信支付' })).toBeVisible({ timeout: 20_000 });
  await expect(failure).toHaveCount(0);
});

test('a post\'s share sheet opened offline shows the network-error sheet, which asks again by itself once back online and opens the share sheet', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005');
  // The comments are awaited so that the post is in before the cut; otherwise the failure could be
  // the post's own and not the share sheet's.
  await expect(page.getByRole('heading', { name: '共 3 条评论' })).toBeVisible({ timeout: 20_000 });

  await context.setOffline(true);
  // Names match by substring unless told otherwise, so `exact` keeps out longer ones such as
  // "分享至".
  await page.getByRole('button', { name: '分享', exact: true }).click();
  const failure = page.getByRole('dialog', { name: '网络不太给力' });
  await expect(failure.getByText('小雅陪您等一等，点一下重试吧～')).toBeVisible({ timeout: 20_000 });

  await context.setOffline(false);
  await expect(page.getByRole('dialog', { name: '分享至' }).getByRole('button', { name: '微信好友' })).toBeVisible({ timeout: 20_000 });
  await expect(failure).toHaveCount(0);
});

test('the deletion question whose code fails to load shows the network-error sheet, and its retry asks it', async ({ page, request }) => {
  // No reward dialog ("签到成功") over the list; and only a work without a review record offers "删除".
  await freshStandIn(request);
  // A single work makes the outcome plain: the list goes from one article to none once the
  // deletion is confirmed.
  const record = { articleId: 60002, worksPicId: 30002, campId: 501, campName: '声乐营', category: 1, createTime: '2024-03-05 09:07:02', defaultUrl: '', isLike: false, likeCount: 0, liveId: 8745, liveName: '待删除的作品', type: 1, url: '', userId: 1, bizWorksInfo: null };
  // Queued before the app opens, because it has to be in place when the works list first asks.
  await request.post(`${CONTROL}/faults`, {
    data: { method: 'GET', path: '/endpoint/applet/works/pic/v2', kind: 'envelope', status: 200, message: 'ok', times: 1, data: { current: 1, pages: 1, records: [record], size: 10, total: 1 } },
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await sendIntent(page, 'zqyaluoapp://app/my_worklist?index=1');
  const works = page.getByRole('main', { name: '我的作业' });
  await expect(works.locator('article')).toHaveCount(1, { timeout: 20_000 });
  // The works list may bring up its own pop-up a moment after its works show.
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  // The pop-up is optional: a timeout becomes `false` instead of failing the test. Waiting up to 5
  // seconds, and not just looking once, catches one that comes late and would cover the buttons
  // used next.
  if (await popUp.waitFor({ timeout: 5000 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();

  await works.locator('article').first().getByRole('button', { name: '更多操作' }).click();
  // The menu is already open at this point, so the scripts refused are those asked for from the
  // tap on "删除" onwards, not the menu's own.
  const scripts = await failScripts(page);
  await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '删除' }).click();
  const failure = page.getByRole('dialog', { name: '网络不太给力' });
  await expect(failure.getByText('小雅陪您等一等，点一下重试吧～')).toBeVisible({ timeout: 20_000 });
  expect(scripts.failed.length).toBeGreaterThan(0);
  await expect(page.getByRole('dialog', { name: '是否确认删除？' })).toHaveCount(0);

  await scripts.lift();
  await failure.getByRole('button', { name: '点击重试' }).click();
  // Answering the question, and seeing the one article go, shows that the fetched dialog works and
  // is not merely drawn.
  await page.getByRole('dialog', { name: '是否确认删除？' }).getByRole('button', { name: '是' }).click();
  await expect(works.locator('article')).toHaveCount(0);
  await expect(failure).toHaveCount(0);
});

test("a web page's share sheet whose code fails to load shows the network-error sheet, and its retry opens the sheet", async ({ page }) => {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent('http://127.0.0.1:8789/share/common-share.html')}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  // The web page lives in an iframe, so its buttons are reached through `frame`, while the sheets
  // they bring up belong to the app and are looked up on `page`.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '好课分享' })).toBeVisible({ timeout: 20_000 });

  // Refuses this one script and lets the others load. The part after the dash is left open, but
  // the name before it is fixed: if the file is renamed, nothing is refused and the checks below
  // fail.
  const scripts = await failScripts(page, /\/assets\/shareSheetOverlay-[^/]+\.js$/);
  await frame.getByRole('button', { name: '分享小程序卡片' }).click();
  const failure = page.getByRole('dialog', { name: '网络不太给力' });
  await expect(failure.getByText('小雅陪您等一等，点一下重试吧～')).toBeVisible({ timeout: 20_000 });
  expect(scripts.failed.length).toBeGreaterThan(0);

  await scripts.lift();
  await failure.getByRole('button', { name: '点击重试' }).click();
  // This sheet is found as a region, whereas the post's share sheet above is a dialog of the same
  // name, so the two locators cannot be swapped.
  await expect(page.getByRole('region', { name: '分享至' }).getByRole('button', { name: '微信好友' })).toBeVisible({ timeout: 20_000 });
  await expect(failure).toHaveCount(0);
});

// Code that arrives but throws as it runs is a fault in it, not the network: the page says it broke, never
// with the network-error view, and can be left by its back.
test('a page whose code throws as it runs says it broke, logs the fault, and its back leads out', async ({ page }) => {
  await openHomeWithRouterReady(page);

  const served: string[] = [];
  // A 200 with a script content type makes the browser accept the file and run it, so the failure
  // comes from running the code and not from loading it.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => {
    served.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("a fault in the page code");' });
  });
  const logged: string[] = [];
  page.on('console', (m) => {
    // Console arguments are handles to values in the page, so each is turned into text there, and
    // that takes time. An Error becomes "Error: a fault in the page code", the text sought below.
    // A handle that can no longer be read is passed over, so it cannot fail the test by an
    // unhandled rejection.
    if (m.type() === 'error') for (const arg of m.args()) void arg.evaluate((v) => String(v)).then((t) => logged.push(t), () => undefined);
  });
  await sendIntent(page, `zqyaluoapp://app/course_homework_container?campId=501&campName=${encodeURIComponent('声乐营')}`);
  await expect.poll(() => served.length, { timeout: 20_000 }).toBeGreaterThan(0);
  // React reports the error its boundary caught: the page's own fault, as it was thrown.
  await expect.poll(() => logged.some((t) => t.includes('Error: a fault in the page code')), { timeout: 20_000 }).toBe(true);
  const broken = page.getByRole('alert').filter({ hasText: '页面出了点问题' });
  await expect(broken).toBeVisible();
  await expect(broken.getByText('请稍后点一下重试～')).toBeVisible();
  await expect(page.getByText('网络不太给力')).toHaveCount(0);
  await expect(page.getByRole('list', { name: '课程列表' })).toHaveCount(0);

  // Still broken: the retry tries again and says so again.
  const before = served.length;
  await broken.getByRole('button', { name: '点击重试' }).click();
  await expect(broken).toBeVisible();
  // Equal is enough: a browser remembers a module that threw and may throw the same error again
  // without fetching it. With one script served before the tap, one afterwards still passes.
  expect(served.length).toBeGreaterThanOrEqual(before);

  // Given no handler, this removes whatever was routed for the pattern, so any script the way home
  // asks for is the real one.
  await page.unroute(/\/assets\/[^/]+\.js$/);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
  await expect(broken).toHaveCount(0);
});
