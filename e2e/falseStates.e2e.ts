/*
 * Drives the circle feed, a post page and a live room while `standIn` delays or refuses chosen
 * calls, then compares what the page shows with what was received. Faults are set after the page
 * has loaded, just before the tap they should meet, and serve one call. The like and favourite
 * tests read the recorded request bodies; the live room test reads the frames that the control
 * address lists for its room.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { closePopUpIfShown, openHome } from './coursePageSteps';

// Under slow and refused answers, and with a comment longer than the room takes, nothing the learner did is
// shown as done when it was not, and nothing is sent twice.

const LIKE = '/sae-gateway/zqyl-bizcenter-app/circle/like';
/**
 * Finds the card in the feed and is also the `contentId` expected in the like's body, so a like
 * sent for another post fails the test.
 */
const POST = 5005;
const TITLE = '高音不破音的小窍门';

/**
 * Waits for the card before returning, so callers can read its count at once. What comes back is a
 * locator, looked up again at each use, so it outlives a redraw of the feed.
 */
async function openCircle(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: '圈子' }).click();
  await closePopUpIfShown(page);
  const card = page.getByTestId('circle-recommend-scroller').locator(`[data-content-id="${POST}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

test.beforeEach(async ({ standIn }) => {
  // The tests compare absolute counts and whole arrays, so requests left from an earlier test
  // would break them.
  await standIn.reset();
  await standIn.clearRequests();
});

test('a second tap on a feed card while its like waits for a slow answer sends nothing: one like, one more, one report', async ({ page, standIn, tracked }) => {
  const card = await openCircle(page);
  // The answer takes 3000 ms and the second tap comes about 1300 ms after the first, well inside
  // the wait. With `times: 1` a second like would be answered without the delay, and would still
  // show in the bodies.
  await standIn.fault({ method: 'POST', path: LIKE, kind: 'delay', delayMs: 3000, times: 1 });
  // The pattern is anchored, so a label that begins with "已点赞" no longer matches. The second tap
  // can only land while the card still shows the like as not done.
  const like = card.getByRole('button', { name: /^点赞/ });
  // A label "点赞 12" gives 12, and the finished like must then read "已点赞 13".
  const before = Number((await like.getAttribute('aria-label'))!.replace('点赞 ', ''));
  await like.click();
  // Past the tap throttle, while the answer is still on its way.
  await page.waitForTimeout(1300);
  await like.click();
  await expect(card.getByRole('button', { name: /^已点赞/ })).toHaveAccessibleName(`已点赞 ${before + 1}`, { timeout: 10_000 });
  // The two reads below look once and do not poll, so a late second request or report gets half a
  // second to arrive first.
  await page.waitForTimeout(500);
  expect(await standIn.bodies(LIKE)).toEqual([expect.objectContaining({ contentId: POST, operateType: 1 })]);
  expect(await tracked('Circle_RecommendTab_List_Like_Click')).toHaveLength(1);
});

test("the post page's like and favourite the server refuses go back to what they were", async ({ page, standIn }) => {
  const card = await openCircle(page);
  await card.getByRole('button', { name: TITLE }).click();
  const bar = page.getByTestId('image-text-page').getByTestId('post-action-bar');
  const like = bar.getByRole('button', { name: '点赞' });
  await expect(like).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('image-text-page').getByRole('heading', { name: /共 \d+ 条评论/ })).toBeVisible({ timeout: 15_000 });
  const before = await like.textContent();
  await standIn.fault({ method: 'POST', path: LIKE, kind: 'envelope', status: 500, message: '服务繁忙', times: 1 });
  await like.click();
  // The button is unpressed before the tap too, so the two checks below say something about the
  // refusal only once the like has been recorded.
  await expect.poll(async () => (await standIn.bodies(LIKE)).length).toBe(1);
  await expect(like).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
  await expect(like).toHaveText(before!);

  const favourite = bar.getByRole('button', { name: '收藏' });
  const kept = await favourite.textContent();
  await standIn.fault({ method: 'POST', path: '/sae-gateway/zqyl-bizcenter-app/circle/collect', kind: 'envelope', status: 500, message: '服务繁忙', times: 1 });
  await favourite.click();
  await expect.poll(async () => (await standIn.bodies('/sae-gateway/zqyl-bizcenter-app/circle/collect')).length).toBe(1);
  await expect(favourite).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
  await expect(favourite).toHaveText(kept!);
});

test('a comment longer than the live room takes is cut to it at the field with a word, and reaches the room whole as shown', async ({ page, request }) => {
  // The same live id has to appear here, in the link and in the frames address. The status is set
  // before the app loads.
  await request.post(`${CONTROL}/lessons/status`, { data: { liveId: 9303, classStatus: 1 } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
  await closePopUpIfShown(page);
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill('zqyaluoapp://openapp/live?liveId=9303&campId=501');
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('img', { name: /连接成功/ })).toBeVisible({ timeout: 15_000 });

  const bar = page.getByTestId('comment-bar');
  const field = bar.getByRole('textbox', { name: '评论' });
  // Of 4100 characters the last 100 go. "唱" is one UTF-16 unit, so `length` counts characters
  // here.
  await field.fill('唱'.repeat(4100));
  expect(await field.inputValue()).toHaveLength(4000);
  await expect(page.getByText('最多输入4000字，多出的部分已去掉')).toBeVisible();
  await bar.getByRole('button', { name: '发送' }).click();
  const line = page.getByTestId('chat-line').filter({ hasText: '唱唱唱' });
  await expect(line).toBeVisible();
  await expect
    .poll(async () => {
      const res = await request.get(`${CONTROL}/im/rooms/9303/frames?kind=message&role=learner`);
      // Mapping to lengths keeps a failure readable. `[4000]` asks for exactly one message: a
      // comment split in two would give `[2000, 2000]`, and one sent twice `[4000, 4000]`.
      return ((await res.json()) as { frames: { text: string }[] }).frames.map((f) => f.text.length);
    })
    .toEqual([4000]);
  await expect(line).not.toContainText('未发送');
});
