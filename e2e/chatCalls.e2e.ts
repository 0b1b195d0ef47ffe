import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const ROOM = '9301';
const LEARNER = 'oDemoLearner0001';
const CLASSMATE = 'oClassmate00002';
const GET_TOKEN = '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken';

const log = (page: Page) => page.getByTestId('fixture-log');

async function openLive(page: Page): Promise<void> {
  await page.goto('/fixtures/chat-panel.html?liveId=9301');
  // The tests post straight after this, so it waits for the connection and not just for the page.
  await expect(page.getByTestId('fixture-im-status')).toHaveText('connected', { timeout: 15_000 });
}

/**
 * Both invitations go to the same room and differ in the target id, which decides whose page
 * rings. The id is also part of businessId, so the two commands stay distinct.
 */
async function invite(request: APIRequestContext, targetUnionId: string): Promise<void> {
  const res = await request.post(`${CONTROL}/im/rooms/${ROOM}/command`, {
    data: { command: { businessId: `call-${targetUnionId}`, broadcastId: 77301, itemType: 11, itemId: null, operateType: 1, detail: { targetUnionId, commandType: 1, commandContent: '2' } } },
  });
  expect(res.ok()).toBe(true);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the teacher invites the learner to a voice call, and accepting it fetches the token and starts the call', async ({ page, request }) => {
  await openLive(page);
  // Meant for a classmate: nothing rings here.
  await invite(request, CLASSMATE);
  // An absent dialog proves something only after the command has had time to arrive.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await invite(request, LEARNER);
  const invitation = page.getByRole('dialog', { name: '语音通话邀请' });
  // The sheet sits fixed at the bottom of its dialog, so its own heading is what shows.
  await expect(invitation.getByRole('heading', { name: '语音通话邀请' })).toBeVisible();
  // The countdown is running, so any number of seconds is accepted.
  await expect(invitation).toContainText(/倒计时\d+s/);
  await invitation.getByRole('button', { name: '接受' }).click();

  // The room number here is the broadcastId carried by the invitation, not the number of the chat
  // room.
  await expect(log(page)).toContainText('callStart room=77301 microphone=open camera=closed');
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(GET_TOKEN)}`);
  const { requests } = (await res.json()) as { requests: { path: string; body: Record<string, unknown> }[] };
  // A single expected element also rules out a second token request, for example one caused by the
  // classmate's invitation.
  expect(requests.filter((r) => r.path === GET_TOKEN).map((r) => r.body)).toEqual([expect.objectContaining({ userId: LEARNER, broadcastId: 77301 })]);
});

test("the teacher's private message raises the callback, shows in the sheet, and the learner's quick reply reaches the teacher", async ({ page, request, audit }) => {
  await openLive(page);
  const sent = await request.post(`${CONTROL}/im/rooms/${ROOM}/private`, { data: { unionId: LEARNER, text: '王阿姨，今天的作业记得交' } });
  expect(sent.ok()).toBe(true);
  await expect(log(page)).toContainText('private 陈老师: 王阿姨，今天的作业记得交');

  // Matched by part of its name, so additional text on the button does not matter.
  await page.getByRole('button', { name: /私信/ }).click();
  const sheet = page.getByRole('dialog', { name: '私信老师' });
  await expect(sheet.getByRole('heading', { name: '陈老师' })).toBeVisible();
  await expect(sheet).toContainText('泽琴教育培训中心');
  await expect(sheet).toContainText('王阿姨，今天的作业记得交');
  expect(await audit({ rules: 'wcag21' })).toEqual([]);

  // The button's label travels in square brackets: "老师好" is sent and shown as "[老师好]".
  await sheet.getByRole('button', { name: '老师好' }).click();
  await expect(sheet).toContainText('[老师好]');
  const res = await request.get(`${CONTROL}/im/rooms/${ROOM}/frames?kind=private&unionId=${LEARNER}`);
  const { frames } = (await res.json()) as { frames: { senderUnionId: string | null; text: string; extra: string | null }[] };
  // The frames can hold the teacher's message as well, so the reply is picked by its sender.
  const reply = frames.find((f) => f.senderUnionId === LEARNER);
  expect(reply?.text).toBe('[老师好]');
  // The extra field is a JSON string and needs parsing. The learner's union id must stay out of
  // it; the frame itself names the sender.
  expect(JSON.parse(reply!.extra!)).not.toHaveProperty('unionId');
  expect(JSON.parse(reply!.extra!)).toMatchObject({ content: '[老师好]', type: '1', room: 'room-9301', userId: '100001' });
});
