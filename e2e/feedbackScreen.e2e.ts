/*
 * Rates a lesson from the feedback page and checks what was sent, what stays on the page and what
 * the lesson shows afterwards. A successful submit brings up reward dialogs over the page, so
 * `finishSettlement` has to click through them before the lesson can be checked. Refused and
 * abandoned feedback are told apart from sent feedback by the recorded requests and by the
 * lesson's "写反馈" or "已反馈".
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

const SUBMIT = '/sae-gateway/zqyl-bizcenter-app/works/submitLearningFeedback';

/**
 * The shape the tests read from a recorded request. Body values are `unknown`, so they are
 * compared and not used directly.
 */
interface Recorded {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The light settlement's reward dialogs and the streak after a clock-in; the feedback page waits under them. */
async function finishSettlement(page: Page) {
  // Matches either label a dialog can carry for going on, so the loop below needs no knowledge of
  // which dialogs come or in what order.
  const next = page.getByRole('dialog').getByRole('button', { name: /^(继续|我坚持，不放弃)$/ });
  await expect(next.first()).toBeVisible();
  // `count()` does not wait. The pause at the end of each round keeps the gap between two dialogs
  // from being taken for the end of them.
  while ((await next.count()) > 0) {
    await expect(page.getByText('课后学习感受')).toBeVisible();
    await next.first().click();
    // The next dialog follows after a short gap.
    await page.waitForTimeout(600);
  }
}

async function openFeedback(page: Page) {
  await page.goto('/fixtures/feedback-screen.html');
  await page.getByRole('main', { name: '课程信息' }).getByRole('button', { name: '写反馈' }).click();
  await expect(page.getByText('课后学习感受')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a learner rates the lesson with four stars and a sentence; the page closes and the lesson takes the feedback', async ({ page, standIn, audit }) => {
  await openFeedback(page);
  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(toast(page, '请选择星级评分')).toBeVisible();
  // The toast has already appeared, so the submit was handled and stopped for want of a star, with
  // nothing sent.
  expect(await standIn.received<Recorded>(SUBMIT, { exact: true })).toEqual([]);

  await page.getByRole('button', { name: '第4颗星' }).click();
  await expect(page.getByText('很顺利，效果明显！')).toBeVisible();
  await page.getByRole('textbox', { name: '想说的一句话' }).fill('老师讲得真清楚');

  // Audited with stars, hint and text all filled in, before the submit puts dialogs over the page.
  expect(await audit({ rules: 'wcag21' })).toEqual([]);

  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(toast(page, '反馈成功')).toBeVisible();
  // The page is expected to close only after the last dialog; `finishSettlement` checks that it is
  // still there under each one.
  await finishSettlement(page);
  await expect(page.getByText('课后学习感受')).toHaveCount(0);
  await expect(page.getByRole('main', { name: '课程信息' }).getByText('已反馈')).toBeVisible();

  const [sent] = await standIn.received<Recorded>(SUBMIT, { exact: true });
  expect(sent.body).toMatchObject({ starNum: 4, comment: '老师讲得真清楚', liveId: 8745, userId: 100001, liveAppConfigId: 7022 });
  // The body's id has to be the one the request header carries, whatever its value; the header is
  // looked up in lower case.
  expect(sent.body.unionId).toBe(sent.headers.unionid);
});

test('the send key submits; when the server fails the stars and the text stay for another try', async ({ page, standIn }) => {
  // Refuses the first submit only, so the second try in this test goes through without the fault
  // being removed.
  await standIn.fault({ method: 'POST', path: SUBMIT, kind: 'envelope', status: 500, message: '服务繁忙', times: 1 });
  await openFeedback(page);
  await page.getByRole('button', { name: '第2颗星' }).click();
  const text = page.getByRole('textbox', { name: '想说的一句话' });
  await text.fill('有点快');
  await text.press('Enter');
  await expect(toast(page, '反馈失败，请稍后重试！')).toBeVisible();
  await expect(page.getByText('课后学习感受')).toBeVisible();
  await expect(page.getByText('还可以，再多练练！')).toBeVisible();
  await expect(page.getByRole('button', { name: '第2颗星' })).toHaveAttribute('aria-pressed', 'true');
  await expect(text).toHaveValue('有点快');

  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(toast(page, '反馈成功')).toBeVisible();
  await finishSettlement(page);
  await expect(page.getByRole('main', { name: '课程信息' }).getByText('已反馈')).toBeVisible();
  // The refused try is recorded too, so two equal comments mean that the kept text was sent again
  // unchanged.
  expect((await standIn.received<Recorded>(SUBMIT, { exact: true })).map((r) => r.body.comment)).toEqual(['有点快', '有点快']);
});

test('"暂不反馈" closes the page without sending or telling the lesson', async ({ page, standIn }) => {
  await openFeedback(page);
  await page.getByRole('button', { name: '第5颗星' }).click();
  await page.getByRole('button', { name: '暂不反馈' }).click();
  await expect(page.getByText('课后学习感受')).toHaveCount(0);
  // The button still reads "写反馈" and has not given way to "已反馈", which shows that the lesson was
  // told nothing.
  await expect(page.getByRole('button', { name: '写反馈' })).toBeVisible();
  expect(await standIn.received<Recorded>(SUBMIT, { exact: true })).toEqual([]);
});
