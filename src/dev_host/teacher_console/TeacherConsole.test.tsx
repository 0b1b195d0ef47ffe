import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TeacherConsole } from './TeacherConsole';
import { TeacherConsoleApi, type ConsoleRoom } from './TeacherConsoleApi';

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
const TEMPLATES = {
  goods: [{ goodsId: 3301, name: '声乐进阶 12 节直播课', payPrice: 1290 }],
  recordedGoods: [{ goodsId: 3303, name: '书法体验录播课', payPrice: 990 }],
  shareCards: [],
  imageCards: [{ name: '曲谱', url: 'http://x/cover.png' }],
};

function setUp({ roomsFail = false } = {}) {
  const posted: { path: string; body: Record<string, unknown> }[] = [];
  let failRooms = roomsFail;
  const fakeFetch = (async (input: string, init?: RequestInit) => {
    const path = input.replace('http://api.test/__control/im/', '');
    const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
    if (init?.method === 'POST') {
      posted.push({ path, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return json({ msgId: 'm1', recipients: [{ unionId: 'oDemoLearner0001', service: 'rongcloud' }] });
    }
    if (path === 'rooms') return failRooms ? json({ error: 'down' }, 503) : json({ rooms: [ROOM] });
    if (path === 'templates') return json(TEMPLATES);
    return json({ frames: [{ kind: 'message', msgId: 'f1', sender: { nickName: '王阿姨' }, text: '老师好', extra: '{"degree":"3"}' }] });
  }) as typeof fetch;
  render(<TeacherConsole api={new TeacherConsoleApi(() => 'http://api.test', fakeFetch)} />);
  return { posted, user: userEvent.setup(), recover: () => (failRooms = false) };
}

describe('TeacherConsole', () => {
  it("lists the room's learners and what they wrote, and sends the chosen product as a pop-up", async () => {
    const { posted, user } = setUp();
    expect(await screen.findByRole('combobox', { name: '直播间' })).toHaveProperty('value', '9301');
    await waitFor(() => expect(screen.getByRole('list', { name: '在线学员' }).textContent).toBe('王阿姨（融云）'));
    // The frames come on their own request, after the members.
    await waitFor(() => expect(screen.getByRole('list', { name: '学员发言' }).textContent).toContain('王阿姨: 老师好  extra: {"degree":"3"}'));

    await user.selectOptions(screen.getByRole('combobox', { name: '商品' }), '录播 · 书法体验录播课');
    await user.click(screen.getByRole('button', { name: '上架为弹窗' }));
    await waitFor(() => expect(screen.getByRole('status', { name: '发送结果' }).textContent).toBe('已发送，送达 1 个连接'));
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
    expect(screen.getByRole('alert').textContent).toBe('请先在发送对象中选择一位学员');

    await user.selectOptions(screen.getByRole('combobox', { name: '发送对象' }), '王阿姨');
    await user.click(screen.getByRole('button', { name: '邀请连麦' }));
    await user.click(screen.getByRole('button', { name: '私信所选学员' }));
    await waitFor(() => expect(posted).toHaveLength(3));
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
    recover();
    await user.click(screen.getByRole('button', { name: '重新读取' }));
    expect(await screen.findByRole('combobox', { name: '直播间' })).toBeTruthy();
  });
});
