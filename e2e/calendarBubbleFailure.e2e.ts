/*
 * Makes the calendar's data call fail and checks that the club bubble stays collapsed and wordless
 * while the retry button shows. After the fault is lifted and retry tapped, the same bubble must
 * expand.
 */
import { expect, test } from './test';
import { sendIntent } from './campAreaSteps';
import { openHome } from './studyTabSteps';

// A screen that failed says so once: nothing of its own lies over its failure picture.

const APP = '/sae-gateway/zqyl-bizcenter-app';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test('the calendar\'s failure picture is not covered by the club bubble\'s words', async ({ page, standIn }) => {
  await openHome(page);
  await standIn.fault({ path: `${APP}/class/searchUserLiveCalendar`, kind: 'drop' });
  await sendIntent(page, 'zqyaluoapp://app/CourseCalendarPage?isExpand=TRUE');
  const guide = page.getByRole('dialog', { name: '使用指引' });
  // The guide may or may not come up. The two handlers turn the wait into true or false, so a
  // timeout skips the step instead of failing the test.
  if (await guide.waitFor({ timeout: 3000 }).then(() => true, () => false)) await guide.getByRole('button', { name: '跳过' }).first().click();
  const main = page.getByRole('main', { name: '日历详情' });
  await expect(main.getByRole('button', { name: '点击重试' })).toBeVisible({ timeout: 20_000 });
  const bubble = main.getByTestId('club-bubble');
  // The bubble stays in the page during the failure; its attribute tells collapsed from expanded.
  await expect(bubble).toHaveAttribute('data-expanded', 'false');
  await expect(main.getByText(/学习意犹未尽/)).toHaveCount(0);

  await standIn.clearFaults();
  await main.getByRole('button', { name: '点击重试' }).click();
  await expect(main.getByTestId('month_calendar')).toBeVisible({ timeout: 15_000 });
  await expect(bubble).toHaveAttribute('data-expanded', 'true');
});
