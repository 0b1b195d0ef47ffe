/*
 * Checks what the live-room routes refuse, what they remember of a learner's answers, and where a
 * lesson opens: at a position that follows the clock, or where the last save left it. The unionid
 * header names the learner and the room header the room, and ids repeated in a body or query must
 * agree with them. A request for another learner is refused with HTTP 403; the other refusals are
 * read from the envelope's status.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import {
  ANSWER_COUNT,
  CHECK_CLASS_PERMISSION,
  LIVE_USER_DETAIL,
  LIVING_ENTRY,
  LIVING_SAVE,
  LIVING_WATCH,
  QUESTION_CONFIG,
} from './liveRoom';

// What the live-room routes refuse; what they accept is walked through the app's own client in CommentService's tests.

const WATCH = { operatingSystem: 'android', status: '1', room: 'room-9301', degree: '0', sliceId: '93010', userId: '100001' };

describe('live-room routes', () => {
  const stand = useStandIn();
  // unionId has three cases: left out it means the demo learner, a text names someone else, and
  // null drops the header. Null needs its own test because ?? would turn it into the demo learner.
  const inject = (method: 'GET' | 'POST', url: string, opts: { body?: object; room?: string; unionId?: string | null } = {}) =>
    stand().api.inject({
      method,
      url,
      headers: {
        'content-type': 'application/json',
        ...(opts.unionId === null ? {} : { unionid: opts.unionId ?? DEMO_LEARNER }),
        ...(opts.room === undefined ? {} : { room: opts.room }),
      },
      payload: opts.body,
    });

  // Some rows differ in unionId, others only in the numeric user id. The demo learner's is 100001,
  // so 100002 names someone else even under the learner's own header.
  it.each([
    ['class permission naming another learner', 'POST', CHECK_CLASS_PERMISSION, { body: { campId: '', classId: '9301', unionId: CLASSMATE } }],
    ['a lesson detail asked with another learner', 'POST', LIVE_USER_DETAIL, { body: { liveId: 9301, unionId: CLASSMATE } }],
    ['a lesson detail asked with another user id', 'POST', LIVE_USER_DETAIL, { body: { liveId: 9301, unionId: DEMO_LEARNER, userId: 100002 } }],
    ['a watch for another user id', 'POST', LIVING_WATCH, { room: 'room-9301', body: { ...WATCH, userId: '100002' } }],
    ['questions for another user id', 'GET', `${QUESTION_CONFIG}?userId=100002`, { room: 'room-9301' }],
    ['an answer for another user id', 'GET', `${ANSWER_COUNT}?answer=A&questionId=31&userId=100002&type=1`, { room: 'room-9301' }],
  ] as const)('answers 403 to %s', async (_name, method, url, opts) => {
    const res = await inject(method, url, opts);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: 403, data: null });
  });

  // Each row breaks a single rule. The first still carries room in its body, which does not
  // replace the header, and the second sends degree as 0 where the text "0" would pass.
  it.each([
    ['a watch without the room header', LIVING_WATCH, { body: WATCH }, 'room'],
    ['a watch whose degree is a number', LIVING_WATCH, { room: 'room-9301', body: { ...WATCH, degree: 0 } }, 'degree'],
    ['an entry without the user', LIVING_ENTRY, { room: 'room-9301', body: { status: '1', room: 'room-9301' } }, 'userId'],
    ['an entry for another room than its header', LIVING_ENTRY, { room: 'room-9302', body: { status: '1', room: 'room-9301', userId: '100001' } }, 'room'],
    ['a save whose seconds is a number', LIVING_SAVE, { room: 'room-9301', body: { userId: '100001', degree: '60', sliceId: '93010', seconds: 60, operatingSystem: 'android', studySource: 'app' } }, 'seconds'],
  ] as const)('refuses %s with a message naming it, and records nothing', async (_name, url, opts, named) => {
    const body = (await inject('POST', url, opts)).json();
    expect(body.status).toBe(400);
    expect(body.message).toContain(named);
    // The control route lists the stored reports, so an empty list shows that the checks run
    // before the insert.
    const reports = (await stand().api.inject({ method: 'GET', url: '/__control/live/reports' })).json().reports;
    expect(reports).toEqual([]);
  });

  it.each([
    ['an empty answer', 'answer=&questionId=31&userId=100001&type=1', 'answer'],
    ['a question id that is not a number', 'answer=A&questionId=x&userId=100001&type=1', 'questionId'],
  ])('refuses %s', async (_name, query, named) => {
    const body = (await inject('GET', `${ANSWER_COUNT}?${query}`, { room: 'room-9301' })).json();
    expect(body.status).toBe(400);
    expect(body.message).toContain(named);
  });

  // The learner is resolved before the lesson, so a missing header gives 401 although the body is
  // well formed. "abc" fails as a number, while 1 is a number without a lesson.
  it.each([
    ['without a learner', CHECK_CLASS_PERMISSION, { unionId: null, body: { classId: '9301' } }, 401],
    ['for an unknown lesson', LIVE_USER_DETAIL, { body: { liveId: 1 } }, 404],
    ['for a live id that is not a number', LIVE_USER_DETAIL, { body: { liveId: 'abc' } }, 400],
  ] as const)('answers a lesson request %s with status %i', async (_name, url, opts, status) => {
    expect((await inject('POST', url, opts)).json()).toMatchObject({ status, data: null });
  });

  it('answers an entry with what the learner already answered in that room, and only that', async () => {
    await inject('GET', `${ANSWER_COUNT}?answer=A,B&questionId=32&userId=100001&type=2`, { room: 'room-9301' });
    await inject('GET', `${ANSWER_COUNT}?answer=C&questionId=41&userId=100001&type=1`, { room: 'room-9304' });
    // Same room and same question as the first answer, but from the classmate: it would replace
    // "A,B" if answers were not kept per learner.
    await inject('GET', `${ANSWER_COUNT}?answer=A&questionId=32&userId=100002&type=1`, { room: 'room-9301', unionId: CLASSMATE });
    const entry = (await inject('POST', LIVING_ENTRY, { room: 'room-9301', body: { status: '1', room: 'room-9301', userId: '100001' } })).json();
    expect(entry).toEqual({ status: 200, message: 'success', data: { userAnswers: [{ questionId: 32, content: 'A,B' }] } });
  });

  // A browser sends this preflight before a cross-origin request with a custom header, and blocks
  // the request itself if room is not allowed.
  it('lets the app send the "room" header from its own origin', async () => {
    const res = await stand().api.inject({
      method: 'OPTIONS',
      url: LIVING_WATCH,
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,room,unionid' },
    });
    expect(res.statusCode).toBeLessThan(300);
    // Splitting the list makes room match a whole entry, not a part of a longer header name.
    expect(String(res.headers['access-control-allow-headers']).split(',').map((h) => h.trim())).toContain('room');
  });
});

describe('the pseudo-live lesson that follows the clock', () => {
  const stand = useStandIn();
  const detail = async () =>
    (
      await stand().api.inject({
        method: 'POST',
        url: LIVE_USER_DETAIL,
        headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER },
        payload: { liveId: 9313, unionId: DEMO_LEARNER },
      })
    ).json().data;

  it('stands as many seconds into its video as have passed since the last reset, with its planned begin then', async () => {
    // Only Date is faked; real timers keep running, so asynchronous work in the injected requests
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-12-27T08:00:00'));
      // The reset must follow the first clock setting, because it takes the lesson's beginning
      // from the current time.
      await stand().api.inject({ method: 'POST', url: '/__control/reset' });
      vi.setSystemTime(new Date('2026-12-27T08:01:30.900'));
      const first = await detail();
      // 90.9 seconds have passed and the fraction is cut: floor(90,900 / 1000) = 90. The planned
      // begin stays at the moment of the reset.
      expect([first.seek, first.classStatus, first.broadcastInfo.planBeginTime]).toEqual([90, 1, '2026-12-27T08:00:00.000']);
      vi.setSystemTime(new Date('2026-12-27T08:02:00'));
      expect((await detail()).seek).toBe(120);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('a lesson opened again', () => {
  const stand = useStandIn();
  const post = async (url: string, payload: object, room?: string) =>
    (
      await stand().api.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER, ...(room === undefined ? {} : { room }) },
        payload,
      })
    ).json();
  const degreeOf = async (liveId: number) => (await post(LIVE_USER_DETAIL, { liveId })).data.degree;
  // The save route demands degree as a text, yet the detail gives it back as a number.
  const save = (degree: string, room = 'room-9307') =>
    post(LIVING_SAVE, { userId: '100001', degree, sliceId: '93070', seconds: '20', operatingSystem: 'android', studySource: 'app' }, room);

  it('goes on from where the learner\'s last watch-time save left it, not from the seeded position', async () => {
    // Read before any save, to show further down that 139 is not simply the seeded value.
    const seeded = await degreeOf(9307);
    await save('120');
    // The second save proves that the latest report counts: 139 replaces 120.
    await save('139');
    expect(await degreeOf(9307)).toBe(139);
    expect(seeded).not.toBe(139);
    // Another lesson's room moves nothing here.
    await save('7', 'room-9301');
    // Saves are looked up by learner and room, so the 7 just stored is the newest save overall but
    // not the newest for this lesson.
    expect(await degreeOf(9307)).toBe(139);
  });
});
