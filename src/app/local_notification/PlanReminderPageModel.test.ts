/*
 * Drives the page's model without React, over a real service with an in-memory scheduler and
 * store. Each test builds its own set with `setUp`, calls the model as the page would, then checks
 * the snack messages, the model's fields and what the scheduler holds. The clock is faked
 * throughout, so that "past" and "an hour ahead" are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { PlanInfo } from '../../domain_common/today/PlanInfo';
import { LocalNotificationService } from './LocalNotificationService';
import { ONE_HOUR_MS, PlanReminderPageModel } from './PlanReminderPageModel';
import { FakeNotificationScheduler } from './testing/FakeNotificationScheduler';

/**
 * The model is given no clock, so it falls back on `Date.now`, which the fake timers control. Each
 * snack is kept as a [text, tone] pair in the order shown.
 */
function setUp() {
  const scheduler = new FakeNotificationScheduler();
  const service = new LocalNotificationService({
    scheduler,
    prefs: new PreferenceStore(new MemoryStorage()),
    getPlanInfo: async () => new PlanInfo([]),
    getUnionId: async () => 'u',
    log: () => undefined,
  });
  const snacks: [string, string][] = [];
  const model = new PlanReminderPageModel(service, (text, tone) => snacks.push([text, tone]));
  return { model, scheduler, snacks };
}

describe('the reminder test page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0: this is 1 May 2024, 09:30 local time.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('an empty title asks for one and sets nothing', async () => {
    const { model, scheduler, snacks } = setUp();
    await model.addPlanReminder();
    expect(snacks).toEqual([['请输入计划标题', 'warning']]);
    // Nothing waiting and nothing posted: the model turned back before reaching the service.
    expect(scheduler.pending.size + scheduler.shown.length).toBe(0);
  });

  it('a title of spaces is accepted, with the default text', async () => {
    const { model, scheduler, snacks } = setUp();
    model.setTitle('  ');
    await model.addPlanReminder();
    expect(snacks).toEqual([['计划提醒设置成功：  ', 'success']]);
    // The content was left empty, so the default body is used; the first reminder in a fresh store
    // is expected under id 1.
    expect(scheduler.pending.get(1)?.body).toBe('提醒时间到了');
  });

  it('a time earlier than now shows the red snack bar and lists nothing', async () => {
    const { model, snacks } = setUp();
    model.setTitle('10点开会');
    // 08:00 on the same day, an hour and a half before the faked 09:30.
    model.select(new Date(2024, 4, 1), 8, 0);
    await model.addPlanReminder();
    expect(snacks).toEqual([['设置失败，请检查时间是否已过', 'error']]);
    expect(model.reminders).toEqual([]);
  });

  it('a success clears the fields, resets the time to an hour ahead and lists the reminder; delete and clear empty it', async () => {
    const { model, scheduler, snacks } = setUp();
    await model.start(() => undefined);
    model.setTitle('10点开会');
    model.setContent('会议室A');
    model.select(new Date(2024, 4, 2), 10, 0);
    // Moves the clock between picking and adding. The time must then reset to 10:45, an hour after
    // the add, and not to the 10:30 set when the model was built.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 45, 0));
    await model.addPlanReminder();
    expect([model.title, model.content, model.selectedTime.getTime()]).toEqual(['', '', Date.now() + ONE_HOUR_MS]);
    expect(model.reminders.map((r) => [r.title, r.body, r.scheduledTime.getTime()])).toEqual([['10点开会', '会议室A', new Date(2024, 4, 2, 10, 0).getTime()]]);
    await model.deletePlanReminder(model.reminders[0].planId);
    expect(model.reminders).toEqual([]);
    expect(snacks.at(-1)).toEqual(['计划提醒已删除', 'success']);

    model.setTitle('再来');
    // No time is picked here: the reset one, 10:45, is still ahead of 09:45 and is accepted.
    await model.addPlanReminder();
    await model.clearAll();
    expect([model.reminders, scheduler.pending.size]).toEqual([[], 0]);
  });
});
