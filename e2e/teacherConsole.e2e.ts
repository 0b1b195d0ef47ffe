/*
 * Puts a learner into room 9301 over a plain WebSocket, then works the dev host's teacher console
 * in a browser and compares what both sides saw. The learner has to be in the room, with its
 * comment accepted, before the console opens, because the console is then expected to list that
 * learner and that comment. Each button press is checked three ways: by the console's result line,
 * by the frames read back over the control address, and by what the learner's socket collected.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, CONTROL, expect, test } from './test';
import { WebSocket } from 'ws';

// The dev host's teacher console speaks into a seeded live room: what its buttons send is read back from the IM
// stand-in in the protocol's form, and a learner connected from here receives it.

const ROOM = '9301';
const CLASSMATE = 'oClassmate00002';

/**
 * For a frame of type command, text holds the whole command as a JSON string.
 */
interface Frame {
  type: string;
  text: string;
  sender: { role: string; nickName: string };
  recipients: { unionId: string; service: string }[];
}

/**
 * The query narrows the frames to the teacher's messages, and the filter then drops those that are
 * not commands, whose text need not be JSON. The parsed command is added beside the raw text, and
 * the order of the frames is kept because the test compares by position.
 */
async function commands(request: APIRequestContext): Promise<(Frame & { command: Record<string, unknown> })[]> {
  const res = await request.get(`${CONTROL}/im/rooms/${ROOM}/frames?kind=message&role=teacher`);
  const { frames } = (await res.json()) as { frames: Frame[] };
  return frames.filter((f) => f.type === 'command').map((f) => ({ ...f, command: JSON.parse(f.text) as Record<string, unknown> }));
}

/** A learner in the room over RongCloud, as the app's client would be: credential, login, join, one comment. */
async function classmateInRoom(request: APIRequestContext): Promise<{ received: Record<string, unknown>[]; close(): void }> {
  const credential = await request.post(`${API}/endpoint/im/credential`, { headers: { unionid: CLASSMATE }, data: { service: 'rongcloud' } });
  const { imUserId, token } = ((await credential.json()) as { data: { imUserId: string; token: string } }).data;
  const socket = new WebSocket(`${API.replace('http', 'ws')}/im`);
  const received: Record<string, unknown>[] = [];
  // Listening starts before the socket opens, so no early frame is missed.
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as Record<string, unknown>));
  await new Promise((resolve) => socket.once('open', resolve));
  // Login and join go out back to back; the socket keeps their order, and the wait for joined
  // below covers both.
  socket.send(JSON.stringify({ op: 'login', service: 'rongcloud', imUserId, token }));
  socket.send(JSON.stringify({ op: 'join', roomId: ROOM }));
  await expect.poll(() => received.map((f) => f.op)).toContain('joined');
  socket.send(JSON.stringify({ op: 'send', roomId: ROOM, clientMsgId: 'c1', type: '1', text: '老师晚上好', extra: '{"degree":"5"}' }));
  await expect.poll(() => received.map((f) => f.op)).toContain('sent');
  // The caller gets the live array, which keeps growing as frames arrive, and has to close the
  // socket itself.
  return { received, close: () => socket.close() };
}

/**
 * Returns the host panel's dialog, within which the console's controls are then looked up.
 */
async function openConsole(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await panel.getByRole('button', { name: '打开老师控制台' }).click();
  return panel;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test("the teacher console lists the seeded live room and sends its commands into the room in the protocol's form", async ({ page, request }) => {
  const classmate = await classmateInRoom(request);
  // The socket is closed even when an expectation fails, so this connection does not linger in a
  // room where the console counts its receivers.
  try {
    const panel = await openConsole(page);
    const room = panel.getByRole('combobox', { name: '直播间' });
    await expect(room).toHaveValue(ROOM);
    await expect(room.locator('option', { hasText: '直播课 气息与共鸣（9301）' })).toHaveCount(1);
    await expect(panel.getByRole('list', { name: '在线学员' })).toHaveText('李叔叔（融云）');
    await expect(panel.getByRole('list', { name: '学员发言' })).toContainText('李叔叔: 老师晚上好  extra: {"degree":"5"}');

    const result = panel.getByRole('status', { name: '发送结果' });
    // The count of 1 is the learner connected above; a second connection in the room would change
    // the text.
    const send = async (button: string) => {
      await panel.getByRole('button', { name: button }).click();
      await expect(result).toHaveText('已发送，送达 1 个连接');
    };
    await send('开始直播');
    // The chosen product stays selected for the next two buttons, so goods 3302 shows up in both
    // the pop-up and the marquee command.
    await panel.getByRole('combobox', { name: '商品' }).selectOption({ label: '太极扇入门课' });
    await send('上架为弹窗');
    await send('发送跑马灯');
    await panel.getByRole('combobox', { name: '发送对象' }).selectOption({ label: '李叔叔' });
    await send('邀请连麦');

    const sent = await commands(request);
    // All four frames list the same recipient. The invitation names its target inside the
    // command's detail as well.
    expect(sent.map((f) => [f.sender, f.recipients])).toEqual(
      Array(4).fill([{ imUserId: 't_chen_601', role: 'teacher', nickName: '陈老师' }, [{ unionId: CLASSMATE, service: 'rongcloud' }]]),
    );
    // The entries follow the order of the clicks: start, pop-up, marquee, invitation. Extra fields
    // are tolerated where objectContaining is used, but the invitation's detail has to match
    // exactly.
    expect(sent.map((f) => f.command)).toEqual([
      expect.objectContaining({ broadcastId: 77301, operateType: 21, detail: null }),
      expect.objectContaining({ broadcastId: 77301, itemType: 1, itemId: 3302, operateType: 1, detail: expect.objectContaining({ goodsId: 3302, name: '太极扇入门课', popPosition: 2 }) }),
      expect.objectContaining({ itemType: 2, operateType: 1, detail: expect.objectContaining({ content: '李叔叔 刚刚购买了 声乐进阶 12 节直播课', goods: expect.objectContaining({ goodsId: 3302 }) }) }),
      expect.objectContaining({ itemType: 11, operateType: 1, detail: { targetUnionId: CLASSMATE, commandType: 1, commandContent: '2' } }),
    ]);
    // What the learner's connection received is exactly what was relayed.
    await expect.poll(() => classmate.received.filter((f) => f.op === 'message' && f.type === 'command').map((f) => JSON.parse(f.text as string))).toEqual(
      sent.map((f) => f.command),
    );
  } finally {
    classmate.close();
  }
});
