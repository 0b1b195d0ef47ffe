import { CONTROL, expect, test } from './test';
import { closePopUpIfShown, hostCalls } from './coursePageSteps';
import { freshStandIn, toast } from './homeworkZoneSteps';
import { openMineTab, PROFILE_UPDATE } from './mineSteps';

test.beforeEach(async ({ request }) => freshStandIn(request));

test('the mine tab shows the learner, their coins and three works; the audio work plays, counts down and stops on another tab', async ({ page, request }) => {
  await openMineTab(page);
  const tab = page.getByRole('main', { name: '我的' });
  // Without exact, any longer image name that contains this word would match too.
  await expect(tab.getByRole('img', { name: '头像', exact: true })).toBeVisible();
  await expect(tab.getByText('王阿姨')).toBeVisible();
  await expect(tab.getByText('1280 雅罗豆')).toBeVisible();
  await expect(tab.getByRole('button', { name: /^作品 / })).toHaveCount(3);

  await tab.getByRole('button', { name: '关于雅罗豆' }).click();
  const tip = page.getByRole('dialog', { name: '关于雅罗豆' });
  await expect(tip.getByText('再学3天可兑换好礼')).toBeVisible();
  await tip.getByRole('button', { name: '我知道了' }).click();
  await expect(tip).toBeHidden();

  const works = tab.getByRole('region', { name: '我的作业' });
  // The badge shows 01:23 before playing, although the tone itself is much shorter. The same text
  // is expected again once playback has stopped.
  await expect(works.getByText('01:23')).toBeVisible();
  await works.getByRole('button', { name: '播放' }).click();
  await expect(works.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  // The tone lasts 8 s: the badge counts down from it.
  await expect(works.getByText(/^00:0[0-7]$/)).toBeVisible({ timeout: 15_000 });

  await page.getByRole('tab', { name: '选课' }).click();
  // The course-selection tab may bring up its own pop-up.
  await closePopUpIfShown(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The locator is looked up anew after the return, so this sees the button as it is now: back to
  // play, though nobody pressed pause.
  await expect(works.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10_000 });
  await expect(works.getByText('01:23')).toBeVisible();

  // The tab has been shown twice by this point, and one exposure event is expected for it.
  await expect
    .poll(async () => ((await (await request.get(`${CONTROL}/tracking?action=MyPage_Expose`)).json()) as { events: unknown[] }).events.length, { timeout: 15_000 })
    .toBe(1);
});

test('a new name saved from the personal page shows on the tab, sent with the current avatar', async ({ page, standIn }) => {
  await openMineTab(page);
  await page.getByRole('button', { name: /个人信息/ }).click();
  const info = page.getByRole('main', { name: '通用设置' });
  await info.getByRole('button', { name: '名字 王阿姨' }).click();
  const namePage = page.getByRole('main', { name: '设置名字' });
  await namePage.getByRole('textbox', { name: '名字' }).fill('王阿姨爱唱歌');
  await namePage.getByRole('button', { name: '保存' }).click();
  // An earlier toast may still be on the page, so the newest one is taken; several matches would
  // make the check fail.
  await expect(toast(page, '保存成功').last()).toBeVisible();
  await expect(info.getByRole('button', { name: '名字 王阿姨爱唱歌' })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByRole('main', { name: '我的' }).getByText('王阿姨爱唱歌')).toBeVisible({ timeout: 10_000 });

  const [sent] = await standIn.bodies(PROFILE_UPDATE, { exact: true });
  expect(sent.nickName).toBe('王阿姨爱唱歌');
  // Only the name was edited, but the picture address already in use has to be sent with it.
  expect(String(sent.headImageUrl)).toMatch(/\/cdn\/school\/avatar_11\.png$/);
});

test('log-out cancels the reminders, forgets the learner and hands the log-out to the host', async ({ page }) => {
  await openMineTab(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  const ask = page.getByRole('dialog', { name: '退出登录' });
  await expect(ask.getByText('您确定要退出登录吗？')).toBeVisible();
  await ask.getByRole('button', { name: '退出' }).click();
  // Polled first because it is the later step. Once the log-out has reached the host, the
  // cancelled reminders and the removed learner id are checked without any waiting, so both have
  // to be done by then.
  await expect.poll(async () => (await hostCalls(page, 'logout')).length, { timeout: 10_000 }).toBe(1);
  expect(await hostCalls(page, 'cancelAllNotifications')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('cached_union_id'))).toBeNull();
});

test('the second learner: no phone to unbind, and the name is locked with the server’s notice', async ({ page }) => {
  await page.goto('/');
  // Local storage belongs to an origin, so the app has to be opened once before it can be written.
  // openMineTab then loads the page again, and that start reads the chosen learner.
  await page.evaluate(() => {
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', 'oClassmate00002');
  });
  await openMineTab(page);
  const tab = page.getByRole('main', { name: '我的' });
  await expect(tab.getByText('李叔叔')).toBeVisible();
  await expect(tab.getByRole('button', { name: '退出登录' })).toBeVisible();
  // A count of zero would also hold on a tab that is not drawn yet. The log-out button seen just
  // above shows that the buttons are there.
  await expect(tab.getByRole('button', { name: '手机号解绑' })).toHaveCount(0);
  await tab.getByRole('button', { name: /个人信息/ }).click();
  await page.getByRole('main', { name: '通用设置' }).getByRole('button', { name: '名字 李叔叔' }).click();
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await expect(notice.getByText('资料审核期间暂不支持修改昵称头像')).toBeVisible();
  // Checked after the notice is visible, when the tap has been handled, so an absent name page
  // means that it was held back.
  await expect(page.getByRole('main', { name: '设置名字' })).toHaveCount(0);
});

test('account cancellation sends the trimmed number for the learner; a wrong number is refused; the contact page calls the host', async ({ page, standIn }) => {
  await openMineTab(page);
  await page.getByRole('button', { name: /个人信息/ }).click();
  await page.getByRole('main', { name: '通用设置' }).getByRole('button', { name: '账号注销' }).click();
  await page.getByRole('dialog', { name: '账号注销' }).getByRole('button', { name: '确定' }).click();
  const form = page.getByRole('main', { name: '账号注销' });
  const field = form.getByRole('textbox', { name: '联系方式：' });
  // This number has eleven digits, just like the accepted one below, so it is not refused for its
  // length.
  await field.fill('12800000001');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入正确的手机号').last()).toBeVisible();
  // fill replaces the refused number. The spaces around the new one must be gone in the request
  // checked below.
  await field.fill('  13912345678 ');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功').last()).toBeVisible();
  await expect(form).toBeHidden();
  // Comparing the whole list also proves that the refused number was not sent.
  expect(await standIn.bodies('/endpoint/app/cancel', { exact: true })).toEqual([{ unionId: 'oDemoLearner0001', phone: '13912345678' }]);

  // The form has closed by itself after the submission, so one step back from the settings page
  // leads to the tab.
  await page.goBack();
  const tab = page.getByRole('main', { name: '我的' });
  await tab.getByRole('button', { name: '联系客服' }).click();
  await page.getByRole('main', { name: '联系客服' }).getByRole('button', { name: '电话客服' }).click();
  await expect.poll(async () => (await hostCalls(page, 'callPhone')).length, { timeout: 10_000 }).toBe(1);
});
