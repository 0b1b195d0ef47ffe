import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { closePopUpIfShown, openHome } from './coursePageSteps';
import { swipe } from './studyTabSteps';

const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';
const POST = 5005;
const TITLE = '高音不破音的小窍门';
/**
 * Expected as the first row of the comment list. openPost waits for it too, so a test that gets
 * the post back can count on the comments being loaded.
 */
const PINNED = 60101;
/**
 * The row whose text the reply test presses; the reply must then appear inside this row and carry
 * this id as its parent.
 */
const COMMENTED = 60102;

/**
 * Asks the backend directly, past the page, as DEMO_LEARNER. A like can so be confirmed as stored
 * and not merely drawn on the button.
 */
async function detail(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.post(`${API}${CIRCLE}/getUnionContentDetail`, { data: { contentId: POST }, headers: { unionid: DEMO_LEARNER } });
  return ((await res.json()) as { data: { circleContentDto: Record<string, unknown> } }).data.circleContentDto;
}

/** The circle's feed, then the post's card. */
async function openPost(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: '圈子' }).click();
  await closePopUpIfShown(page);
  const feed = page.getByTestId('circle-recommend-scroller');
  const card = feed.locator(`[data-content-id="${POST}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: TITLE }).click();
  const post = page.getByTestId('image-text-page');
  await expect(post.getByRole('heading', { name: TITLE })).toBeVisible({ timeout: 15_000 });
  await expect(post.getByTestId(`comment-${PINNED}`)).toBeVisible({ timeout: 15_000 });
  return post;
}

/**
 * Makes a long press out of mouse steps: the pointer moves onto the text, goes down, stays still
 * for 700 ms and comes up. A plain click would release too soon to count as a hold.
 */
async function hold(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  await target.hover({ position: { x: 4, y: 4 } });
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  // The demo learner starts out not following the post's author.
  await request.post(`${API}${CIRCLE}/operateFollow`, { data: { kocId: 301, operateType: 2 }, headers: { unionid: DEMO_LEARNER } });
  // Has to come after the operateFollow call above. The follow test expects the recorded list to
  // be exactly [[301, 1]], and a leftover [301, 2] from this setup would break it.
  await standIn.clearRequests();
});

test('a post of three pictures: the author to follow, the pictures swiped and opened, a like kept, the comments reached, a comment sent, and the exit reported', async ({ page, request, standIn }) => {
  const post = await openPost(page);
  // Names match by substring unless exact is set, so without it "已关注" would pass for "关注" and the
  // check would not tell the two states apart.
  await expect(post.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(post.getByText('1/3')).toBeVisible({ timeout: 15_000 });
  await swipe(page, post.getByTestId('post-pager'), 'left');
  await expect(post.getByText('2/3')).toBeVisible();
  await post.getByRole('button', { name: '查看第2张图片' }).click();
  const gallery = page.getByRole('dialog', { name: '图片浏览' });
  await expect(gallery).toBeVisible();
  await gallery.getByRole('button', { name: '关闭' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(post.getByText('照着练了三天，破音少多了')).toBeAttached();
  const header = post.getByRole('heading', { name: /共 \d+ 条评论/ });
  await expect(header).toHaveText('共 3 条评论');

  // A like raises the count at once, and the stand-in keeps it.
  const bar = post.getByTestId('post-action-bar');
  const like = bar.getByRole('button', { name: '点赞' });
  // Its name is its word and the count it shows.
  const before = Number(/\d+$/.exec((await like.textContent()) ?? '')?.[0]);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAccessibleName(new RegExp(`^点赞\\s*${before + 1}$`));
  // Polled because the button changes before the save has necessarily reached the backend.
  await expect.poll(async () => (await detail(request)).isLiked).toBe(true);
  // Comparing with a list of one also proves that the tap was tracked once. The event carries the
  // id as a string, while requests send it as a number.
  expect(await standIn.trackedParams<Record<string, unknown>>('CircleContent_Like_Click')).toEqual([expect.objectContaining({ contentId: String(POST), cancel: '0' })]);

  // The first tap on the comment button brings the comments, the second the input.
  await bar.getByRole('button', { name: /^评论/ }).click();
  await expect(header).toBeInViewport();
  await bar.getByRole('button', { name: /^评论/ }).click();
  const field = post.getByRole('textbox', { name: '写评论' });
  await expect(field).toBeFocused();
  await field.fill('这个窍门真管用');
  await post.getByRole('button', { name: '发布' }).click();
  await expect(post.getByTestId('input-overlay')).toHaveCount(0);
  const sent = post.getByText('这个窍门真管用');
  await expect(sent).toBeVisible({ timeout: 15_000 });
  const order = await post.locator('[data-comment-id]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-comment-id')));
  expect(order[0]).toBe(String(PINNED));
  // The new comment belongs second, below the pinned one and ahead of COMMENTED. Its id is not
  // known beforehand, so the test takes whichever id stands there and checks that row's text.
  expect(order[1]).not.toBe(String(COMMENTED));
  await expect(post.locator(`[data-comment-id="${order[1]}"]`)).toContainText('这个窍门真管用');
  await expect(header).toHaveText('共 4 条评论');
  expect((await standIn.bodies(`${CIRCLE}/comment/add`)).at(-1)).toMatchObject({ content: '这个窍门真管用', contentId: POST });

  // Leaving with the comments on screen counts as seen to the end.
  await expect(header).toBeInViewport();
  await post.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('circle-recommend-scroller')).toBeVisible();
  await expect.poll(async () => await standIn.trackedParams<Record<string, unknown>>('CircleContent_Play')).toEqual([expect.objectContaining({ contentId: String(POST), complete: '1' })]);
});

test('a reply from the comment\'s action sheet lands under that comment and reaches the stand-in with its parent', async ({ page, standIn }) => {
  const post = await openPost(page);
  await hold(page, '照着练了三天，破音少多了');
  await page.getByRole('menu').getByText('回复').click();
  const field = post.getByRole('textbox', { name: '写评论' });
  await expect(field).toHaveValue(/^回复@.+ $/);
  // The field opens with "回复@", a name and a space already in it. The caret goes to the end and
  // the words are typed key by key, since fill would replace that prefix.
  await field.press('End');
  await field.pressSequentially('我也要试试');
  await post.getByRole('button', { name: '发布' }).click();
  const row = post.getByTestId(`comment-${COMMENTED}`);
  await expect(row.getByText('我也要试试')).toBeVisible({ timeout: 15_000 });
  const add = (await standIn.bodies(`${CIRCLE}/comment/add`)).at(-1)!;
  // The prefix stays out of the request: content holds just the typed words, and the link to the
  // comment travels in parentId.
  expect(add).toMatchObject({ content: '我也要试试', parentId: String(COMMENTED), contentId: POST });
});

test('a follow on the post page shows on the author page, and an unfollow there shows back on the post', async ({ page, standIn }) => {
  const post = await openPost(page);
  await post.getByRole('button', { name: '关注', exact: true }).click();
  await expect(post.getByRole('button', { name: '已关注' })).toBeVisible();
  // Pairs of author and action, where 1 follows and 2 unfollows.
  await expect.poll(async () => (await standIn.bodies(`${CIRCLE}/operateFollow`)).map((b) => [b.kocId, b.operateType])).toEqual([[301, 1]]);
  // For this event contentId holds the author's id, 301, and not the post's.
  expect(await standIn.trackedParams<Record<string, unknown>>('CircleContent_Follow_Click')).toEqual([expect.objectContaining({ contentId: '301', cancel: '0' })]);

  await post.getByRole('button', { name: /^作者/ }).click();
  const author = page.getByRole('region', { name: '作者信息' });
  await expect(author.getByRole('button', { name: '已关注' })).toBeVisible({ timeout: 15_000 });
  await author.getByRole('button', { name: '已关注' }).click();
  await expect(author.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // The list has grown since the check above: the follow sent from the post comes first, then the
  // unfollow sent from the author page.
  await expect.poll(async () => (await standIn.bodies(`${CIRCLE}/operateFollow`)).map((b) => [b.kocId, b.operateType])).toEqual([[301, 1], [301, 2]]);

  // Nothing is tapped on the post after the return, so its button has to pick up the unfollow by
  // itself.
  await page.goBack();
  await expect(post.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(post.getByRole('heading', { name: TITLE })).toBeVisible();
});

test('a post of 43 comments, scrolled to its very end by the wheel, brings the next page and the end line', async ({ page, request, standIn }) => {
  // Forty comments on top of the three the post starts with make the 43 expected below. They are
  // sent under another unionid than the demo learner's.
  for (let i = 1; i <= 40; i++) {
    await request.post(`${API}${CIRCLE}/comment/add`, { data: { contentId: POST, content: `第${i}条留言` }, headers: { unionid: 'oClassmate00004' } });
  }
  await standIn.clearRequests();
  const post = await openPost(page);
  await expect(post.getByRole('heading', { name: '共 43 条评论' })).toBeVisible({ timeout: 15_000 });
  const rows = post.locator('[data-comment-id]');
  await expect(rows).toHaveCount(10);
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the post
  // before the first turn.
  await post.getByRole('heading', { name: TITLE }).hover();
  // The learner's own wheel, whatever box ends up scrolling.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(post.getByText('到底了')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(rows).toHaveCount(43);
  // Requests with a parentId are left out, which keeps the list to the pages of top-level
  // comments. The first request asks for page 0 and the next for page 2, so 1 is never asked for;
  // five pages of at most ten rows make 10 + 10 + 10 + 10 + 3 = 43.
  const pages = (await standIn.bodies(`${CIRCLE}/comment/page`)).filter((b) => b.parentId == null).map((b) => b.pageCurrent);
  expect(pages).toEqual([0, 2, 3, 4, 5]);
});
