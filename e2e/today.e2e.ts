import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

// A Tuesday noon: two of the day's seeded plans have passed, two are ahead.
const NOON = new Date(2026, 2, 10, 12, 0, 0);

interface Pending {
  id: number;
  title: string;
  body: string;
}

/**
 * Ids are sorted by number, so the tests do not depend on the order in which reminders were set.
 * Without the comparator, sort would compare them as text and put 10 before 3.
 */
const pendingIds = (page: Page) =>
  page.evaluate(() => {
    const host = (window as unknown as { __zqDevHost: { getSnapshot(): { localNotifications: { pending: Pending[] } } } }).__zqDevHost;
    return host
      .getSnapshot()
      .localNotifications.pending.map((p) => p.id)
      .sort((a, b) => a - b);
  });

/**
 * Both clocks are set before the page loads: the app's first requests then get answers for noon,
 * and its scripts see the faked time from their first line.
 */
async function openAt(page: Page): Promise<void> {
  await page.request.put(`${CONTROL}/clock`, { data: { now: NOON.toISOString() } });
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
}

/**
 * The link is sent only once the panel reports the router ready. The panel is closed afterwards so
 * that it does not cover the page under test.
 */
async function sendIntent(page: Page, uri: string): Promise<void> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill(uri);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

// Runs after failed tests too, so the noon set by openAt is not left behind for whatever uses the
// server next.
test.afterEach(async ({ request }) => {
  await request.put(`${CONTROL}/clock`, { data: { now: null } });
});

test('the today tab shows the week\'s activities, opens one with a single query, and sets reminders for the plans still ahead', async ({ page, standIn }) => {
  await openAt(page);
  // Panels of the other tabs can stay in the document while hidden, so lookups are limited to the
  // visible one.
  const pane = page.locator('[role="tabpanel"]:not([hidden])');
  await expect(pane.getByRole('heading', { name: '今天' })).toBeVisible();
  await expect(pane.getByText('3月10日')).toBeVisible();
  await expect(pane.getByRole('heading', { name: '本周活动' })).toBeVisible();
  const card = pane.getByRole('button', { name: /已有128人参加/ });
  await expect(card).toContainText('去看看');
  await expect(card).toContainText('和同学一起唱响春天');

  // Today's plans still ahead wait under their server ids; the two passed this morning are not set.
  await expect.poll(() => pendingIds(page)).toEqual([3, 7]);

  // Exactly one impression is expected, with source 1 for a normal opening; the plan link test
  // below expects 0.
  await expect.poll(async () => (await standIn.trackedParams('TodayPage_Impression')).map((p) => p.impression_source)).toEqual(['1']);
  await expect.poll(async () => (await standIn.trackedParams('WeeklyActivity_Impression')).map((p) => p.weeklyActivityId)).toContain('9001');

  await card.click();
  await expect(page.getByRole('main', { name: '网页' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /index\.html/);
  const src = (await page.locator('iframe').getAttribute('src'))!;
  // Two parts mean a single question mark: the app's parameters have to be joined to the query the
  // address already has, not started as a second one.
  expect(src.split('?')).toHaveLength(2);
  const url = new URL(src);
  expect(url.pathname).toBe('/index.html');
  expect(url.searchParams.getAll('activityId')).toEqual(['9001', '9001']);
  expect(url.searchParams.get('unionId')).toBe(DEMO_LEARNER);
  // Of the two activityId keys counted above, slice(1) leaves one, so the other must come first.
  // The query therefore reads activityId, activityId, unionId, version and so on, in this order.
  expect([...url.searchParams.keys()].slice(1)).toEqual(['activityId', 'unionId', 'version', 'buildId', 'platformVersion', 'source', 'share']);
  await expect.poll(async () => (await standIn.received('/index.html', { origin: 'web' })).length).toBeGreaterThan(0);
  const [page9001] = await standIn.received('/index.html', { origin: 'web' });
  expect(page9001.query).toMatchObject({ unionId: DEMO_LEARNER, source: 'app', share: '1' });
  await expect.poll(async () => (await standIn.trackedParams('Activity_Click')).map((p) => p.weeklyActivityId)).toEqual(['9001']);

  // Evening comes: the 19:30 plan reminds the learner, in the dev host, with the plan's name.
  await page.goBack();
  await expect(pane.getByRole('heading', { name: '今天' })).toBeVisible();
  // Noon plus 7:31 is 19:31, one minute past the plan. Its reminder, id 3, then leaves the pending
  // list and only 7 remains.
  await page.clock.fastForward('07:31:00');
  const shown = page.getByRole('region', { name: '系统通知' });
  await expect(shown.getByRole('button', { name: /时间到啦！ 记得及时观看直播课/ })).toBeVisible();
  await expect.poll(() => pendingIds(page)).toEqual([7]);
});

test('"更多活动" lists the running and past activities with their counts', async ({ page, standIn }) => {
  await openAt(page);
  const pane = page.locator('[role="tabpanel"]:not([hidden])');
  await pane.getByRole('button', { name: /更多活动/ }).click();
  await expect(page.getByRole('heading', { name: '所有活动' })).toBeVisible();
  const running = page.getByRole('region', { name: '正在进行' });
  const past = page.getByRole('region', { name: '往期精彩' });
  // Counts from ten thousand up are shown in units of 万 with one decimal, so 1.2万 is about 12,000,
  // while 9999 stays written out.
  await expect(running.getByRole('button', { name: /太极晨练营/ })).toContainText('1.2万人参与');
  await expect(running.getByRole('button', { name: /社区合唱节/ })).toContainText('9999人参与');
  await expect(running.getByText('进行中')).toHaveCount(4);
  await expect(past.getByRole('button', { name: /老歌新唱大赛/ })).toContainText('12.5万人参与');
  await expect(past.getByText('已结束')).toHaveCount(4);
  await expect.poll(async () => (await standIn.trackedParams('MoreActivity_Click')).length).toBe(1);

  // A row without a page says so and stays.
  await running.getByRole('button', { name: /太极晨练营/ }).click();
  await expect(page.getByRole('status').filter({ hasText: '网页参数错误！' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '所有活动' })).toBeVisible();
});

test('opened through the plan link, the today page\'s impression says so', async ({ page, standIn }) => {
  // The index answers late, so the link is in before the first load ends.
  await page.request.post(`${CONTROL}/faults`, {
    data: { path: '/sae-gateway/zqyl-bizcenter-app/today/activity/index', kind: 'delay', delayMs: 6000, times: 1 },
  });
  // Opening the page sends the first index request, so the delay has to be registered before this
  // call. It applies to one answer only.
  await openAt(page);
  await sendIntent(page, 'zqyaluoapp://openapp/plan');
  // The wait is longer than the six seconds by which the answer is held back.
  await expect(page.getByRole('button', { name: /已有128人参加/ })).toBeVisible({ timeout: 15_000 });
  // One entry in all: an impression sent before the link arrived would show up here as an extra 1.
  await expect.poll(async () => (await standIn.trackedParams('TodayPage_Impression')).map((p) => p.impression_source)).toEqual(['0']);
});

test('the plan history shows the learner\'s plans, deletes one with its reminder, and finds no talks', async ({ page, standIn }) => {
  await openAt(page);
  // Both reminders must be set before the deletion, otherwise the later list of only 3 would not
  // show that one was removed.
  await expect.poll(() => pendingIds(page)).toEqual([3, 7]);
  await page.evaluate(() => (location.hash = '#/HistoricalPlanPage'));
  await expect(page.getByRole('heading', { name: '对话记录' })).toBeVisible();
  const plans = page.getByRole('tabpanel', { name: '我的计划' });
  // The pattern also matches the row's delete button, whose name contains the plan's title, so the
  // first match is taken to get the row.
  const morning = plans.getByRole('button', { name: /晨练八段锦/ }).first();
  await expect(morning).toHaveAttribute('data-passed', 'true');
  await expect(morning.getByText('晨练八段锦')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(plans.getByRole('button', { name: /晚间散步半小时/ }).first()).toHaveAttribute('data-passed', 'false');

  // Nothing of the assistant's talks is kept on this device yet.
  await morning.click();
  await expect(page.getByRole('status').filter({ hasText: '找不到历史记录' })).toBeVisible();

  // The full name is matched exactly, which picks the delete button and not the row.
  await plans.getByRole('button', { name: '删除 晚间散步半小时', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('确认删除此计划？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible();
  const deletes = await standIn.received('/sae-gateway/zqyl-bizcenter-app/today/plan/deletePlan');
  // One request with one id: plan 7, the same number under which its reminder was pending.
  expect(deletes.map((r) => r.body)).toEqual([expect.objectContaining({ planIdList: [7] })]);
  await expect.poll(() => pendingIds(page)).toEqual([3]);

  // A pull-down asks for the first page again, and the plan does not come back.
  const asked = (await standIn.received('/sae-gateway/zqyl-bizcenter-app/today/plan/pageQueryPlan')).length;
  const box = (await plans.boundingBox())!;
  // Raw touch events go through a DevTools session, which Playwright offers only for Chromium
  // browsers.
  const touch = await page.context().newCDPSession(page);
  // Gives a single touch point at the panel's horizontal centre, y pixels below its top edge.
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  // The finger goes down at 40 and moves from 60 to 300 in steps of 20, thirteen moves in all, so
  // the list sees a gradual pull of 260 pixels and not a jump.
  for (let y = 60; y <= 300; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Compared with the count taken before the pull, because opening the history may already have
  // asked for pages.
  await expect.poll(async () => (await standIn.received('/sae-gateway/zqyl-bizcenter-app/today/plan/pageQueryPlan')).length).toBeGreaterThan(asked);
  const last = (await standIn.received('/sae-gateway/zqyl-bizcenter-app/today/plan/pageQueryPlan')).at(-1)!;
  expect(last.body).toMatchObject({ pageCurrent: 1, pageSize: 10 });
  // Another plan is awaited first, so the absence checked next is that of a drawn list and not of
  // an empty one.
  await expect(plans.getByRole('button', { name: /复习乐理第二章/ }).first()).toBeVisible();
  await expect(plans.getByRole('button', { name: /晚间散步半小时/ })).toHaveCount(0);

  await page.getByRole('tab', { name: '话题沟通' }).click();
  const talks = page.getByRole('tabpanel', { name: '话题沟通' });
  await expect(talks).toBeVisible();
  await expect(talks.getByRole('button')).toHaveCount(0);

  // Past the deleted plan's time: nothing reminds the learner of it.
  await page.clock.fastForward('09:01:00');
  // Noon plus 9:01 is 21:01, so the 19:30 reminder has fallen due as well. Seeing it shows that
  // reminders were delivered, which gives the missing one below its meaning.
  await expect(page.getByRole('region', { name: '系统通知' }).getByText('记得及时观看直播课')).toBeVisible();
  await expect(page.getByText('记得及时晚间散步半小时')).toHaveCount(0);
});
