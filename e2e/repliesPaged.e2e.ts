/*
 * Checks that opening the rest of a comment's replies asks the server for the second page only.
 * The comment and its twelve replies are made through the API, then the feed's first video is
 * opened at its comments. The request log is emptied before the tap, so what it holds afterwards
 * comes from the tap.
 */
import { API, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

// A comment's replies come page by page: the ones shown inline are the first page.

const COMMENT = '/sae-gateway/zqyl-bizcenter-app/circle/comment';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a comment\'s first "展开更多" asks the page after the ten replies shown, and shows the rest', async ({ page, request, standIn }) => {
  // Posts as the learner named in the header and returns the number in the answer's data, which
  // serves as the parent id for replies and in the row's test id.
  const add = async (who: string, data: Record<string, unknown>) =>
    ((await (await request.post(`${API}${COMMENT}/add`, { data: { contentId: 5031, ...data }, headers: { unionid: who } })).json()) as { data: number }).data;
  const parent = await add('oClassmate00003', { content: '大家一起来练高音' });
  // Sent one at a time, so the replies are created in number order. Twelve is two more than the
  // ten shown at first.
  for (let i = 1; i <= 12; i++) await add('oClassmate00004', { content: `第${i}条回复`, parentId: String(parent) });
  await add(DEMO_LEARNER, { content: '我自己的练习心得' });

  await page.goto('/fixtures/short-video-feed.html');
  await page.getByRole('button', { name: '刷圈子视频' }).click();
  const first = page.locator('[data-testid="short-video-item"][data-index="0"]');
  await expect(first).toHaveAttribute('data-active', 'true', { timeout: 20_000 });
  await first.getByRole('button', { name: '评论' }).click();
  const row = page.getByRole('dialog', { name: '评论' }).getByTestId(`comment-${parent}`);
  await expect(row.getByText('第10条回复')).toBeVisible({ timeout: 15_000 });
  await standIn.clearRequests();
  await row.getByText('展开更多').click();
  await expect(row.getByText('第12条回复')).toBeVisible({ timeout: 15_000 });
  await expect(row.getByText('展开更多')).toHaveCount(0);
  // Comments and replies share this endpoint, and a parent id marks a request for replies. Replies
  // 11 and 12 fit on page 2, so exactly one such request is expected, with page 1 not asked for
  // again.
  const pages = (await standIn.bodies<{ parentId?: unknown; pageCurrent?: unknown }>(`${COMMENT}/page`)).filter((b) => b.parentId !== undefined && b.parentId !== null);
  expect(pages.map((b) => Number(b.pageCurrent))).toEqual([2]);
});
