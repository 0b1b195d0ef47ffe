import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { SEARCH_USER_LIVE_CALENDAR } from './courseCalendar';

describe('the learner calendar', () => {
  const stand = useStandIn();
  const search = async (payload: object, learner = DEMO_LEARNER) =>
    (
      await stand().api.inject({ method: 'POST', url: SEARCH_USER_LIVE_CALENDAR, headers: { 'content-type': 'application/json', unionid: learner }, payload })
    ).json();
  const MAY = { beginTime: '2024-04-28T00:00:00', endTime: '2024-06-01T23:59:59' };

  it("lists the lessons of the learner's camps in the range, by day and hour, one group per camp", async () => {
    const { data } = await search({ unionId: DEMO_LEARNER, ...MAY });
    const days = data.userLiveCalendarMapByDay as Record<string, Record<string, { userLiveCalendarDtos: { id: number; campId: number; liveStatus: number; classTime: string }[] }[]>>;
    expect(Object.keys(days)).toEqual([...Object.keys(days)].sort());
    const evening = days['2024-05-01']['19'];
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
    expect(await search(body)).toMatchObject({ status });
  });

  it('answers no days for weeks without lessons', async () => {
    const { data } = await search({ unionId: DEMO_LEARNER, beginTime: '2030-01-01T00:00:00', endTime: '2030-01-31T23:59:59' });
    expect([data.userLiveCalendarMapByDay, data.timeSlots]).toEqual([{}, []]);
  });
});
