import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONTROL, expect, openLesson, test } from './test';

// The teacher's calls in a live lesson, with the stand-in's call rooms: a video call taken from full screen through
// the preview to the call view and ended by the learner, a voice call whose microphone the teacher closes, and a
// call that ends with the lesson closed. What the server was told is read back from its status reports.

const LEARNER = 'oDemoLearner0001';

/**
 * The two ids are not interchangeable: liveId opens the page and names the room a command is
 * posted to, broadcastId names the call room and selects the reports. For VIDEO_LESSON, 9302 goes
 * into /im/rooms/ and 77302 into /rtc/rooms/.
 */
interface Lesson {
  liveId: number;
  broadcastId: number;
}
const VIDEO_LESSON: Lesson = { liveId: 9302, broadcastId: 77302 };
const VOICE_LESSON: Lesson = { liveId: 9301, broadcastId: 77301 };

/**
 * The tests read 1 as linked or open and 0 as ended or closed: an accepted voice call is 1, 1, 0
 * in this order, and 1, 0, 0 once the teacher has closed the microphone.
 */
interface StatusReport {
  linkStatus: number;
  microphone: number;
  camera: number;
}

async function reports(request: APIRequestContext, lesson: Lesson): Promise<StatusReport[]> {
  const res = await request.get(`${CONTROL}/rtc/reports?unionId=${LEARNER}&broadcastId=${lesson.broadcastId}`);
  return ((await res.json()) as { reports: StatusReport[] }).reports;
}

/**
 * An empty list gives null, which matches no objectContaining, so a poll on it keeps waiting for
 * the first report.
 */
const lastReport = async (request: APIRequestContext, lesson: Lesson) => (await reports(request, lesson)).at(-1) ?? null;

/**
 * The ids stay in the server's order, and the video journey compares the whole array, so it relies
 * on the teacher being listed before the learner.
 */
async function roomMembers(request: APIRequestContext, lesson: Lesson): Promise<string[]> {
  const res = await request.get(`${CONTROL}/rtc/rooms/${lesson.broadcastId}`);
  return ((await res.json()) as { members: { userId: string }[] }).members.map((m) => m.userId);
}

/** A call command of the teacher for the learner: 1 link ("2" invite), 2 microphone, 3 camera ("0" close). */
async function teacherCommand(request: APIRequestContext, lesson: Lesson, commandType: number, commandContent: string): Promise<void> {
  // The time at the end of businessId keeps two equal commands apart: an invitation is "call-1-2-"
  // plus the current milliseconds.
  const res = await request.post(`${CONTROL}/im/rooms/${lesson.liveId}/command`, {
    data: {
      command: {
        businessId: `call-${commandType}-${commandContent}-${Date.now()}`,
        broadcastId: lesson.broadcastId,
        itemType: 11,
        itemId: null,
        operateType: 1,
        detail: { targetUnionId: LEARNER, commandType, commandContent },
      },
    },
  });
  // A refused command fails here at once, not 15 s later as an invitation that never came.
  expect(res.ok()).toBe(true);
}

/** The video shows moving pictures: it has a size and plays. */
const showsPicture = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => v.srcObject !== null && v.videoWidth > 0 && !v.paused && v.readyState >= 2);

const callView = (page: Page) => page.getByTestId('rtc-video-area');
/**
 * Both tiles are looked up inside the call view, so they can only be found while that view is on
 * the page.
 */
const myTile = (page: Page) => callView(page).getByRole('group', { name: '我的画面' });
const teacherTile = (page: Page) => callView(page).getByRole('group', { name: '陈老师的画面' });

/**
 * Needs the page to be open on VOICE_LESSON already. It returns only after the server has the
 * report of an open call, so what a test does next starts from a known state: linked, microphone
 * on, camera off.
 */
async function acceptVoiceCall(page: Page, request: APIRequestContext): Promise<void> {
  await teacherCommand(request, VOICE_LESSON, 1, '2');
  const invitation = page.getByRole('region', { name: '语音通话邀请' });
  await expect(invitation).toBeVisible({ timeout: 15_000 });
  await invitation.getByRole('button', { name: '接受' }).click();
  await expect(myTile(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => lastReport(request, VOICE_LESSON), { timeout: 15_000 }).toEqual(expect.objectContaining({ linkStatus: 1, microphone: 1, camera: 0 }));
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the teacher invites the learner to a video call in full screen: the invitation rings, the preview shows the camera, the call shows both, and ending it returns to the lesson', async ({ page, request, audit }) => {
  await openLesson(page, VIDEO_LESSON.liveId, { chatJoined: true });
  // A tap on a live lesson's video takes it to full screen.
  await page.getByTestId('video-tap-area').click();
  const fullScreen = page.getByRole('region', { name: '全屏播放' });
  await expect(fullScreen).toBeVisible();

  await teacherCommand(request, VIDEO_LESSON, 1, '2');
  const invitation = page.getByRole('region', { name: '视频通话邀请' });
  await expect(invitation).toBeVisible({ timeout: 15_000 });
  // Nothing here leaves full screen by hand: the arriving invitation has to close it.
  await expect(fullScreen).toHaveCount(0);
  await expect(invitation).toContainText('老师邀请你加入连麦，');
  const countdown = invitation.getByText(/^倒计时\d+s$/);
  // "倒计时28s" gives 28. Text without digits gives NaN, which is less than nothing, so the poll
  // below would not pass on it.
  const seconds = async () => Number((await countdown.textContent())?.match(/\d+/)?.[0]);
  const first = await seconds();
  await expect.poll(seconds, { timeout: 5000 }).toBeLessThan(first);
  expect(await audit({ include: '[role="dialog"]', rules: 'wcag21' })).toEqual([]);

  await invitation.getByRole('button', { name: '接受' }).click();
  const preview = page.getByRole('region', { name: '视频通话预览' });
  await expect(preview).toBeVisible({ timeout: 15_000 });
  // A video call reports only once the learner starts it.
  expect(await reports(request, VIDEO_LESSON)).toEqual([]);
  // The button's name is its state, so after the click it has to be looked up again under its new
  // name.
  await preview.getByRole('button', { name: '摄像头已关' }).click();
  await expect(preview.getByRole('button', { name: '摄像头已开' })).toBeVisible();
  await expect.poll(() => showsPicture(preview.getByLabel('我的摄像头画面')), { timeout: 10_000 }).toBe(true);

  await preview.getByRole('button', { name: '开始视频' }).click();
  await expect(teacherTile(page)).toBeVisible({ timeout: 20_000 });
  await expect(myTile(page)).toBeVisible();
  await expect.poll(() => showsPicture(teacherTile(page).locator('video')), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => showsPicture(myTile(page).locator('video')), { timeout: 10_000 }).toBe(true);
  // The camera was opened in the preview, and camera: 1 shows that this choice was carried into
  // the call.
  await expect.poll(() => lastReport(request, VIDEO_LESSON), { timeout: 15_000 }).toEqual(expect.objectContaining({ linkStatus: 1, camera: 1 }));
  expect(await roomMembers(request, VIDEO_LESSON)).toEqual(['t_chen_601', LEARNER]);
  expect(await audit({ include: '[data-testid="rtc-video-area"]', rules: 'wcag21' })).toEqual([]);
  expect(await audit({ include: '[data-testid="rtc_tools_portrait"]', rules: 'wcag21' })).toEqual([]);

  await page.getByRole('button', { name: '结束连麦' }).click();
  const confirm = page.getByRole('dialog', { name: '确认结束连麦？' });
  await expect(confirm).toContainText('结束连麦后将返回直播间观看模式');
  // The dialog's button has the same name as the one that opened it, so it is looked up inside the
  // dialog.
  await confirm.getByRole('button', { name: '结束连麦' }).click();
  await expect(callView(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('tab', { name: '讨论区' })).toBeVisible();
  // The end is reported before the devices close, with the camera as it was.
  await expect.poll(() => lastReport(request, VIDEO_LESSON), { timeout: 15_000 }).toEqual(expect.objectContaining({ linkStatus: 0, camera: 1 }));
  // The learner is gone from the room and the teacher stays: ending the call on this side must not
  // empty the room.
  await expect.poll(() => roomMembers(request, VIDEO_LESSON)).toEqual(['t_chen_601']);
});

test('a voice call opens with the microphone on and the camera off, and the teacher closing the microphone says so', async ({ page, request, audit }) => {
  await openLesson(page, VOICE_LESSON.liveId, { chatJoined: true });
  await acceptVoiceCall(page, request);
  await expect(myTile(page).getByTestId('rtc-camera-closed')).toBeVisible();
  // An open microphone shows as the absence of the closed mark. That means something only because
  // acceptVoiceCall has already waited for the tile.
  await expect(myTile(page).getByRole('img', { name: '麦克风已关闭' })).toHaveCount(0);
  await expect(teacherTile(page)).toBeVisible();
  await expect.poll(() => showsPicture(teacherTile(page).locator('video')), { timeout: 10_000 }).toBe(true);
  expect(await audit({ include: '[data-testid="rtc-video-area"]', rules: 'wcag21' })).toEqual([]);

  await teacherCommand(request, VOICE_LESSON, 2, '0');
  await expect(page.getByText('老师已关闭麦克风')).toBeVisible({ timeout: 15_000 });
  await expect(myTile(page).getByRole('img', { name: '麦克风已关闭' })).toBeVisible();
  // Only the microphone changes; linkStatus stays 1, so the teacher's command has not ended the
  // call.
  await expect.poll(() => lastReport(request, VOICE_LESSON), { timeout: 15_000 }).toEqual(expect.objectContaining({ linkStatus: 1, microphone: 0, camera: 0 }));
});

test('closing the lesson during a call ends the call', async ({ page, request }) => {
  await openLesson(page, VOICE_LESSON.liveId, { chatJoined: true });
  await acceptVoiceCall(page, request);
  // Without this check, the learner's absence from the room at the end could also mean they had
  // never joined.
  expect(await roomMembers(request, VOICE_LESSON)).toContain(LEARNER);

  await page.goBack();
  // The lesson asks before the learner leaves it unfinished.
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '结束学习' }).click();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 15_000 });
  // Only the link is checked: the report of the end has to reach the server although the lesson
  // page is already closed.
  await expect.poll(() => lastReport(request, VOICE_LESSON), { timeout: 15_000 }).toEqual(expect.objectContaining({ linkStatus: 0 }));
  await expect.poll(() => roomMembers(request, VOICE_LESSON)).toEqual(['t_chen_601']);
});
