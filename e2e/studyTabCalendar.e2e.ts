import type { Locator } from '@playwright/test';
import { expect, test } from './test';
import { openStudyTab, startEachAtStudyTime, swipe } from './studyTabSteps';

const CALENDAR = '/sae-gateway/zqyl-bizcenter-app/class/searchUserLiveCalendar';

startEachAtStudyTime();

/** The page of a pager the learner sees: the one under the pager's middle. */
async function shownPage(pager: Locator): Promise<Locator> {
  // scrollLeft divided by the width gives the page index, and rounding absorbs a scroll that has
  // not quite settled: 740 / 375 is 1.97, so page 2. The index is read once, so the returned
  // locator stays on that page; after a swipe, call this again.
  const index = await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  return pager.locator(`[data-page="${index}"]`);
}

/**
 * Dates in data-date carry no leading zeros: 2 January 2027 is "2027-1-2". A padded date would
 * match no cell.
 */
const day = (scope: Locator, date: string) => scope.locator(`[data-date="${date}"]`);

test('"日历" shows the week with today and its dots, swipes to the next week, opens the grid on a grey day and comes back to today', async ({ page, standIn }) => {
  const study = await openStudyTab(page);
  await study.getByText('日历', { exact: true }).click();
  const strip = study.getByTestId('week_view');
  await expect(study.getByText('当天课程')).toBeVisible();

  // This week, Sunday first, with today as "今" and dots on the days with classes.
  const week = await shownPage(strip);
  // An array in toHaveText fixes number and order as well as text: exactly seven cells, with the
  // 23rd reading "今" instead of its number.
  await expect(week.locator('[data-date]')).toHaveText(['20', '21', '22', '今', '24', '25', '26']);
  // Collects the dates of the cells that hold a dot. evaluateAll reads the page once without
  // waiting, so callers wrap this in a poll until the calendar's data has arrived.
  const dotted = async (scope: Locator) =>
    scope.locator('[data-date]').evaluateAll((cells) => cells.filter((c) => c.querySelector('[data-testid="course-dot"]')).map((c) => c.getAttribute('data-date')));
  await expect.poll(() => dotted(week)).toEqual(['2026-12-22', '2026-12-23', '2026-12-24']);
  const cards = study.getByTestId('day-courses');
  await expect(cards.getByRole('button')).toHaveCount(8);
  await expect(cards.getByRole('button').nth(2)).toContainText('直播课 晚间练声');
  await expect(cards.getByRole('button').nth(2)).toContainText('10:00开始');
  // The clock stands at 10:10, ten minutes into this 10:00 class, so its card must read as live.
  await expect(cards.getByRole('button').nth(2)).toContainText('直播中');
  // The way back to today is absent while today is the chosen day; it is expected again once
  // another day has been tapped.
  await expect(study.getByRole('button', { name: '回到今日' })).toHaveCount(0);

  // The next week runs into January: its month is asked for.
  await swipe(page, strip, 'left');
  await expect.poll(async () => (await standIn.received(CALENDAR)).map((r) => (r.body as { beginTime: string }).beginTime)).toContain('2026-12-27T00:00:00');
  // shownPage is called afresh in each round of the poll, because the index changes while the
  // swipe is still settling.
  await expect.poll(async () => (await shownPage(strip)).locator('[data-date]').allInnerTexts()).toEqual(['27', '28', '29', '30', '31', '1', '2']);

  // A day of it without classes.
  await day(await shownPage(strip), '2026-12-27').click();
  await expect(study.getByText('本日内暂无课程')).toBeVisible();
  await study.getByRole('button', { name: '回到今日' }).click();
  await expect(cards.getByRole('button')).toHaveCount(8);
  await expect(day(await shownPage(strip), '2026-12-23')).toHaveAttribute('aria-pressed', 'true');

  // The grid of December; the grey 2 January belongs to the next month.
  await page.waitForTimeout(1100);
  await study.getByRole('button', { name: '展开' }).click();
  const grid = study.getByTestId('month_view');
  await expect(grid).toBeVisible();
  const december = await shownPage(grid);
  // December's last row runs from 27 to 31 and ends with 1 and 2 January, so this cell is found on
  // December's page. Tapping it must close the grid, move the strip to that week and select the
  // day.
  await day(december, '2027-1-2').click();
  await expect(grid).toBeHidden();
  await expect(day(await shownPage(strip), '2027-1-2')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.getByRole('button')).toHaveCount(1);
  await expect(cards).toContainText('09:00开始');
  await study.getByRole('button', { name: '回到今日' }).click();
  await expect(cards.getByRole('button')).toHaveCount(8);
  await expect(study.getByRole('button', { name: '回到今日' })).toHaveCount(0);
});

test('a day without classes offers the hot course, whose tap follows the advertisement; the tab impression is sent once', async ({ page, tracked }) => {
  const study = await openStudyTab(page);
  await study.getByText('日历', { exact: true }).click();
  const strip = study.getByTestId('week_view');
  // The 25th lies in the same week as today, so no swipe is needed to reach it.
  await day(await shownPage(strip), '2026-12-25').click();
  await expect(study.getByText('本日内暂无课程')).toBeVisible();
  const hot = study.getByRole('button', { name: '热门好课' });
  await hot.click();
  await expect(page.getByRole('main', { name: '热门课程' })).toBeVisible();
  await expect.poll(async () => (await tracked('Calendar_HotCourse_Click')).length).toBe(1);
  await page.goBack();
  await expect(study.getByText('本日内暂无课程')).toBeVisible();

  // Leaves the calendar for the lessons and returns, which must not send a second impression.
  await study.getByText('上课', { exact: true }).click();
  await expect(study.getByText('今日学习任务')).toBeVisible();
  await study.getByText('日历', { exact: true }).click();
  await expect(study.getByText('当天课程')).toBeVisible();
  await expect.poll(async () => (await tracked('Calendar_Tab_Impression')).length).toBe(1);
  // The poll above ends as soon as the count is 1, so a second event arriving a little later would
  // go unseen. The half second gives it time to arrive before the count is read once more.
  await page.waitForTimeout(500);
  expect(await tracked('Calendar_Tab_Impression')).toHaveLength(1);
});
