/*
 * Checks the notification scheduler against a fake host that records requests and plays back
 * prepared answers or failures. Each test builds its own bridge, host and response stream, so no
 * state passes between them. The cases cover the argument map of a scheduled post, the different
 * treatment of failed questions and failed posts, a host that implements nothing, and the route of
 * a tap from the response stream to the callback.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastController } from './BroadcastController';
import { NATIVE_METHOD_CHANNEL as NATIVE } from './channelNames';
import { FakeHost } from './FakeHost';
import { HostNotificationScheduler } from './HostNotificationScheduler';
import type { NotificationResponse } from './NotificationChannel';
import type { NotificationSettings } from './NotificationScheduler';

/**
 * Only some fields are filled in, hence the cast; the scheduler is expected to pass the settings
 * through unread.
 */
const SETTINGS = { icon: 'drawable/notification_icon', enableLights: true } as NotificationSettings;

function setUp() {
  const { bridge, host } = FakeHost.bridge();
  // Stands in for the stream of notification responses, so a test can play a tap by adding to it.
  const responses = new BroadcastController<NotificationResponse>();
  return { host, responses, scheduler: new HostNotificationScheduler(bridge, () => responses.stream) };
}

describe('the host notification scheduler', () => {
  it('sends the instant as epoch milliseconds with its zone and the settings, and reads the pending list', async () => {
    const { host, scheduler } = setUp();
    // The second pending entry has a text id, so it must be missing from the list read back below.
    host
      .answer(NATIVE, 'scheduleNotification', () => null)
      .answer(NATIVE, 'pendingNotifications', () => [{ id: 3, title: '时间到啦！', body: '记得及时', payload: '{}' }, { id: 'x' }]);
    await scheduler.zonedSchedule(3, '时间到啦！', '记得及时', { epochMs: 1_714_530_000_000, timeZone: 'Asia/Shanghai' }, SETTINGS, 'exactAllowWhileIdle', '{}');
    expect(host.requestsOf('scheduleNotification')[0].args).toEqual({
      id: 3,
      title: '时间到啦！',
      body: '记得及时',
      payload: '{}',
      epochMs: 1_714_530_000_000,
      timeZone: 'Asia/Shanghai',
      mode: 'exactAllowWhileIdle',
      settings: SETTINGS,
    });
    expect(await scheduler.pendingNotificationRequests()).toEqual([{ id: 3, title: '时间到啦！', body: '记得及时', payload: '{}' }]);
  });

  it('answers null for a question the host fails, and lets a failed post through', async () => {
    const { host, scheduler } = setUp();
    // The same kind of host failure is set on a question and on a post: the first must turn into
    // null, the second must reach the caller.
    host.fail(NATIVE, 'areNotificationsEnabled').fail(NATIVE, 'showNotification', 'refused');
    expect(await scheduler.areNotificationsEnabled()).toBeNull();
    await expect(scheduler.show(1, 't', 'b', SETTINGS, '{}')).rejects.toThrow('refused');
    // The host reported errors but did know the methods, so it still counts as having a platform
    // side.
    expect(scheduler.hasPlatformSide).toBe(true);
  });

  it('a host without the methods has no platform side: questions answer null, the list is empty', async () => {
    // No answers are prepared, so initialize itself meets a missing method and turns
    // hasPlatformSide off.
    const { scheduler } = setUp();
    expect(await scheduler.initialize('drawable/notification_icon', () => undefined)).toBeNull();
    expect(scheduler.hasPlatformSide).toBe(false);
    expect(await scheduler.pendingNotificationRequests()).toEqual([]);
  });

  it('hands a tapped notification\'s payload to the tap callback once started', async () => {
    const { host, responses, scheduler } = setUp();
    host.answer(NATIVE, 'initLocalNotifications', () => true);
    const taps: (string | null)[] = [];
    expect(await scheduler.initialize('drawable/notification_icon', (p) => taps.push(p))).toBe(true);
    expect(host.requestsOf('initLocalNotifications')[0].args).toEqual({ defaultIcon: 'drawable/notification_icon' });
    responses.add({ id: 4, payload: '{"planId":4}' });
    // A response of null still counts as a tap and reaches the callback as a null payload.
    responses.add(null);
    expect(taps).toEqual(['{"planId":4}', null]);
  });
});
