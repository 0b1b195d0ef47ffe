/*
 * Checks when a plan counts as started and how a page of plans is read and written. The clock is
 * frozen at 08:00 local time on 1 May 2024, so the start times in the cases have a fixed distance
 * from now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { PlanInfo as WirePlanInfo } from '../../remote_service_common/today/todayModels';
import { PlanInfo, PlanList } from './PlanInfo';

describe('the plan page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 4 is May, matching the 2024-05 texts below.
    vi.setSystemTime(new Date(2024, 4, 1, 8, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The start must lie strictly before now, so a plan starting at this very moment has not
  // started. The UTC case is built from a local time, which keeps it one hour ago in any time
  // zone.
  it.each([
    ['a minute ago', '2024-05-01T07:59:00.000', true],
    ['a minute ahead', '2024-05-01T08:01:00.000', false],
    ['exactly now', '2024-05-01T08:00:00.000', false],
    ['an instant in UTC an hour ago', new Date(2024, 4, 1, 7, 0, 0).toISOString(), true],
  ])('has started for a start %s: %s', (_case, planStartTime, started) => {
    expect(new PlanList({ planStartTime }).isBefore).toBe(started);
  });

  it('counts a plan without a readable start as not started and logs that once', () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const unreadable = new PlanList({ planId: 7, planStartTime: '明天' });
    expect([unreadable.isBefore, unreadable.isBefore, new PlanList({ planId: 8 }).isBefore]).toEqual([false, false, false]);
    // Three reads give two warnings: the first plan is read twice but logged once, and the plan
    // without a start logs its own.
    expect(warning).toHaveBeenCalledTimes(2);
    expect(warning.mock.calls[0][0]).toContain('planId=7');
  });

  it('reads a page without a list as empty and writes every key of each plan in order', () => {
    expect(PlanInfo.fromWire(WirePlanInfo.fromJson({})).planList).toEqual([]);
    const page = PlanInfo.fromWire(WirePlanInfo.fromJson({ planList: [{ name: '晨练', planId: 3 }] }));
    expect(page.toJson()).toEqual({
      planList: [
        {
          conversationId: null,
          name: '晨练',
          planStartTime: null,
          showPlanStartTimeLeft: null,
          showPlanStartTimeRight: null,
          status: null,
          planId: 3,
        },
      ],
    });
    expect(Object.keys((page.toJson().planList as object[])[0])[0]).toBe('conversationId');
  });
});
