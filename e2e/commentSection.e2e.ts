import type { APIRequestContext, Page } from '@playwright/test';
import { API, CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { openVisit } from './routeVisits';

const COMMENT = '/sae-gateway/zqyl-bizcenter-app/circle/comment';
const VIDEO = 5031;
const ELDER = 'oClassmate00003';
const OTHER = 'oClassmate00004';

/**
 * Adds a comment straight over the API as the learner named in the unionid header, and returns the
 * id the server answers with, which can serve as the parentId of replies.
 */
async function post(request: APIRequestContext, who: string, data: Record<string, unknown>): Promise<number> {
  const res = await request.post(`${API}${COMMENT}/add`, { data: { contentId: VIDEO, ...data }, headers: { unionid: who } });
  return (await res.json()).data as number;
}

async function openSheet(page: Page) {
  await page.goto('/fixtures/short-video-feed.html');
  await page.getByRole('button', { name: '刷圈子视频' }).click();
  const first = page.locator('[data-testid="short-video-item"][data-index="0"]');
  await expect(first).toHaveAttribute('data-active', 'true', { timeout: 20_000 });
  // The comments are seeded on this one video, so the sheet must not be opened while another is
  // the active item.
  await expect(first).toHaveAttribute('data-content-id', String(VIDEO));
  const button = first.getByRole('button', { name: '评论' });
  await button.click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  await expect(sheet.getByRole('heading', { name: /共 \d+ 条评论/ })).toBeVisible({ timeout: 15_000 });
  return { sheet, button };
}

/**
 * Takes the first run of digits in the heading: "共 14 条评论" gives 14.
 */
const headerCount = async (page: Page) => Number((await page.getByRole('heading', { name: /共 \d+ 条评论/ }).textContent())!.match(/\d+/)![0]);

async function hold(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).first();
  // The raw mouse press below goes wherever the pointer stands, so the text has to be on screen
  // first.
  await expect(target).toBeInViewport();
  await target.hover({ position: { x: 4, y: 4 } });
  await page.mouse.down();
  // Held long enough to count as a long press; callers then look for the menu it opens.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

let parent = 0;

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  parent = await post(request, ELDER, { content: '大家一起来练高音' });
  // Awaited one by one so that the replies are stored in the order of their numbers, which the
  // tests rely on.
  for (let i = 1; i <= 12; i++) await post(request, OTHER, { content: `第${i}条回复`, parentId: String(parent) });
  await post(request, DEMO_LEARNER, { content: '我自己的练习心得' });
});

test('replies unfold and fold back, and a reply to a reply lands under it with its phrase', async ({ page, request }) => {
  const { sheet } = await openSheet(page);
  const row = sheet.getByTestId(`comment-${parent}`);
  await expect(row.getByText('第10条回复')).toBeVisible();
  // Replies come ten at a time: of the twelve, the last two wait behind "展开更多".
  await expect(row.getByText('第11条回复')).toHaveCount(0);
  // The first page of replies is the one already shown; the next brings the rest.
  while (await row.getByText('展开更多').count()) await row.getByText('展开更多').click();
  await expect(row.getByText('第12条回复')).toBeVisible({ timeout: 15_000 });
  await row.getByText('收起').click();
  await expect(row.getByText('第12条回复')).toHaveCount(0);
  await expect(row.getByText('大家一起来练高音')).toBeInViewport();

  const res = await request.post(`${API}${COMMENT}/page`, { data: { contentId: VIDEO, pageCurrent: 1, pageSize: 10, parentId: parent }, headers: { unionid: DEMO_LEARNER } });
  // Index 1 is the second reply, the one pressed next; its author's name appears in the field's
  // prefix.
  const replier = ((await res.json()).data.records as { username: string }[])[1]!.username;
  await hold(page, '第2条回复');
  await page.getByRole('menu').getByText('回复').click();
  const field = sheet.getByRole('textbox', { name: '写评论' });
  await expect(field).toHaveValue(`回复@${replier} `);
  // Pinned before the tap, so that a phrase drawn by chance is the same on each run.
  await page.evaluate(() => (Math.random = () => 0.99));
  await sheet.getByRole('button', { name: '👍' }).click();
  await expect(field).toHaveValue(`回复@${replier} 好棒啊`);
  // Only the phrase's three characters count towards the limit, not the "回复@" prefix.
  await expect(sheet.getByText('3/200')).toBeVisible();
  await expect(sheet.getByTestId('reply-mirror').locator('span').first()).toHaveCSS('color', 'rgb(153, 153, 153)');
  // fill replaces the whole value, so the prefix has to be written again.
  await field.fill(`回复@${replier} 很好听`);
  await sheet.getByRole('button', { name: '发布' }).click();
  const sent = row.getByText(`回复 ${replier}: 很好听`);
  await expect(sent).toBeVisible({ timeout: 15_000 });
  const rows = await row.locator('[data-testid^="reply-"]').allTextContents();
  // With "第2条回复" at index 1, the new reply must be at index 2, not at the end.
  expect(rows.findIndex((t) => t.includes('很好听'))).toBe(rows.findIndex((t) => t.includes('第2条回复')) + 1);
  // The log also holds the seeding calls, hence the last entry. The prefix is stripped from the
  // content, and parentId names the top comment, not the reply answered.
  const adds = (await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(`${COMMENT}/add`)}`)).json()).requests as { body: Record<string, unknown> }[];
  expect(adds.at(-1)!.body).toMatchObject({ content: '很好听', parentId: String(parent), replyToUsername: replier });
});

test('one\'s own comment is deleted, another\'s reported, and the video\'s button shows the new count', async ({ page }) => {
  const { sheet, button } = await openSheet(page);
  await expect(sheet.getByTestId(`comment-${parent}`).getByText('第10条回复')).toBeVisible({ timeout: 15_000 });
  const before = await headerCount(page);
  expect(before).toBeGreaterThan(1);
  await hold(page, '我自己的练习心得');
  await page.getByRole('menu').getByText('删除').click();
  await expect(page.getByText('确认删除此评论?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(sheet.getByText('我自己的练习心得')).toHaveCount(0);
  await expect(sheet.getByRole('heading', { name: `共 ${before - 1} 条评论` })).toBeVisible();

  await hold(page, '大家一起来练高音');
  const menu = page.getByRole('menu');
  // This would also pass with no menu open; the tap on "举报" right after proves that it is.
  await expect(menu.getByText('删除')).toHaveCount(0);
  await menu.getByText('举报').click();
  await page.getByRole('button', { name: '广告/骚扰信息' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('感谢反馈，举报已收到，我们会尽快处理。')).toBeVisible();

  // A point near the top of the page, outside the sheet, closes it.
  await page.mouse.click(187, 80);
  await expect(sheet).toHaveCount(0);
  await expect(button).toContainText(String(before - 1));
});

test('the place under each reply keeps to one line beside a full date', async ({ page }) => {
  // A seeded post whose replies carry the date and time and a province each.
  await openVisit(page, { route: '/ContentDetailPage', open: 'zqyaluoapp://openapp/topic?contentId=5001', loaded: (p) => p.locator('[data-testid^="reply-"]').first() });
  const places = page.locator('[data-testid^="reply-"]').getByText(/^(广东|浙江|江苏|四川|湖南)$/);
  await expect(places.first()).toBeVisible({ timeout: 20_000 });
  // Gives each place's height in lines: 28.8px at a 14.4px line height is 2, which fails the 1.5
  // limit below. A "normal" line height has no number to parse, so 1.2 times the font size stands
  // for it.
  const lines = await places.evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      return el.getBoundingClientRect().height / (style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight));
    }),
  );
  // Without a match the check below would pass on an empty list.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((n) => n >= 1.5)).toEqual([]);
});

test('a next page of comments that failed says so with a retry the size of a finger, and the retry brings that page', async ({ page, request }) => {
  // With the two seeded comments this makes sixteen at the top level, enough for a second page.
  for (let i = 1; i <= 14; i++) await post(request, OTHER, { content: `第${i}条留言` });
  let failing = true;
  await page.route(`**${COMMENT}/page`, async (route) => {
    const body = route.request().postDataJSON() as { pageCurrent: number; parentId: unknown };
    // Only page 2 of the top-level comments fails; requests for replies carry a parentId and go
    // through. The flag is read on each request, so clearing it lets the retry succeed.
    if (failing && body.pageCurrent === 2 && body.parentId == null) return route.abort('connectionfailed');
    return route.fallback();
  });
  const { sheet } = await openSheet(page);
  const list = sheet.getByTestId('section-list');
  const retry = sheet.getByRole('button', { name: '加载失败，请重试！' });
  // The wheel scrolls what lies under the pointer.
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(retry).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // A failed page must not pass for the end of the list.
  await expect(sheet.getByText('到底了')).toHaveCount(0);
  const box = (await retry.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

  const shown = await sheet.locator('[data-testid^="comment-"]').count();
  failing = false;
  await retry.click();
  await expect.poll(() => sheet.locator('[data-testid^="comment-"]').count(), { timeout: 15_000 }).toBeGreaterThan(shown);
  await expect(retry).toHaveCount(0);
});
