/*
 * Covers the day schedule in two halves. The layout half feeds hours, course counts and clock
 * times to pure functions and compares offsets in design units. The lesson half runs the tap
 * handler against recording services, so the order and arguments of its visible effects, or their
 * absence, can be compared as one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { coursesForHour, currentTimeOffset, DEFAULT_SLOT_HOURS, openScheduleLesson, scrollTarget, singleCardTop, slotHeight, slotHours, type ScheduleLessonServices } from './daySchedule';

/**
 * One fixed day is enough, as the layout functions read just the hour and minute.
 */
const at = (h: number, m: number) => new Date(2026, 11, 23, h, m);

describe('the day schedule layout', () => {
  it.each([
    [0, 40],
    [1, 79],
    [2, 162],
    [3, 245],
  ])('a slot of %i courses is %iw high', (n, height) => expect(slotHeight(n)).toBe(height));

  it('takes the response hours, even none, and 5 to 23 without a range or a list', () => {
    // An empty list is an answer of its own and must not fall back to the default hours; null
    // does.
    expect([slotHours({ slots: [] }), slotHours({ slots: [9, 19] })]).toEqual([[], [9, 19]]);
    expect([slotHours(null), slotHours({ slots: null })]).toEqual([DEFAULT_SLOT_HOURS, DEFAULT_SLOT_HOURS]);
    expect([DEFAULT_SLOT_HOURS[0], DEFAULT_SLOT_HOURS.at(-1), DEFAULT_SLOT_HOURS.length]).toEqual([5, 23, 19]);
  });

  it('gives a course to the hour nearest its start, half past to the earlier hour', () => {
    // Ids follow the array order. Id 5, at 9:59, rounds up into hour 10, while id 3, at 10:31, is
    // one minute too late for it and goes to 11.
    const courses = [at(10, 0), at(10, 20), at(10, 30), at(10, 31), at(10, 45), at(9, 59)].map((startTime, id) => ({ id, startTime }));
    expect(coursesForHour(10, courses).map((c) => c.id)).toEqual([0, 1, 2, 5]);
    expect(coursesForHour(11, courses).map((c) => c.id)).toEqual([3, 4]);
  });

  it.each([
    ['inside an empty slot', [13, 14, 15], {}, at(14, 30), 40 + 20],
    ['late in the last slot', DEFAULT_SLOT_HOURS, {}, at(23, 59), 18 * 40 + (59 * 40) / 60],
    ['below a slot of two', [9, 10], { 9: 2 }, at(10, 15), 162 + 10],
    ['before the first slot hour', DEFAULT_SLOT_HOURS, {}, at(4, 10), null],
    ['with no slots', [], {}, at(12, 0), null],
  ])('places the time %s', (_name, hours, counts: Record<number, number>, now, offset) => {
    // Offset is the height of the slots above plus the minute's share of the current one. For
    // 10:15 under a slot of two courses that is 162 + 15 * 40 / 60 = 172.
    expect(currentTimeOffset(hours, (h) => counts[h] ?? 0, now)).toBe(offset);
  });

  it('keeps the single card at the top of its slot and clamps the scroll target at both ends', () => {
    expect([0, 30, 59].map(singleCardTop)).toEqual([0, 0, 0]);
    // Half of 812 is 406, so 1000 scrolls to 594, 100 is held at 0 and 3000 at the extent of 2000.
    // A negative extent counts as 0.
    expect([scrollTarget(100, 812, 2000), scrollTarget(1000, 812, 2000), scrollTarget(3000, 812, 2000), scrollTarget(500, 812, -5)]).toEqual([0, 594, 2000, 0]);
  });
});

describe('opening a lesson from the schedule', () => {
  // Defaults describe a tap that succeeds; a case overrides just the step it is about. With
  // classStatus already 3, the course's liveStatus alone decides between lesson, task and toast.
  function services(over: Partial<ScheduleLessonServices> = {}) {
    const calls: unknown[][] = [];
    const s: ScheduleLessonServices = {
      unionId: async () => 'u1',
      userId: async () => 7,
      detail: async (liveId) => ({ campId: 501, liveId, liveName: '晚间练声', classStatus: 3 }),
      isMounted: () => true,
      jumpToVideo: (...args) => void calls.push(['video', ...args]),
      toast: (text) => void calls.push(['toast', text]),
      // Keeps the first line, since the stack frames after it differ from run to run.
      error: (line) => void calls.push(['error', line.split('\n')[0]]),
      ...over,
    };
    return { s, calls };
  }

  // An empty list means the handler stopped without a visible effect. The homework row also has
  // classStatus 3, and its camp id, 501 in the detail, must arrive as a string.
  it.each<[string, { liveId: number | null; liveStatus: number | null }, Partial<ScheduleLessonServices>, unknown[][]]>([
    ['no live id', { liveId: null, liveStatus: 1 }, {}, []],
    ['a user id of 0', { liveId: 9, liveStatus: 1 }, { userId: async () => null }, []],
    ['no detail', { liveId: 9, liveStatus: 1 }, { detail: async () => null }, []],
    ['a page gone meanwhile', { liveId: 9, liveStatus: 1 }, { isMounted: () => false }, []],
    ['homework due: the task', { liveId: 9, liveStatus: 2 }, {}, [['video', '501', 9, '晚间练声', '1']]],
    ['a replay not ready', { liveId: 9, liveStatus: 3 }, {}, [['toast', '回放生成中']]],
    ['a live lesson', { liveId: 9, liveStatus: 1 }, {}, [['video', '501', 9, '晚间练声', undefined]]],
    ['a throwing step, logged', { liveId: 9, liveStatus: 1 }, { detail: () => Promise.reject(new Error('boom')) }, [['error', '打开课程失败: Error: boom']]],
  ])('%s', async (_name, course, over, expected) => {
    const { s, calls } = services(over);
    await openScheduleLesson(s, course);
    expect(calls).toEqual(expected);
  });

  it('asks for the detail with the live id, the user id and the union id', async () => {
    // A null detail ends the flow right after the lookup, leaving its arguments as the thing to
    // check.
    const detail = vi.fn(async () => null);
    await openScheduleLesson(services({ detail }).s, { liveId: 9, liveStatus: 0 });
    expect(detail).toHaveBeenCalledWith(9, 7, 'u1');
  });
});
