import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CourseDetail, GET_LIVE_USER_DETAIL_PATH, SEARCH_USER_LIVE_CALENDAR_PATH, UserLiveCalendarResponse } from '../src/app/course_calendar';
import { standInHttpService } from '../src/base_common/network/testing/standInHttpService';
import { startStandIn } from './standIn';
import { DEMO_LEARNER } from './testing/demoLearner';

// Every seeded lesson detail and the calendar answer, read with the app's own strict readers, so a seed the
// lesson page or the calendar would refuse fails here.

const lessons = JSON.parse(readFileSync(new URL('./seed/live_lesson.json', import.meta.url), 'utf8')) as {
  liveId: number;
  type: number;
  classStatus: number;
  broadcastPlayback: { canPlayback: number | null };
}[];

describe('seeded lesson details and calendar', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  // A function, because standIn is still unassigned when the describe body runs. The empty
  // writeBlock discards what the service would write to its log.
  const http = () => standInHttpService(standIn.apiUrl, { writeBlock: () => undefined });
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(async () => {
    await standIn.close();
    vi.restoreAllMocks();
  });

  it('holds a lesson for every way the lesson page shows one', () => {
    const has = (test: (l: (typeof lessons)[number]) => boolean) => lessons.some(test);
    // A null canPlayback is treated as 0 here, so it does not count as playable. The next line
    // compares strictly with 0, so null does not count there either: the seed needs one finished
    // lesson of each definite kind.
    expect(has((l) => l.classStatus === 2 && (l.broadcastPlayback.canPlayback ?? 0) !== 0)).toBe(true);
    expect(has((l) => l.classStatus === 2 && l.broadcastPlayback.canPlayback === 0)).toBe(true);
    expect(has((l) => l.type === 4 && l.classStatus === 1)).toBe(true);
    expect(has((l) => l.type !== 4 && l.classStatus === 1)).toBe(true);
    for (const status of [0, 3]) expect(has((l) => l.classStatus === status)).toBe(true);
    for (const type of [2, 3]) expect(has((l) => l.type === type)).toBe(true);
  });

  it('serves every lesson detail in a form that reads strictly and writes back to the same JSON', async () => {
    // The identity callback passes the data through untouched, leaving the parsing to
    // CourseDetail.fromJson.
    for (const { liveId } of lessons) {
      const response = await http().post(GET_LIVE_USER_DETAIL_PATH, { liveId, unionId: DEMO_LEARNER }, (d) => d);
      const detail = CourseDetail.fromJson(response.data);
      expect(detail.liveId).toBe(liveId);
      // The trip through JSON text makes the second read start from plain data. Comparing the two
      // toJson results shows that writing and rereading loses nothing.
      expect(CourseDetail.fromJson(JSON.parse(JSON.stringify(detail.toJson()))).toJson()).toEqual(detail.toJson());
    }
  });

  it('serves a calendar answer that reads strictly', async () => {
    const body = { unionId: DEMO_LEARNER, beginTime: '2024-04-28T00:00:00', endTime: '2024-06-01T23:59:59' };
    const response = await http().post(SEARCH_USER_LIVE_CALENDAR_PATH, body, (d) => d);
    // The service hands back the data part, while this reader expects the full envelope, so status
    // and message are put around it again.
    const calendar = UserLiveCalendarResponse.fromJson({ status: 200, message: 'OK', data: response.data });
    expect(calendar.coursesByDate.size).toBeGreaterThan(0);
    const raw = response.data as { userLiveCalendarMapByDay: Record<string, unknown> };
    // Every day and slot was read; none was left out.
    expect(calendar.coursesByDate.size).toBe(Object.keys(raw.userLiveCalendarMapByDay).length);
    // Equal day counts could still hide a changed slot, so the whole payload is compared too.
    expect(calendar.toJson().data).toEqual(response.data);
  });
});
