import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { CONTROL, expect, openLesson, test } from './test';

// A live class in portrait: the countdown before class and the class going live, comments and quick replies in the
// discussion tab, the teacher's question as a sheet, and a real live class in the school's live player page.

interface RoomFrame {
  text: string;
  extra: string | null;
  sender: { role: string };
}

/**
 * The query keeps only messages sent by learners, so callers can compare the whole list. A comment
 * that reached the room twice or out of order then fails the comparison.
 */
async function roomMessages(request: APIRequestContext, roomId: string): Promise<RoomFrame[]> {
  const res = await request.get(`${CONTROL}/im/rooms/${roomId}/frames?kind=message&role=learner`);
  return ((await res.json()) as { frames: RoomFrame[] }).frames;
}

/**
 * Resolves once the control API has answered, so awaiting it before openLesson puts the change
 * ahead of the page's first look at the lesson.
 */
const setClassStatus = (request: APIRequestContext, liveId: number, classStatus: number) =>
  request.post(`${CONTROL}/lessons/status`, { data: { liveId, classStatus } });

/**
 * Not being paused is not enough, since a video counts as unpaused as soon as play is asked for. A
 * readyState of 2 or more means there is a picture for the current position.
 */
const playing = (page: Page) => page.locator('video').first().evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2);
const commentBar = (page: Page) => page.getByTestId('comment-bar');

/**
 * Returns right after the click without waiting for the line or the room, so callers poll for the
 * result and can send two comments in quick succession.
 */
async function sendComment(page: Page, text: string): Promise<void> {
  await commentBar(page).getByRole('textbox', { name: '评论' }).fill(text);
  await commentBar(page).getByRole('button', { name: '发送' }).click();
}

/** The live player page's frame once it has loaded `path`. */
async function liveFrame(page: Page, query: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => /\/appLiving\.html/.test(f.url()) && query.test(f.url())), { timeout: 15_000 }).toBe(true);
  // The poll yields only a boolean, so the frame is looked up again. The non-null assertion rests
  // on the poll having just matched.
  return page.frames().find((f) => /\/appLiving\.html/.test(f.url()) && query.test(f.url()))!;
}

/**
 * The list is copied out of the frame, so each call is a snapshot and must be repeated to see
 * later messages. A reload brings a new window, and its list holds only that load's messages.
 */
const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { __liveReceived: Record<string, string>[] }).__liveReceived);

async function showControls(page: Page): Promise<void> {
  if (await page.getByTestId('video-controls').isVisible()) return;
  await page.getByTestId('video-tap-area').click();
  await expect(page.getByTestId('video-controls')).toBeVisible({ timeout: 2000 });
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a lesson about to start counts down, connects when the count ends, and plays once the teacher starts the class', async ({ page, request }) => {
  await openLesson(page, 9303);
  const pill = page.getByTestId('live-status-not-started');
  await expect(pill).toContainText('直播暂未开始');
  // Accepts 29 seconds or less: "- 00:00:27" matches and "- 00:00:30" does not. The 30 s allowed
  // for the next text therefore covers the longest count that passes here.
  await expect(pill).toContainText(/- 00:00:[0-2]\d/);
  await expect(pill).toContainText('正在连接中', { timeout: 30_000 });
  // Sent only after the connecting text has been seen. Started earlier, the class could go live
  // before the page ever showed that state.
  await setClassStatus(request, 9303, 1);
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await expect(pill).toHaveCount(0);
});

test('on a live lesson the page lands on the discussion; quick comments reach the room one after another at its rate, quick replies too', async ({ page, request }) => {
  await setClassStatus(request, 9303, 1);
  await openLesson(page, 9303);
  await expect(page.getByRole('tab', { name: '讨论区' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('img', { name: /连接成功/ })).toBeVisible({ timeout: 15_000 });

  await sendComment(page, '老师好，我来上课了');
  await expect(page.getByTestId('chat-line').filter({ hasText: '老师好，我来上课了' })).toBeVisible();
  await expect.poll(async () => (await roomMessages(request, '9303')).map((m) => m.text)).toEqual(['老师好，我来上课了']);
  const [first] = await roomMessages(request, '9303');
  // With no extra, the empty object lets the parse succeed and the key list below reports the
  // failure.
  const extra = JSON.parse(first.extra ?? '{}') as Record<string, string>;
  expect(extra).not.toHaveProperty('unionId');
  // Comparing the key array pins the order of the fields as well as their names, because parsing
  // keeps the order in which they were written.
  expect(Object.keys(extra)).toEqual(['degree', 'content', 'headImg', 'sliceId', 'room', 'nickName', 'type', 'level', 'userId']);
  expect(extra).toMatchObject({ content: '老师好，我来上课了', room: 'room-9303', type: '1' });

  // The comment and the quick reply go out with no wait between them, so the second has to queue
  // behind the first. The list below proves that both arrive, once each and in order.
  await sendComment(page, '第二句说得很快');
  await commentBar(page).getByRole('button', { name: '[老师好]' }).click();
  await expect(page.getByTestId('chat-line').filter({ hasText: '第二句说得很快' })).toBeVisible();
  await expect
    .poll(async () => (await roomMessages(request, '9303')).map((m) => m.text), { timeout: 8000 })
    .toEqual(['老师好，我来上课了', '第二句说得很快', '[老师好]']);
  await expect(page.getByTestId('chat-line').filter({ hasText: '未发送' })).toHaveCount(0);
});

test('a comment the room answers only after 12 s is marked for want of an answer, and the mark goes when the answer comes', async ({ page, request }) => {
  await setClassStatus(request, 9303, 1);
  await openLesson(page, 9303);
  await expect(page.getByRole('img', { name: /连接成功/ })).toBeVisible({ timeout: 15_000 });
  // The delay is set after the connection is up, so it slows the answer to the comment and not the
  // joining. Both services get it, so the test holds whichever one carries the room.
  for (const service of ['tencent', 'rongcloud']) expect((await request.put(`${CONTROL}/im/faults/${service}`, { data: { delayMs: 12_000 } })).ok()).toBe(true);

  await sendComment(page, '网慢也要说一句');
  const line = page.getByTestId('chat-line').filter({ hasText: '网慢也要说一句' });
  await expect(line).toBeVisible();
  await expect(line).toContainText('（未发送：网络不好，直播间没有回应）', { timeout: 12_000 });
  // The answer is due about 12 s after sending, so these 6 s also bound how early the mark may
  // come. A mark at 10 s goes about 2 s later and passes; one at 4 s would still stand at 10 s and
  // fail.
  await expect(line).not.toContainText('未发送', { timeout: 6000 });
  expect((await roomMessages(request, '9303')).map((m) => m.text)).toEqual(['网慢也要说一句']);
});

test("the teacher's question opens as a sheet at its time; the answer is counted and said in the chat", async ({ page, request, audit }) => {
  await openLesson(page, 9313);
  const sheet = page.getByRole('dialog', { name: '课堂提问' });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText('单选题');
  await expect(sheet).toContainText('跟着老师练，气息要从哪里来？');
  await expect(sheet).toContainText(/\d+s后关闭/);

  expect(await audit({ include: ['[data-testid="discussion-tab"]', '[role="dialog"]'], rules: ['wcag2a', 'wcag2aa'] })).toEqual([]);

  // A is picked first so that B has to replace it. The answer list further down must hold B alone.
  await sheet.getByRole('radio', { name: 'A 胸口' }).click();
  await sheet.getByRole('radio', { name: 'B 腹部' }).click();
  await sheet.getByRole('button', { name: '确认选择' }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => ((await (await request.get(`${CONTROL}/live/answers?room=room-9313`)).json()) as { answers: { questionId: number; content: string }[] }).answers)
    .toEqual([expect.objectContaining({ questionId: 41, content: 'B 腹部' })]);
  await expect(page.getByTestId('chat-line').filter({ hasText: 'B 腹部' })).toBeVisible();
  await expect.poll(async () => (await roomMessages(request, '9313')).map((m) => m.text)).toContain('B 腹部');
});

test('a real live class plays in the live player page, which is told "init" once per load; the refresh reloads it', async ({ page, standIn }) => {
  await openLesson(page, 9309);
  // The first load has no query, which the end anchor demands. Each refresh adds a counter, t=1
  // and so on, and that tells the loads apart.
  const frame = await liveFrame(page, /appLiving\.html$/);
  await expect.poll(() => received(frame), { timeout: 10_000 }).toHaveLength(1);
  const [init] = await received(frame);
  expect(Object.keys(init)).toEqual(['action', 'url', 'poster', 'flvPullUrl', 'hlsPullUrl']);
  expect(init).toMatchObject({ action: 'init', url: expect.stringMatching(/\/media\/lesson\/hls\/lesson\.m3u8$/), hlsPullUrl: expect.stringMatching(/lesson\.m3u8$/) });
  await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true);
  // A second "init" can only be ruled out by giving it time to arrive; a poll for length 1 would
  // pass at once.
  await page.waitForTimeout(1500);
  expect(await received(frame)).toHaveLength(1);

  await showControls(page);
  await page.getByRole('button', { name: '刷新' }).click();
  // "刷新中" may already have given way when the page is slow to report it.
  await expect(page.getByText(/刷新中|已刷新/)).toBeVisible();
  await expect(page.getByText('已刷新')).toBeVisible({ timeout: 15_000 });
  const reloaded = await liveFrame(page, /\?t=1$/);
  await expect.poll(() => received(reloaded)).toEqual([expect.objectContaining({ action: 'init' })]);

  await standIn.fault({ path: '/__down', kind: 'delay', delayMs: 6000 });
  await showControls(page);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('当前网络较差，请稍后重试')).toBeVisible({ timeout: 15_000 });
  // The failed check must leave the old page in place, so no frame with the next counter value may
  // exist.
  expect(page.frames().some((f) => /\?t=2$/.test(f.url()))).toBe(false);
});

test('the test live screen loads a typed pull address on 切换', async ({ page }) => {
  await page.goto('/#/TestLiveScreen');
  await expect(page.getByRole('heading', { name: '直播拉流' })).toBeVisible();
  const address = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/media/work/hls/work.m3u8`;
  // The blanks around the address must be trimmed before it is loaded: the pattern below is
  // anchored at the end, and an encoded trailing blank would break the match.
  await page.getByRole('textbox', { name: '拉流地址' }).fill(`  ${address}  `);
  await page.getByRole('button', { name: '切换' }).click();
  const frame = await liveFrame(page, new RegExp(`streamUrl=${encodeURIComponent(address).replace(/[.?]/g, '\\$&')}$`));
  expect(new URL(frame.url()).searchParams.get('autoplay')).toBe('1');
  await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true);
});
