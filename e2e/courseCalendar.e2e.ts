import type { Locator, Page } from '@playwright/test';
import { CONTROL, expect, standInOf, test } from './test';
import { sendIntent } from './campAreaSteps';
import { hostCalls, openHome } from './studyTabSteps';

const CALENDAR = '/sae-gateway/zqyl-bizcenter-app/class/searchUserLiveCalendar';
// A Wednesday morning late in the month: the classmate's seeded day has classes at 8, 10 (two) and 13 o'clock.
const NOW = new Date(2026, 11, 23, 10, 10);
const CLASSMATE = 'oClassmate00002';

const DETAIL = '/sae-gateway/zqyl-bizcenter-app/class/getLiveUserDetail';

/** How often the lesson's detail was asked for: once by the calendar's card, then by the lesson page it opened. */
const detailAsks = async (page: Page, liveId: number) => (await standInOf(page).received(DETAIL)).filter((r) => String((r.body as { liveId?: unknown } | null)?.liveId ?? r.query.liveId) === String(liveId)).length;

const umengEvents = async (page: Page) => (await hostCalls(page, 'UMEventNormal')).map((c) => c.args as { eventId: string; attributes: Record<string, string> });

test.beforeEach(async ({ page, request, standIn }) => {
  await standIn.reset();
  await request.put(`${CONTROL}/clock`, { data: { now: NOW.toISOString() } });
  await page.clock.install({ time: NOW });
  await page.addInitScript((unionId) => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', unionId);
  }, CLASSMATE);
});

test.afterEach(async ({ request }) => {
  await request.put(`${CONTROL}/clock`, { data: { now: null } });
});

/** Opens "日历详情" over the home, past the first-use guide when it shows. */
async function openCalendar(page: Page, query = '?isExpand=TRUE'): Promise<Locator> {
  await page.evaluate(() => document.getElementById('hide-dev-host-button')?.remove());
  await sendIntent(page, `zqyaluoapp://app/CourseCalendarPage${query}`);
  const guide = page.getByRole('dialog', { name: '使用指引' });
  if (await guide.waitFor({ timeout: 3000 }).then(() => true, () => false)) await guide.getByRole('button', { name: '跳过' }).first().click();
  const main = page.getByRole('main', { name: '日历详情' });
  await expect(main.getByRole('heading', { name: '日历详情' })).toBeVisible();
  // The dev host's own button floats over the club bubble at the right edge; the real host has none.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.id = 'hide-dev-host-button';
    style.textContent = '[aria-label="开发宿主面板"] { display: none !important; }';
    document.head.append(style);
  });
  return main;
}

const cell = (scope: Locator, date: string) => scope.getByTestId('month_calendar').locator(`[data-date="${date}"]`);
const marked = (scope: Locator) =>
  scope
    .getByTestId('month_calendar')
    .locator('[data-date]')
    .evaluateAll((cells) => cells.filter((c) => c.querySelector('[data-testid="course-mark"]')).map((c) => c.getAttribute('data-date')));
/** Leaves the lesson page, which asks first whether the learner means to stop. */
async function leaveLesson(page: Page): Promise<void> {
  await page.goBack();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  if (await ask.waitFor({ timeout: 3000 }).then(() => true, () => false)) await ask.getByRole('button', { name: '结束学习' }).click();
}

const slot = (scope: Locator, hour: number) => scope.locator(`[data-slot="${hour}"]`);

test('the calendar shows the month, today hour by hour with its classes, opens them, and steps months', async ({ page, standIn }) => {
  await openHome(page, '选课');
  const main = await openCalendar(page);

  // The grid is open on December with "今" on today and marks on the days with classes.
  await expect(main.getByTestId('month_calendar')).toHaveAttribute('data-expanded', 'true');
  await expect(cell(main, '2026-12-23')).toHaveText('今');
  await expect.poll(() => marked(main)).toEqual(['2026-12-23', '2026-12-25']);
  const bubble = main.getByTestId('club-bubble');
  await expect(bubble).toHaveAttribute('data-expanded', 'true');
  await expect(bubble).toContainText('学习意犹未尽?“聚乐部”带给您更多惊喜!快进来看看~');

  // Today's classes at their hours, two of them in one slot, under the time line in view.
  const schedule = main.getByTestId('time-schedule');
  await expect(schedule.locator('[data-hour]')).toHaveText(['08:00', '10:00', '13:00', '19:00']);
  await expect(slot(schedule, 10).getByRole('button')).toHaveCount(2);
  await expect(slot(schedule, 10).getByRole('button').nth(0)).toContainText('去上课');
  const line = schedule.getByTestId('current-time-line');
  await expect(line).toBeVisible();
  const [lineBox, scheduleBox] = [await line.boundingBox(), await schedule.boundingBox()];
  expect(lineBox!.y).toBeGreaterThanOrEqual(scheduleBox!.y);
  expect(lineBox!.y).toBeLessThanOrEqual(scheduleBox!.y + scheduleBox!.height);

  // The replay that is not ready yet says so.
  await slot(schedule, 8).getByRole('button').click();
  await expect(page.getByRole('status').filter({ hasText: '回放生成中' })).toBeVisible();

  // The live class opens its lesson; the homework class opens its lesson with the task.
  await slot(schedule, 10).getByRole('button').nth(0).click();
  await expect(page).toHaveURL(/go_live_record/);
  await expect.poll(() => detailAsks(page, 9309)).toBeGreaterThanOrEqual(2);
  await leaveLesson(page);
  await expect(main).toBeVisible();
  await slot(schedule, 13).getByRole('button').click();
  await expect(page).toHaveURL(/go_live_record/);
  // The task type itself goes with the route's arguments, which the lesson page keeps to itself.
  await expect.poll(() => detailAsks(page, 8729)).toBeGreaterThanOrEqual(2);
  await leaveLesson(page);
  await expect(main).toBeVisible();

  // The next month asks for the whole weeks of its grid and marks its days. (A tap that closed the lesson's
  // question may have reached the schedule under it and folded the grid.)
  if ((await main.getByTestId('month_calendar').getAttribute('data-expanded')) !== 'true') await main.getByRole('button', { name: /2026年12月/ }).click();
  await expect(main.getByTestId('month_calendar')).toHaveAttribute('data-expanded', 'true');
  await main.getByRole('button', { name: '下一月' }).click();
  await expect(main.getByTestId('month_calendar')).toContainText('2027年1月');
  await expect
    .poll(async () => (await standIn.received(CALENDAR)).map((r) => r.body as { beginTime: string; endTime: string }))
    .toContainEqual(expect.objectContaining({ beginTime: '2026-12-27T00:00:00', endTime: '2027-02-06T23:59:59' }));
  await expect.poll(() => marked(main)).toEqual(['2027-01-12', '2027-01-17']);

  // Back to today closes the grid on December.
  await main.getByRole('button', { name: '回到今天' }).click();
  await expect(main.getByTestId('month_calendar')).toHaveAttribute('data-expanded', 'false');
  await expect(main.getByRole('button', { name: /2026年12月/ })).toBeVisible();
  await expect(main.getByTestId('week-strip').locator('[data-date="2026-12-23"]')).toHaveAttribute('aria-pressed', 'true');

  // A scroll of the schedule closes the grid again and folds the bubble.
  await main.getByRole('button', { name: /2026年12月/ }).click();
  await expect(main.getByTestId('month_calendar')).toHaveAttribute('data-expanded', 'true');
  await expect(async () => {
    await schedule.evaluate((el) => el.scrollTo(0, el.scrollTop > 0 ? 0 : 60));
    await expect(main.getByTestId('month_calendar')).toHaveAttribute('data-expanded', 'false', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(bubble).toHaveAttribute('data-expanded', 'false');

  // "我的课程" opens the learner's courses.
  await main.getByRole('button', { name: '我的课程' }).click();
  await expect(page.getByRole('main', { name: '我的课程' })).toBeVisible();
  await page.goBack();
  await expect(main).toBeVisible();

  // The folded bubble unfolds on its icon; the icon then opens the club.
  await main.getByRole('button', { name: '展开聚乐部' }).click();
  await expect(bubble).toHaveAttribute('data-expanded', 'true');
  await main.getByRole('button', { name: '进入聚乐部' }).click();
  await expect(page.getByRole('main', { name: '欢乐聚' })).toBeVisible();

  await expect
    .poll(async () => (await umengEvents(page)).map((e) => e.eventId))
    .toEqual(expect.arrayContaining(['app_open', 'course_calendar_month_dropdown_click', 'course_tab_mycourses_click', 'course_calendar_card_click', 'homework_submit_click']));
  const events = await umengEvents(page);
  expect(events.find((e) => e.eventId === 'homework_submit_click')?.attributes).toEqual({ uid: CLASSMATE, resourceid: '1' });
  expect(events.find((e) => e.eventId === 'app_open')?.attributes).toEqual({ uid: CLASSMATE });
});

test('the bubble opens by itself on the first visit of the day only', async ({ page }) => {
  await openHome(page, '选课');
  const first = await openCalendar(page, '');
  await expect(first.getByTestId('club-bubble')).toHaveAttribute('data-expanded', 'true');
  await expect(first.getByTestId('month_calendar')).toHaveAttribute('data-expanded', 'false');
  await page.goBack();
  await expect(first).toBeHidden();
  const second = await openCalendar(page, '');
  await expect(second.getByTestId('week-strip')).toBeVisible();
  await expect(second.getByTestId('club-bubble')).toHaveAttribute('data-expanded', 'false');
  await expect(second.getByText('学习意犹未尽?“聚乐部”带给您更多惊喜!快进来看看~')).toHaveCount(0);
});

test('a calendar failing on the server shows "服务器繁忙" with a reachable retry, and the guide waits for the schedule the retry brings', async ({ page, request }) => {
  const fault = await request.post(`${CONTROL}/faults`, { data: { method: 'POST', path: CALENDAR, kind: 'status', status: 500 } });
  const { id } = (await fault.json()) as { id: number };
  await openHome(page, '选课');
  // Opened without skipping the first-use guide: nothing may cover the failure.
  await sendIntent(page, 'zqyaluoapp://app/CourseCalendarPage?isExpand=TRUE');
  const main = page.getByRole('main', { name: '日历详情' });
  await expect(main.getByText('服务器繁忙')).toBeVisible();
  await expect(main.getByText('请稍后点一下重试～')).toBeVisible();
  await expect(main.getByTestId('week-view')).toHaveCount(0);
  const guide = page.getByRole('dialog', { name: '使用指引' });
  await expect(guide).toHaveCount(0);
  await request.delete(`${CONTROL}/faults/${id}`);
  await main.getByRole('button', { name: '点击重试' }).click();
  await expect(main.getByTestId('time-schedule').locator('[data-hour]')).toHaveText(['08:00', '10:00', '13:00', '19:00']);
  await expect(main.getByText('服务器繁忙')).toHaveCount(0);
  await expect(guide.getByRole('img', { name: /^课程日历使用指引 1\/8/ })).toBeVisible();
  await guide.getByRole('button', { name: '跳过' }).first().click();
  await expect(guide).toHaveCount(0);
});
