/*
 * Checks the chat panel of a lesson in its two modes. In the live room, commands and comments are
 * posted through the control endpoint and must show up as product cards, marquees, images or chat
 * lines, with the sender's role deciding what is accepted. In the replay nothing is posted: filed
 * commands appear when the playback position passes their second, which is tested by playing,
 * pausing and seeking. The fixture page exposes the connection status, the position and a log of
 * the panel's callbacks.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, CONTROL, expect, test } from './test';

const LIVE_ROOM = '9301';
const REPLAY_LIVE_ID = 9304;

/**
 * Prices are in hundredths: a payPrice of 1290 is shown as ￥12.90.
 */
const goods = (itemId: number, name: string, popPosition = 1) => ({
  goodsId: itemId,
  name,
  desc: '名师带练',
  payPrice: 1290,
  originalPrice: 9900,
  category: 1,
  payType: 1,
  goodsOnShelfCount: 1,
  popPosition,
});

/**
 * The command is spread last, so its fields win over the defaults: an itemId of 4401 replaces
 * null, while a marquee keeps null. Posting as a learner adds that learner's id.
 */
async function teacherSends(request: APIRequestContext, command: Record<string, unknown>, as: 'teacher' | 'learner' = 'teacher'): Promise<void> {
  const res = await request.post(`${CONTROL}/im/rooms/${LIVE_ROOM}/command`, {
    data: { as, ...(as === 'learner' ? { unionId: 'oClassmate00002' } : {}), command: { businessId: `e2e-${Date.now()}`, broadcastId: 77301, itemId: null, ...command } },
  });
  // Holds for the learner's commands too. The endpoint takes them, and the tests then look at
  // whether the panel shows any effect.
  expect(res.ok()).toBe(true);
}

const log = (page: Page) => page.getByTestId('fixture-log');
const card = (page: Page) => page.getByTestId('product-card');

async function openLive(page: Page): Promise<void> {
  await page.goto('/fixtures/chat-panel.html?liveId=9301');
  // Commands posted before the room is connected could be missed, so each live test starts from
  // this state.
  await expect(page.getByTestId('fixture-im-status')).toHaveText('connected', { timeout: 15_000 });
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a live lesson opens with its current card and announcement, and the teacher puts a product up, sells it and takes one off', async ({ page, request }) => {
  await openLive(page);
  // No command has been sent yet: the card and the announcement belong to the state the lesson
  // opens with.
  await expect(card(page)).toContainText('声乐进阶 12 节直播课');
  await expect(page.getByTestId('live-announcement')).toContainText('今晚练习腹式呼吸，请准备一杯温水');
  await expect(log(page)).toContainText('ready');

  // Replaces the card already showing; the panel has one product card at a time, which the
  // single-element checks rely on.
  await teacherSends(request, { itemType: 1, itemId: 4401, operateType: 1, detail: goods(4401, '民歌演唱课') });
  await expect(card(page)).toContainText('民歌演唱课');
  await expect(card(page)).toContainText('￥12.90');
  await expect(card(page)).toHaveAttribute('data-phase', 'shown');
  await page.getByRole('button', { name: '立即购买' }).click();
  await expect(log(page)).toContainText('buy 4401');
  // Buying closes the card by itself, without a command from the teacher.
  await expect(card(page)).toHaveCount(0);

  await teacherSends(request, { itemType: 1, itemId: 4402, operateType: 1, detail: goods(4402, '太极扇入门课') });
  await expect(card(page)).toContainText('太极扇入门课');
  // Same item with operateType 0 instead of 1: the first puts the product up, this takes it off.
  await teacherSends(request, { itemType: 1, itemId: 4402, operateType: 0, detail: goods(4402, '太极扇入门课') });
  await expect(card(page)).toHaveCount(0);

  // A learner cannot speak as the teacher.
  await teacherSends(request, { itemType: 1, itemId: 4403, operateType: 1, detail: goods(4403, '冒名的商品') }, 'learner');
  // The counterpart to putting a product up: a learner trying to remove the announcement, which
  // must still be visible below.
  await teacherSends(request, { itemType: 5, operateType: 0, detail: null }, 'learner');
  // Gives both commands time to arrive before their lack of effect is checked.
  await page.waitForTimeout(1000);
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByTestId('live-announcement')).toBeVisible();
});

test("a learner who writes the teacher's name or a made-up level into a comment's extra shows as that learner without that badge, the teacher as the teacher", async ({ page, request }) => {
  await openLive(page);
  // Without a unionId the comment is posted as the teacher, which the second call makes use of.
  const comment = (data: Record<string, unknown>) => request.post(`${CONTROL}/im/rooms/${LIVE_ROOM}/comment`, { data });
  expect((await comment({ unionId: 'oClassmate00002', text: '今晚加课，大家扫码报名', extra: { nickName: '陈老师', level: '1' } })).ok()).toBe(true);
  expect((await comment({ text: '大家好，准备上课了', extra: { nickName: '李叔叔' } })).ok()).toBe(true);
  expect((await comment({ unionId: 'oClassmate00002', text: '我是最高级', extra: { level: '99' } })).ok()).toBe(true);
  const lines = page.getByTestId('chat-line');
  // Waits for the three lines first, so the positions used below refer to a complete list in
  // sending order.
  await expect(lines).toHaveCount(3);
  // The full text is compared: the name is the sender's own, not the one written into the extra,
  // and the teacher's "老师" label in front is missing.
  await expect(lines.nth(0)).toHaveText('李叔叔：今晚加课，大家扫码报名');
  await expect(lines.nth(0).getByRole('img', { name: '等级1' })).toBeVisible();
  // Works in the other direction as well: the extra claims a learner's name, yet the line keeps
  // the teacher's label and name.
  await expect(lines.nth(1)).toHaveText('老师陈老师：大家好，准备上课了');
  // A level no learner has is the sender's own claim: no badge.
  await expect(lines.nth(2)).toHaveText('李叔叔：我是最高级');
  await expect(lines.nth(2).getByRole('img')).toHaveCount(0);
});

test('a live marquee shows for about five seconds, and an image card opens and closes', async ({ page, request }) => {
  await openLive(page);
  await teacherSends(request, { itemType: 2, operateType: 1, detail: { content: '李叔叔 刚刚购买了 声乐进阶', goods: goods(3301, '声乐进阶') } });
  const notice = page.getByTestId('marquee-notice');
  await expect(notice).toHaveText('李叔叔 刚刚购买了 声乐进阶');
  // Taken once the notice has been seen, so the measured time is slightly shorter than the real
  // one.
  const shownAt = Date.now();
  await page.waitForTimeout(4000);
  await expect(notice).toBeVisible();
  // Together with the four seconds already waited, the notice has to be gone after roughly eight
  // seconds at the latest.
  await expect(notice).toHaveCount(0, { timeout: 4000 });
  // The lower bound sits half a second under five to allow for that late start of the clock.
  expect(Date.now() - shownAt).toBeGreaterThan(4500);

  await teacherSends(request, { itemType: 3, operateType: 1, detail: { name: '今晚的练声曲谱', url: `${API}/media/cover.png` } });
  const picture = page.getByRole('img', { name: '今晚的练声曲谱' });
  await expect(picture).toBeVisible();
  // The natural width stays 0 until the picture has loaded, so this proves more than visibility,
  // which an image with a broken source can also pass.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('image-card').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('image-card')).toHaveCount(0);
});

test('the panel passes the accessibility audit with the card, a marquee and the announcement dialog shown', async ({ page, request, audit }) => {
  await openLive(page);
  // Waits for the end phase, so the audit does not judge a card that is still moving in.
  await expect(card(page)).toHaveAttribute('data-phase', 'shown');
  await teacherSends(request, { itemType: 2, operateType: 1, detail: { content: '欢迎新同学' } });
  await expect(page.getByTestId('marquee-notice')).toHaveAttribute('data-phase', 'shown');
  // Opened right after the marquee has appeared, because the marquee leaves after about five
  // seconds.
  await page.getByRole('button', { name: '查看公告' }).click();
  const dialog = page.getByRole('dialog', { name: '课堂公告' });
  await expect(dialog).toContainText('课后作业：跟唱《茉莉花》第一段');
  // Called without an include, unlike an audit limited to one region, so the dialog is judged with
  // what lies around it.
  expect(await audit({ rules: 'wcag21' })).toEqual([]);
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(log(page)).toContainText('公告已关闭');
});

test.describe('a replay', () => {
  const position = (page: Page) => page.getByTestId('fixture-position');
  // The two things filed under second 30; the tests below expect both or neither.
  const replayed = (page: Page) => [page.getByTestId('marquee-notice'), page.getByTestId('image-card')];

  test('playing from 25 s shows the commands filed under "30" at 30 s', async ({ page }) => {
    await page.goto(`/fixtures/chat-panel.html?liveId=${REPLAY_LIVE_ID}&start=25`);
    // Playback has not begun, so the start value from the address can be read without haste.
    await expect(position(page)).toHaveText('00:25');
    await page.getByRole('button', { name: '播放' }).click();
    await expect(position(page)).toHaveText('00:29', { timeout: 8000 });
    // One second before their time neither may show, which catches commands that come early.
    for (const shown of replayed(page)) await expect(shown).toHaveCount(0);
    await expect(page.getByTestId('image-card')).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('marquee-notice')).toContainText('李叔叔 刚刚购买了 声乐进阶 12 节直播课');
    await expect(page.getByRole('img', { name: '今晚的练声曲谱' })).toBeVisible();
    // Read once, not polled: the commands must have come at 30 or 31 seconds, not at some later
    // point.
    expect(await position(page).textContent()).toMatch(/00:3[01]/);
  });

  test('paused at 28 s, the commands of 30 s do not come', async ({ page }) => {
    await page.goto(`/fixtures/chat-panel.html?liveId=${REPLAY_LIVE_ID}&start=25`);
    await page.getByRole('button', { name: '播放' }).click();
    await expect(position(page)).toHaveText('00:28', { timeout: 8000 });
    await page.getByRole('button', { name: '暂停' }).click();
    // Four seconds would carry a running replay from 28 to 32, past the commands, so their absence
    // shows that the pause holds them back.
    await page.waitForTimeout(4000);
    for (const shown of replayed(page)) await expect(shown).toHaveCount(0);
  });

  test('a seek from 20 s to 40 s skips the commands of 30 s', async ({ page }) => {
    await page.goto(`/fixtures/chat-panel.html?liveId=${REPLAY_LIVE_ID}&start=20`);
    await page.getByRole('button', { name: '播放' }).click();
    // Proves the replay is running before the jump; a seek while stopped would be a different
    // case.
    await expect(position(page)).toHaveText('00:21', { timeout: 8000 });
    await page.getByLabel('跳转到（秒）').fill('40');
    await page.getByRole('button', { name: '跳转' }).click();
    // Playing on to 44 gives the commands of second 30 four seconds to appear after the jump, if
    // the seek had released them.
    await expect(position(page)).toHaveText('00:44', { timeout: 8000 });
    for (const shown of replayed(page)) await expect(shown).toHaveCount(0);
  });
});
