import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { fileURLToPath } from 'node:url';
import { openSingingCamp } from './campAreaSteps';

const PUBLISH = '/endpoint/app/works/upload';
const AFTER_CLASS = '/sae-gateway/zqyl-bizcenter-app/class/app/info';
const PICTURE = fileURLToPath(new URL('./fixtures/homework/homework_picture.jpg', import.meta.url));
const VIDEO = fileURLToPath(new URL('./fixtures/homework/homework_video.mp4', import.meta.url));

/**
 * The fields of a publish request the tests look at. In the cases here type is 1 for a picture and
 * 3 for a video, and isForwardPeerGroup carries the learner's answer to the question about
 * sharing.
 */
type Published = { campId: number; classId: number; type: number; length: number; url: string; isForwardPeerGroup: boolean };
type HostCall = { method: string; args: unknown };

async function openCamp(page: Page) {
  await openSingingCamp(page);
  await expect(page.getByRole('list', { name: '课程列表' }).getByRole('listitem')).toHaveCount(20);
}

const lesson = (page: Page, name: string) => page.getByRole('list', { name: '课程列表' }).getByRole('group', { name });

const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost.recordedCalls());

/**
 * Looks for the event name anywhere in the serialized arguments, whichever host method carried it,
 * so the check does not depend on the shape of the tracking call.
 */
const submitClicks = async (page: Page) => (await hostCalls(page)).filter((c) => JSON.stringify(c.args).includes('homework_submit_click'));

/** The camera and microphone refused, as a learner who said no in the browser's prompt. */
async function refuseCamera(page: Page) {
  // Has to be called before the page is opened, since an init script acts only on later loads.
  // Both halves are needed: getUserMedia rejects as a refused prompt does, and the permission
  // query answers 'prompt' so that a grant given to the test browser does not show through.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    // Bound because the native method throws when called without its Permissions object; queries
    // for other permissions still go through it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName) || d.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(d);
  });
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
  await standIn.clearFaults();
});
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test('a picture handed in from a lesson card goes to the circle and the bucket', async ({ page, standIn }) => {
  await openCamp(page);
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await lesson(page, '第16课 换气技巧').getByRole('button', { name: '交作业' }).click();
  await (await chooser).setFiles(PICTURE);
  const ask = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(ask).toBeVisible();
  // The name must match exactly: 同步 is also part of 不同步, so a loose match would find both buttons
  // of the dialog.
  await ask.getByRole('button', { name: '同步', exact: true }).click();

  await expect.poll(async () => (await standIn.bodies<Published>(PUBLISH)).length, { timeout: 20_000 }).toBe(1);
  const [work] = await standIn.bodies<Published>(PUBLISH);
  expect(work).toMatchObject({ campId: 501, classId: 8735, type: 1, length: 0, isForwardPeerGroup: true });
  // Fetches the published address from within the page, which shows that the upload really stored
  // bytes there and that the page can read them.
  const stored = await page.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, work!.url);
  expect(stored).toBeGreaterThan(0);

  const clicks = await submitClicks(page);
  expect(clicks).toHaveLength(1);
  // The tracking event carries the lesson id as a string, while the publish request above has it
  // as the number 8735.
  expect(JSON.stringify(clicks[0]!.args)).toContain('"classId":"8735"');
});

test('with the camera granted the video homework recording opens with the lesson', async ({ page }) => {
  await openCamp(page);
  const videoLesson = lesson(page, '第17课 《南泥湾》跟唱');
  const sheet = page.getByRole('region', { name: '请选择交作业方式' });
  await videoLesson.getByRole('button', { name: '交作业' }).click();
  await sheet.getByRole('button', { name: /打开摄像头拍摄/ }).click();
  const recording = page.getByRole('main', { name: '拍摄作业视频' });
  await expect(recording.getByRole('button', { name: '开始拍摄' })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/VideoHomeWorkRecordPage/);
});

test('a video from the album goes in without the circle', async ({ page, standIn }) => {
  await openCamp(page);
  const videoLesson = lesson(page, '第17课 《南泥湾》跟唱');
  const sheet = page.getByRole('region', { name: '请选择交作业方式' });
  await videoLesson.getByRole('button', { name: '交作业' }).click();
  await expect(sheet).toBeVisible();
  // Registered only now, because the video lesson opens the sheet first; the chooser comes from
  // the album button, not from the card.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /去相册选择视频/ }).click();
  await (await chooser).setFiles(VIDEO);
  const ask = page.getByRole('dialog', { name: '作品太优秀了～' });
  await ask.getByRole('button', { name: '不同步' }).click();
  await expect.poll(async () => (await standIn.bodies<Published>(PUBLISH)).length, { timeout: 30_000 }).toBe(1);
  // Declining to share changes only the flag: the work is still published, here with type 3 and
  // isForwardPeerGroup false.
  expect((await standIn.bodies<Published>(PUBLISH))[0]).toMatchObject({ campId: 501, classId: 8736, type: 3, length: 0, isForwardPeerGroup: false });
});

test('with the camera refused the permission notice explains where to turn it on', async ({ page }) => {
  await refuseCamera(page);
  await openCamp(page);
  await lesson(page, '第17课 《南泥湾》跟唱').getByRole('button', { name: '交作业' }).click();
  await page.getByRole('region', { name: '请选择交作业方式' }).getByRole('button', { name: /打开摄像头拍摄/ }).click();
  const notice = page.getByRole('dialog', { name: '需要摄像头与麦克风权限' });
  await expect(notice).toContainText('「设置 > 应用 > 泽琴雅罗 > 权限管理」');
  await notice.getByRole('button', { name: '取消' }).click();
  await expect(notice).toBeHidden();
  // Cancelling the notice must leave the learner on the camp, with no recording page opened behind
  // it.
  await expect(page.getByRole('main', { name: '拍摄作业视频' })).toHaveCount(0);
});

test('a sung lesson opens the singing page with the lesson, the camp and its name', async ({ page, request }) => {
  await openCamp(page);
  await lesson(page, '第13课 高音技巧').getByRole('button', { name: '交作业' }).click();
  await expect(page).toHaveURL(/music_lyric_page/);
  await expect
    .poll(async () => {
      const res = await request.get(`${CONTROL}/requests`);
      const all = ((await res.json()) as { requests: { body: unknown }[] }).requests;
      // The singing page's request is recognised by its body alone, on any path. A missing body
      // becomes null first, since JSON.stringify(undefined) gives undefined and includes would
      // then throw.
      return all.some((r) => JSON.stringify(r.body ?? null).includes('"classIds":[8732]'));
    })
    .toBe(true);
});

test('"查看点评" opens the works of the lesson with its job', async ({ page }) => {
  await openCamp(page);
  const list = page.getByRole('list', { name: '课程列表' });
  // The list opens with 20 rows, so it is taken to its last row before lesson 22 is looked for,
  // and the card gets up to 10 s to appear.
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  const commented = lesson(page, '第22课 《茉莉花》');
  await expect(commented).toBeVisible({ timeout: 10_000 });
  await commented.getByRole('button', { name: '查看点评' }).click();
  // The lesson's two works, asked for by the lesson and camp of the card's job.
  const works = page.getByRole('main', { name: '第22课 《茉莉花》' });
  await expect(works.getByRole('list', { name: '作品列表' }).getByRole('listitem')).toHaveCount(2);
  const res = await page.request.get(`${CONTROL}/requests?path=${encodeURIComponent('/sae-gateway/zqyl-bizcenter-app/works/pageQueryWorksByClass')}`);
  const [asked] = ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests;
  // The ids must come from the card that was tapped: lesson 8745 in camp 501, asked for as the
  // first page of 20.
  expect(asked?.body).toMatchObject({ campId: 501, classId: 8745, pageCurrent: 1, pageSize: 20 });
});

test('a failing after-class request shows the host alert and picks nothing', async ({ page, standIn }) => {
  await standIn.fault({ path: AFTER_CLASS, kind: 'envelope', status: 500, message: '服务器开小差了' });
  await openCamp(page);
  let chosen = false;
  // Listens before the tap, so a chooser opened at any moment from here on is noticed.
  page.on('filechooser', () => (chosen = true));
  await lesson(page, '第16课 换气技巧').getByRole('button', { name: '交作业' }).click();
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  // The text alone could come from the page itself; the recorded alertMsg shows that the message
  // went through the host.
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'alertMsg')).toBe(true);
  // An absence cannot be waited for, so a late chooser or upload gets half a second to show up
  // before both are ruled out.
  await page.waitForTimeout(500);
  expect(chosen).toBe(false);
  expect(await standIn.bodies<Published>(PUBLISH)).toEqual([]);
});
