import type { Page } from '@playwright/test';
import { API, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { sendIntent } from './campAreaSteps';
import { CIRCLE } from './circleSteps';
import { pullDown } from './studyTabSteps';

// A part of a screen whose answer has not come, or failed, says so: it never draws a dash, a zero, "关注" or a
// name of its own in the answer's place, and a follow never goes out on a state nobody told the app.

const HEADER = `${CIRCLE}/kocMainPageKocInfo`;
const CONTENTS = `${CIRCLE}/kocMainPageDynamicData`;
const DETAIL = `${CIRCLE}/getUnionContentDetail`;
const FOLLOW = `${CIRCLE}/operateFollow`;

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  // Faults go before the follow below is posted, so a leftover fault on that path cannot swallow
  // the set-up.
  await standIn.clearFaults();
  // The learner follows the author, so a "关注" anywhere would be a false word.
  await request.post(`${API}${FOLLOW}`, { data: { kocId: 301, operateType: 1 }, headers: { unionid: DEMO_LEARNER } });
  // The set-up follow goes to the same path the tests later read with bodies(FOLLOW). Clearing the
  // log after it, not before, is what lets those tests expect an empty list.
  await standIn.clearRequests();
});

// The slow-post test ends with its 500 fault still set, so this hook is what keeps it from
// reaching the next test.
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

/**
 * The region is returned as a locator, which is looked up again at each use. The same value
 * therefore serves for the failed header and for the one drawn after the retry.
 */
async function openAuthor(page: Page) {
  await page.goto('/');
  await sendIntent(page, 'zqyaluoapp://app/OthersPersonPage?kocId=301');
  return page.getByRole('region', { name: '作者信息' });
}

for (const [name, rule] of [
  ['answers 500', { kind: 'status', status: 500 }],
  ['drops', { kind: 'drop' }],
] as const) {
  test(`an author's header whose call ${name} says so with a retry, shows no counts and no follow, and its retry brings them`, async ({ page, standIn }) => {
    // Set before the page opens, so the first header call already meets the fault. The returned id
    // lets the test lift this one fault later.
    const fault = await standIn.fault({ path: HEADER, ...rule });
    const author = await openAuthor(page);
    const failed = author.getByRole('alert');
    await expect(failed).toContainText('作者信息加载失败', { timeout: 15_000 });
    // The posts came on their own.
    await expect(page.getByTestId('author-scroller').locator('[data-content-id]').first()).toBeVisible();
    // A count of zero passes at once on a screen that has drawn nothing yet. The waits for the
    // alert and the first post come before these three checks so that they look at a settled page.
    await expect(author.getByText('粉丝', { exact: true })).toHaveCount(0);
    await expect(author.getByText('-', { exact: true })).toHaveCount(0);
    await expect(author.getByRole('button', { name: /关注/ })).toHaveCount(0);

    // The fault has no limit on its uses, so it must be gone before the click or the retry would
    // fail as well.
    await standIn.removeFault(fault);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(author.getByRole('heading', { name: '刘老师' })).toBeVisible({ timeout: 15_000 });
    await expect(author.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(author.getByText('粉丝', { exact: true })).toBeVisible();
    expect(await standIn.bodies(FOLLOW)).toEqual([]);
  });
}

test("an author's page that failed whole brings its header back with its retry, and a pull on it asks again", async ({ page, standIn }) => {
  // With both the header and the posts dropped, the page shows its own "点击重试" besides the header's
  // alert. One click on it has to bring back both, unlike the "重试" inside the alert.
  const faults = [await standIn.fault({ path: HEADER, kind: 'drop' }), await standIn.fault({ path: CONTENTS, kind: 'drop' })];
  const author = await openAuthor(page);
  await expect(author.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  const retry = page.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  for (const id of faults) await standIn.removeFault(id);
  await retry.click();
  await expect(author.getByRole('heading', { name: '刘老师' })).toBeVisible({ timeout: 15_000 });
  await expect(author.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(author.getByRole('alert')).toHaveCount(0);

  // A pull from the top of the page, where the author is, refreshes the posts.
  const scroller = page.getByTestId('author-scroller');
  await expect(scroller.locator('[data-content-id]').first()).toBeVisible();
  // Counted just before the pull because opening and retrying have already asked for the posts.
  // With 2 calls so far, the pull must bring the log to exactly 3, so a doubled refresh can fail
  // the test too.
  const asked = (await standIn.bodies(CONTENTS)).length;
  await pullDown(page, author);
  await expect.poll(async () => (await standIn.bodies(CONTENTS)).length).toBe(asked + 1);
});

test('a slow post shows that it is coming, with no counts, no "no comments", no author and no follow; a failed one offers no follow', async ({ page, standIn }) => {
  await page.goto('/');
  // Holds one answer for four seconds. The loading checks below have to run inside that time, and
  // the heading check after them waits for the late answer.
  const slow = await standIn.fault({ path: DETAIL, kind: 'delay', delayMs: 4000, times: 1 });
  await sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005');
  const post = page.getByTestId('image-text-page');
  const bar = post.getByTestId('post-action-bar');
  await expect(bar.getByRole('progressbar', { name: '点赞与收藏加载中' })).toBeVisible({ timeout: 15_000 });
  await expect(post.getByRole('progressbar', { name: '正在加载作者' })).toBeVisible();
  // "关注" is matched exactly, since a loose match would also find "已关注".
  for (const text of ['暂无更多评论', '关注']) await expect(post.getByText(text, { exact: true })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: /点赞|收藏/ })).toHaveCount(0);
  await expect(post.getByRole('button', { name: /^作者/ })).toHaveCount(0);

  await expect(post.getByRole('heading', { name: '高音不破音的小窍门' })).toBeVisible({ timeout: 15_000 });
  await expect(post.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(post.getByRole('button', { name: '作者 刘老师' })).toBeVisible();
  await standIn.removeFault(slow);

  await page.goBack();
  // No limit on uses here, so any repeat of the call fails as well. The post opened fine a moment
  // ago, and the same address must now offer a retry and no follow.
  await standIn.fault({ path: DETAIL, kind: 'status', status: 500 });
  await sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005');
  await expect(page.getByTestId('image-text-page').getByRole('button', { name: '点击重试' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('image-text-page').getByRole('button', { name: /关注/ })).toHaveCount(0);
  expect(await standIn.bodies(FOLLOW)).toEqual([]);
});
