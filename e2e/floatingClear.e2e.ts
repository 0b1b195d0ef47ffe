/*
 * Checks that the pieces floating over the app, namely the quick-jump button, the upload window
 * and the club bubble, do not get in the way of the controls beneath or beside them. Two measures
 * serve for this: `overlap` compares the boxes, and `reachable` asks the browser what lies at a
 * control's centre. Where a test uses both, the overlap is polled down to zero first, as the piece
 * may still be moving, and the hit test is read once after that.
 */
import type { Locator, Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';
import { ROUTE_VISITS } from './routeVisits';
import { singTakeToPreview } from './singingTakeSteps';
import { openHome } from './studyTabSteps';
import { CONTROL, expect, openLesson, test } from './test';

/** The part of `a` that `b` covers, in square CSS pixels. */
async function overlap(a: Locator, b: Locator): Promise<number> {
  // `boundingBox()` gives null for an element that is not visible, so both have to be on show
  // before this is called.
  const [p, q] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // For spans 0 to 100 and 80 to 140 this is 100 - 80 = 20. For 0 to 100 and 130 to 190 it is 100
  // - 130 = -30, a gap.
  const w = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
  const h = Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y);
  // Each side is clamped on its own: boxes apart in both directions would give two negatives,
  // whose product is a positive area. Boxes that only touch give 0.
  return Math.max(0, w) * Math.max(0, h);
}

/** The control is what a tap at its centre reaches. */
async function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. A centre outside the
    // viewport gives null, which counts as out of reach.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // An icon or label inside the control counts as the control. An ancestor does not, since a tap
    // that lands there misses it.
    return hit !== null && (el === hit || el.contains(hit));
  });
}

const aiButton = (page: Page) => page.getByRole('button', { name: '快捷入口' });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the quick-jump button steps off the follow button of the short-video feed, which stays in reach', async ({ page }) => {
  await page.goto('/#/ShortVideoPlayerPage');
  // Narrowed to the active item, as other items of the feed can carry a follow button too.
  const item = page.locator('[data-testid="short-video-item"][data-active="true"]');
  const follow = item.getByRole('button', { name: /^(已关注|关注)$/ });
  await expect(follow).toBeVisible({ timeout: 20_000 });
  await expect(aiButton(page)).toBeVisible();
  await expect.poll(() => overlap(follow, aiButton(page))).toBe(0);
  expect(await reachable(follow)).toBe(true);
});

test('the quick-jump button lies under the payment sheet, whose countdown and choices stay in reach', async ({ page }) => {
  // The page to show is itself an address with "?" and "&", so it is encoded to stay one
  // parameter; unencoded, `sku` would become a parameter of the outer page.
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent('http://127.0.0.1:8789/share/goods.html?from=fixture&sku=3001')}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  await page.frameLocator('iframe').getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('group', { name: '支付' });
  await expect(sheet.getByRole('button', { name: /仅需支付/ })).toBeVisible();
  // The button must still be in the document, or the hit test below would have nothing to measure.
  await expect(aiButton(page)).toHaveCount(1);
  // Under the sheet's mask the button takes no tap, so what it would cover stays the learner's to reach.
  expect(await reachable(aiButton(page))).toBe(false);
  for (const control of [sheet.getByRole('radio', { name: '微信支付' }), sheet.getByRole('radio', { name: '支付宝支付' }), sheet.getByRole('timer', { name: '优惠倒计时' })]) {
    expect(await reachable(control)).toBe(true);
  }
});

test('the quick-jump button is not shown on the page it opens, however that page was opened', async ({ page }) => {
  await page.goto('/');
  await expect(aiButton(page)).toBeVisible();
  const address = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}/quick-jump.html`;
  // The dots are escaped so that they match only dots, and the pattern has no end anchor, so the
  // app may add parameters to the address. Waiting for this first matters, because a count of 0
  // could otherwise be met before the page is up.
  const shownAt = (webPage: Locator) => expect(webPage.locator('iframe')).toHaveAttribute('src', new RegExp(`^${address.replaceAll('.', '\\.')}`));
  // Opened by a link, which does not ask for the button to be hidden.
  await sendIntent(page, `zqyaluoapp://app/WebViewPage?url=${encodeURIComponent(address)}`);
  const webPage = page.getByRole('main', { name: '网页' });
  await shownAt(webPage);
  await expect(aiButton(page)).toHaveCount(0);
  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(aiButton(page)).toBeVisible();
  // Opened as the first page, as a reload of it does.
  await page.goto(`/#/WebViewPage?url=${encodeURIComponent(address)}`);
  // Going to an address that differs only after "#" does not load the document again. The reload
  // is what makes the app start on this page.
  await page.reload();
  await shownAt(page.getByRole('main', { name: '网页' }));
  await expect(aiButton(page)).toHaveCount(0);
});

test('the upload window keeps clear of "点击录制" when the learner sings again while a take uploads', async ({ page, standIn }) => {
  // The take's publication waits, so the window stays up over the next page.
  await standIn.fault({ method: 'POST', path: '/endpoint/app/works/upload', kind: 'delay', delayMs: 60_000 });
  // The 60 s delay outlasts the longest waits below, 30 s for the window and 20 s for the record
  // button, so the upload is still pending when the boxes are compared.
  await singTakeToPreview(page);
  await page.getByRole('button', { name: '提交作业' }).click();
  await page.getByRole('dialog', { name: '作品太优秀了～' }).getByRole('button', { name: '不同步' }).click();
  const uploads = page.getByRole('region', { name: '作业上传' });
  await expect(uploads).toBeVisible({ timeout: 30_000 });

  // `sendIntent` needs a link, so the entry whose `open` is a plain path is passed over.
  const singing = ROUTE_VISITS.find((v) => v.route === '/music_lyric_page' && !v.open.startsWith('/'))!;
  await sendIntent(page, singing.open);
  const record = page.getByRole('button', { name: '点击录制', exact: true });
  // Waits for full opacity, so the button is measured once it has faded in.
  await expect(record).toHaveCSS('opacity', '1', { timeout: 20_000 });
  // Checked again on the new page: without the window, the overlap would have nothing to measure.
  await expect(uploads).toBeVisible();
  await expect.poll(() => overlap(record, uploads)).toBe(0);
  expect(await reachable(record)).toBe(true);
});

test('the club bubble folds and keeps clear of the failing calendar\'s words and its retry, which stays in reach', async ({ page, standIn }) => {
  // Set without `times`, before the app opens, so the fault is not used up by an earlier call for
  // the calendar.
  await standIn.fault({ method: 'POST', path: '/sae-gateway/zqyl-bizcenter-app/class/searchUserLiveCalendar', kind: 'status', status: 500 });
  await openHome(page);
  await sendIntent(page, 'zqyaluoapp://app/CourseCalendarPage?isExpand=TRUE');
  const main = page.getByRole('main', { name: '日历详情' });
  const retry = main.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  const bubble = main.getByTestId('club-bubble');
  // Over the calendar's failure the bubble keeps its speech folded, so nothing of it lies over the failure.
  await expect(bubble).toHaveAttribute('data-expanded', 'false');
  // Measures the two lines and the button separately, so a failure tells which of them the bubble
  // covers.
  for (const part of [main.getByText('服务器繁忙'), main.getByText('请稍后点一下重试～'), retry]) {
    await expect.poll(() => overlap(part, bubble)).toBe(0);
  }
  expect(await reachable(retry)).toBe(true);
});

test('the quick-jump button keeps clear of the lesson report\'s dialog', async ({ page, request }) => {
  // A replay mostly watched: entering it offers the report at once.
  await request.post(`${CONTROL}/studySeconds`, { data: { liveId: 9307, seconds: 140, status: 1, unionId: 'oDemoLearner0001' } });
  // Opened only after the watched seconds are posted, since the offer of the report depends on
  // them.
  await openLesson(page, 9307, { from: 'here' });
  const dialog = page.getByRole('dialog', { name: '您的课节报告已生成' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // The button has to be on show beside the dialog; here it keeps clear by its place and not by
  // being hidden.
  await expect(aiButton(page)).toBeVisible();
  await expect.poll(() => overlap(dialog, aiButton(page))).toBe(0);
});
