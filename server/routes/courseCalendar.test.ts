/*
 * Checks the calendar route: which classes a learner gets, how they are grouped by day, hour and
 * camp, and which requests are refused. The first cases use lessons on fixed dates in 2024. The
 * day-relative cases first set the server's clock and then search around that day, because the
 * dates of those classes are worked out from the clock at each request.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { SEARCH_USER_LIVE_CALENDAR } from './courseCalendar';

describe('the learner calendar', () => {
  const stand = useStandIn();
  // `learner` goes into the header and the payload carries its own `unionId`, so a case can make
  // the two disagree.
  const search = async (payload: object, learner = DEMO_LEARNER) =>
    (
      await stand().api.inject({ method: 'POST', url: SEARCH_USER_LIVE_CALENDAR, headers: { 'content-type': 'application/json', unionid: learner }, payload })
    ).json();
  // May 2024 with the full weeks around it: 28 April is a Sunday and 1 June a Saturday.
  const MAY = { beginTime: '2024-04-28T00:00:00', endTime: '2024-06-01T23:59:59' };

  it("lists the lessons of the learner's camps in the range, by day and hour, one group per camp", async () => {
    const { data } = await search({ unionId: DEMO_LEARNER, ...MAY });
    const days = data.userLiveCalendarMapByDay as Record<string, Record<string, { userLiveCalendarDtos: { id: number; campId: number; liveStatus: number; classTime: string }[] }[]>>;
    // Tests the order in which the days were inserted; padded `yyyy-MM-dd` keys sort as text in
    // date order.
    expect(Object.keys(days)).toEqual([...Object.keys(days)].sort());
    const evening = days['2024-05-01']['19'];
    // The outer array holds the camp groups of the hour, the inner one the class ids: one group
    // with one class.
    expect(evening.map((g) => g.userLiveCalendarDtos.map((c) => c.id))).toEqual([[9301]]);
    expect(evening[0].userLiveCalendarDtos[0]).toMatchObject({ campId: 501, liveStatus: 1, classTime: '2024-05-01T19:00:00' });
    expect(days['2024-04-28']['19'][0].userLiveCalendarDtos[0]).toMatchObject({ id: 9304, liveStatus: 3 });
    expect(data.timeSlots).toEqual([19]);
    const all = Object.values(days).flatMap((d) => Object.values(d).flat().flatMap((g) => g.userLiveCalendarDtos.map((c) => c.id)));
    expect(all).not.toContain(9306);
  });

  it.each([
    ['another learner', { unionId: CLASSMATE, ...MAY }, 403],
    ['no union id', MAY, 400],
    ['a date without a time', { unionId: DEMO_LEARNER, beginTime: '2024-04-28', endTime: MAY.endTime }, 400],
    ['an end before the start', { unionId: DEMO_LEARNER, beginTime: MAY.endTime, endTime: MAY.beginTime }, 400],
  ])('refuses %s', async (_name, body, status) => {
    // `status` is the field in the body; `search` does not pass on the HTTP code.
    expect(await search(body)).toMatchObject({ status });
  });

  it('answers no days for weeks without lessons', async () => {
    const { data } = await search({ unionId: DEMO_LEARNER, beginTime: '2030-01-01T00:00:00', endTime: '2030-01-31T23:59:59' });
    expect([data.userLiveCalendarMapByDay, data.timeSlots]).toEqual([{}, []]);
  });

  describe('day-relative classes', () => {
    type Dto = { id: number; classTime: string; liveStatus?: number; liveStatusV2?: number };
    // A `now` of null lets go of the set time and returns to the real one.
    const setClock = (origin: 'api' | 'bot', now: string | null) =>
      stand()[origin].inject({ method: 'PUT', url: '/__control/clock', headers: { 'content-type': 'application/json' }, payload: { now } });
    // Flattens hours and groups into one list per day. The hour keys are integers, which
    // JavaScript lists in ascending order, so each list runs by hour.
    const dayOf = async (begin: string, end: string) => {
      const { data } = await search({ unionId: DEMO_LEARNER, beginTime: begin, endTime: end });
      return Object.fromEntries(
        Object.entries(data.userLiveCalendarMapByDay as Record<string, Record<string, { userLiveCalendarDtos: Dto[] }[]>>).map(([day, slots]) => [
          day,
          Object.values(slots).flat().flatMap((g) => g.userLiveCalendarDtos),
        ]),
      ) as Record<string, Dto[]>;
    };

    it.each(['api', 'bot'] as const)("follow the one clock, set on the %s origin, across a month and a year's end", async (origin) => {
      // Month 11 is December. Building the date from local parts and sending it as an instant
      // makes it 10:10 local time in whatever zone the tests run.
      await setClock(origin, new Date(2026, 11, 23, 10, 10).toISOString());
      const days = await dayOf('2026-12-20T00:00:00', '2027-01-09T23:59:59');
      const today = days['2026-12-23'];
      // `slice(11, 16)` cuts `HH:mm` out of the class time. The two states are separate values, as
      // class 9305 shows with 2 and 4.
      expect(today.map((c) => [c.id, c.classTime.slice(11, 16), c.liveStatus, c.liveStatusV2])).toEqual([
        [8720, '08:00', 3, 3],
        [8735, '09:00', 2, 2],
        [9309, '10:00', 1, 1],
        [8745, '11:00', 2, 2],
        [8729, '13:00', 2, 2],
        [9305, '15:00', 2, 4],
        [9303, '19:00', 0, 0],
        [8742, '20:00', undefined, undefined],
      ]);
      // A class without states is sent without the keys, as the server does.
      expect(Object.keys(today[7])).not.toContain('liveStatus');
      // Offsets of -1, 0, 1, 7 and 10 days from 23 December; the last crosses the year's end, as
      // day 33 of December is 2 January.
      expect(Object.keys(days).sort()).toEqual(['2026-12-22', '2026-12-23', '2026-12-24', '2026-12-30', '2027-01-02']);
      // The class now seeded for today is no longer on its own date.
      expect(JSON.stringify(await dayOf('2024-05-05T00:00:00', '2024-05-05T23:59:59'))).not.toContain('9309');
    });

    it('go back to the real day when the clock is released, and when the stand-in is reset', async () => {
      // Uses local date parts, since `toISOString` gives the UTC date, which can be a day off.
      const todayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const real = todayKey(new Date());
      const window = async () => Object.keys(await dayOf(`${real}T00:00:00`, `${real}T23:59:59`));
      await setClock('api', '2030-06-15T12:00:00');
      // With the clock in 2030 the relative classes have moved there, so the real day is empty.
      expect(await window()).toEqual([]);
      await setClock('api', null);
      expect(await window()).toEqual([real]);
      await setClock('bot', '2030-06-15T12:00:00');
      // The clock was set through `bot` and is reset through `api`; both share it.
      await stand().api.inject({ method: 'POST', url: '/__control/reset' });
      expect(await window()).toEqual([real]);
    });

    it("give the classmate today's stacked hour, the replay and the homework class, and classes next month", async () => {
      await setClock('api', new Date(2026, 11, 23, 10, 10).toISOString());
      // The classmate's id is needed twice, in the body and in the header, or the search is
      // refused as another learner's.
      const { data } = await search({ unionId: CLASSMATE, beginTime: '2026-11-29T00:00:00', endTime: '2027-01-02T23:59:59' }, CLASSMATE);
      const today = (data.userLiveCalendarMapByDay as Record<string, Record<string, { userLiveCalendarDtos: Dto[] }[]>>)['2026-12-23'];
      // Hour 10 has two groups because its two classes belong to different camps. Class 8742 has
      // state 0 here but none for the demo learner: time and states are seeded per learner.
      expect(Object.fromEntries(Object.entries(today).map(([hour, groups]) => [hour, groups.map((g) => g.userLiveCalendarDtos.map((c) => [c.id, c.liveStatus]))]))).toEqual({
        '8': [[[8741, 3]]],
        '10': [[[9309, 1], [8742, 0]]],
        '13': [[[8729, 2]]],
      });
      // Slots cover the whole range, so 19 is listed although today has no class at that hour.
      expect(data.timeSlots).toEqual([8, 10, 13, 19]);
      const january = await search({ unionId: CLASSMATE, beginTime: '2026-12-27T00:00:00', endTime: '2027-02-06T23:59:59' }, CLASSMATE);
      expect(Object.keys(january.data.userLiveCalendarMapByDay)).toEqual(['2027-01-12', '2027-01-17']);
    });

    it("fill the busy learner's next month with three classes in every hour, and leave this month quiet", async () => {
      await setClock('api', new Date(2026, 11, 23, 10, 10).toISOString());
      const busy = 'oBrowsing000004';
      const january = (await search({ unionId: busy, beginTime: '2026-12-27T00:00:00', endTime: '2027-02-06T23:59:59' }, busy)).data;
      const days = january.userLiveCalendarMapByDay as Record<string, Record<string, { userLiveCalendarDtos: Dto[] }[]>>;
      // The range also takes in days of December and February, yet the busy month fills just the
      // 31 days of January.
      expect(Object.keys(days)).toHaveLength(31);
      expect([Object.keys(days)[0], Object.keys(days).at(-1)]).toEqual(['2027-01-01', '2027-01-31']);
      // Three classes an hour start 60 / 3 = 20 minutes apart.
      expect(days['2027-01-15']!['7']![0]!.userLiveCalendarDtos.map((c) => c.classTime)).toEqual(['2027-01-15T07:00:00', '2027-01-15T07:20:00', '2027-01-15T07:40:00']);
      expect(january.timeSlots).toHaveLength(24);
      const december = (await search({ unionId: busy, beginTime: '2026-11-29T00:00:00', endTime: '2026-12-31T23:59:59' }, busy)).data;
      // The busy month is counted from the clock's December, which itself gets no made-up classes.
      expect(december.userLiveCalendarMapByDay).toEqual({});
    });

    it('refuses a clock that is not an instant', async () => {
      expect((await setClock('api', 'next tuesday')).statusCode).toBe(400);
    });
  });
});
