import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { rawSocketClients, type Frame, type RawClient } from '../testing/rawSocketClient';
import { withStandInHarness } from '../testing/standInHarness';

// The call rooms spoken to frame by frame, as the app's engine does: tokens checked at the join, what each member
// learns of the others, the teacher's and the console's controls, and the status reports.

const standIn = withStandInHarness();
/**
 * Kept as a string because the hub keys rooms by string. `token` turns it into the number 77301
 * and `issue` turns that back into "77301", so an id with a leading zero would not survive the
 * trip and its token would be refused.
 */
const ROOM = '77301';
const TEACHER = 't_chen_601';
const BASE = '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc';

/**
 * The address is passed as a function so that it is read when the helper asks for it, not while
 * this module loads. `open` lists the clients in the order they connected, which one case below
 * indexes.
 */
const { connect, open } = rawSocketClients(() => standIn.apiUrl, '/rtc');

/**
 * Passing null for `unionId` leaves the header out, while leaving the argument out sends the demo
 * learner's. The HTTP status is not looked at; callers judge the `status` inside the JSON body.
 */
async function post(path: string, body: unknown, unionId: string | null = DEMO_LEARNER) {
  const response = await fetch(standIn.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(unionId === null ? {} : { unionid: unionId }) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; message: string; data: unknown };
}

/**
 * Asking again for the same learner and room gives the same text, "rtc-token-77301-" plus the id,
 * with a renewed expiry. The body and the header name the same learner.
 */
async function token(unionId: string, broadcastId = Number(ROOM)): Promise<string> {
  const answer = await post(`${BASE}/getToken`, { userId: unionId, broadcastId }, unionId);
  expect(answer.status).toBe(200);
  return answer.data as string;
}

/**
 * `extra` is spread last, so it can add `publish` and `capture` or replace a field of the join.
 * Without them the member enters with everything off, and the others receive a bare "userJoined".
 */
async function joined(unionId: string, extra: Frame = {}, roomId = ROOM): Promise<RawClient> {
  const client = await connect();
  client.send({ op: 'join', roomId, userId: unionId, token: await token(unionId, Number(roomId)), ...extra });
  // The hub sends "joined" and seats the member in one synchronous run, so once this frame is here
  // a control request already finds the learner in the room.
  expect(await client.next('joined')).toEqual({ op: 'joined', roomId });
  return client;
}

/**
 * The method follows from the body: GET without one, POST with one. PUT and DELETE have to be
 * named.
 */
const control = <T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  standIn.control(`rtc/${path}`, { method, body }) as Promise<T>;

/** Waits until the frames seen so far end with these (op and the named fields). */
async function expectFrames(client: RawClient, expected: Frame[]): Promise<void> {
  // Only the tail is compared, so earlier frames do not matter, but an unexpected later frame
  // pushes the expected ones out and the poll runs into its timeout. An empty `expected` would
  // compare the whole list, since slice(-0) starts at 0.
  await expect
    .poll(() => client.frames.slice(-expected.length), { timeout: 3000 })
    .toEqual(expected.map((e) => expect.objectContaining(e)));
}

describe('joining a call room', () => {
  it('lets a learner in with the token "getToken" issued, and tells them of the teacher on camera with a generated picture', async () => {
    const learner = await joined(DEMO_LEARNER);
    // The order is that of `_announce`: presence, audio, video, then the stream, which is sent
    // because the seeded teacher both publishes and captures video.
    await expectFrames(learner, [
      { op: 'userJoined', userId: TEACHER },
      { op: 'capture', userId: TEACHER, kind: 'audio', open: true },
      { op: 'capture', userId: TEACHER, kind: 'video', open: true },
      {
        op: 'streamVideo',
        userId: TEACHER,
        streamId: `${TEACHER}-main`,
        isScreen: false,
        streamIndex: 0,
        isPublish: true,
        picture: { label: '陈老师', background: expect.stringMatching(/^#[0-9A-F]{6}$/) },
      },
    ]);
    // Members are listed in the order they entered, so the seeded teacher comes before the
    // learner.
    const room = await control<{ members: Frame[] }>(`rooms/${ROOM}`);
    expect(room.members.map((m) => [m.userId, m.role])).toEqual([
      [TEACHER, 'teacher'],
      [DEMO_LEARNER, 'learner'],
    ]);
  });

  // The rows fail on different parts of the check: no entry under that text, an entry for another
  // user, an entry for another room. The first text is just what `issue` would build, so it proves
  // that being issued counts and not the shape. Tokens come from functions because the table is
  // built before the tests run.
  it.each([
    ['a token never issued', async () => `rtc-token-${ROOM}-${DEMO_LEARNER}`, DEMO_LEARNER, ROOM],
    ["a classmate's token", () => token(CLASSMATE), DEMO_LEARNER, ROOM],
    ["another room's token", () => token(DEMO_LEARNER, 77302), DEMO_LEARNER, ROOM],
  ])('refuses %s', async (_name, tokenOf, userId, roomId) => {
    const client = await connect();
    client.send({ op: 'join', roomId, userId, token: await tokenOf() });
    expect(await client.next('joinFail')).toMatchObject({ code: -1000, message: '房间凭证无效' });
    expect((await control<{ members: Frame[] }>(`rooms/${ROOM}`)).members.map((m) => m.userId)).toEqual([TEACHER]);
  });

  // A failed join leaves the connection usable, so one client can go through 400, a good join and
  // then 409. The 409 is decided before the token is checked, and the first seat is kept.
  it('refuses a join without its fields, and a second join on one connection', async () => {
    const client = await connect();
    client.send({ op: 'join', roomId: ROOM, userId: DEMO_LEARNER });
    expect(await client.next('joinFail')).toMatchObject({ code: 400 });
    client.send({ op: 'join', roomId: ROOM, userId: DEMO_LEARNER, token: await token(DEMO_LEARNER) });
    await client.next('joined');
    client.send({ op: 'join', roomId: ROOM, userId: DEMO_LEARNER, token: await token(DEMO_LEARNER) });
    expect(await client.next('joinFail')).toMatchObject({ code: 409 });
  });

  // The refusal is used up by the join it turns away, so it reads null straight after and the same
  // learner then gets in. It is looked at after the token check, so a join with a bad token would
  // not spend it.
  it('refuses only the next join once the console asks, with its code', async () => {
    await control('faults', { refuseNextJoin: { code: -1010, message: '老师拒绝了连麦' } }, 'PUT');
    const first = await connect();
    first.send({ op: 'join', roomId: ROOM, userId: DEMO_LEARNER, token: await token(DEMO_LEARNER) });
    expect(await first.next('joinFail')).toMatchObject({ code: -1010, message: '老师拒绝了连麦' });
    expect((await control<{ refuseNextJoin: unknown }>('rooms')).refuseNextJoin).toBeNull();
    await joined(DEMO_LEARNER);
  });

  // The hub detaches the older connection from its member before closing it. Otherwise the late
  // close event would find a member to remove; as it is, it finds none and the newer seat stays.
  it('gives the seat to the newer connection of the same learner', async () => {
    const older = await joined(DEMO_LEARNER);
    const classmate = await joined(CLASSMATE);
    await joined(DEMO_LEARNER);
    await older.next('kicked');
    await older.closed;
    await expectFrames(classmate, [{ op: 'userLeft', userId: DEMO_LEARNER }, { op: 'userJoined', userId: DEMO_LEARNER }]);
    expect((await control<{ members: Frame[] }>(`rooms/${ROOM}`)).members.filter((m) => m.userId === DEMO_LEARNER)).toHaveLength(1);
  });
});

describe('what members learn of each other', () => {
  it("relays a learner's publishing and capture, and the video stream only while both are on", async () => {
    const classmate = await joined(CLASSMATE);
    // Video is published but not captured, so no stream runs yet and the classmate's frames end
    // with the audio capture.
    await joined(DEMO_LEARNER, { publish: { audio: true, video: true }, capture: { audio: true, video: false } });
    await expectFrames(classmate, [
      { op: 'userJoined', userId: DEMO_LEARNER },
      { op: 'capture', userId: DEMO_LEARNER, kind: 'audio', open: true },
    ]);
    // The classmate connected first and has index 0, so the learner is at 1.
    const learner = open[1];
    learner.send({ op: 'capture', kind: 'video', open: true });
    await expectFrames(classmate, [
      { op: 'capture', userId: DEMO_LEARNER, kind: 'video', open: true },
      { op: 'streamVideo', userId: DEMO_LEARNER, isPublish: true, picture: expect.objectContaining({ label: '王阿姨' }) },
    ]);
    // The camera stays on here, so the stream's end comes without a "capture" frame.
    learner.send({ op: 'publish', kind: 'video', publish: false });
    await expectFrames(classmate, [{ op: 'streamVideo', userId: DEMO_LEARNER, isPublish: false }]);
    learner.send({ op: 'leave' });
    await expectFrames(classmate, [{ op: 'userLeft', userId: DEMO_LEARNER }]);
    expect((await control<{ members: Frame[] }>(`rooms/${ROOM}`)).members.map((m) => m.userId)).toEqual([TEACHER, CLASSMATE]);
  });

  // An invisible member keeps the seat, and the others are merely told "userLeft". Turning visible
  // announces the member afresh; with nothing captured that is a single "userJoined".
  it('hides a member who turns invisible and shows them again', async () => {
    const classmate = await joined(CLASSMATE);
    const learner = await joined(DEMO_LEARNER);
    learner.send({ op: 'visibility', visible: false });
    await expectFrames(classmate, [{ op: 'userLeft', userId: DEMO_LEARNER }]);
    learner.send({ op: 'visibility', visible: true });
    await expectFrames(classmate, [{ op: 'userJoined', userId: DEMO_LEARNER }]);
  });

  // No "leave" is sent: the socket's close event alone has to take the member out.
  it('a closed connection leaves the room', async () => {
    const classmate = await joined(CLASSMATE);
    const learner = await joined(DEMO_LEARNER);
    learner.close();
    await expectFrames(classmate, [{ op: 'userLeft', userId: DEMO_LEARNER }]);
  });
});

describe("the console's controls", () => {
  // Both directions show the capture change before the stream. For "on", the hub sets publishing
  // first, while the camera is still off and no frame results; the capture change then brings both
  // frames.
  it("turns the teacher's camera off and on", async () => {
    const learner = await joined(DEMO_LEARNER);
    await control(`rooms/${ROOM}/teacher`, { video: false });
    await expectFrames(learner, [
      { op: 'capture', userId: TEACHER, kind: 'video', open: false },
      { op: 'streamVideo', userId: TEACHER, isPublish: false },
    ]);
    await control(`rooms/${ROOM}/teacher`, { video: true });
    await expectFrames(learner, [
      { op: 'capture', userId: TEACHER, kind: 'video', open: true },
      { op: 'streamVideo', userId: TEACHER, isPublish: true },
    ]);
    // An unknown room has no teacher to change, hence 404, while an empty change is turned away as
    // 400 before the hub is asked.
    await expect(control('rooms/77399/teacher', { video: false })).rejects.toThrow('404');
    await expect(control(`rooms/${ROOM}/teacher`, {})).rejects.toThrow('400');
  });

  // The guest exists in the hub without a connection, so frames go out about them but none to
  // them. Adding them twice gives 409, and a learner cannot be removed as a guest although they
  // are in the room.
  it('brings a second participant in on camera and takes them out', async () => {
    const learner = await joined(DEMO_LEARNER);
    await control(`rooms/${ROOM}/guests`, { unionId: CLASSMATE });
    await expectFrames(learner, [
      { op: 'userJoined', userId: CLASSMATE },
      { op: 'capture', userId: CLASSMATE, kind: 'audio', open: true },
      { op: 'capture', userId: CLASSMATE, kind: 'video', open: true },
      { op: 'streamVideo', userId: CLASSMATE, isPublish: true, picture: expect.objectContaining({ label: '李叔叔' }) },
    ]);
    await expect(control(`rooms/${ROOM}/guests`, { unionId: CLASSMATE })).rejects.toThrow('409');
    await control(`rooms/${ROOM}/guests/${CLASSMATE}`, undefined, 'DELETE');
    await expectFrames(learner, [{ op: 'userLeft', userId: CLASSMATE }]);
    await expect(control(`rooms/${ROOM}/guests/${DEMO_LEARNER}`, undefined, 'DELETE')).rejects.toThrow('404');
  });

  it("relays the teacher's room message, as it stands, to the learners in the room", async () => {
    const learner = await joined(DEMO_LEARNER);
    // Seats are held per room, so the same learner can sit in a second room on another connection
    // without being kicked from the first.
    const other = await joined(DEMO_LEARNER, {}, '77302');
    const layout = JSON.stringify([{ userId: TEACHER, x: 0, y: 0, w: 1, h: 1, zorder: 0, renderMode: 1, contentControl: 0 }]);
    // The count is 1 because the teacher has no connection and the other client sits in room
    // 77302.
    expect(await control(`rooms/${ROOM}/message`, { message: layout })).toEqual({ delivered: 1 });
    expect(await learner.next('roomMessage')).toEqual({ op: 'roomMessage', userId: TEACHER, message: layout });
    expect(other.frames.some((f) => f.op === 'roomMessage')).toBe(false);
  });
});

describe('status reports and reset', () => {
  // Entry types 1, 2 and 3 end up as `linkStatus`, `microphone` and `camera`. The report with type
  // 9 is refused and leaves no trace, so two rows remain, oldest first.
  it('records each report for the control API, and reset clears them and cuts the learners off', async () => {
    const body = (link: number, mic: number, cam: number) => ({
      unionId: DEMO_LEARNER,
      broadcastId: Number(ROOM),
      reportList: [
        { type: 1, value: link },
        { type: 2, value: mic },
        { type: 3, value: cam },
      ],
    });
    expect((await post(`${BASE}/reportStatus`, body(1, 1, 0))).status).toBe(200);
    expect((await post(`${BASE}/reportStatus`, body(0, 0, 0))).status).toBe(200);
    expect((await post(`${BASE}/reportStatus`, { ...body(1, 1, 1), reportList: [{ type: 9, value: 1 }] })).status).toBe(400);
    const { reports } = await control<{ reports: Frame[] }>(`reports?unionId=${DEMO_LEARNER}&broadcastId=${ROOM}`);
    expect(reports.map((r) => [r.linkStatus, r.microphone, r.camera])).toEqual([
      [1, 1, 0],
      [0, 0, 0],
    ]);
    expect((await control<{ reports: Frame[] }>(`reports?unionId=${CLASSMATE}`)).reports).toEqual([]);

    const learner = await joined(DEMO_LEARNER);
    // Changes the teacher before the reset, so that `video: true` at the end shows a freshly
    // seeded room and not one left as it was.
    await control(`rooms/${ROOM}/teacher`, { video: false });
    await standIn.reset();
    await learner.closed;
    expect((await control<{ reports: Frame[] }>('reports')).reports).toEqual([]);
    const room = await control<{ members: Frame[] }>(`rooms/${ROOM}`);
    expect(room.members).toEqual([expect.objectContaining({ userId: TEACHER, video: true })]);
  });

  // The name is the same one the hub puts into the teacher's picture label, so the badge and the
  // drawn video agree.
  it("answers the teacher's name for the call's name badge", async () => {
    expect(await post('/sae-gateway/zqyl-bizcenter-app/appBase/getSimpleUnionInfo', { unionId: TEACHER, liveId: '9301' })).toMatchObject({
      status: 200,
      data: { nickName: '陈老师', headingImgUrl: null },
    });
  });
});
