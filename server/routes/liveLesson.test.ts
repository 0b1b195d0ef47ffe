import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { LIVE_USER_DETAIL, QUESTION_CONFIG, UPCOMING_CLASS_LEAD_MS } from './liveRoom';

// The stand-in's side of a live lesson: the teacher's control of the class status, the upcoming class time, the
// questions of the pseudo-live lesson, the download-speed test and the live player page.

describe('live lesson stand-in', () => {
  const stand = useStandIn();
  const detail = async (liveId: number) => {
    const res = await stand().api.inject({ method: 'POST', url: LIVE_USER_DETAIL, headers: { unionid: DEMO_LEARNER }, payload: { liveId, unionId: DEMO_LEARNER } });
    return (res.json() as { data: Record<string, unknown> }).data;
  };
  const setStatus = (body: unknown) => stand().api.inject({ method: 'POST', url: '/__control/lessons/status', payload: body as object });

  it('puts the upcoming class about 20 s after the clock, and a reset moves it again', async () => {
    const before = Date.now();
    const text = (await detail(9303)).liveClassTime as string;
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With "T" in place of the space and no zone, Date reads the text as local time, which is how
    // the server wrote it.
    const at = new Date(text.replace(' ', 'T')).getTime();
    // The class time is fixed at the start or reset and written without milliseconds, so the
    // distance shrinks from 20,000 ms by the time already passed. Anything above 15,000 and up to
    // 21,000 ms is accepted.
    expect(at - before).toBeGreaterThan(UPCOMING_CLASS_LEAD_MS - 5_000);
    expect(at - before).toBeLessThanOrEqual(UPCOMING_CLASS_LEAD_MS + 1_000);
  });

  it('turns a lesson live through the control API, with its stream to play, until the next reset', async () => {
    expect((await setStatus({ liveId: 9303, classStatus: 1 })).statusCode).toBe(200);
    const live = await detail(9303);
    expect(live.classStatus).toBe(1);
    // A lesson whose appLink is empty gets the broadcast's hlsPullUrl in its place once its status
    // is set to 1.
    expect(live.appLink).toMatch(/\/media\/work\/hls\/work\.m3u8$/);
    expect((live.playbackVO as { classStatus: number }).classStatus).toBe(1);
    await stand().api.inject({ method: 'POST', url: '/__control/reset' });
    // The reset clears the override, so the seeded status shows again.
    expect((await detail(9303)).classStatus).toBe(0);
  });

  // "x" is no integer and 7 lies outside 0 to 3, so both stop at validation; lesson 1 passes it
  // and fails on the lookup.
  it.each([
    [{ liveId: 'x', classStatus: 1 }, 400],
    [{ liveId: 9303, classStatus: 7 }, 400],
    [{ liveId: 1, classStatus: 1 }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await setStatus(body)).statusCode).toBe(status);
  });

  it('asks one single and one multiple answer question a few seconds into the pseudo-live lesson', async () => {
    // The room header selects the questions, while the userId in the query only has to be the
    // learner's own.
    const res = await stand().api.inject({ method: 'GET', url: `${QUESTION_CONFIG}?userId=100001`, headers: { unionid: DEMO_LEARNER, room: 'room-9313' } });
    const topics = (res.json() as { data: { topic: { answerType: number; startTime: string }[] } }).data.topic;
    expect(topics.map((t) => [t.answerType, t.startTime])).toEqual([
      [1, '00:04'],
      [2, '00:45'],
    ]);
  });

  it('answers the download-speed test with the bytes asked for, and refuses other sizes', async () => {
    const res = await stand().api.inject({ method: 'GET', url: '/__down?bytes=1234' });
    // rawPayload counts bytes rather than decoded characters, and no-store keeps a repeated test
    // from being answered out of a cache.
    expect([res.statusCode, res.rawPayload.length, res.headers['cache-control']]).toEqual([200, 1234, 'no-store']);
    expect((await stand().api.inject({ method: 'GET', url: '/__down?bytes=-1' })).statusCode).toBe(400);
    // This shows that an upper limit exists, not where it lies.
    expect((await stand().api.inject({ method: 'GET', url: '/__down?bytes=99999999' })).statusCode).toBe(400);
  });

  it('serves the live player page and its player library on the web origin', async () => {
    const page = await stand().web.inject({ method: 'GET', url: '/appLiving.html?t=2' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('/vendor/hls.min.js');
    const lib = await stand().web.inject({ method: 'GET', url: '/vendor/hls.min.js' });
    expect([lib.statusCode, lib.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
  });
});
