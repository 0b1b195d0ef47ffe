/*
 * Exercises the in-memory notification host through the same handle calls the app makes, under a
 * fake clock. Posts are scheduled, time is advanced by hand, and the pending and shown lists are
 * compared with what reached systemNotify. Permission switches are plain mutable flags, so a test
 * can flip them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHostNotifications, NOT_A_NOTIFICATION_METHOD } from './DevHostNotifications';

function setUp() {
  // The host reads these through closures at each call, so changing a flag after setUp takes
  // effect at once.
  const toggles = { allowed: true, exact: false };
  const notified: number[] = [];
  const host = new DevHostNotifications({
    allowed: () => toggles.allowed,
    exactAllowed: () => toggles.exact,
    changed: () => undefined,
    log: () => undefined,
    systemNotify: (b) => notified.push(b.id),
  });
  return { host, toggles, notified };
}

/**
 * Must run inside a test: the fake timers also freeze Date.now(), so a 60_000 ms delay ends
 * exactly when the clock is advanced by 60_000.
 */
const at = (ms: number) => Date.now() + ms;

describe('the dev host\'s notifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds a scheduled post as pending until its time, then shows it once per id', async () => {
    const { host, notified } = setUp();
    host.handle('scheduleNotification', { id: 7, title: '时间到啦！', body: '记得及时散步', payload: '{"planId":7}', epochMs: at(60_000), timeZone: 'Asia/Shanghai', mode: 'exactAllowWhileIdle' });
    expect(host.handle('pendingNotifications', null)).toEqual([{ id: 7, title: '时间到啦！', body: '记得及时散步', payload: '{"planId":7}' }]);
    host.handle('showNotification', { id: 7, title: '时间到啦！', body: '先到了', payload: null });
    vi.advanceTimersByTime(60_000);
    // The immediate post and the timed one share id 7, so one banner remains, with the later body,
    // while systemNotify was called twice.
    expect(host.state.shown.map((b) => [b.id, b.body])).toEqual([[7, '记得及时散步']]);
    expect(host.state.pending).toEqual([]);
    expect(notified).toEqual([7, 7]);
    expect(host.tap(7)?.payload).toBe('{"planId":7}');
    expect(host.state.shown).toEqual([]);
  });

  it('a post a year ahead does not fire now, and a cancelled one never fires', () => {
    const { host } = setUp();
    // 365 days is 31,536,000,000 ms, above the 2,147,483,647 ms (about 24.8 days) a plain
    // setTimeout can hold; beyond that it would fire at once. Advancing 30 days passes that limit
    // as well.
    host.handle('scheduleNotification', { id: 1, title: 't', body: 'b', epochMs: at(365 * 86_400_000) });
    host.handle('scheduleNotification', { id: 2, title: 't', body: 'b', epochMs: at(1000) });
    host.handle('cancelNotification', { id: 2 });
    vi.advanceTimersByTime(30 * 86_400_000);
    expect(host.state.shown).toEqual([]);
    expect(host.state.pending.map((p) => p.id)).toEqual([1]);
    host.handle('cancelAllNotifications', null);
    expect(host.state.pending).toEqual([]);
  });

  it('answers the switches, refuses to schedule without the permission, and leaves other methods alone', () => {
    const { host, toggles } = setUp();
    expect([host.handle('areNotificationsEnabled', null), host.handle('canScheduleExactNotifications', null)]).toEqual([true, false]);
    toggles.allowed = false;
    expect(host.handle('requestNotificationPermission', null)).toBe(false);
    expect(() => host.handle('scheduleNotification', { id: 1, title: 't', body: 'b', epochMs: at(1000) })).toThrow('通知权限未开启');
    expect(host.handle('alertMsg', null)).toBe(NOT_A_NOTIFICATION_METHOD);
  });
});
