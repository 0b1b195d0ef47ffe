/*
 * Breaks the permission check in several ways and compares the result with a real refusal. A fault
 * must be set before the lesson opens and cleared before the retry, or the retry would meet it
 * again; afterEach clears whatever a failed test left behind.
 */
import { expect, openLesson, test } from './test';

// A permission check that fails is a failure, not a "no": the lesson says what went wrong and its retry asks the
// server again; only the server's own "no" says the learner has no right to the lesson.

const CHECK = '/sae-gateway/zqyl-bizcenter-app/class/checkClassPermission';
const NO_PERMISSION = '您还没有该课程的权限哦';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

// Each row holds the test's name, the fault and the words the page must show. In the last row the
// fault's message and the expected words are equal: the server's text is shown unchanged.
for (const [name, fault, words] of [
  ['a server error', { kind: 'status', status: 500 }, '服务器繁忙'],
  ['a dropped connection', { kind: 'drop' }, '网络连接失败，请检查网络'],
  ['a refusal in the server\'s words', { kind: 'envelope', status: 500, message: '系统维护中，请稍后再来', data: null }, '系统维护中，请稍后再来'],
] as const) {
  test(`a permission check failing with ${name} shows the failure, and the retry asks again and opens the lesson`, async ({ page, standIn }) => {
    await standIn.fault({ method: 'POST', path: CHECK, ...fault });
    await openLesson(page, 9307, { campId: 501, from: 'here' });
    await expect(page.getByRole('heading', { name: '加载失败' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(words, { exact: true })).toBeVisible();
    await expect(page.getByText(NO_PERMISSION)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();

    // Counted before the retry, so a higher count afterwards proves that the server was asked
    // again.
    const asked = (await standIn.received(CHECK)).length;
    await standIn.clearFaults();
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await expect(page.getByRole('slider', { name: '播放进度' }).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(NO_PERMISSION)).toHaveCount(0);
    expect((await standIn.received(CHECK)).length).toBeGreaterThan(asked);
  });
}

test('the server\'s own "no" still says the learner has no right to the lesson', async ({ page }) => {
  await openLesson(page, 9306, { campId: 504, from: 'here' });
  await expect(page.getByRole('heading', { name: NO_PERMISSION })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: '加载失败' })).toHaveCount(0);
});
