/*
 * Checks the homework zone's list from the learner's side: playing works and comments, deleting,
 * submitting again, and the reward dialog after opening. The tests reach a lesson's row through
 * the shared steps, act on it, then compare the screen with the requests `standIn` recorded. The
 * count of first-page requests shows whether the zone has reloaded, so it depends on the records
 * being cleared before each test.
 */
import { expect, test } from './test';
import { fileURLToPath } from 'node:url';
import { askedAboutLesson } from './lessonRequests';
import { chooseFromMenu, firstPagesAsked, freshStandIn, openZone, rowOf, toast, WORKS_DELETE } from './homeworkZoneSteps';

const PICTURE = fileURLToPath(new URL('./fixtures/homework/homework_picture.jpg', import.meta.url));
const PUBLISH = '/endpoint/app/works/upload';

test.beforeEach(async ({ request }) => freshStandIn(request));
// Runs after failed tests too, so a fault set in one of them does not leak into the next.
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test('the lesson with one work shows it with its likes and the teacher\'s comment; the voice comment and the work play; "看回放" opens a lesson without works', async ({ page, standIn, audit }) => {
  const zone = await openZone(page);
  const row = rowOf(zone, '第1课 气息入门');
  await expect(row.getByRole('button', { name: '点赞' })).toBeVisible();
  await expect(row.getByText('3', { exact: true })).toBeVisible();
  const comment = row.getByRole('group', { name: '老师点评' });
  await expect(comment.getByText('气息下沉得很好，句尾再稳一点就更完整了。').first()).toBeVisible();
  await expect(row.getByRole('img', { name: '已点评' })).toBeVisible();
  expect(await audit({ include: 'section[aria-label="作业专区"]', exclude: '[class*="_time_"]', rules: 'wcag21' })).toEqual([]);

  await comment.getByRole('button', { name: '播放' }).click();
  await expect(comment.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  // The work's own row control, over its picture; starting it ends the comment's voice.
  const work = row.getByRole('button', { name: '播放' }).first();
  await work.click();
  // The row contains both the comment and the work, so exactly one pause button means that one of
  // them is playing. The next check shows that it is the work.
  await expect(row.getByRole('button', { name: '暂停' })).toHaveCount(1, { timeout: 15_000 });
  await expect(comment.getByRole('button', { name: '播放' })).toBeVisible();

  await standIn.clearRequests();
  const empty = rowOf(zone, '第13课 高音技巧');
  await empty.scrollIntoViewIfNeeded();
  await empty.getByRole('button', { name: '看回放' }).click();
  // The first click may already have taken the button away. This one gives up after a second and
  // its failure is swallowed, so the test passes whether or not a second click lands.
  await empty.getByRole('button', { name: '看回放' }).click({ timeout: 1000 }).catch(() => undefined);
  await expect.poll(() => askedAboutLesson(page, 8732), { timeout: 15_000 }).toBe(true);
});

test('"删除" in the zone removes the only work of a lesson and the row offers to submit; a refusal shows its message and changes nothing', async ({ page, request, standIn }) => {
  const zone = await openZone(page);
  const row = rowOf(zone, '第1课 气息入门');

  await standIn.fault({ path: WORKS_DELETE, kind: 'envelope', status: 500, message: '作品正在审核' });
  await chooseFromMenu(page, row, '删除');
  const ask = page.getByRole('dialog', { name: '是否确认删除？' });
  await ask.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '删除失败: 作品正在审核')).toBeVisible();
  await expect(row.getByRole('button', { name: '更多操作' })).toBeVisible();
  // The one request is from opening the zone: a refused deletion must not reload the list. After
  // the accepted deletion the same count is 2.
  expect(await firstPagesAsked(request)).toBe(1);

  await standIn.clearFaults();
  await chooseFromMenu(page, row, '删除');
  await page.getByRole('dialog', { name: '是否确认删除？' }).getByRole('button', { name: '是' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '交作业' })).toBeVisible();
  await expect(row.getByRole('button', { name: '更多操作' })).toHaveCount(0);
  expect(await firstPagesAsked(request)).toBe(2);
  // The refused attempt is recorded as well, and clearing the faults keeps the records, so the
  // same id is expected twice.
  expect((await standIn.received(WORKS_DELETE, { exact: true })).map((r) => String(r.query.worksPicId))).toEqual(['30010', '30010']);
});

test('"再次提交" on an image work picks the picture, asks the circle question, queues the task and reloads the zone from page 1', async ({ page, request, standIn }) => {
  const zone = await openZone(page, 503, '书法体验营');
  const row = rowOf(zone, '第1课 执笔与坐姿');
  const chooser = page.waitForEvent('filechooser');
  await chooseFromMenu(page, row, '再次提交');
  await (await chooser).setFiles(PICTURE);
  const ask = page.getByRole('dialog', { name: '作品太优秀了～' });
  await ask.getByRole('button', { name: '不同步' }).click();
  // Opening the zone made the first request, so 2 means it has reloaded after the answer to the
  // dialog.
  await expect.poll(() => firstPagesAsked(request)).toBe(2);
  await expect.poll(async () => (await standIn.received(PUBLISH, { exact: true })).length, { timeout: 20_000 }).toBe(1);
  const [published] = await standIn.received(PUBLISH, { exact: true });
  expect(published.body).toMatchObject({ campId: 503, classId: 9101, type: 1, isForwardPeerGroup: false });
});

test('with study-task rewards pending, the light settlement comes about a second after the zone opens', async ({ page, request }) => {
  // The beforeEach hook has already emptied the pending rewards. This call resets again and skips
  // that step, so the test relies on the reset to bring them back.
  await freshStandIn(request, { keepRewards: true });
  await openZone(page);
  await page.waitForTimeout(300);
  const next = page.getByRole('dialog').getByRole('button', { name: /^(继续|我坚持，不放弃)$/ });
  // Absent at 300 ms and visible later: together the two checks prove the delay, which a wait for
  // the dialog alone would not.
  await expect(next).toHaveCount(0);
  await expect(next.first()).toBeVisible({ timeout: 10_000 });
});
