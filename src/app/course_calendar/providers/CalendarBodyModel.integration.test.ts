import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLASSMATE } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { standInHttpService } from '../../../base_common/network/testing/standInHttpService';
import { CalendarService, SEARCH_USER_LIVE_CALENDAR_PATH } from '../services/CalendarService';
import { DateFormatter } from '../utils/DateFormatter';
import { CalendarBodyModel } from './CalendarBodyModel';
import { CalendarStateProvider } from './CalendarStateProvider';

// The calendar body over the real calendar service, against the stand-in with its clock on the page's instant.

const standIn = withStandInHarness();
const NOW = new Date(2026, 11, 23, 10, 10);
/**
 * toISOString sends the instant in UTC, so the server gets the same moment as the local 10:10;
 * null is sent as it is, to undo the fixed time after each test.
 */
const setClock = (now: Date | null) => standIn.control('clock', { method: 'PUT', body: { now: now?.toISOString() ?? null } });
/**
 * Polls until the condition holds and fails after five seconds.
 */
const settled = async (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true), { timeout: 5000 });

beforeEach(async () => {
  await setClock(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await setClock(null);
});

describe('the calendar body against the stand-in', () => {
  it("marks the seeded days of today's month and of the next one, asking for the whole weeks of each grid", async () => {
    const state = new CalendarStateProvider(() => NOW);
    const service = new CalendarService({ http: () => standInHttpService(standIn.apiUrl, { writeBlock: () => undefined }, CLASSMATE), unionId: async () => CLASSMATE });
    const body = new CalendarBodyModel({ state, service, fireScroll: () => undefined, setTimeout, clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>), now: () => NOW });
    body.start();
    // The cache is filled only by an answer of status 200, so a failed load would time out here.
    // Its keys carry the month without padding, hence "2027-1" below.
    await settled(() => body.calendarCache.has('2026-12'));
    expect(body.datesWithCourses().map(DateFormatter.formatDate)).toEqual(['2026-12-23', '2026-12-25']);
    const today = body.dateCourseDataForSelectedDate();
    // Two classes share the ten o'clock slot, so this also fixes their order within it.
    expect(today?.getCoursesForTimeSlot(10).map((c) => [c.id, c.liveStatus])).toEqual([
      [9309, 1],
      [8742, 0],
    ]);
    expect(body.calendarResponse?.timeSlotRange.slots).toEqual([8, 10, 13, 19]);

    body.onMonthChanged(new Date(2027, 0, 1));
    await settled(() => body.calendarCache.has('2027-1'));
    expect(body.datesWithCourses().map(DateFormatter.formatDate)).toEqual(['2027-01-12', '2027-01-17']);
    // The last answer is January's by now; December is still answered from its own cache entry.
    expect(body.hasCoursesOnDate(new Date(2026, 11, 23))).toBe(true);
    // Each range covers whole weeks from Sunday to Saturday. December 2026 begins on a Tuesday, so
    // its grid starts on 29 November, and it ends on a Thursday, so the grid runs to 2 January.
    const asked = (await standIn.requests(SEARCH_USER_LIVE_CALENDAR_PATH)).map((r) => r.body);
    expect(asked).toEqual([
      { unionId: CLASSMATE, beginTime: '2026-11-29T00:00:00', endTime: '2027-01-02T23:59:59' },
      { unionId: CLASSMATE, beginTime: '2026-12-27T00:00:00', endTime: '2027-02-06T23:59:59' },
    ]);
    body.dispose();
  });
});
