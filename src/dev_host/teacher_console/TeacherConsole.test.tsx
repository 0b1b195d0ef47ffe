/*
 * Drives the rendered console through its visible controls while a fake fetch plays the server.
 * The fake records each write, and answers reads from fixed data plus two switches that a test can
 * change: whether the room list fails and whether the next call join is refused. The tests then
 * compare the recorded requests with what the screen reports, so both the wire format and the
 * messages are pinned.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TeacherConsole } from './TeacherConsole';
import { TeacherConsoleApi, type ConsoleRoom, type RtcConsoleMember } from './TeacherConsoleApi';

// The console against a control API that the test answers: what each control sends, and what it shows.

const ROOM: ConsoleRoom = {
  roomId: '9301',
  room: 'room-9301',
  liveName: '直播课 气息与共鸣',
  classStatus: 1,
  broadcastId: 77301,
  teacher: { imUserId: 't_chen_601', nickName: '陈老师' },
  members: [{ unionId: 'oDemoLearner0001', nickName: '王阿姨', imUserId: 'u1', service: 'rongcloud' }],
};
/**
 * One live and one recorded product give the combined selector two entries, with the recorded one
 * at index 1. The empty share card list is what keeps the share button disabled in the call
 * command test.
 */
const TEMPLATES = {
  goods: [{ goodsId: 3301, name: '声乐进阶 12 节直播课', payPrice: 1290 }],
  recordedGoods: [{ goodsId: 3303, name: '书法体验录播课', payPrice: 990 }],
  shareCards: [],
  imageCards: [{ name: '曲谱', url: 'http://x/cover.png' }],
};

/**
 * The learner's camera is off and the teacher's is on, so the expected member text shows both
 * states.
 */
const RTC_MEMBERS: RtcConsoleMember[] = [
  { userId: 't_chen_601', nickName: '陈老师', role: 'teacher', audio: true, video: true, publishAudio: true, publishVideo: true, visible: true },
  { userId: 'oDemoLearner0001', nickName: '王阿姨', role: 'learner', audio: true, video: false, publishAudio: true, publishVideo: true, visible: true },
];

/**
 * Renders a fresh console with its own recorders and switches, so no test sees another's requests.
 */
function setUp({ roomsFail = false } = {}) {
  const posted: { path: string; body: Record<string, unknown> }[] = [];
  const rtcCalls: { method: string; path: string; body: unknown }[] = [];
  // Written by a PUT to the faults path and handed back by the next rtc GET, which is how the
  // console learns that a refusal is pending.
  let refuseNextJoin: unknown = null;
  let failRooms = roomsFail;
  const fakeFetch = (async (input: string, init?: RequestInit) => {
    // With the base removed, what remains starts with "rtc/" for call room requests or "im/" for
    // messaging ones, and the branches below rely on that.
    const url = input.replace('http://api.test/__control/', '');
    const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
    if (url.startsWith('rtc/')) {
      const method = init?.method ?? 'GET';
      // Answers every rtc read with the same room, and returns before the recorder, so polling
      // never shows up in rtcCalls.
      if (method === 'GET') return json({ rooms: [{ roomId: '77301', members: RTC_MEMBERS }], refuseNextJoin });
      const body: unknown = init?.body === undefined ? undefined : JSON.parse(String(init.body));
      // Recorded before the answer is chosen, so a refused request is kept as well.
      rtcCalls.push({ method, path: url.slice('rtc/'.length), body });
      if (url === 'rtc/faults') refuseNextJoin = (body as { refuseNextJoin: unknown }).refuseNextJoin;
      // One particular learner id triggers the conflict, which lets a test provoke a refusal
      // without extra set-up.
      if (url.endsWith('/guests') && (body as { unionId: string }).unionId === 'oNobody') return json({ error: 'oNobody is in RTC room 77301 already' }, 409);
      return json(url.endsWith('/message') ? { delivered: 1 } : {});
    }
    const path = url.replace(/^im\//, '');
    if (init?.method === 'POST') {
      // The "im/" prefix is already gone here, so expected paths read like "rooms/9301/command".
      posted.push({ path, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return json({ msgId: 'm1', recipients: [{ unionId: 'oDemoLearner0001', service: 'rongcloud' }] });
    }
    if (path === 'rooms') return failRooms ? json({ error: 'down' }, 503) : json({ rooms: [ROOM] });
    if (path === 'templates') return json(TEMPLATES);
    // Any remaining read is taken as a request for learner frames; its extra field stays a raw
    // JSON string.
    return json({ frames: [{ kind: 'message', msgId: 'f1', sender: { nickName: '王阿姨' }, text: '老师好', extra: '{"degree":"3"}' }] });
  }) as typeof fetch;
  render(<TeacherConsole api={new TeacherConsoleApi(() => 'http://api.test', fakeFetch)} />);
  // recover flips the closure's flag, so later room reads succeed without rendering again.
  return { posted, rtcCalls, user: userEvent.setup(), recover: () => (failRooms = false) };
}

describe('TeacherConsole', () => {
  it("lists the room's learners and what they wrote, and sends the chosen product as a pop-up", async () => {
    const { posted, user } = setUp();
    // Nobody picked a room, so this value shows that the first loaded one is selected by default.
    expect(await screen.findByRole('combobox', { name: '直播间' })).toHaveProperty('value', '9301');
    await waitFor(() => expect(screen.getByRole('list', { name: '在线学员' }).textContent).toBe('王阿姨（融云）'));
    // The frames come on their own request, after the members.
    await waitFor(() => expect(screen.getByRole('list', { name: '学员发言' }).textContent).toContain('王阿姨: 老师好  extra: {"degree":"3"}'));

    await user.selectOptions(screen.getByRole('combobox', { name: '商品' }), '录播 · 书法体验录播课');
    await user.click(screen.getByRole('button', { name: '上架为弹窗' }));
    // The 1 is the length of the recipients list in the fake's answer.
    await waitFor(() => expect(screen.getByRole('status', { name: '发送结果' }).textContent).toBe('已发送，送达 1 个连接'));
    // toEqual on the whole array also proves that a single request was sent. A recorded product
    // gives itemType 10, and the pop-up button gives popPosition 2, which is repeated inside the
    // detail.
    expect(posted).toEqual([
      {
        path: 'rooms/9301/command',
        body: {
          as: 'teacher',
          command: expect.objectContaining({ broadcastId: 77301, itemType: 10, itemId: 3303, operateType: 1, detail: { goodsId: 3303, name: '书法体验录播课', payPrice: 990, popPosition: 2 } }),
        },
      },
    ]);
  });

  it('sends call commands to the room or to the chosen learner, and private words only to a chosen learner', async () => {
    const { posted, user } = setUp();
    await screen.findByRole('combobox', { name: '发送对象' });
    await user.click(screen.getByRole('button', { name: '关闭麦克风' }));
    await user.type(screen.getByRole('textbox', { name: '老师发言内容' }), '请大家跟唱');
    await user.click(screen.getByRole('button', { name: '私信所选学员' }));
    // With no learner chosen the click is refused on the spot, so it adds nothing to the requests
    // counted below.
    expect(screen.getByRole('alert').textContent).toBe('请先在发送对象中选择一位学员');

    await user.selectOptions(screen.getByRole('combobox', { name: '发送对象' }), '王阿姨');
    await user.click(screen.getByRole('button', { name: '邀请连麦' }));
    await user.click(screen.getByRole('button', { name: '私信所选学员' }));
    await waitFor(() => expect(posted).toHaveLength(3));
    // Commands are reduced to their detail, while the private message has no command and falls
    // back to its whole body. The first entry has an empty targetUnionId because the selector
    // still stood on the whole room.
    expect(posted.map((p) => [p.path, (p.body.command as { detail?: unknown } | undefined)?.detail ?? p.body])).toEqual([
      ['rooms/9301/command', { targetUnionId: '', commandType: 2, commandContent: '0' }],
      ['rooms/9301/command', { targetUnionId: 'oDemoLearner0001', commandType: 1, commandContent: '2' }],
      ['rooms/9301/private', { unionId: 'oDemoLearner0001', text: '请大家跟唱' }],
    ]);
    expect(screen.getByRole('button', { name: '发送分享卡片' })).toHaveProperty('disabled', true);
  });

  it('says when the rooms cannot be read, and reads them again on request', async () => {
    const { user, recover } = setUp({ roomsFail: true });
    expect((await screen.findByRole('alert')).textContent).toContain('读取直播间失败: 503');
    // The failure is lifted before the click, so the retry button has to issue new requests for
    // the selector to appear.
    recover();
    await user.click(screen.getByRole('button', { name: '重新读取' }));
    expect(await screen.findByRole('combobox', { name: '直播间' })).toBeTruthy();
  });

  it("shows who is in the call room and sends the teacher's stream, a layout, a second participant and a refused join", async () => {
    const { rtcCalls, user } = setUp();
    // Scoping the queries to this region keeps the call controls apart from the console's other
    // lists and alerts.
    const call = within(await screen.findByRole('region', { name: '视频连麦' }));
    await waitFor(() =>
      expect(call.getByRole('list', { name: '通话房间成员' }).textContent).toBe('陈老师（老师）摄像头开 麦克风开王阿姨（学员）摄像头关 麦克风开'),
    );
    // A function rather than a value, because waitFor must read the text afresh on each attempt.
    const result = () => call.getByRole('status', { name: '连麦控制结果' }).textContent;

    await user.click(call.getByRole('button', { name: '关闭老师画面' }));
    await waitFor(() => expect(result()).toBe('老师画面已关闭'));

    // Generating a layout sends nothing: the recorded calls below contain a single message request
    // for these two clicks.
    await user.click(call.getByRole('button', { name: '生成画中画布局' }));
    await user.click(call.getByRole('button', { name: '发送布局消息' }));
    await waitFor(() => expect(result()).toBe('布局消息已发送，送达 1 位学员'));

    await user.click(call.getByRole('button', { name: '加入第二位学员' }));
    await waitFor(() => expect(result()).toBe('第二位学员已加入'));
    await user.click(call.getByRole('button', { name: '拒绝下一次加入' }));
    expect(await call.findByText('下一次加入将被拒绝', { selector: 'span' })).toBeTruthy();
    await user.click(call.getByRole('button', { name: '取消拒绝' }));
    expect(await call.findByRole('button', { name: '拒绝下一次加入' })).toBeTruthy();

    // Order matters here, since the layout is then read from index 1. Refusing is sent as an empty
    // object and cancelling as null.
    expect(rtcCalls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', 'rooms/77301/teacher', { video: false, audio: false }],
      ['POST', 'rooms/77301/message', { message: expect.any(String) }],
      ['POST', 'rooms/77301/guests', { unionId: 'oClassmate00002' }],
      ['PUT', 'faults', { refuseNextJoin: {} }],
      ['PUT', 'faults', { refuseNextJoin: null }],
    ]);
    // The teacher fills the area; the learner sits small in the corner above.
    expect(JSON.parse((rtcCalls[1]!.body as { message: string }).message)).toEqual([
      { userId: 't_chen_601', x: 0, y: 0, w: 1, h: 1, zorder: 0, renderMode: 1, contentControl: 0 },
      { userId: 'oDemoLearner0001', x: 0.68, y: 0.68, w: 0.3, h: 0.3, zorder: 1, renderMode: 1, contentControl: 0 },
    ]);
  });

  it('says why a call control was refused and keeps what was typed', async () => {
    const { user } = setUp();
    const call = within(await screen.findByRole('region', { name: '视频连麦' }));
    const guest = call.getByRole('textbox', { name: '第二位学员编号' });
    await user.clear(guest);
    await user.type(guest, 'oNobody');
    await user.click(call.getByRole('button', { name: '加入第二位学员' }));
    // The message carries both the status and the raw response body, so the server's reason
    // reaches the screen.
    expect((await call.findByRole('alert')).textContent).toBe('操作失败: 409 {"error":"oNobody is in RTC room 77301 already"}');
    // The typed id survives the refusal and can be corrected instead of entered again.
    expect(guest).toHaveProperty('value', 'oNobody');
  });
});
