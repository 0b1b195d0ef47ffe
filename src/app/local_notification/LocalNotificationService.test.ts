/*
 * Drives the reminder service against a fake scheduler, in-memory preferences and a frozen clock,
 * and compares what reached the scheduler, which foreground timers wait, what was stored and what
 * was logged. Cases that need earlier data share one MemoryStorage between their own
 * PreferenceStore and the rig's, and fill it before the service starts, since the id counter is
 * loaded at start. Timers move only when a case advances them, so leads can be tested to the
 * millisecond. The suite runs once for each device zone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { PlanInfo, PlanList, type PlanListFields } from '../../domain_common/today/PlanInfo';
import type { PlanQueryRange } from '../../domain_common/today/TodayRepository';
import {
  LocalNotificationService,
  MAX_NOTIFICATION_ID,
  NEXT_PLAN_ID_KEY,
  PLUGIN_MISSING_MESSAGE,
  SCHEDULED_PLANS_KEY,
} from './LocalNotificationService';
import { ScheduledPlan } from './ScheduledPlan';
import { FakeNotificationScheduler } from './testing/FakeNotificationScheduler';
import { MissingTimeZoneError } from './zonedTime';

const MINUTE = 60_000;
const DAY = 86_400_000;

interface Rig {
  service: LocalNotificationService;
  scheduler: FakeNotificationScheduler;
  prefs: PreferenceStore;
  lines: string[];
  queries: PlanQueryRange[];
}

/**
 * Each option has a default, so rig() gives a service with no plans and empty storage. The service
 * is not started here: the first schedulePlanReminder or initialize does that, which leaves time
 * to seed a shared storage or change the fake scheduler.
 */
function rig({ plans = [] as Partial<PlanListFields>[], planFailure = null as Error | null, storage = new MemoryStorage() } = {}): Rig {
  const scheduler = new FakeNotificationScheduler();
  const prefs = new PreferenceStore(storage);
  const lines: string[] = [];
  const queries: PlanQueryRange[] = [];
  const service = new LocalNotificationService({
    scheduler,
    prefs,
    getPlanInfo: async (_page, _size, range) => {
      queries.push(range);
      if (planFailure) throw planFailure;
      return new PlanInfo(plans.map((p) => new PlanList(p)));
    },
    getUnionId: async () => 'oDemoLearner0001',
    log: (line) => lines.push(line),
  });
  return { service, scheduler, prefs, lines, queries };
}

function storedIds(prefs: PreferenceStore): number[] {
  return (prefs.getStringList(SCHEDULED_PLANS_KEY) ?? []).map((text) => (JSON.parse(text) as { planId: number }).planId);
}

function storedText(plan: Record<string, unknown>): string {
  return JSON.stringify(plan);
}

/**
 * At the frozen instant, 02:00 UTC on 1 May, it is 10:00 on 1 May in Shanghai but 22:00 on 30
 * April in New York. Code that mixes the device's day with the plans' zone would give different
 * dates in the second run.
 */
const ZONES = ['Asia/Shanghai', 'America/New_York'];

describe.each(ZONES)('local plan reminders with the device in %s', (zone) => {
  let previousZone: string | undefined;
  beforeAll(() => {
    previousZone = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands still unless advanced, so a time built by soon(59_999) is still exactly
    // 59,999 ms ahead when the service compares it, whatever awaits lie between.
    vi.setSystemTime(new Date('2024-05-01T02:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  const soon = (ms: number) => new Date(Date.now() + ms);

  describe('the notification id', () => {
    // The rows hold the id passed in, the id expected and whether a warning is due. An id outside
    // 1 to 2,147,483,647 is replaced by the counter's first value, 1, with a warning; leaving the
    // id out takes the counter silently, as that is normal use.
    it.each([
      ['0', 0, 1, true],
      ['a negative id', -5, 1, true],
      ['2147483648', 2_147_483_648, 1, true],
      ['a valid id', 42, 42, false],
      ['none', undefined, 1, false],
    ])('given %s uses %s', async (_case, planId, expected, warns) => {
      const { service, scheduler, lines } = rig();
      expect(await service.schedulePlanReminder('记得及时喝水', soon(DAY), '时间到啦！', { planId })).toBe(true);
      expect([...scheduler.pending.keys()]).toEqual([expected]);
      expect(lines.some((l) => l.startsWith('⏰⏰警告：传入的计划ID ('))).toBe(warns);
    });

    it('hands out 2147483647 and then starts again at 1', async () => {
      const storage = new MemoryStorage();
      const prefs = new PreferenceStore(storage);
      // The counter stands at the high-water mark, so the start takes the largest stored id plus
      // one: 2,147,483,646 + 1 = 2,147,483,647. Handing that out would put the counter at
      // 2,147,483,648, past the limit, so 1 is saved instead.
      prefs.setInt(NEXT_PLAN_ID_KEY, 2_000_000_000);
      prefs.setStringList(SCHEDULED_PLANS_KEY, [storedText({ planId: MAX_NOTIFICATION_ID - 1, title: 't', body: 'b', scheduledTime: '2024-05-02T08:00:00.000', payload: null })]);
      const { service } = rig({ storage });
      await service.initialize();
      await service.schedulePlanReminder('a', soon(DAY), 't');
      expect(storedIds(prefs)).toEqual([MAX_NOTIFICATION_ID - 1, MAX_NOTIFICATION_ID]);
      expect(prefs.getInt(NEXT_PLAN_ID_KEY)).toBe(1);
    });

    it('passes over ids already stored, so a counter id never replaces a reminder set under a plan id', async () => {
      const { service, prefs } = rig();
      // The counter still stands at 1 after this explicit id. The second call finds 1 in the
      // stored list, steps on and takes 2; without that step it would replace the server plan's
      // record, timer and system entry.
      await service.schedulePlanReminder('server plan', soon(DAY), 't', { planId: 1 });
      await service.schedulePlanReminder('counter', soon(DAY), 't');
      expect(storedIds(prefs)).toEqual([1, 2]);
    });

    const stored = (ids: number[]) => ids.map((planId) => storedText({ planId, title: 't', body: 'b', scheduledTime: '2024-05-02T08:00:00.000', payload: null }));
    // Below 2,000,000,000 a valid saved counter is loaded as it is. From there on the stored list
    // decides: no entries give 1, a largest of 2,000,000,100 gives 2,000,000,101, and the last
    // possible id gives 1. Only values outside the id range log a warning.
    it.each([
      ['nothing stored', null, [], 1, false],
      ['0', 0, [], 1, true],
      ['above the range', MAX_NOTIFICATION_ID + 1, [], 1, true],
      ['a plain id', 17, [], 17, false],
      ['just under the high-water mark', 1_999_999_999, [], 1_999_999_999, false],
      ['the high-water mark with an empty list', 2_000_000_000, [], 1, false],
      ['the high-water mark with stored ids', 2_000_000_000, [5, 2_000_000_100, 9], 2_000_000_101, false],
      ['the high-water mark with the last id stored', 2_100_000_000, [3, MAX_NOTIFICATION_ID], 1, false],
    ])('loads "next_plan_id" from %s', async (_case, value, ids, expected, warns) => {
      const storage = new MemoryStorage();
      const prefs = new PreferenceStore(storage);
      if (value !== null) prefs.setInt(NEXT_PLAN_ID_KEY, value);
      if (ids.length) prefs.setStringList(SCHEDULED_PLANS_KEY, stored(ids));
      const { service, scheduler, lines } = rig({ storage });
      await service.initialize();
      await service.schedulePlanReminder('b', soon(DAY), 't');
      expect([...scheduler.pending.keys()].at(-1)).toBe(expected);
      expect(lines.some((l) => l.includes('超出范围，重置为1'))).toBe(warns);
    });
  });

  describe('the lead time', () => {
    // A lead of 0 is not yet past and is shown at once, as is 59,999 ms; 60,000 ms is the first
    // that goes to the system. One millisecond in the past is refused.
    it.each([
      ['now', 0, 'now'],
      ['59.999 s ahead', 59_999, 'now'],
      ['exactly one minute ahead', MINUTE, 'scheduled'],
      ['one day ahead', DAY, 'scheduled'],
      ['a millisecond ago', -1, 'refused'],
    ])('%s is %s', async (_case, lead, outcome) => {
      const { service, scheduler, prefs, lines } = rig();
      const ok = await service.schedulePlanReminder('记得及时散步', soon(lead), '时间到啦！');
      expect(ok).toBe(outcome !== 'refused');
      if (outcome === 'now') {
        expect(scheduler.shown).toEqual([{ id: 1, title: '时间到啦！', body: '记得及时散步', payload: '{"planId":1}', lights: false }]);
        expect(service.foregroundTimerIds).toEqual([]);
        expect(lines.some((l) => l.includes('验证成功') || l.includes('未在系统调度列表中'))).toBe(false);
        expect(storedIds(prefs)).toEqual([1]);
      } else if (outcome === 'scheduled') {
        const entry = scheduler.pending.get(1);
        expect(entry).toMatchObject({ epochMs: Date.now() + lead, timeZone: 'Asia/Shanghai', mode: 'exactAllowWhileIdle', lights: true });
        expect(service.foregroundTimerIds).toEqual([1]);
        expect(lines).toContain('⏰⏰✅ 验证成功：通知ID 1 已在系统调度列表中');
        expect(storedIds(prefs)).toEqual([1]);
      } else {
        expect(scheduler.shown).toEqual([]);
        expect(scheduler.pending.size).toBe(0);
        expect(prefs.getStringList(SCHEDULED_PLANS_KEY)).toBeNull();
        // The counter id was taken all the same.
        expect(prefs.getInt(NEXT_PLAN_ID_KEY)).toBe(2);
        expect(lines).toContain('⏰⏰提醒时间已过，无法设置提醒');
      }
    });

    it('writes the zoned times in Shanghai time whatever the device zone', async () => {
      const { service, lines } = rig();
      await service.schedulePlanReminder('b', new Date('2024-05-01T04:30:00.000Z'), 't');
      // 04:30 UTC plus eight hours is 12:30 in Shanghai; a text in the device's zone would read
      // 00:30 in the New York run.
      expect(lines).toContain('⏰⏰  触发时间: 2024-05-01 12:30:00.000 Asia/Shanghai');
    });

    it('a reminder 40 days ahead does not fire early and fires on time from the foreground timer', async () => {
      const { service, scheduler } = rig();
      // The system schedule is made to fail so that the foreground timer is what the case
      // observes. Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms a plain
      // setTimeout can hold; a plain one would fire almost at once, which the check one
      // millisecond before the due time would catch.
      scheduler.scheduleFails = new Error('alarm refused');
      await service.schedulePlanReminder('记得及时复习', soon(40 * DAY), '时间到啦！');
      await vi.advanceTimersByTimeAsync(40 * DAY - 1);
      expect(scheduler.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(scheduler.shown.map((n) => [n.id, n.body, n.lights])).toEqual([[1, '记得及时复习', true]]);
      expect(service.foregroundTimerIds).toEqual([]);
    });
  });

  // Id 7 is set for 10 minutes and then again for 20. The later call must cancel the first timer,
  // so the 10-minute mark passes silently and one notification appears at 20. In the list 7 moves
  // behind 8, because saving filters the old record out and appends the new one.
  it('setting the same id again moves its entry to the end with the new values and replaces the timer and post', async () => {
    const { service, scheduler, prefs } = rig();
    await service.schedulePlanReminder('old', soon(10 * MINUTE), 'first', { planId: 7 });
    await service.schedulePlanReminder('other', soon(DAY), 'second', { planId: 8 });
    await service.schedulePlanReminder('new', soon(20 * MINUTE), 'again', { planId: 7, payload: '{"planId":7}' });
    const plans = await service.getAllScheduledPlans();
    expect(plans.map((p) => [p.planId, p.title, p.payload])).toEqual([[8, 'second', null], [7, 'again', '{"planId":7}']]);
    expect(scheduler.pending.get(7)?.epochMs).toBe(Date.now() + 20 * MINUTE);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(scheduler.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(scheduler.shown.map((n) => n.title)).toEqual(['again']);
    // Firing does not remove the record: both ids are still stored after 7 was shown.
    expect(storedIds(prefs)).toEqual([8, 7]);
  });

  describe('permissions and alarm modes', () => {
    it('refused permission answers false and stores nothing', async () => {
      const { service, scheduler, prefs, lines } = rig();
      scheduler.enabled = false;
      scheduler.grantOnRequest = false;
      expect(await service.schedulePlanReminder('b', soon(DAY), 't')).toBe(false);
      expect(scheduler.permissionRequests).toBe(1);
      expect(prefs.getStringList(SCHEDULED_PLANS_KEY)).toBeNull();
      expect(scheduler.pending.size).toBe(0);
      expect(lines).toContain('⏰⏰❌ 通知权限请求失败，无法设置提醒');
    });

    it('asks again when the permission is off and goes on once granted', async () => {
      const { service, scheduler } = rig();
      scheduler.enabled = false;
      expect(await service.schedulePlanReminder('b', soon(DAY), 't')).toBe(true);
      expect(scheduler.permissionRequests).toBe(1);
    });

    it.each([
      ['exact alarms allowed', true, 'exactAllowWhileIdle', '⏰⏰✅ 可以使用精确闹钟模式（后台通知将正常工作）'],
      ['exact alarms not allowed', false, 'inexactAllowWhileIdle', '⏰⏰⚠️ 无法使用精确闹钟模式，将使用非精确模式（可能延迟）'],
      ['a failing question', new Error('boom'), 'inexactAllowWhileIdle', '⏰⏰❌ 检查精确闹钟权限失败: boom，使用非精确模式'],
    ])('%s gives %s', async (_case, exact, mode, line) => {
      const { service, scheduler, lines } = rig();
      scheduler.exact = exact;
      await service.schedulePlanReminder('b', soon(DAY), 't');
      expect(scheduler.pending.get(1)?.mode).toBe(mode);
      expect(lines).toContain(line);
      expect(lines).toContain(`  调度模式: ${mode === 'exactAllowWhileIdle' ? '精确' : '非精确'}`);
    });

    it('a failing system schedule still answers true with the timer and the record set', async () => {
      const { service, scheduler, prefs, lines } = rig();
      // The rejection is caught inside the scheduling step, so the timer and the record are still
      // set and the answer stays true. The pending list then lacks id 1, which the check
      // afterwards reports as a warning.
      scheduler.scheduleFails = new Error('no alarm');
      expect(await service.schedulePlanReminder('b', soon(5 * MINUTE), 't')).toBe(true);
      expect(service.foregroundTimerIds).toEqual([1]);
      expect(storedIds(prefs)).toEqual([1]);
      expect(lines).toContain('⏰⏰❌ 设置系统定时通知失败: no alarm');
      expect(lines).toContain('⏰⏰⚠️ 警告：通知ID 1 未在系统调度列表中，可能设置失败');
    });

    it('a host without the scheduler counts the permissions as granted and fails to start with the rebuild message', async () => {
      const { service, scheduler, lines } = rig();
      // With no platform side the permission answers are replaced by true, yet the start needs a
      // strict true from the scheduler. Null therefore rejects, and the initialized flag stays
      // off.
      scheduler.hasPlatformSide = false;
      scheduler.started = null;
      scheduler.enabled = null;
      expect(await service.checkNotificationPermission()).toBe(true);
      expect(await service.requestPermissions()).toBe(true);
      expect(lines).toContain('⏰⏰Android 实现不可用，假设权限已授予');
      await expect(service.initialize()).rejects.toThrow(PLUGIN_MISSING_MESSAGE);
      expect(service.isInitialized).toBe(false);
    });
  });

  it('the second check 500 ms later logs the pending entry, or its absence', async () => {
    const { service, scheduler, lines } = rig();
    await service.schedulePlanReminder('记得及时', soon(DAY), '时间到啦！');
    await service.schedulePlanReminder('b', soon(DAY), 'gone');
    // Both reminders have passed the immediate check by now; id 2 is taken out afterwards, so its
    // absence shows only in the check 500 ms later.
    scheduler.pending.delete(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(lines).toContain('⏰⏰✅ 二次验证：通知ID 1 确认在系统调度列表中');
    expect(lines).toContain('⏰⏰   通知标题: 时间到啦！');
    expect(lines).toContain('⏰⏰⚠️ 二次验证失败: 通知未找到');
  });

  describe('the stored list', () => {
    it('writes every key in order, reads its own form back, and keeps "Z" only for UTC times', () => {
      // The month argument counts from 0, so 4 is May. A local time is written without a zone mark
      // and a UTC time with Z; each must read back to the same instant, or a stored reminder would
      // move by the zone's offset.
      const local = new ScheduledPlan({ planId: 3, title: 't', body: 'b', scheduledTime: new Date(2024, 4, 1, 9, 5, 7, 8), payload: null });
      expect(JSON.stringify(local.toJson())).toBe('{"planId":3,"title":"t","body":"b","scheduledTime":"2024-05-01T09:05:07.008","payload":null}');
      const utc = ScheduledPlan.fromJson({ planId: 4, title: 't', body: 'b', scheduledTime: '2024-05-01T01:00:00.000Z', payload: 'p' });
      expect(utc.toJson()).toEqual({ planId: 4, title: 't', body: 'b', scheduledTime: '2024-05-01T01:00:00.000Z', payload: 'p' });
      expect(ScheduledPlan.fromJson(local.toJson()).scheduledTime.getTime()).toBe(local.scheduledTime.getTime());
    });

    it.each([
      ['a planId that is not an integer', { planId: 1.5, title: 't', body: 'b', scheduledTime: '2024-05-01T09:00:00' }, 'planId'],
      ['a missing title', { planId: 1, body: 'b', scheduledTime: '2024-05-01T09:00:00' }, 'title'],
      ['an unreadable time', { planId: 1, title: 't', body: 'b', scheduledTime: '明天' }, 'scheduledTime'],
      ['a payload that is a number', { planId: 1, title: 't', body: 'b', scheduledTime: '2024-05-01T09:00:00', payload: 5 }, 'payload'],
    ])('refuses %s', (_case, json, key) => {
      expect(() => ScheduledPlan.fromJson(json)).toThrow(key);
    });

    it('skips an unreadable entry and drops it at the next write', async () => {
      const storage = new MemoryStorage();
      const prefs = new PreferenceStore(storage);
      // The first entry is cut-off JSON. Reading skips it but leaves the store alone; saving plan
      // 10 rewrites the list from the readable entries, so 9 and 10 remain and the length is 2,
      // not 3.
      prefs.setStringList(SCHEDULED_PLANS_KEY, ['{"planId":', storedText({ planId: 9, title: 't', body: 'b', scheduledTime: '2024-05-02T08:00:00.000', payload: null })]);
      const { service, lines } = rig({ storage });
      expect((await service.getAllScheduledPlans()).map((p) => p.planId)).toEqual([9]);
      expect(lines.some((l) => l.startsWith('⏰⏰⚠️ 跳过无法读取的计划记录'))).toBe(true);
      expect(await service.schedulePlanReminder('b', soon(DAY), 't', { planId: 10 })).toBe(true);
      expect(prefs.getStringList(SCHEDULED_PLANS_KEY)?.length).toBe(2);
    });
  });

  describe('setting today\'s plans again at start', () => {
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();

    it('sets only the plans still ahead and not yet stored, under their server ids, and goes on after a failure', async () => {
      const storage = new MemoryStorage();
      const prefs = new PreferenceStore(storage);
      prefs.setStringList(SCHEDULED_PLANS_KEY, [storedText({ planId: 12, title: 't', body: 'b', scheduledTime: '2024-05-02T08:00:00.000', payload: null })]);
      // Of these six plans, 10 has started and is filtered out before counting, 12 is already
      // stored, two lack an id or a start time, and 11 and 14 are set. That gives the summary of 2
      // set and 3 skipped, with 10 in neither number.
      const { service, scheduler, lines, queries } = rig({
        storage,
        plans: [
          { planId: 10, name: '晨练', planStartTime: at(-MINUTE), conversationId: 'c1' },
          { planId: 11, name: '唱歌', planStartTime: at(2 * MINUTE), conversationId: 'c2' },
          { planId: 12, name: '已设置', planStartTime: at(3 * MINUTE) },
          { planId: null, name: '无编号', planStartTime: at(4 * MINUTE) },
          { planId: 13, name: '无时间', planStartTime: null },
          { planId: 14, name: '上课', planStartTime: at(5 * MINUTE), conversationId: null },
        ],
      });
      const failOnce = vi.spyOn(scheduler, 'zonedSchedule').mockRejectedValueOnce(new Error('busy'));
      await service.initialize();
      // The start does not wait for today's plans, so advancing by 0 ms lets that background work
      // finish before anything is checked, without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      const start = new Date(Date.now());
      // Built from local date fields because the service asks for the device's own day, which is
      // 30 April in New York at this instant.
      const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
      expect(queries).toEqual([{ beginTime: `${day}T00:00:00`, endTime: `${day}T23:59:59`, unionId: 'oDemoLearner0001' }]);
      expect(failOnce).toHaveBeenCalledTimes(2);
      // The failed system schedule for 11 is covered by its timer; 14 is set by the system.
      expect([...scheduler.pending.values()].map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
        [14, '时间到啦！', '记得及时上课', '{"planId":14,"conversationId":null}'],
      ]);
      expect(service.foregroundTimerIds.sort()).toEqual([11, 14]);
      expect(lines).toContain('⏰⏰⚠️ 跳过计划（缺少必要字段）: 无编号');
      expect(lines).toContain('⏰⏰⚠️ 跳过计划（缺少必要字段）: 无时间');
      expect(lines).toContain('⏰⏰⏭️ 跳过已设置的计划: 已设置 (ID: 12)');
      expect(lines).toContain('⏰⏰📊 设置缓存计划完成: 成功 2 个, 跳过 3 个');
    });

    it('a failing plan request is logged and changes nothing', async () => {
      const { service, scheduler, lines } = rig({ planFailure: new Error('offline') });
      await service.initialize();
      await vi.advanceTimersByTimeAsync(0);
      expect(lines).toContain('⏰⏰❌ 设置缓存的计划通知失败: offline');
      expect(scheduler.pending.size).toBe(0);
    });
  });

  describe('cancelling', () => {
    it('one reminder: the scheduler, its timer and its record, and an unknown id rewrites the list unchanged', async () => {
      const { service, scheduler, prefs } = rig();
      await service.schedulePlanReminder('a', soon(DAY), 't', { planId: 5 });
      await service.schedulePlanReminder('b', soon(DAY), 't', { planId: 6 });
      await service.cancelPlanReminder(5);
      // Id 99 was never set. It still goes to the scheduler, has no timer to stop, and filters
      // nothing out of the list.
      await service.cancelPlanReminder(99);
      expect(scheduler.cancelled).toEqual([5, 99]);
      expect(service.foregroundTimerIds).toEqual([6]);
      expect(storedIds(prefs)).toEqual([6]);
      await vi.advanceTimersByTimeAsync(DAY);
      expect(scheduler.shown.map((n) => n.id)).toEqual([6]);
    });

    it('all reminders: no timer left, the list gone, "next_plan_id" untouched', async () => {
      const { service, scheduler, prefs } = rig();
      await service.schedulePlanReminder('a', soon(DAY), 't');
      await service.schedulePlanReminder('b', soon(2 * DAY), 't');
      await service.cancelAllPlanReminders();
      expect(scheduler.cancelAllCalls).toBe(1);
      expect(service.foregroundTimerIds).toEqual([]);
      // The key itself is removed instead of holding an empty list. The counter keeps its 3 after
      // ids 1 and 2, so the next reminder does not reuse a cancelled id.
      expect(prefs.containsKey(SCHEDULED_PLANS_KEY)).toBe(false);
      expect(prefs.getInt(NEXT_PLAN_ID_KEY)).toBe(3);
      await vi.advanceTimersByTimeAsync(3 * DAY);
      expect(scheduler.shown).toEqual([]);
    });
  });

  it('a zone the runtime has no data for stops the start with the missing-zone error', async () => {
    const { scheduler, prefs } = rig();
    // The rig lends only its scheduler and preferences; a second service is built because the rig
    // offers no zone option. The start resolves the zone first, and its error passes through
    // unwrapped, so callers can test for the class.
    const service = new LocalNotificationService({ scheduler, prefs, getPlanInfo: async () => new PlanInfo([]), getUnionId: async () => 'u', log: () => undefined, timeZone: 'Mars/Olympus_Mons' });
    await expect(service.initialize()).rejects.toBeInstanceOf(MissingTimeZoneError);
    expect(service.isInitialized).toBe(false);
  });

  it('a tap only logs its payload', async () => {
    const { service, scheduler, lines } = rig();
    await service.initialize();
    // The counts are taken just before the tap and compared right after it, with no await between,
    // so background work from the start cannot blur the result.
    const before = { pending: scheduler.pending.size, shown: scheduler.shown.length };
    scheduler.onTap?.('{"planId":3,"conversationId":"c"}');
    expect(lines.at(-1)).toBe('⏰⏰通知被点击: {"planId":3,"conversationId":"c"}');
    expect({ pending: scheduler.pending.size, shown: scheduler.shown.length }).toEqual(before);
  });
});
