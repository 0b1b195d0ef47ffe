import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { rawSocketClients, type RawClient } from '../testing/rawSocketClient';
import { withStandInHarness } from '../testing/standInHarness';
import { IM_CREDENTIAL } from './im';

// The IM stand-in spoken to frame by frame, as a vendor's client would: logins, joins, the relay and its
// stamping, one-to-one messages and the faults.

const standIn = withStandInHarness();
const ROOM = '9301';
/**
 * This room exists but belongs to another camp, so joining it is refused with 403 and not the 404
 * of an unknown room.
 */
const OTHER_CAMP_ROOM = '9306';
const TEACHER = 't_chen_601';

/**
 * The address is handed over as a function, so it is read when called and not while this module
 * loads.
 */
const { connect } = rawSocketClients(() => standIn.apiUrl, '/im');

/**
 * Returns the parsed body without looking at the HTTP status, so a refusal comes back as a value
 * with its own status and null data instead of throwing.
 */
async function credential(unionId: string, service: string) {
  const response = await fetch(standIn.apiUrl + IM_CREDENTIAL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', unionid: unionId },
    body: JSON.stringify({ service }),
  });
  return (await response.json()) as { status: number; message: string; data: { imUserId: string; token: string; expireTime: number } | null };
}

/**
 * Expects the credential to be granted, since data is used without a null check. Object.assign
 * adds imUserId to the client itself and returns that same object, so its frames and closed
 * members stay usable.
 */
async function loggedIn(unionId: string, service = 'tencent'): Promise<RawClient & { imUserId: string }> {
  const { data } = await credential(unionId, service);
  const client = await connect();
  client.send({ op: 'login', service, imUserId: data!.imUserId, token: data!.token });
  expect(await client.next('loginOk')).toEqual({ op: 'loginOk' });
  return Object.assign(client, { imUserId: data!.imUserId });
}

/**
 * Returns after "joined" has arrived, so a message sent afterwards cannot race with the join.
 * Tests that call this twice therefore start with both learners present in the room.
 */
async function inRoom(unionId: string, service = 'tencent', roomId = ROOM) {
  const client = await loggedIn(unionId, service);
  client.send({ op: 'join', roomId });
  // The join names the room's teacher, so the client can tell the teacher's stamp from another's.
  expect(await client.next('joined')).toEqual({ op: 'joined', roomId, teacherIds: ['t_chen_601'] });
  return client;
}

/**
 * Without a body the request is a GET, with one it is a POST; faults pass PUT explicitly. An
 * action that needs no data still has to pass {} to be sent as a POST.
 */
const control = <T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  standIn.control(`im/${path}`, { method, body }) as Promise<T>;

describe('the credential route', () => {
  it('gives the learner of the "unionid" header an opaque IM user id and a token valid two hours', async () => {
    // The issue time lies between two clock readings, so expiry is bounded from both sides. If the
    // token is issued 5 ms after this reading, expireTime - before is 7,200,005, at least two
    // hours, while the later reading leaves at most 7,200,000.
    const before = Date.now();
    const answer = await credential(DEMO_LEARNER, 'rongcloud');
    expect(answer.status).toBe(200);
    const { imUserId, token, expireTime } = answer.data!;
    expect(imUserId).not.toContain(DEMO_LEARNER);
    expect(token).not.toContain(DEMO_LEARNER);
    expect(expireTime - before).toBeGreaterThanOrEqual(2 * 3600_000);
    expect(expireTime - Date.now()).toBeLessThanOrEqual(2 * 3600_000);
    // One account per learner, whichever service asks.
    expect((await credential(DEMO_LEARNER, 'tencent')).data!.imUserId).toBe(imUserId);
    expect((await credential(CLASSMATE, 'tencent')).data!.imUserId).not.toBe(imUserId);
  });

  // The route looks for the learner before it looks at the service, so the first row stops at 401
  // although its service is valid, and the second gets past that check to reach 400.
  it.each([
    ['no learner', '', 'tencent', 401],
    ['an unknown service', DEMO_LEARNER, 'wechat', 400],
  ])('refuses %s', async (_name, unionId, service, status) => {
    const answer = await credential(unionId, service);
    expect(answer).toMatchObject({ status, data: null });
  });
});

describe('logging in and joining', () => {
  // The credential is issued for tencent in each row, so the first row presents an untouched token
  // under the wrong service. The second swaps the last character for A, or for B if it already is
  // A, so the token surely differs. The third adds one to the number before the dot and keeps the
  // rest: "1000.xyz" becomes "1001.xyz". A missing token is a malformed request, hence 400 and not
  // 401.
  it.each([
    ['a token of another service', 'rongcloud', (t: string) => t, 401],
    ['a token changed by one character', 'tencent', (t: string) => t.slice(0, -1) + (t.endsWith('A') ? 'B' : 'A'), 401],
    ['a token whose expiry was moved', 'tencent', (t: string) => String(Number(t.split('.')[0]) + 1) + '.' + t.split('.')[1], 401],
    ['no token', 'tencent', () => null, 400],
  ])('refuses a login with %s', async (_name, loginService, change, code) => {
    const { data } = await credential(DEMO_LEARNER, 'tencent');
    const client = await connect();
    client.send({ op: 'login', service: loginService, imUserId: data!.imUserId, token: change(data!.token) });
    expect(await client.next('loginFail')).toMatchObject({ code });
    // A refused login leaves the socket open but without a learner, so a join on it is still
    // answered, with 401.
    client.send({ op: 'join', roomId: ROOM });
    expect(await client.next('joinFail')).toMatchObject({ roomId: ROOM, code: 401 });
  });

  it.each([
    ['a room of a camp the learner is not in', OTHER_CAMP_ROOM, 403],
    ['a room that does not exist', '1', 404],
    ['the lesson\'s "room" instead of its room id', 'room-9301', 404],
  ])('refuses to join %s', async (_name, roomId, code) => {
    const client = await loggedIn(DEMO_LEARNER);
    client.send({ op: 'join', roomId });
    expect(await client.next('joinFail')).toMatchObject({ op: 'joinFail', roomId, code, message: expect.any(String) });
  });

  it('lists who is in each room on which service', async () => {
    const demo = await inRoom(DEMO_LEARNER, 'tencent');
    await inRoom(CLASSMATE, 'rongcloud');
    const { rooms } = await control<{ rooms: { roomId: string; teacher: unknown; members: unknown[] }[] }>('rooms');
    const room = rooms.find((r) => r.roomId === ROOM)!;
    expect(room.teacher).toEqual({ imUserId: TEACHER, role: 'teacher', nickName: '陈老师' });
    // Member order is not part of the contract, so arrayContaining accepts the two learners in
    // either order.
    expect(room.members).toEqual(
      expect.arrayContaining([
        { unionId: DEMO_LEARNER, nickName: '王阿姨', imUserId: demo.imUserId, service: 'tencent' },
        expect.objectContaining({ unionId: CLASSMATE, nickName: '李叔叔', service: 'rongcloud' }),
      ]),
    );
    demo.send({ op: 'leave', roomId: ROOM });
    // No reply to "leave" is awaited, so the room list is polled until the two members have become
    // one.
    await expect.poll(async () => (await control<{ rooms: { roomId: string; members: unknown[] }[] }>('rooms')).rooms.find((r) => r.roomId === ROOM)!.members).toHaveLength(1);
  });
});

describe('the relay', () => {
  it("stamps a learner's message with the connection's learner and relays it to the others on either service, never back", async () => {
    const demo = await inRoom(DEMO_LEARNER, 'tencent');
    const classmate = await inRoom(CLASSMATE, 'rongcloud');
    // The extra travels as a string. The quotes inside it would expose a relay that parses,
    // re-escapes or trims it, because the same string is expected at the receiver and in the
    // record.
    const extra = JSON.stringify({ degree: '12', content: '老师好 "唱得好"', nickName: '王阿姨' });
    // What the learner claims about the sender is ignored.
    demo.send({ op: 'send', roomId: ROOM, clientMsgId: 'c1', type: '1', text: '老师好', extra, sender: { role: 'teacher' } });
    const sent = await demo.next('sent');
    const message = await classmate.next('message');
    expect(message).toEqual({
      op: 'message',
      msgId: sent.msgId,
      roomId: ROOM,
      sender: { imUserId: demo.imUserId, role: 'learner', nickName: '王阿姨' },
      type: '1',
      text: '老师好',
      extra,
      sentAt: expect.any(Number),
    });
    // Absence cannot be awaited, so an echo to the sender gets 100 ms to show up before the
    // received frames are searched.
    await new Promise((r) => setTimeout(r, 100));
    expect(demo.frames.filter((f) => f.op === 'message')).toEqual([]);

    // The record names the recipients as well, which confirms from the server's side that the
    // sender was not among them.
    const { frames } = await control<{ frames: Record<string, unknown>[] }>(`rooms/${ROOM}/frames?role=learner`);
    expect(frames).toEqual([
      expect.objectContaining({ kind: 'message', msgId: sent.msgId, senderUnionId: DEMO_LEARNER, extra, recipients: [{ unionId: CLASSMATE, service: 'rongcloud' }] }),
    ]);
  });

  it.each([
    ['a message to a room the learner has not joined', { op: 'send', roomId: '9302', type: '1', text: 'x', extra: null }, 403],
    ['an extra that is not JSON', { op: 'send', roomId: ROOM, type: '1', text: 'x', extra: '{broken' }, 400],
    ['a text of 4001 characters', { op: 'send', roomId: ROOM, type: '1', text: '好'.repeat(4001), extra: null }, 400],
    ['no type', { op: 'send', roomId: ROOM, text: 'x', extra: null }, 400],
  ])('refuses %s', async (_name, frame, code) => {
    const demo = await inRoom(DEMO_LEARNER);
    // The id is echoed in the failure, which is how a client tells which of its messages was
    // refused.
    demo.send({ ...frame, clientMsgId: 'c9' });
    expect(await demo.next('sendFail')).toEqual({ op: 'sendFail', clientMsgId: 'c9', code });
    // A refused message must leave no trace in this room's record either.
    expect((await control<{ frames: unknown[] }>(`rooms/${ROOM}/frames`)).frames).toEqual([]);
  });

  it('sends a call command for one learner only to that learner, and one for the room to everybody', async () => {
    const demo = await inRoom(DEMO_LEARNER, 'tencent');
    const classmate = await inRoom(CLASSMATE, 'rongcloud');
    // The recipient is chosen by targetUnionId inside the command's detail, not by a separate
    // field of the control request.
    const call = (targetUnionId: string) => ({
      command: { broadcastId: 77301, itemType: 11, operateType: 1, detail: { targetUnionId, commandType: 1, commandContent: '2' } },
    });

    const targeted = await control<{ msgId: string; recipients: unknown[] }>(`rooms/${ROOM}/command`, call(CLASSMATE));
    expect(targeted.recipients).toEqual([{ unionId: CLASSMATE, service: 'rongcloud' }]);
    expect(await classmate.next('message')).toMatchObject({ msgId: targeted.msgId, type: 'command', sender: { imUserId: TEACHER, role: 'teacher', nickName: '陈老师' } });

    const everyone = await control<{ msgId: string; recipients: unknown[] }>(`rooms/${ROOM}/command`, call(''));
    expect(everyone.recipients).toHaveLength(2);
    expect(await demo.next('message')).toMatchObject({ msgId: everyone.msgId });
    // Frames on one socket arrive in order, so a wrongly delivered first command would already be
    // listed here ahead of the second; no extra wait is needed.
    expect(demo.frames.filter((f) => f.op === 'message').map((f) => f.msgId)).toEqual([everyone.msgId]);
  });

  it('speaks as the system or as a learner when told, with the role stamped', async () => {
    const demo = await inRoom(DEMO_LEARNER);
    const command = { itemType: 2, operateType: 1, detail: { content: '跑马灯' } };
    // The previous commands left out "as" and were stamped as the teacher's; here it selects
    // another speaker.
    await control(`rooms/${ROOM}/command`, { as: 'system', command });
    expect((await demo.next('message')).sender).toEqual({ imUserId: 'system', role: 'system', nickName: '系统消息' });
    // No connection is opened for the classmate in this test: the control API can speak for a
    // learner without one.
    await control(`rooms/${ROOM}/command`, { as: 'learner', unionId: CLASSMATE, command });
    expect((await demo.next('message')).sender).toMatchObject({ role: 'learner', nickName: '李叔叔' });
    // The command is carried as JSON in the text. Both frames hold the same command, so it does
    // not matter which of them comes first.
    expect(JSON.parse((await control<{ frames: { text: string }[] }>(`rooms/${ROOM}/frames`)).frames[0].text)).toEqual(command);
  });
});

describe('one-to-one messages', () => {
  it("go from the room's teacher to one learner and back, and nowhere else", async () => {
    const demo = await inRoom(DEMO_LEARNER, 'tencent');
    const classmate = await inRoom(CLASSMATE, 'rongcloud');
    // The control API takes extra as an object, but the learner receives it as the string
    // '{"tip":1}'. A learner's own frame, as below, supplies the string directly.
    const delivered = await control<{ msgId: string; recipients: unknown[] }>(`rooms/${ROOM}/private`, { unionId: DEMO_LEARNER, text: '作业写得很好', extra: { tip: 1 } });
    expect(delivered.recipients).toEqual([{ unionId: DEMO_LEARNER, service: 'tencent' }]);
    expect(await demo.next('private')).toMatchObject({ msgId: delivered.msgId, roomId: ROOM, sender: { imUserId: TEACHER, role: 'teacher' }, text: '作业写得很好', extra: '{"tip":1}' });

    demo.send({ op: 'sendPrivate', clientMsgId: 'p1', to: TEACHER, type: '1', text: '谢谢老师', extra: '{"degree":"30"}' });
    expect(await demo.next('sent')).toMatchObject({ clientMsgId: 'p1' });
    // Both learners are in the room, yet one may not write privately to the other: 403.
    demo.send({ op: 'sendPrivate', clientMsgId: 'p2', to: classmate.imUserId, type: '1', text: '你好', extra: null });
    expect(await demo.next('sendFail')).toEqual({ op: 'sendFail', clientMsgId: 'p2', code: 403 });

    const { frames } = await control<{ frames: Record<string, unknown>[] }>(`rooms/${ROOM}/frames?kind=private`);
    // Two entries are expected, teacher's message first. The refused p2 is not recorded.
    expect(frames).toEqual([
      expect.objectContaining({ sender: expect.objectContaining({ role: 'teacher' }), toUnionId: DEMO_LEARNER, text: '作业写得很好' }),
      expect.objectContaining({ senderUnionId: DEMO_LEARNER, toImUserId: TEACHER, text: '谢谢老师', extra: '{"degree":"30"}' }),
    ]);
    expect(classmate.frames.filter((f) => f.op === 'private')).toEqual([]);
  });
});

describe('faults per service', () => {
  it('refuses logins and joins on the faulted service only, and clears with the reset', async () => {
    // The fault acts on the socket login, so the credential route still issues a token below. The
    // configured code and message reach the client unchanged.
    await control('faults/rongcloud', { refuseLogin: { code: 31004, message: 'token 无效' } }, 'PUT');
    const { data } = await credential(DEMO_LEARNER, 'rongcloud');
    const refused = await connect();
    refused.send({ op: 'login', service: 'rongcloud', imUserId: data!.imUserId, token: data!.token });
    expect(await refused.next('loginFail')).toEqual({ op: 'loginFail', code: 31004, message: 'token 无效' });
    await inRoom(DEMO_LEARNER, 'tencent');

    // Refusing joins does not touch logins, so loggedIn still succeeds and the failure appears at
    // the join.
    await control('faults/tencent', { refuseJoin: { code: 10010, message: '群组不存在' } }, 'PUT');
    const joining = await loggedIn(CLASSMATE, 'tencent');
    joining.send({ op: 'join', roomId: ROOM });
    expect(await joining.next('joinFail')).toEqual({ op: 'joinFail', roomId: ROOM, code: 10010, message: '群组不存在' });

    await standIn.reset();
    // This learner's service was refusing logins until the reset; inRoom checks both the login and
    // the join.
    await inRoom(CLASSMATE, 'rongcloud');
  });

  it("delays the faulted service's frames and drops its connections", async () => {
    const demo = await inRoom(DEMO_LEARNER, 'tencent');
    const classmate = await inRoom(CLASSMATE, 'rongcloud');
    // Set after both joins, so the delay falls on the comment and not on the setup.
    await control('faults/tencent', { delayMs: 400 }, 'PUT');
    // The clock starts before the comment is posted. The rongcloud learner must have it in under
    // 400 ms, while the tencent learner has nothing yet and gets it no sooner than 400 ms.
    const started = Date.now();
    await control(`rooms/${ROOM}/comment`, { text: '大家好' });
    await classmate.next('message');
    expect(Date.now() - started).toBeLessThan(400);
    expect(demo.frames.filter((f) => f.op === 'message')).toEqual([]);
    await demo.next('message');
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);

    // One connection uses tencent here, so the count is 1, and the rongcloud socket must still be
    // able to send afterwards.
    expect(await control(`faults/tencent/drop`, {})).toEqual({ dropped: 1 });
    await demo.closed;
    classmate.send({ op: 'send', roomId: ROOM, clientMsgId: 'c2', type: '1', text: '还在', extra: null });
    expect(await classmate.next('sent')).toMatchObject({ clientMsgId: 'c2' });
  });
});
