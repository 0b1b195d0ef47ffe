/*
 * Follows the claim button of the morning exercise page to its two outcomes: a mini program sheet
 * for the default learner, a WeChat Work card for the learner set through localStorage. Each test
 * settles the home, opens the page by intent and then taps. The seeded data is restored before
 * each test, but the clock is left alone because no date is checked.
 */
import { expect, test } from './test';
import { sendIntent } from './campAreaSteps';
import { hostCalls, openHome } from './studyTabSteps';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the morning exercise page shows the course and "免费领取" registers the lead and opens the mini program', async ({ page, standIn }) => {
  await openHome(page);
  await sendIntent(page, 'zqyaluoapp://app/morningExercise?from=App_Ads_HotCourse');
  const main = page.getByRole('main', { name: '课程详情' });
  // ":scope > div" counts direct children, so a div nested inside a picture's own markup does not
  // add to the number.
  await expect(main.getByTestId('detail-pictures').locator(':scope > div')).toHaveCount(1);
  await main.getByRole('button', { name: '免费领取' }).click();
  const sheet = page.getByRole('dialog', { name: '打开小程序' });
  await expect(sheet).toContainText('gh_zqyl_school');
  await expect(sheet).toContainText('pages/course/free?campId=601');
  const [lead] = await standIn.received('/endpoint/liveAuth/auth/phone/v3');
  // The registered channel is "app_morning_exercise", not the "from" value of the intent.
  // toMatchObject ignores any further fields of the body.
  expect(lead!.body).toMatchObject({ channelId: 'app_morning_exercise', phone: '13800000001' });
  await expect.poll(async () => (await standIn.trackedParams('MorningPractice_LandingPage_Impression')).length).toBe(1);
  // Comparing with a one-item array checks two things at once: a single click event, and the
  // channel it carries.
  await expect.poll(async () => (await standIn.trackedParams('MorningPractice_LandingPage_Click')).map((p) => p.channelId)).toEqual(['app_morning_exercise']);
});

test("as the learner whose offer asks for the card, the claim opens that learner's default card", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', 'oNewLearner00003');
  });
  // This learner's home opens on the course-selection tab.
  await openHome(page, '选课');
  await sendIntent(page, 'zqyaluoapp://app/morningExercise');
  await page.getByRole('main', { name: '课程详情' }).getByRole('button', { name: '免费领取' }).click();
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length).toBe(1);
  const [call] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  const web = `http://127.0.0.1:${process.env.STANDIN_WEB_PORT ?? 8789}`;
  // This learner gets the card page of the offer, not the teacher link that the study tab's bar
  // hands over for the same learner.
  expect(call!.args.url).toBe(`weixin://biz/ww/profile/${encodeURIComponent(`${web}/ca/new_learner.html`)}`);
});
