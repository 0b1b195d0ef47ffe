/*
 * Follows the camps onto full pages of their own: the course list, the finished camps and the camp
 * a card leads to. Most pages are opened by an intent sent to the running app, so the home is
 * loaded and settled first. Tests for another learner write the localStorage keys before that
 * load. The last test watches how the home's pop-up behaves while such a page lies over it.
 */
import { expect, test } from './test';
import { sendIntent } from './campAreaSteps';
import { hostCalls, openHome, openStudyTab, pullDown, startEachAtStudyTime } from './studyTabSteps';

startEachAtStudyTime();

test('"/my_course" lists the formal and the trial camps; "去添加" hands the teacher\'s card to WeChat Work; a card opens its camp', async ({ page, standIn }) => {
  await openHome(page);
  await sendIntent(page, 'zqyaluoapp://app/my_course');
  const main = page.getByRole('main', { name: '我的课程' });
  const formal = main.getByRole('region', { name: '正式课' });
  const trial = main.getByRole('region', { name: '体验课' });
  await expect(formal.getByTestId('my-course')).toHaveCount(3);
  await expect(trial.getByTestId('my-course')).toHaveCount(5);
  await expect(formal.getByTestId('my-course').first()).toContainText('已更新2节 | 已看1节');
  for (const card of await trial.getByTestId('my-course').all()) await expect(card).toContainText('体验课');

  const band = formal.getByTestId('teacher-band');
  // One band for the whole region, although three formal camps are listed.
  await expect(band).toHaveCount(1);
  await expect(band).toContainText('主讲：刘老师');
  await band.getByRole('button', { name: '去添加' }).click();
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length).toBe(1);
  const [call] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  const web = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;
  // The same teacher link as on the study tab's bar, but without the "from=study" part, so the two
  // expectations are not interchangeable.
  expect(call!.args.url).toBe(`weixin://biz/ww/profile/${encodeURIComponent(`${web}/index.html?ca=teacher`)}`);

  await formal.getByTestId('camp-card').first().click();
  await expect(page).toHaveURL(/course_homework_container/);
  // The camp is one the camp area knows: its lessons, not a network fault.
  await expect(page.getByRole('list', { name: '课程列表' }).getByText('第1课 开嗓与气息')).toBeVisible();
  // Checked after a lesson is visible, so the page has loaded its content and the absence of the
  // fault text means something.
  await expect(page.getByText('网络不太给力')).toHaveCount(0);
  // The camp's page asks about the camp it was opened with.
  await expect
    .poll(async () => (await standIn.received('')).some((r) => [JSON.stringify(r.body ?? null), JSON.stringify(r.query)].some((t) => /"campId":"?8801\b/.test(t))))
    .toBe(true);
});

test('"全部" of the study tab lists the finished camps; "正式课" keeps the formal ones, also through a pull-down', async ({ page }) => {
  const study = await openStudyTab(page);
  await study.getByTestId('finished-camps').getByRole('button', { name: /全部/ }).click();
  const main = page.getByRole('main', { name: '已结课' });
  const cards = main.getByTestId('camp-card');
  // Five cards here against the three the study tab shows for the same learner: this page holds
  // the whole list.
  await expect(cards).toHaveCount(5);
  await expect(main.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await main.getByRole('tab', { name: '正式课' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('葫芦丝入门营（第3期）');
  await expect(cards.nth(1)).toContainText('摄影基础营');
  await pullDown(page, main.getByTestId('completed-camps'));
  // The list must look the same before and after the refresh, so there is no change to poll for.
  // The fixed pause gives the refresh time to finish, and a filter lost on the way would then show
  // as five cards.
  await page.waitForTimeout(1500);
  await expect(cards).toHaveCount(2);
  await expect(main.getByRole('tab', { name: '正式课' })).toHaveAttribute('aria-selected', 'true');
});

test('a learner without finished camps sees "暂无更多课程" under the filter, which still works', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', 'oClassmate00002');
  });
  // This learner's home opens on the course-selection tab.
  await openHome(page, '选课');
  await sendIntent(page, 'zqyaluoapp://app/CompletedCoursesListScreen');
  const main = page.getByRole('main', { name: '已结课' });
  await expect(main.getByText('暂无更多课程')).toBeVisible();
  // An empty list must not disable the filter: the tab still takes the selection, and the empty
  // text stays.
  await main.getByRole('tab', { name: '体验课' }).click();
  await expect(main.getByRole('tab', { name: '体验课' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByText('暂无更多课程')).toBeVisible();
});

test("the course tab's pop-up stays under a page opened over the tab, and is back with the tab", async ({ page }) => {
  // Registered before goto, so the very first load already runs as this learner.
  await page.addInitScript(() => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', 'oClassmate00002');
  });
  // Loads the home directly and not through openHome, which would close the very pop-up this test
  // is about.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '选课', selected: true })).toBeVisible();
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  await expect(popUp).toBeVisible({ timeout: 15_000 });
  await sendIntent(page, 'zqyaluoapp://app/CompletedCoursesListScreen');
  const main = page.getByRole('main', { name: '已结课' });
  await expect(main.getByText('暂无更多课程')).toBeVisible();
  // getByRole leaves out elements hidden from the accessibility tree, so zero is reached whether
  // the pop-up is removed or merely hidden.
  await expect(popUp).toHaveCount(0);
  // A Playwright click requires that the target itself receives it, so this tap also proves that
  // nothing lies over the opened page.
  await main.getByRole('tab', { name: '体验课' }).click();
  await expect(main.getByRole('tab', { name: '体验课' })).toHaveAttribute('aria-selected', 'true');
  await main.getByRole('button', { name: '返回' }).click();
  // The pop-up returns with its tab because it was covered and not dismissed; closing it below is
  // what ends it.
  await expect(popUp).toBeVisible();
  await popUp.getByRole('button', { name: '关闭弹框' }).click();
  await expect(popUp).toHaveCount(0);
});
