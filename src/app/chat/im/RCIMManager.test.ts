/*
 * Runs the live chat facade step by step against scripted clients, so each test decides when a
 * login, join or send is answered and with what. A test builds its own environment, enters a room
 * without waiting, lets pending promises run, and then answers the login before the join, the
 * order in which the service manager asks. Retry waits and send pacing run on hand-driven timers,
 * so no test waits out real seconds. Outcomes are read from the recorded client calls, status
 * changes, credential requests and reports. Only the logger's history is shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { logMessageText } from '../../../base_common/logger/logRecord';
import { AppLogUploadPath } from '../../common';
import type { ImCredentialOutcome } from './ImCredentialSource';
import { ImRoomMessage, type ImSenderRole } from './ImRoomMessage';
import { ImService } from './ImService';
import { RCIMIndicatorStatus } from './RCIMIndicatorStatus';
import { RCIMManager } from './RCIMManager';
import { RETRY_DELAYS_MS } from './RCIMServiceManager';
import { ROOM_SEND_INTERVAL_MS } from './RoomSendPacer';
import { FakeImClient } from './testing/FakeImClient';
import { ManualTimers } from './testing/ManualTimers';

// The facade over two fake IM clients whose answers each test gives: the service chosen, the status and its
// generations, the retries, sending, the one-to-one conversation and the failure reports.

const ROOM = '9301';
/**
 * A real zero timeout runs after the queued promise callbacks, so the profile, union id and
 * credential lookups have finished and the client's login is pending when this resolves. It is
 * independent of the manual timers and moves none of them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null for `isRYActive` stays null, because destructuring defaults replace only undefined. That
 * lets a test tell unknown activity from false.
 */
function setUp({ isRYActive = false as boolean | null, unionId = 'oDemoLearner0001', userInfoFails = false } = {}) {
  const clients = { [ImService.tencent]: new FakeImClient(ImService.tencent), [ImService.rongCloud]: new FakeImClient(ImService.rongCloud) };
  const timers = new ManualTimers();
  const credentials: ImService[] = [];
  const credentialAnswers: ImCredentialOutcome[] = [];
  const reports: [string, AppLogUploadPath][] = [];
  const statuses: RCIMIndicatorStatus[] = [];
  let issued = 0;
  const manager = new RCIMManager({
    userInfo: async () => {
      if (userInfoFails) throw new Error('offline');
      return { isRYActive };
    },
    unionId: async () => unionId,
    credentials: {
      // Queued outcomes are used up first; after that each fetch issues a new identity, me1, then
      // me2 and so on. The expiry lies two hours ahead, far beyond the 60 s margin, so a
      // credential is reused until a login with it is refused.
      fetch: async (service) => {
        credentials.push(service);
        return credentialAnswers.shift() ?? { ok: true, credential: { imUserId: `me${++issued}`, token: `secret-token-${issued}`, expireTime: Date.now() + 7200_000 } };
      },
    },
    // The manager asks for both clients in its constructor, so both must exist even though a test
    // talks to only one.
    createClient: (service) => clients[service],
    report: (message, kind) => void reports.push([message, kind]),
    timers,
    liveEvents: { fire: () => undefined },
    dialogs: { closeRedPackageDialog: () => undefined },
  });
  // The facade and the service manager both set connecting on an entry, yet the lists expected
  // below hold it once: a status set again unchanged is not announced.
  manager.connectionIndicatorStatus.addListener(() => statuses.push(manager.connectionIndicatorStatus.value));
  return { manager, clients, tencent: clients[ImService.tencent], timers, credentials, credentialAnswers, reports, statuses };
}

/** Enters the room and lets the client say yes to the login and the join. */
async function joined(env: ReturnType<typeof setUp>, client = env.tencent) {
  // Waiting for this promise would not mean connected: it resolves once the service manager has
  // started its attempt, while the login and join are still open.
  void env.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
  await settle();
  await client.answerLogin();
  await client.answerJoin();
  expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);
}

/**
 * The default sender id differs from the me1, me2 ids issued in `setUp`, so such a message is not
 * taken for the learner's own and dropped.
 */
function message(role: ImSenderRole, type: string, text: string, imUserId = 'someone'): ImRoomMessage {
  return new ImRoomMessage(`m-${Math.random()}`, ROOM, { imUserId, role, nickName: '陈老师' }, type, text, null, 1);
}

// The logger outlives each test, so without this a search of its history could match lines from an
// earlier one.
beforeEach(() => logger.clearHistory());

describe('entering and leaving', () => {
  it.each([
    ['Tencent for a learner not active on RongCloud', { isRYActive: false }, ImService.tencent],
    ['Tencent when RongCloud activity is unknown', { isRYActive: null }, ImService.tencent],
    ['RongCloud for a learner active there', { isRYActive: true }, ImService.rongCloud],
    ['Tencent, logged, when the profile cannot be had', { userInfoFails: true }, ImService.tencent],
  ])('uses %s', async (_name, options, service) => {
    const env = setUp(options);
    await joined(env, env.clients[service]);
    expect(env.manager.service).toBe(service);
    expect(env.credentials).toEqual([service]);
    // The leading disconnect is part of entering: the service manager drops whatever connection
    // there was before a new attempt, even when there was none. No leave precedes it, as no room
    // was joined.
    expect(env.clients[service].calls).toEqual(['disconnect', 'login me1', `join ${ROOM}`]);
    expect(env.statuses).toEqual([RCIMIndicatorStatus.connecting, RCIMIndicatorStatus.connected]);
  });

  // Only 0 and 1 count as statuses with live chat, so null is treated like a class that is over,
  // not like one still to start.
  it.each([2, 3, null])('leaves the room and turns off for class status %s', async (classStatus) => {
    const env = setUp();
    await joined(env);
    await env.manager.enterRoom({ roomId: ROOM, classStatus, broadcastId: 77301 });
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.off);
    expect(env.tencent.calls.slice(-2)).toEqual([`leave ${ROOM}`, 'disconnect']);
    expect(await env.manager.sendMessageToChatRoom('在吗', '1')).toBe(false);
  });

  it('keeps the connection of the room already joined on the same service', async () => {
    const env = setUp();
    await joined(env);
    // Status 0 also has live chat, so this passes the status check and reaches the same-room test.
    // The facade's generation moves on, but the service manager's does not, which is why its
    // connection is left alone.
    await env.manager.enterRoom({ roomId: ROOM, classStatus: 0, broadcastId: 77301 });
    expect(env.tencent.calls).toEqual(['disconnect', 'login me1', `join ${ROOM}`]);
    expect(env.statuses).toEqual([RCIMIndicatorStatus.connecting, RCIMIndicatorStatus.connected]);
  });

  it('changes nothing when the join answer comes after the room was left', async () => {
    const env = setUp();
    void env.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
    await settle();
    await env.tencent.answerLogin();
    // Leaving starts a new generation in the service manager, so the join answer below finds
    // itself outdated and neither marks the room joined nor plans a retry.
    env.manager.leaveRoom();
    await env.tencent.answerJoin();
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.off);
    expect(env.timers.pendingDelays).toEqual([]);
    expect(await env.manager.sendMessageToChatRoom('在吗', '1')).toBe(false);
    // The listener was set once in the constructor and stays in place after leaving; messages are
    // held back by the joined flag instead.
    env.tencent.listener!.onRoomMessage(message('teacher', '1', '大家好'));
    expect(env.tencent.sent).toEqual([]);
  });

  it('drops a login answer of an earlier room once another room is entered', async () => {
    const env = setUp();
    void env.manager.enterRoom({ roomId: '9302', classStatus: 1, broadcastId: 77302 });
    await settle();
    void env.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
    await settle();
    // This refusal belongs to the login for room 9302. The generation check comes before any
    // handling of the answer, so the credential is kept, nothing is reported and the new room's
    // attempt goes on.
    await env.tencent.answerLogin({ ok: false, code: 70001, message: 'expired' });
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connecting);
    expect(env.reports).toEqual([]);
    await env.tencent.answerLogin();
    await env.tencent.answerJoin();
    expect(env.manager.roomId).toBe(ROOM);
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);
  });

  // The two cases stop at different points: an empty room id before an attempt starts, a missing
  // learner inside the attempt once the union id is known. Both mark the manager as having given
  // up, so no retry timer is set.
  it.each([
    ['no learner', { unionId: '' }, ROOM],
    ['an empty room id', {}, ''],
  ])('fails without connecting for %s, and tries again when the room is entered again', async (_name, options, roomId) => {
    const env = setUp(options);
    await env.manager.enterRoom({ roomId, classStatus: 1, broadcastId: 1 });
    await settle();
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.failed);
    expect(env.tencent.calls).toEqual(['disconnect']);
    expect(env.credentials).toEqual([]);
    expect(env.timers.pendingDelays).toEqual([]);

    await env.manager.enterRoom({ roomId, classStatus: 1, broadcastId: 1 });
    await settle();
    const tried = [RCIMIndicatorStatus.connecting, RCIMIndicatorStatus.failed];
    // Having given up, the manager no longer counts as being in the room, so the second entry
    // starts over. No off appears in between, because the facade lets go of the manager before
    // telling it to leave and then ignores its status.
    expect(env.statuses).toEqual([...tried, ...tried]);
  });
});

describe('a dropped connection', () => {
  it('retries after 1, 2, 4, 8 and 16 s, then every 30 s, rejoining, with a fresh credential after a refused login', async () => {
    const env = setUp();
    await joined(env);
    env.tencent.listener!.onConnectionLost();
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connecting);

    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      // The wait is picked by the number of attempts so far, capped at the last entry: attempts 0
      // to 5 give 1, 2, 4, 8, 16 and 30 s, and attempt 6 gives 30 s again.
      waits.push(env.timers.runNext()!);
      expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connecting);
      await settle();
      await env.tencent.answerLogin({ ok: false, code: 70001, message: 'UserSig expired' });
      expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.failed);
    }
    expect(waits).toEqual([...RETRY_DELAYS_MS, 30_000]);
    // The first credential served the first retry; each refused one was replaced.
    expect(env.credentials).toHaveLength(1 + 6);

    env.timers.runNext();
    await settle();
    await env.tencent.answerLogin();
    await env.tencent.answerJoin();
    expect(env.manager.connectionIndicatorStatus.value).toBe(RCIMIndicatorStatus.connected);
    // One join is from the first entry and one from this last retry. The seven refused logins in
    // between never got as far as joining.
    expect(env.tencent.calls.filter((c) => c === `join ${ROOM}`)).toHaveLength(2);

    // Back in the room, the next drop starts from 1 s again.
    env.tencent.listener!.onConnectionLost();
    // The attempt count goes back to 0 only on a successful join, not on a successful login, so a
    // room that keeps refusing the join still waits longer each time.
    expect(env.timers.pendingDelays).toEqual([1_000]);
    env.manager.leaveRoom();
    expect(env.timers.pendingDelays).toEqual([]);
  });

  it('files one report per kind for a room entry however often it is refused, and again for the next entry', async () => {
    const env = setUp();
    void env.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
    await settle();
    await env.tencent.answerLogin({ ok: false, code: 70001, message: 'UserSig expired' });
    env.timers.runNext();
    await settle();
    await env.tencent.answerLogin({ ok: false, code: 70001, message: 'UserSig expired' });
    env.timers.runNext();
    await settle();
    await env.tencent.answerLogin();
    // A code that is not one of the client's own counts as the service's refusal and is reported.
    // The credential survives a refused join, so the next retry logs in with the same one.
    await env.tencent.answerJoin({ ok: false, code: 10010, message: '群组不存在' });
    env.timers.runNext();
    await settle();
    await env.tencent.answerLogin();
    await env.tencent.answerJoin({ ok: false, code: 10010, message: '群组不存在' });
    expect(env.reports).toEqual([
      ['IM登录失败: tencent, code=70001, message=UserSig expired', AppLogUploadPath.tcImInitFail],
      [`IM加入聊天室失败: ${ROOM}, code=10010, message=群组不存在`, AppLogUploadPath.tcImJoinChatRoomFail],
    ]);

    env.manager.leaveRoom();
    void env.manager.enterRoom({ roomId: ROOM, classStatus: 1, broadcastId: 77301 });
    await settle();
    // This waits in the queue for now, since the new entry logs in with the credential kept from
    // before. The refusal below discards that one, and the retry then fetches and gets this
    // failure. Both count as login failures, so only the first is reported.
    env.credentialAnswers.push({ ok: false, code: 500, message: '服务繁忙' });
    await env.tencent.answerLogin({ ok: false, code: 70001, message: 'UserSig expired' });
    env.timers.runNext();
    await settle();
    expect(env.reports.slice(2)).toEqual([['IM登录失败: tencent, code=70001, message=UserSig expired', AppLogUploadPath.tcImInitFail]]);
    expect(JSON.stringify(env.reports)).not.toContain('secret-token');
  });
});

describe('sending', () => {
  it('writes the extra in its key order, without the union id, as valid JSON with quotation marks', async () => {
    const env = setUp();
    await joined(env);
    const extra = { degree: '12', content: '他说"好"\\', headImg: '', sliceId: '1', room: 'room-9301', unionId: 'oDemoLearner0001', nickName: '王阿姨', type: '1' };
    const sending = env.manager.sendMessageToChatRoom('他说"好"\\', '1', extra);
    await settle();
    await env.tencent.answerSend({ ok: true, msgId: 'm1' });
    expect(await sending).toBe(true);
    const [{ to, message: sent }] = env.tencent.sent;
    expect(to).toBe(ROOM);
    expect(sent.type).toBe('1');
    // The union id is gone and the other keys keep their order, empty values included. In the
    // content, each quotation mark gains a backslash and the single backslash becomes two.
    expect(sent.extra).toBe('{"degree":"12","content":"他说\\"好\\"\\\\","headImg":"","sliceId":"1","room":"room-9301","nickName":"王阿姨","type":"1"}');
    expect(Object.keys(JSON.parse(sent.extra!))).toEqual(['degree', 'content', 'headImg', 'sliceId', 'room', 'nickName', 'type']);
  });

  it.each([
    ['a text the room finds too long', { ok: false as const, code: 400, message: '' }, '内容太长或格式不对'],
    ['no answer in time', { ok: false as const, code: -2, message: '' }, '网络不好，直播间没有回应'],
    ['a refusal of its own', { ok: false as const, code: 10017, message: '禁言' }, '直播间没有收到'],
    ['taken', { ok: true as const, msgId: 'm1' }, null],
  ])('tells the comment why the room did not take it: %s', async (_name, answer, reason) => {
    const env = setUp();
    // Outside a room the answer comes straight away, without taking a turn in the pacer, so no
    // timer has to be moved here.
    expect(await env.manager.sendCommentToChatRoom('早', '1', null)).toBe('未连上直播间');
    await joined(env);
    const sending = env.manager.sendCommentToChatRoom('早', '1', null);
    await settle();
    await env.tencent.answerSend(answer);
    expect(await sending).toBe(reason);
  });

  it('answers false on a refusal and outside a room, and never fails', async () => {
    const env = setUp();
    expect(await env.manager.sendMessageToChatRoom('早', '1', null)).toBe(false);
    await joined(env);
    const refused = env.manager.sendMessageToChatRoom('早', '1', null);
    await settle();
    await env.tencent.answerSend({ ok: false, code: 10017, message: '禁言' });
    expect(await refused).toBe(false);
    const cyclic: Record<string, unknown> = {};
    // JSON cannot represent an object that contains itself, so writing the extra throws; the send
    // turns that into a refusal rather than a rejected promise.
    cyclic.self = cyclic;
    const unwritable = env.manager.sendMessageToChatRoom('早', '1', cyclic);
    // The refused message before it used up a turn, so this one runs only after the interval has
    // passed.
    env.timers.advance(ROOM_SEND_INTERVAL_MS);
    expect(await unwritable).toBe(false);
  });

  it('sends a quick second comment at the room\'s rate instead of dropping it', async () => {
    const env = setUp();
    await joined(env);
    const first = env.manager.sendCommentToChatRoom('一', '1', null);
    const second = env.manager.sendCommentToChatRoom('二', '1', null);
    await settle();
    expect(env.tencent.sent.map((s) => s.message.text)).toEqual(['一']);
    await env.tencent.answerSend({ ok: true, msgId: 'm1' });
    // One millisecond short of the interval nothing more may go out; the next millisecond releases
    // the second comment. The two steps pin the boundary exactly.
    env.timers.advance(ROOM_SEND_INTERVAL_MS - 1);
    expect(env.tencent.sent).toHaveLength(1);
    env.timers.advance(1);
    expect(env.tencent.sent.map((s) => s.message.text)).toEqual(['一', '二']);
    await env.tencent.answerSend({ ok: true, msgId: 'm2' });
    expect([await first, await second]).toEqual([null, null]);
  });

  it('refuses a comment still waiting its turn when the room is left, and hands the late answer\'s listener on', async () => {
    const env = setUp();
    await joined(env);
    const late: string[] = [];
    // With no room wait ahead of it, this comment reaches the client within the call itself, so
    // leaving two lines later does not hold it back. It is never answered here, which also shows
    // that the next turn does not depend on an acknowledgement.
    void env.manager.sendCommentToChatRoom('一', '1', null, (msgId) => void late.push(msgId));
    const waiting = env.manager.sendCommentToChatRoom('二', '1', null);
    env.manager.leaveRoom();
    env.timers.advance(ROOM_SEND_INTERVAL_MS);
    // The room is checked again when the turn comes, not just when the comment is written, so it
    // cannot end up in a room entered later.
    expect(await waiting).toBe('未连上直播间');
    expect(env.tencent.sent.map((s) => s.message.text)).toEqual(['一']);
    env.tencent.sent[0].onLateAnswer?.('m1');
    expect(late).toEqual(['m1']);
  });
});

describe('what arrives', () => {
  it("hands comments to the chat panel, drops the learner's own, and survives a listener that throws", async () => {
    const env = setUp();
    await joined(env);
    const comments: string[] = [];
    env.manager.chatPanelListener = { onCommand: () => undefined, onComment: (m) => void comments.push(m.text) };
    env.tencent.listener!.onRoomMessage(message('learner', '1', '李叔叔的话'));
    // The id me1 is the one the learner logged in with, and own messages are recognised by that id
    // alone, not by role or name.
    env.tencent.listener!.onRoomMessage(message('learner', '1', '我自己的话', 'me1'));
    env.tencent.listener!.onRoomMessage(new ImRoomMessage('x', '9302', { imUserId: 't', role: 'teacher', nickName: '' }, '1', '别的直播间', null, 1));
    // The panel's listener is looked up for each message, so replacing it takes effect at once.
    // What it throws is caught and logged, and does not reach the client that delivered the
    // message.
    env.manager.chatPanelListener = {
      onCommand: () => undefined,
      onComment: () => {
        throw new Error('broken panel');
      },
    };
    env.tencent.listener!.onRoomMessage(message('teacher', '1', '大家好'));
    expect(comments).toEqual(['李叔叔的话']);
    expect(logger.history.map((r) => logMessageText(r.message))).toEqual(expect.arrayContaining([expect.stringContaining('broken panel')]));
  });

  it('keeps the conversation with the teacher, answers the teacher who wrote last, and forgets both when cleared', async () => {
    const env = setUp();
    await joined(env);
    // Connected, but no teacher has written yet, so there is nobody to reply to.
    expect(await env.manager.sendPrivateMessage('老师好', null)).toBe(false);
    // Only the sender's role decides: these two neither enter the conversation nor become the one
    // replies go to.
    env.tencent.listener!.onPrivateMessage(message('learner', '1', '冒充老师', 'u2'));
    env.tencent.listener!.onPrivateMessage(message('system', '1', '系统私信', 'system'));
    env.tencent.listener!.onPrivateMessage(message('teacher', '1', '今天唱得不错', 't_chen_601'));

    const replying = env.manager.sendPrivateMessage('谢谢老师', { degree: '30', unionId: 'oDemoLearner0001' });
    await settle();
    await env.tencent.answerSend({ ok: true, msgId: 'p1' });
    expect(await replying).toBe(true);
    expect(env.tencent.sent).toEqual([{ to: 't_chen_601', message: { type: '1', text: '谢谢老师', extra: '{"degree":"30"}' } }]);
    // The learner's reply joins the list only after the service has acknowledged it, so a refused
    // one would not show up here.
    expect(env.manager.privateMessages.value.map((m) => [m.sender.role, m.text])).toEqual([
      ['teacher', '今天唱得不错'],
      ['learner', '谢谢老师'],
    ]);

    env.manager.clearPrivateMessages();
    expect(env.manager.privateMessages.value).toEqual([]);
    // The connection is still up; the reply fails because clearing also forgot whom to answer,
    // until a teacher writes again.
    expect(await env.manager.sendPrivateMessage('还在吗', null)).toBe(false);
  });
});
