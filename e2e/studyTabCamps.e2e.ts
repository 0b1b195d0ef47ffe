import { expect, test } from './test';
import { hostCalls, openStudyTab, pullDown, startEachAtStudyTime } from './studyTabSteps';

/**
 * The request whose rising count shows that a pull-down really started a refresh.
 */
const RECORDS = '/sae-gateway/zqyl-bizcenter-app/camp/listCampBannerForLessonPage';

startEachAtStudyTime();

test('"待学习" shows the camps, the trial filter stays after a pull-down, the gift filter finds the gift camps, and "已结课" shows three with "全部"', async ({ page, standIn, tracked }) => {
  const study = await openStudyTab(page);
  // A locator is looked up anew at each use, so this one constant follows the list through every
  // filter change below.
  const pending = study.getByTestId('pending-camps').getByTestId('camp-card');
  await expect(pending).toHaveCount(3);
  await expect(pending.first()).toContainText('已更新2节 | 已看1节');
  const finished = study.getByTestId('finished-camps');
  await expect(finished.getByTestId('camp-card')).toHaveCount(3);

  await study.getByRole('tab', { name: '体验课' }).click();
  // The count needs its own check: toContainText with an array also passes when further cards
  // stand beside the matching one.
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText(['太极体验营']);
  await expect(finished.getByTestId('camp-card')).toHaveCount(2);
  // The count of 2 has already been awaited, so all() lists the filtered cards and not the three
  // from before the tap.
  for (const card of await finished.getByTestId('camp-card').all()) await expect(card).toContainText('体验课');
  await expect.poll(async () => (await tracked('CourseCategory_Tab_Click')).length).toBe(1);

  // Opening the tab may already have sent this request, so the refresh is recognised by a rise
  // over this number and not by a fixed total.
  const asked = (await standIn.received(RECORDS)).length;
  await pullDown(page, study.getByTestId('study-list'));
  await expect.poll(async () => (await standIn.received(RECORDS)).length).toBeGreaterThan(asked);
  await expect(pending).toContainText(['太极体验营']);

  await study.getByRole('tab', { name: '赠送' }).click();
  await expect(pending).toContainText(['八段锦赠送营']);
  await expect(finished.getByTestId('camp-card')).toContainText(['广场舞赠送营']);
  await expect(study.getByText('您还没有正在学习的课')).toHaveCount(0);

  await study.getByRole('tab', { name: '全部' }).click();
  await expect(finished.getByTestId('camp-card')).toHaveCount(3);
  // Matched by pattern, so the button's name may hold more than the word. The role and the
  // finished-camps scope keep it apart from the filter tab with the same name.
  await finished.getByRole('button', { name: /全部/ }).click();
  await expect(page).toHaveURL(/CompletedCoursesListScreen/);
  await expect.poll(async () => (await tracked('CompletedCourse_More_Click')).length).toBe(1);
});

test('"去选择" on the bar opens the class-time choice of the waiting order; back on the tab the bar stays gone, also after a pull-down', async ({ page, standIn }) => {
  const study = await openStudyTab(page);
  const bar = study.getByTestId('add-course-bar');
  await expect(bar).toContainText('您还未选择正式课上课时间');
  await bar.getByRole('button', { name: '去选择' }).click();
  await expect(page.getByRole('main', { name: '选班选课' })).toBeVisible();
  // The order number travels in the request body. objectContaining allows further fields, and
  // toContainEqual allows further requests to the same path.
  await expect
    .poll(async () => (await standIn.received('/zqyl-bizcenter-app/campGroup/getAllocCampGroupInfo')).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ collectOrderNo: 'CO202403050001' }));
  await page.goBack();
  await expect(study.getByText('今日学习任务')).toBeVisible();
  await expect(bar).toBeHidden();
  const asked = (await standIn.received(RECORDS)).length;
  await pullDown(page, study.getByTestId('study-list'));
  await expect.poll(async () => (await standIn.received(RECORDS)).length).toBeGreaterThan(asked);
  await expect(bar).toBeHidden();
});

test('the learner without orders sees the teacher message, and "添加老师" hands the escaped link to WeChat Work', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the keys are in place when
  // the app first reads them. It must be registered before openStudyTab navigates.
  await page.addInitScript(() => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', 'oNewLearner00003');
  });
  // This learner's home opens on the course-selection tab.
  const study = await openStudyTab(page, { homeTab: '选课' });
  const bar = study.getByTestId('add-course-bar');
  await expect(bar).toContainText('添加专属老师，领取上课提醒');
  await bar.getByRole('button', { name: '添加老师' }).click();
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length).toBe(1);
  const [call] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  const web = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;
  // The inner link is a single path segment of the outer one, so its separators have to be
  // escaped: "?ca=teacher&from=study" becomes "%3Fca%3Dteacher%26from%3Dstudy".
  expect(call!.args.url).toBe(`weixin://biz/ww/profile/${encodeURIComponent(`${web}/index.html?ca=teacher&from=study`)}`);
  // Handing over the link leaves the bar in place; here it goes with its close button.
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: '关闭' }).click();
  await expect(bar).toBeHidden();
});

test('"我的作业" shows the count with a red dot; after opening the works list the dot stays gone, also after a reload', async ({ page, tracked }) => {
  const study = await openStudyTab(page);
  const pill = study.getByTestId('my-works');
  // The pattern wants a count of at least 1 without a leading zero: "3" and "10" pass, "0" does
  // not.
  await expect(pill).toHaveText(/我的作业 [1-9]\d*/);
  await expect(pill.getByTestId('works-red-dot')).toBeVisible();
  await pill.click();
  // The pill opens the works list on its submitted works.
  const works = page.getByRole('main', { name: '我的作业' });
  await expect(works.getByRole('tab', { name: '已提交', selected: true })).toBeVisible({ timeout: 15_000 });
  await expect(works.getByRole('tab', { name: '待提交', selected: false })).toBeVisible();
  await expect.poll(async () => (await tracked('MyWorks_Click')).length).toBe(1);
  await page.goBack();
  await expect(pill).toBeVisible();
  await expect(pill.getByTestId('works-red-dot')).toHaveCount(0);
  // A reload drops everything held in the page's memory, so the dot stays away only if the visit
  // was remembered elsewhere.
  await page.reload();
  // Repeats the settling wait of openHome by hand: a tab tapped before the default tab has settled
  // would be overridden.
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  await page.getByRole('tab', { name: '去上课' }).click();
  await expect(pill).toHaveText(/我的作业 [1-9]\d*/);
  await expect(pill.getByTestId('works-red-dot')).toHaveCount(0);
});
