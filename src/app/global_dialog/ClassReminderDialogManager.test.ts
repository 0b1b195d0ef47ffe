/*
 * Drives the reminder manager with injected `schedule` and `print` functions, so no real timer
 * starts and the start-up line can be checked. The manager's list is empty throughout, which makes
 * page changes silent for a listener on its stream. A second suite feeds successive id lists to
 * `ReminderAnimations` and checks which ids it reports as started or ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassReminderDialogManager, DialogConfig } from './ClassReminderDialogManager';
import { ReminderAnimations } from './ReminderAnimations';

describe('ClassReminderDialogManager', () => {
  it('follows the page in front and broadcasts nothing while there are no reminders', () => {
    const schedule = vi.fn();
    const print = vi.fn();
    const manager = new ClassReminderDialogManager({ schedule, print });
    expect(print).toHaveBeenCalledWith('📱 ClassReminderDialogManager - 开始初始化推送监听');
    expect(schedule).toHaveBeenCalledWith(expect.any(Function), 2000);

    const heard = vi.fn();
    manager.dialogStream.listen(heard);
    manager.updatePageState('course_calendar');
    // Null is ignored rather than stored, so the page set before it stays in front and the repeat
    // after it counts as no change.
    manager.updatePageState(null);
    manager.updatePageState('course_calendar');
    expect(manager.pageState).toBe('course_calendar');
    manager.updatePageState('video_player');
    expect(manager.pageState).toBe('video_player');
    expect(heard).not.toHaveBeenCalled();
  });

  it('appends the four default display rules', () => {
    const manager = new ClassReminderDialogManager({ schedule: () => undefined, print: () => undefined });
    // The rules are pushed onto the manager's own array, so a second call on the same manager
    // would leave eight entries.
    DialogConfig.initializeDefaultConfigs(manager, () => undefined);
    expect(manager.displayConfigs.map((c) => [c.pageKey, c.showDialog, c.hideConditions])).toEqual([
      ['video_player', false, []],
      ['game_room', false, []],
      ['live_stream', true, ['landscape_hide']],
      ['settings', true, ['fullscreen_hide']],
    ]);
  });
});

describe('ReminderAnimations', () => {
  it('starts one animation per new id and ends those of ids that are gone', () => {
    const animations = new ReminderAnimations();
    expect(animations.update(['a'])).toEqual({ started: ['a'], ended: [] });
    const first = animations.generationOf('a');
    expect(animations.update(['a', 'b'])).toEqual({ started: ['b'], ended: [] });
    // "a" was numbered 1 and "b" takes 2; an id that stays in the list keeps its number, so its
    // card is not remounted.
    expect(animations.generationOf('a')).toBe(first);
    expect(animations.update(['b'])).toEqual({ started: [], ended: ['a'] });
    expect(animations.size).toBe(1);
  });
});
