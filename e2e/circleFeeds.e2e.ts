import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { closePopUpIfShown, openHome } from './coursePageSteps';
import { pullDown } from './studyTabSteps';

const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';
const NOBODY_FOLLOWED = 'oNewLearner00003';

/**
 * Needs the home's tab bar on screen. A pop-up is closed after the change of tab, as it could
 * cover the feed, and the first card is awaited so that callers can act on the cards straight
 * away. The result is a locator, looked up afresh at each use.
 */
async function openCircle(page: Page) {
  await page.getByRole('tab', { name: '圈子' }).click();
  await closePopUpIfShown(page);
  const feed = page.getByTestId('circle-recommend-scroller');
  await expect(feed.locator('[data-content-id]').first()).toBeVisible({ timeout: 15_000 });
  return feed;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
});

test('the interest feed: two columns of the first interest, another interest from cursor "0", a like that stays, the next page at the end', async ({ page, standIn }) => {
  await openHome(page);
  const feed = await openCircle(page);
  await expect(page.getByRole('button', { name: '兴趣：声乐' })).toBeVisible();
  await expect(feed.getByTestId('waterfall-column-0').locator('[data-content-id]').first()).toBeVisible();
  await expect(feed.getByTestId('waterfall-column-1').locator('[data-content-id]').first()).toBeVisible();

  // This view reports the tab once it is fully shown, the first screen's cards, and each card seen once.
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('Circle_RecommendTab_Impression')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('Circle_FirstLoad_Impression')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('Circle_RecommendTab_Content_Impression')).length).toBeGreaterThan(4);
  // Going down and back brings the top cards into view a second time. If that reported a card
  // again, the ids would repeat: 5001, 5005, 5001 is three events but a set of two, and the check
  // below would fail.
  await feed.evaluate((el) => el.scrollTo(0, 600));
  await feed.evaluate((el) => el.scrollTo(0, 0));
  const seen = (await standIn.trackedParams<Record<string, unknown>>('Circle_RecommendTab_Content_Impression')).map((e) => e.contentId);
  expect(new Set(seen).size).toBe(seen.length);

  // A like turns the icon and raises the count, and a reload shows it kept.
  const card = feed.locator('[data-content-id="5005"]');
  // The start of the name tells the two states apart: "点赞" before the tap, "已点赞" after it. The
  // anchor keeps this locator from matching a card already liked.
  const like = card.getByRole('button', { name: /^点赞/ });
  // Leaves only the count: "点赞 12" gives "12", and the name after the tap must then not be "已点赞
  // 12".
  const before = (await like.getAttribute('aria-label'))!.replace('点赞 ', '');
  await like.click();
  // Looked up by its new name, since `like` stops matching as soon as the name changes.
  await expect(card.getByRole('button', { name: /^已点赞/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByRole('button', { name: /^已点赞/ })).not.toHaveAccessibleName(`已点赞 ${before}`);
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('Circle_RecommendTab_List_Like_Click')).map((e) => [e.contentId, e.cancel])).toEqual([['5005', '0']]);
  // A reload drops what the page held in memory, so the like has to come back from what was
  // stored.
  await page.reload();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
  await closePopUpIfShown(page);
  const again = await openCircle(page);
  await expect(again.locator('[data-content-id="5005"]').getByRole('button', { name: /^已点赞/ })).toBeVisible();

  // The learner's wheel down to the end brings the next page.
  await again.locator('[data-content-id]').first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    // Throws until a request with cursor "10" is on record, and each failed try turns the wheel
    // once more.
    expect((await standIn.bodies(`${CIRCLE}/queryRecommendContent`)).map((b) => b.cursor)).toContain('10');
  }).toPass({ timeout: 15_000 });

  // Another interest loads from its first page.
  await page.getByRole('button', { name: '兴趣：声乐' }).click();
  await page.getByRole('option', { name: '舞蹈' }).click();
  await expect(page.getByRole('button', { name: '兴趣：舞蹈' })).toBeVisible();
  // The first interest's requests, with cursors "0" and "10", are filtered out. What is left must
  // be a single request from "0": the new interest may not go on from the old one's cursor.
  await expect.poll(async () => (await standIn.bodies(`${CIRCLE}/queryRecommendContent`)).filter((b) => b.skuId === 2).map((b) => b.cursor)).toEqual(['0']);
  await expect(again.locator('[data-content-id="5002"]')).toBeVisible();

});

test('a video card opens the short-video feed on it, an image-text card the post page on its content', async ({ page }) => {
  await openHome(page);
  const feed = await openCircle(page);
  const video = feed.locator('[data-content-id="5009"]');
  await video.getByRole('button').first().click();
  // Item 0 carries the id of the tapped card, so the short-video feed starts on that video and not
  // on one of its own choosing.
  await expect(page.locator('[data-testid="short-video-item"][data-index="0"]')).toHaveAttribute('data-content-id', '5009', { timeout: 15_000 });
  await page.goBack();
  await expect(feed).toBeVisible();
  const post = feed.locator('[data-content-id="5001"]');
  await post.getByRole('button', { name: '《茉莉花》气息练习' }).click();
  await expect(page.getByRole('heading', { name: '《茉莉花》气息练习' })).toBeVisible({ timeout: 15_000 });
});

test('following nobody: recommended authors, a follow, the followed row after a pull, and the follow page', async ({ page, standIn }) => {
  // Runs before the page's own scripts at each load, so the learner is in storage by the time the
  // app can read it. The function is sent to the browser as text and cannot see this file's
  // constants, so the id goes in as an argument.
  await page.addInitScript((learner) => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', learner);
  }, NOBODY_FOLLOWED);
  await page.goto('/');
  // For this learner the home comes up on "选课", not on the "今日" tab awaited after the reload in
  // the first test.
  await expect(page.getByRole('tab', { name: '选课', selected: true })).toBeVisible();
  await closePopUpIfShown(page);
  await openCircle(page);
  await page.getByRole('tab', { name: '关注' }).click();
  const follow = page.getByTestId('circle-follow-scroller');
  await expect(follow.getByText('你还没有关注的人哦')).toBeVisible({ timeout: 15_000 });
  const authors = follow.getByTestId('circle-follow-item');
  await expect(authors).toHaveCount(4);
  await authors.first().getByRole('button', { name: '关注' }).click();
  await expect(authors.first().getByRole('button', { name: '已关注' })).toBeVisible();
  await expect.poll(async () => (await standIn.bodies(`${CIRCLE}/operateFollow`)).map((b) => [b.kocId, b.operateType])).toEqual([[301, 1]]);

  // The row of followed authors is looked for only after this pull, which makes the tab load again
  // now that there is someone to show.
  await pullDown(page, follow);
  await expect(follow.getByText('我关注的人')).toBeVisible({ timeout: 15_000 });
  await follow.getByRole('button', { name: /更多/ }).click();
  await expect(page.getByText('更多关注')).toBeVisible();
  await page.getByRole('tab', { name: '已关注' }).click();
  // "已关注" names the tab, its panel and the button in a row alike, so the search is narrowed to the
  // panel and then to the author's row.
  const followed = page.getByRole('tabpanel', { name: '已关注' });
  const row = followed.getByTestId('follow-item').filter({ hasText: '刘老师' });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible({ timeout: 15_000 });
  await row.getByRole('button', { name: '已关注' }).click();
  await expect(row.getByRole('button', { name: '关注' })).toBeVisible();
  // The whole history in order: the follow made on the circle tab, then the unfollow made on the
  // follow page, both for author 301.
  await expect.poll(async () => (await standIn.bodies(`${CIRCLE}/operateFollow`)).map((b) => [b.kocId, b.operateType])).toEqual([[301, 1], [301, 2]]);
});

test("the clock-in page's go-to-circle opens the circle before the tab was ever opened and after", async ({ page, standIn }) => {
  const viaClockIn = async () => {
    // Changing only the hash keeps the app running. A full load would start it afresh, and the
    // second visit could not show that the chosen interest is still there.
    await page.evaluate(() => (location.hash = '#/ClockInPage'));
    const scroller = page.getByTestId('clock-in-scroller');
    await expect(page.getByRole('heading', { name: '每日签到赚雅罗豆' })).toBeVisible({ timeout: 15_000 });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The dev host's own button sits over it at the lower right; a finger reaches the page's.
    await page.getByRole('button', { name: '去圈子' }).dispatchEvent('click');
    await expect(page.getByRole('tab', { name: '圈子', selected: true })).toBeVisible({ timeout: 15_000 });
  };
  await openHome(page);
  // First visit: nothing in this test has opened the circle tab yet, so the button alone has to
  // bring it up.
  await viaClockIn();
  await closePopUpIfShown(page);
  await expect(page.getByRole('button', { name: '兴趣：声乐' })).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: '兴趣：声乐' }).click();
  await page.getByRole('option', { name: '书画' }).click();
  await expect(page.getByRole('button', { name: '兴趣：书画' })).toBeVisible();
  // Drops the requests of the first visit, so that the list compared at the end is about the
  // second.
  await standIn.clearRequests();
  await viaClockIn();
  await expect(page.getByRole('button', { name: '兴趣：书画' })).toBeVisible();
  // The clock-in page asks for its own list of every interest (0); the circle reloads its own from the start.
  await expect.poll(async () => (await standIn.bodies(`${CIRCLE}/queryRecommendContent`)).filter((b) => b.skuId !== 0).map((b) => [b.skuId, b.cursor])).toEqual([[3, '0']]);
});
