/*
 * Makes one pass over the study tab: today's tasks, the camp filter, then the calendar with its
 * week and month views. It does not fix the clock as the sibling suites do, so it checks labels,
 * presence and tracking events, but no dates and no card counts.
 */
import { expect, test } from './test';
import { openStudyTab } from './studyTabSteps';

test('the study tab shows today\'s tasks, the camps with the filter, and the calendar tab', async ({ page, tracked }) => {
  const study = await openStudyTab(page);
  await expect(study.getByText('待学习')).toBeVisible();
  await expect(study.getByTestId('camp-card').first()).toBeVisible();

  await study.getByRole('tab', { name: '体验课' }).click();
  // all() does not wait: it lists the cards present at that moment, and each expect then retries
  // on its own card.
  for (const card of await study.getByTestId('pending-camps').getByTestId('camp-card').all()) await expect(card).toContainText('体验课');
  await expect.poll(() => tracked('CourseCategory_Tab_Click').then((e) => e.length)).toBeGreaterThan(0);

  await study.getByText('日历', { exact: true }).click();
  await expect(study.getByText('当天课程')).toBeVisible();
  await expect(study.getByTestId('week_view').getByText('今')).toBeVisible();
  await expect.poll(() => tracked('Calendar_Tab_Impression').then((e) => e.length)).toBe(1);

  await study.getByRole('button', { name: '展开' }).click();
  await expect(study.getByTestId('month_view')).toBeVisible();
  // The button ignores taps for a second after one it took.
  await page.waitForTimeout(1100);
  await study.getByRole('button', { name: '收起' }).click();
  await expect(study.getByTestId('week_view')).toBeVisible();
});
