import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { fileURLToPath } from 'node:url';

const WEB = 'http://127.0.0.1:8789';
const PICTURE = fileURLToPath(new URL('../server/media/pictures/pick_landscape.jpg', import.meta.url));

interface RecordedCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

async function hostCalls(page: Page, method: string): Promise<RecordedCall[]> {
  // The filter runs in the browser, so the method's name is passed in as m and only matching calls
  // are sent back.
  return page.evaluate(
    (m) => (window as unknown as { __zqDevHost: { recordedCalls(): RecordedCall[] } }).__zqDevHost.recordedCalls().filter((c) => c.method === m),
    method,
  );
}

/** The browser's back, as the host's back key gives it; the page's own frame may take it. */
async function browserBack(page: Page): Promise<void> {
  // history.back() returns before the move has happened, so callers must wait for what should
  // appear next.
  await page.evaluate(() => history.back());
}

async function openWebPage(page: Page, web = `${WEB}/bridge-test.html`) {
  // Encoding keeps any ? or & of the inner address inside the web parameter.
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(web)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const host = page.getByRole('main', { name: '网页' });
  await expect(host).toBeVisible();
  // A frame locator is looked up anew at each use, so it stays good while the frame moves from
  // page to page.
  const frame = page.frameLocator('iframe');
  return { host, frame };
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a school page takes its title, reads the learner, uploads a picture, follows a link, steps back and closes', async ({ page, tracked }) => {
  const { host, frame } = await openWebPage(page);
  await expect(host.getByRole('progressbar', { name: '网页加载中' })).toBeHidden();
  await expect(host.getByRole('heading', { name: '学校网页' })).toBeVisible();

  await frame.getByRole('button', { name: '设置标题' }).click();
  await expect(host.getByRole('heading', { name: '桥接测试页' })).toBeVisible();
  await frame.getByRole('button', { name: '获取公共参数' }).click();
  await expect(frame.locator('#union')).toHaveText('oDemoLearner0001');

  // A chooser opened from inside a frame is still announced on the page, so the wait belongs
  // there.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles([PICTURE]);
  await expect(frame.locator('#images')).toContainText('http');
  const uploaded = new URL((await frame.locator('#images').textContent())!.trim());
  const objects = (await (await page.request.get(`${CONTROL}/oss/objects`)).json()) as { objects: { key: string; size: number; contentType: string }[] };
  // A storage key has no leading slash: the key a/b.jpg belongs to the path /a/b.jpg.
  const object = objects.objects.find((o) => `/${o.key}` === uploaded.pathname);
  expect(object).toBeDefined();
  // Re-encoded at JPEG quality 85 by the picker, so not the file's own bytes: the picture shows whole from storage.
  expect(object!.size).toBeGreaterThan(1000);
  await expect.poll(() => frame.getByRole('img', { name: '已上传的图片' }).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1200);

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await host.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  // The school page counts the step back itself, and 1 means the arrow's tap caused exactly one.
  await expect(frame.locator('#backs')).toHaveText('1');

  // A second tap closes the page once the first tap's second has passed.
  await page.waitForTimeout(1100);
  await host.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '中间页' })).toBeVisible();
  await expect(host).toHaveCount(0);

  // Stack and history still agree: the browser's back pops the page below.
  await browserBack(page);
  await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();

  await expect.poll(async () => (await tracked('GenericH5_LandingPage_Impression')).map((e) => e.params.position)).toContain('fixture');
  // A lower bound, so further tracked taps do not break the test.
  expect((await tracked('GenericH5_LandingPage_Click')).length).toBeGreaterThanOrEqual(3);
});

test('a page that followed a link and is closed at once leaves the history to the router', async ({ page }) => {
  const { host, frame } = await openWebPage(page, `${WEB}/links-test.html`);
  await frame.getByRole('link', { name: '商品详情' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await frame.getByRole('link', { name: '回到测试页（新的一页）' }).click();
  await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  // Two links deep; the first page is not in front, so the arrow steps back before it closes.
  await host.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  // The frame's link is the newest entry in the shared history, so the browser's back moves the
  // frame and leaves the app's page where it is.
  await browserBack(page);
  await expect(frame.getByRole('heading', { name: '链接测试' })).toBeVisible();
  await page.waitForTimeout(1100);
  await host.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '中间页' })).toBeVisible();
  // Entries left over from the frame would take up this step, and the home page would not appear.
  await browserBack(page);
  await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();
});

test('the mini-program jump reaches the host\'s sheet and the lead ends in WeChat\'s profile link', async ({ page, standIn }) => {
  const { frame } = await openWebPage(page);
  await frame.getByRole('button', { name: '打开小程序' }).click();
  const sheet = page.getByRole('dialog', { name: '打开小程序' });
  await expect(sheet).toContainText('pages/course/index');
  await expect(sheet).toContainText('gh_zqyl_school');
  // Either wording may be on the button, and first() settles it when several match, since a click
  // on more than one match is an error.
  await sheet.getByRole('button', { name: /成功|打开/ }).first().click();

  await frame.getByRole('button', { name: '留资并添加老师' }).click();
  await expect.poll(async () => (await hostCalls(page, 'launchWechatSchemeOutsideTask')).length).toBe(1);
  const [call] = await hostCalls(page, 'launchWechatSchemeOutsideTask');
  const leads = await standIn.received('/endpoint/liveAuth');
  // The shared start of the path brings back both requests, and the list also fixes their order:
  // the phone number goes before the picture is asked for.
  expect(leads.map((r) => r.path)).toEqual(['/endpoint/liveAuth/auth/phone/v3', '/endpoint/liveAuth/v6/pic']);
  expect(leads[0].body).toMatchObject({ channelId: 'app_h5_lead', phone: '13800000001', appPlanId: '11' });
  const card = `${WEB}/ca/app_h5_lead.html`;
  // The card's address is encoded whole, so its : and / become %3A and %2F and it stays one
  // segment of the link.
  expect(call.args.url).toBe(`weixin://biz/ww/profile/${encodeURIComponent(card)}`);
});

test('a school page opens only the app pages a page may open, with their own arguments', async ({ page }) => {
  const { host, frame } = await openWebPage(page);
  await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  // Running code in the frame needs the Frame itself, which a frame locator does not give. The
  // heading was awaited first, so the frame already has its address and find does not come back
  // empty.
  const school = page.frames().find((f) => f.url().startsWith(`${WEB}/bridge-test.html`))!;
  // Some entries name a page that may not be opened, others an argument that may not be passed.
  // The last has the same path as the push that works below, but with another learner's unionId,
  // so the path alone does not decide.
  const hostile = [
    { path: '/UserChangeScreen' },
    { path: '/TestLiveScreen', extra: {} },
    { path: '/AccountCancellationPage', extra: { unionId: 'oClassmate00002' } },
    { path: '/WebViewPage', extra: { url: 'https://evil.example/login.html', title: '泽琴雅罗' } },
    { path: '/WebViewPage', extra: { url: 'http://web-other.localhost:8789/bridge-test.html' } },
    { path: '/works_by_class', extra: { campId: 'all', campName: '声乐' } },
    { path: '/my_course', extra: { unionId: 'oClassmate00002' } },
  ];
  for (const push of hostile) {
    // Posts straight to the bridge as JSON text, without the page's buttons, so that any path and
    // argument can be tried.
    await school.evaluate((m) => (window as unknown as { jsToFlutter: { postMessage(t: string): void } }).jsToFlutter.postMessage(JSON.stringify(m)), {
      action: 'nativeRoutePush',
      ...push,
    });
  }
  // Leaves a second for a wrongly accepted push to open its page before the checks that nothing
  // changed.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/#\/WebViewPage/);
  // A second web page on the stack would make this 2, so it covers the two WebViewPage pushes.
  await expect(host).toHaveCount(1);
  await expect(host.getByRole('heading', { name: '学校网页' })).toBeVisible();
  for (const name of ['UserChangeScreen', 'TestLiveScreen', 'AccountCancellationPage', 'WorksByClassScreen']) await expect(page.getByRole('main', { name })).toHaveCount(0);

  // The push the school's pages make still opens the learner's courses.
  await frame.getByRole('button', { name: '打开我的课程' }).click();
  // The $ demands that nothing follows the path, so the courses open without arguments in the
  // address.
  await expect(page).toHaveURL(/#\/my_course$/);
  await expect(page.getByRole('main', { name: 'MyCoursesPage' })).toBeVisible();
});

test('the same page from a host off the allow-list gets no answer and reaches nothing', async ({ page, standIn, tracked }) => {
  // Path and port are those of the allowed page; the host name alone tells them apart.
  const { host, frame } = await openWebPage(page, 'http://web-other.localhost:8789/bridge-test.html');
  await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  // Cleared once the page has loaded, so what is recorded from here on comes from the taps.
  await standIn.clearRequests();
  // Clicks may have been tracked while the page was being opened, so the later count is compared
  // with this one and not with zero.
  const before = (await tracked('GenericH5_LandingPage_Click')).length;
  await frame.getByRole('button', { name: '设置标题' }).click();
  await frame.getByRole('button', { name: '获取公共参数' }).click();
  await frame.getByRole('button', { name: '留资并添加老师' }).click();
  await frame.getByRole('button', { name: '打开小程序' }).click();
  // All four taps get time to take effect, as the checks after this are mostly for things that
  // must not have happened.
  await page.waitForTimeout(1500);
  await expect(host.getByRole('heading', { name: '学校网页' })).toBeVisible();
  await expect(frame.locator('#union')).toHaveText('');
  expect(await standIn.received('/endpoint/liveAuth')).toEqual([]);
  expect((await tracked('GenericH5_LandingPage_Click')).length).toBe(before);
  expect(await hostCalls(page, 'launchWechatSchemeOutsideTask')).toEqual([]);
  expect(await hostCalls(page, 'launchMiniProgram')).toEqual([]);
});
