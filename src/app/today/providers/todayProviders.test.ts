/*
 * Runs the today tab's data holders against scripted sources, with the clock fixed at 10:00 local
 * time on 1 May 2024 so that passed states, day bounds and the minute check come out exact.
 * start() hands back no promise, so a test calls settle where the first load must finish before it
 * goes on. The boolean from refresh tells whether the list was replaced or the load failed, and it
 * is checked together with the data the holder kept. Plan holders own an interval, so the tests
 * dispose of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanInfo, PlanList, type PlanListFields } from '../../../domain_common/today/PlanInfo';
import { TodayActivityListOutput, type TodayActivityItem } from '../../../domain_common/today/TodayActivityListOutput';
import type { PlanQueryRange } from '../../../domain_common/today/TodayRepository';
import { ActivityModel } from '../models/ActivityModel';
import { TodayActivityProvider } from './TodayActivityProvider';
import { PLAN_CHECK_INTERVAL_MS, TodayPlanProvider } from './TodayPlanProvider';
import { TodayTopicProvider } from './TodayTopicProvider';

const item = (fields: Partial<TodayActivityItem>): TodayActivityItem =>
  ({ coverUrl: null, endTime: null, h5Url: null, id: null, name: null, startTime: null, status: null, subtitle: null, totalParticipants: null, ...fields }) as TodayActivityItem;

function activitySource(...answers: (TodayActivityItem[] | Error)[]) {
  const queue = [...answers];
  return {
    getActivityIndex: vi.fn(async () => {
      // One answer for each call in order, then empty lists once the script is used up.
      const next = queue.shift() ?? [];
      if (next instanceof Error) throw next;
      return new TodayActivityListOutput({ data: next });
    }),
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a load can
 * finish while the time stays exact.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('today data holders', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test builds a TodayPlanProvider, which picks up
    // Date.now in its constructor and creates its interval in start().
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('ActivityModel writes every key in order, nulls included, and reads its participants', () => {
    const model = new ActivityModel(item({ id: '9001', name: '春日歌会', totalParticipants: 12345 }));
    // The key order comes from the KEYS array that toJson maps over, so reordering that array
    // breaks this line.
    expect(Object.keys(model.toJson())).toEqual(['coverUrl', 'endTime', 'h5Url', 'id', 'name', 'startTime', 'status', 'subtitle', 'totalParticipants']);
    expect(model.toJson().coverUrl).toBeNull();
    expect([model.joinedText, new ActivityModel(item({})).joinedText]).toEqual(['已有12345人参加', '已有0人参加']);
  });

  describe('the activities', () => {
    const first = [item({ id: '1', name: 'a', coverUrl: 'old.png', totalParticipants: 5, h5Url: 'https://x/a' })];

    it('keeps the held objects when only the picture changed, and replaces them for a new count', async () => {
      // The second answer differs from the first in its picture alone, the third in its count (5
      // to 6); sameCard compares the count but not the picture.
      const provider = new TodayActivityProvider(
        activitySource(first, [item({ ...first[0], coverUrl: 'new.png' })], [item({ ...first[0], totalParticipants: 6 })]),
      );
      provider.start();
      await settle();
      const held = provider.activities;
      expect(await provider.refresh()).toBe(false);
      // Identity, not equality: the freshly built models are dropped and the old array stays,
      // which is why the old picture is still there on the next line.
      expect(provider.activities).toBe(held);
      expect(provider.activities[0].coverUrl).toBe('old.png');
      expect(await provider.refresh()).toBe(true);
      expect(provider.activities[0].totalParticipants).toBe(6);
    });

    it('a failing index keeps the list, sets the error text, answers true, and the next load clears it', async () => {
      const provider = new TodayActivityProvider(activitySource(first, new Error('网络不给力'), first));
      provider.start();
      await settle();
      const seen: boolean[] = [];
      provider.addListener(() => seen.push(provider.isLoading));
      // True although the list was kept, since a failure also counts as something to show.
      expect(await provider.refresh()).toBe(true);
      expect([provider.activities.length, provider.errorText, provider.isLoading]).toEqual([1, '网络不给力', false]);
      const reload = provider.refresh();
      // Read before the reload is awaited: fetchActivities clears the text synchronously, ahead of
      // its first await.
      expect(provider.errorText).toBeNull();
      await reload;
      await settle();
      expect(seen).toContain(true);
    });
  });

  describe('today\'s plans', () => {
    const plan = (fields: Partial<PlanListFields>) => new PlanList(fields);

    function planSource(pages: PlanList[][]) {
      const queries: PlanQueryRange[] = [];
      let call = 0;
      return {
        queries,
        source: {
          getPlanInfo: vi.fn(async (_page: number, _size: number, range: PlanQueryRange = {}) => {
            queries.push(range);
            // The index stops at the last page, so that page repeats: with two pages, a third call
            // gets the second one again.
            return new PlanInfo(pages[Math.min(call++, pages.length - 1)]);
          }),
        },
      };
    }

    it('asks for the first 100 plans of the day and again for the next day just after midnight', async () => {
      vi.setSystemTime(new Date(2024, 4, 1, 23, 59, 59));
      const { source, queries } = planSource([[]]);
      const provider = new TodayPlanProvider({ today: source, getUnionId: async () => 'u1' });
      provider.start();
      await settle();
      // Setting the time fires no timers, so the second query comes from refresh alone. It gets
      // the new day because the bounds are worked out anew in each fetch.
      vi.setSystemTime(new Date(2024, 4, 2, 0, 0, 1));
      await provider.refresh();
      expect(source.getPlanInfo.mock.calls.map(([page, size]) => [page, size])).toEqual([[1, 100], [1, 100]]);
      expect(queries).toEqual([
        { beginTime: '2024-05-01T00:00:00', endTime: '2024-05-01T23:59:59', unionId: 'u1' },
        { beginTime: '2024-05-02T00:00:00', endTime: '2024-05-02T23:59:59', unionId: 'u1' },
      ]);
      provider.dispose();
    });

    it('compares with the passed state at the time of comparison', async () => {
      // Two objects with the same fields: the second list is equal while the passed state matches.
      const page = () => [plan({ planId: 1, name: 'a', planStartTime: '2024-05-01T10:00:30' })];
      // page() builds new objects on each call, so the two lists can match by their fields alone.
      // The start lies 30 seconds after the fixed clock, so neither plan has passed.
      const { source } = planSource([page(), page()]);
      const provider = new TodayPlanProvider({ today: source, getUnionId: async () => 'u' });
      provider.start();
      await settle();
      expect(await provider.refresh()).toBe(false);
      provider.dispose();

      const failing = new TodayPlanProvider({ today: { getPlanInfo: async () => Promise.reject(new Error('x')) }, getUnionId: async () => 'u' });
      failing.start();
      // The failure answers true even though the plans stay empty, and isLoading must still be
      // switched off in the catch.
      expect(await failing.refresh()).toBe(true);
      expect([failing.plans, failing.isLoading]).toEqual([[], false]);
      failing.dispose();
    });

    it.each([
      [
        'two passed plans alternate at every check',
        ['2024-05-01T08:00:00', '2024-05-01T09:00:00', '2024-05-01T11:00:00'],
        [1, 2, 1],
      ],
      ['a single passed plan is recorded once', ['2024-05-01T08:00:00', '2024-05-01T11:00:00', null], [1, 1, 1]],
    ])('the minute check: %s', async (_case, starts, recorded) => {
      const plans = starts.map((planStartTime, i) => plan({ planId: i + 1, name: `p${i}`, planStartTime }));
      // Reversed, so the source delivers ids 3, 2, 1 and the earliest start is found through the
      // sort, not by position.
      const { source } = planSource([plans.reverse()]);
      const provider = new TodayPlanProvider({ today: source, getUnionId: async () => 'u' });
      provider.start();
      await settle();
      let notified = 0;
      // Added after the first load, so the load's own notifications are not counted.
      provider.addListener(() => notified++);
      const seen: (number | null)[] = [];
      for (let i = 0; i < 3; i++) {
        // The checks run at 10:01, 10:02 and 10:03. With starts at 08:00 and 09:00 they record 1,
        // then 2 because 1 was last, then 1 again; the 11:00 plan has not passed.
        await vi.advanceTimersByTimeAsync(PLAN_CHECK_INTERVAL_MS);
        seen.push(provider.lastCompletedPlanId);
      }
      expect(seen).toEqual(recorded);
      // A single passed plan notifies once: later checks find no passed plan other than the
      // recorded one and return early. Two plans change the record, and so notify, at all three
      // checks.
      expect(notified).toBe(new Set(recorded).size === 1 ? 1 : 3);
      provider.dispose();
      // One more interval after dispose must leave the count as it was.
      await vi.advanceTimersByTimeAsync(PLAN_CHECK_INTERVAL_MS);
      expect(notified).toBe(new Set(recorded).size === 1 ? 1 : 3);
    });
  });

  it('fetchTopics on an empty list answers false and notifies', async () => {
    const provider = new TodayTopicProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // False means that no topics were held before the call; listeners are told all the same.
    expect(await provider.fetchTopics()).toBe(false);
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
