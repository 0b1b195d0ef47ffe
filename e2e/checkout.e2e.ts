import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { cutTexts } from './cutText';

const HEAVY = '/sae-gateway/zqyl-bizcenter-app/task/settlement/heavy';
const USER_INFO = '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo';
const LIVE_ID = 9101;

interface Recorded {
  path: string;
  query: Record<string, string>;
}

/** A finished homework: the daily task (a clock-in), the practice done, the total not; health crosses level 5. */
async function homeworkSettlement(request: APIRequestContext, answer?: Record<string, unknown>): Promise<void> {
  // A given answer replaces the default as a whole and is not merged: passing just a practice task
  // leaves the daily and total tasks out. The coins are the totals before the settlement.
  const res = await request.put(`${CONTROL}/checkout/heavy`, {
    data: {
      liveId: LIVE_ID,
      type: 'works',
      answer: answer ?? {
        dailyTask: { title: '每日任务', sub_title: '完成今日学习', task_desc: '观看本节课并完成练习', has_done: true, type: 'clock_in', health_coin: 20, yaluo_coin: 10 },
        practiceTask: { title: '练习任务', currentCount: 3, totalCount: 3, task_desc: '完成3次跟唱练习', health_coin: 5, yaluo_coin: 8 },
        totalTask: { title: '累计任务', currentCount: 6, totalCount: 10, task_desc: '累计完成10节课', mentality_coin: 2, yaluo_coin: 20 },
      },
      coins: { healthCoin: 250, socialCoin: 0, mentalityCoin: 0, contributionCoin: 0, financeCoin: 0, interestCoin: 0, treeCoin: 640, yaluoCoin: 1280, studyStreak: 6 },
    },
  });
  expect(res.ok()).toBe(true);
}

async function openHomework(page: Page): Promise<void> {
  await page.goto(`/fixtures/checkout.html?liveId=${LIVE_ID}`);
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible();
  // The settlement request carries the learner's ids, so the learner has to be loaded before the
  // button is pressed.
  await expect(page.getByTestId('fixture-learner')).toHaveText('学员：王阿姨');
}

const statusOf = (page: Page) => page.getByTestId('fixture-status');

const screenOf = (page: Page) => page.getByTestId('page-checkout-screen');
/**
 * The exact match keeps out buttons whose longer names merely contain this word.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: '继续', exact: true });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('after a homework the settlement shows the tasks, the hobby, the tree and the streak, and only then does the page go on', async ({ page, request, standIn }) => {
  await homeworkSettlement(request);
  await openHomework(page);
  await page.getByRole('button', { name: '提交作业' }).click();

  await expect(screenOf(page)).toBeVisible();
  // The counter starts from the total before the settlement, a second before it counts.
  const counter = page.getByTestId('compact-digits');
  await expect(counter).toHaveAttribute('data-value', '1280');
  await expect(page.getByRole('heading', { name: '恭喜您完成2个学习任务！' })).toBeVisible();
  // The daily task is done and the practice stands at 3 of 3; the total, at 6 of 10, gets no such
  // label.
  await expect(page.getByText('已完成')).toHaveCount(2);
  // The coins fly to the counter, which counts up one by one to the new total.
  await expect(page.getByTestId('stacked-image-animation')).toHaveAttribute('data-phase', /flying|completed/);
  // 1280 + 10 for the daily task + 8 for the practice = 1298. The 20 of the unfinished total task
  // are not added.
  await expect(counter).toHaveAttribute('data-value', '1298', { timeout: 8000 });
  // The page underneath is still waiting although the coins have been counted.
  await expect(statusOf(page)).toHaveText('结算中');

  const [sent] = await standIn.received<Recorded>(HEAVY, { exact: true });
  // The whole query is compared, so an additional parameter fails the test. Numbers arrive as
  // strings, hence the conversion of the lesson id.
  expect(sent.query).toEqual({ liveId: String(LIVE_ID), type: 'works', unionId: 'oDemoLearner0001', userId: '100001' });

  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: '身体好马上就要升级啦！' })).toBeVisible();
  await expect(page.getByTestId('yaluodou-counter')).toHaveCount(0);
  // The icons fly first, then the bar fills across the level.
  await expect(page.getByRole('heading', { name: '身体好升级啦！' })).toBeVisible({ timeout: 8000 });

  // Forgets earlier reads of the learner, so the request found below was made after moving on to
  // the tree.
  await standIn.clearRequests();
  await continueButton(page).click();
  await expect(page.getByTestId('tree-upgrade-page')).toBeVisible();
  await expect(page.getByTestId('tree-widget')).toBeVisible();
  await expect.poll(async () => (await standIn.received<Recorded>(USER_INFO, { exact: true })).length).toBeGreaterThanOrEqual(1);

  await continueButton(page).click();
  await expect(page.getByTestId('continue-study-page')).toBeVisible();
  await expect(page.getByText('连续学记录')).toBeVisible();
  await expect(statusOf(page)).toHaveText('结算中');
  // The last page closes the settlement with its own button instead of the usual continue button.
  await page.getByRole('button', { name: '我坚持，不放弃' }).click();
  await expect(screenOf(page)).toHaveCount(0);
  await expect(statusOf(page)).toHaveText('结算已结束');
});

test('browser back closes the settlement from any page', async ({ page, request }) => {
  await homeworkSettlement(request);
  await openHomework(page);
  await page.getByRole('button', { name: '提交作业' }).click();
  await expect(page.getByRole('heading', { name: '恭喜您完成2个学习任务！' })).toBeVisible();
  await continueButton(page).click();
  await expect(page.getByTestId('fruit-upgrade-page')).toBeVisible();
  // One step back from the second page must close the settlement entirely, not return to the task
  // page.
  await page.goBack();
  await expect(screenOf(page)).toHaveCount(0);
  await expect(statusOf(page)).toHaveText('结算已结束');

  // The same answer is used again, this time to leave from the first page.
  await page.getByRole('button', { name: '提交作业' }).click();
  await expect(page.getByTestId('task-complete-page')).toBeVisible();
  await page.goBack();
  await expect(screenOf(page)).toHaveCount(0);
});

test('with nothing to settle nothing opens, and a server error shows a toast; the page goes on either way', async ({ page, request, standIn }) => {
  // The practice is finished but carries no coins, and there is no other task, so there is nothing
  // to show.
  await homeworkSettlement(request, { practiceTask: { currentCount: 3, totalCount: 3 } });
  await openHomework(page);
  await page.getByRole('button', { name: '提交作业' }).click();
  await expect(statusOf(page)).toHaveText('结算已结束');
  await expect(screenOf(page)).toHaveCount(0);

  // Laid after the first run, which would otherwise use it up: it applies to a single request.
  await standIn.fault({ path: HEAVY, kind: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: '提交作业' }).click();
  await expect(page.getByRole('status').filter({ hasText: /500/ })).toBeVisible();
  await expect(statusOf(page)).toHaveText('结算已结束');
  await expect(screenOf(page)).toHaveCount(0);
});

test('pending rewards come one dialog after another, then the streak the server counted; a second run shows nothing', async ({ page, request }) => {
  // The two rewards are given in the order in which their dialogs are expected.
  await request.post(`${CONTROL}/checkout/rewards`, {
    data: {
      replace: true,
      rewards: [
        { title: '完成作业', healthCoin: 5, yaluoCoin: 1280, taskTypeEnum: 'homework' },
        { title: '签到成功', yaluoCoin: 5, taskTypeEnum: 'clock_in' },
      ],
    },
  });
  await openHomework(page);
  await page.getByRole('button', { name: '领取奖励' }).click();

  const first = page.getByRole('dialog', { name: '完成作业' });
  await expect(first).toBeVisible();
  // An array compares number, order and text of the items: one for each kind of coin in the
  // reward.
  await expect(first.getByTestId('checkout-item')).toHaveText(['身体好+5', '雅罗豆+1280']);
  expect(await cutTexts(first), 'every reward reads whole').toEqual([]);
  await first.getByRole('button', { name: '继续' }).click();

  const second = page.getByRole('dialog', { name: '签到成功' });
  await expect(second).toBeVisible();
  // The second item does not come from a coin field: a clock_in reward adds a day to the streak,
  // which the homework reward does not.
  await expect(second.getByTestId('checkout-item')).toHaveText(['雅罗豆+5', '连续学+1']);
  expect(await cutTexts(second), 'every reward reads whole').toEqual([]);
  await second.getByRole('button', { name: '继续' }).click();

  const streak = page.getByRole('dialog', { name: '连续学记录' });
  await expect(streak).toBeVisible();
  // Seeded 6 days; the clock-in made it 7, read back after the settlement.
  await expect(streak.getByRole('img', { name: '7' })).toBeVisible();
  await streak.getByRole('button', { name: '我坚持，不放弃' }).click();
  // The value at the end tells whether the run had rewards to show: true here, false for the
  // second run, when the queue has been used up.
  await expect(statusOf(page)).toHaveText('奖励结算结束：true');

  await page.getByRole('button', { name: '领取奖励' }).click();
  await expect(statusOf(page)).toHaveText('奖励结算结束：false');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
