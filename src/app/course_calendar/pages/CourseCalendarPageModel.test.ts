/*
 * Exercises the page model with hand-driven collaborators: the test settles profile loads, moves
 * the clock, and plays the app lifecycle and the event bus itself. Calls out of the model are
 * written to one log in order, so the tests can check sequence as well as occurrence. The bubble's
 * once-a-day rule rests on a preference store, which several models share when a test needs a
 * second opening. Bubble checks come after a flush, because the day is read and written
 * asynchronously after start.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { parseBoolParam } from '../../router';
import { CourseCalendarPageModel, type CourseCalendarPageDeps } from './CourseCalendarPageModel';

/**
 * Passing the same store to two calls makes the second model see the day the first one recorded;
 * by default each call gets an empty store. Months count from zero, so 11 is December.
 */
function setUp({ prefs = new PreferenceStore(new MemoryStorage()), unionId = 'u1', now = new Date(2026, 11, 23, 10, 0) } = {}) {
  const log: string[] = [];
  let lifecycle: ((state: string) => void) | null = null;
  let onEvent: ((event: unknown) => void) | null = null;
  // Each profile load stays pending until the test settles it by index, which is how the overlap
  // of two loads is produced.
  const loads: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The model reads the time through this object, so a test can move the day under a model that is
  // already running.
  const clock = { now };
  const deps: CourseCalendarPageDeps = {
    loadUserInfo: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    bubble: { unionId: async () => unionId, preferences: async () => prefs, now: () => clock.now },
    listenEvents: (handler) => {
      onEvent = handler;
      return { cancel: () => void log.push('events cancelled') };
    },
    addLifecycleObserver: (observer) => {
      lifecycle = observer;
      return () => void log.push('lifecycle removed');
    },
    updatePageState: (key) => void log.push(`page ${key}`),
    appOpen: () => void log.push('app_open'),
    error: (line) => void log.push(line),
    rebuild: () => void log.push('rebuild'),
  };
  const model = new CourseCalendarPageModel(deps);
  // A zero timeout runs after the pending promise callbacks, so a settled load or a finished
  // bubble update is visible once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { model, log, loads, prefs, clock, flush, resume: () => lifecycle!('resumed'), fire: (e: unknown) => onEvent!(e) };
}

describe('CourseCalendarPageModel', () => {
  // The page's route argument is covered here too: text counts whatever its case, but neither a
  // number nor another word for yes opens the grid.
  it.each([
    ['the text TRUE', { isExpand: 'TRUE' }, true],
    ['the boolean true', { isExpand: true }, true],
    ['the number 1', { isExpand: 1 }, false],
    ['the text yes', { isExpand: 'yes' }, false],
    ['no argument', {}, false],
  ])('"isExpand" as %s opens the grid: %s', (_name, map, expanded) => expect(parseBoolParam(map, 'isExpand')).toBe(expanded));

  it('on creation keys the reminders, sends app_open and loads the profile once while the first load runs', async () => {
    const { model, log, loads, flush } = setUp();
    model.start();
    model.afterFirstFrame();
    model.afterFirstFrame();
    // Three calls, one request: start sets the loading flag synchronously before its first await,
    // so both later calls return at the guard.
    expect(loads).toHaveLength(1);
    expect(log).toEqual(['page course_calendar', 'app_open']);
    loads[0]!.resolve({ nickname: 'x' });
    await flush();
    expect(log.at(-1)).toBe('rebuild');
    // The flag is lowered in a finally block, so a settled load lets the next call through, and
    // the same holds after the rejection below.
    model.afterFirstFrame();
    expect(loads).toHaveLength(2);
    loads[1]!.reject(new Error('offline'));
    await flush();
    expect(log.at(-1)).toBe('CourseCalendarPage: 加载用户信息失败: Error: offline');
    expect(model.isLoadingUserInfo).toBe(false);
  });

  it('expands the bubble on the first creation of the day and keeps it shut on the second; a resume after midnight opens it again', async () => {
    const prefs = new PreferenceStore(new MemoryStorage());
    const first = setUp({ prefs });
    first.model.start();
    await first.flush();
    // The store is keyed by the union id and holds the day as text, so another learner on the same
    // device has a separate record.
    expect([first.model.showBubble.value, prefs.getString('u1')]).toEqual([true, '2026-12-23']);
    first.model.dispose();

    const second = setUp({ prefs });
    second.model.start();
    await second.flush();
    expect(second.model.showBubble.value).toBe(false);
    second.clock.now = new Date(2026, 11, 24, 0, 5);
    second.resume();
    await second.flush();
    expect([second.model.showBubble.value, prefs.getString('u1')]).toEqual([true, '2026-12-24']);
    // A second resume on the same day folds the open bubble: the stored day now equals today, so
    // the update sets the notifier to false.
    second.resume();
    await second.flush();
    expect(second.model.showBubble.value).toBe(false);

    const other = setUp({ prefs, unionId: 'u2' });
    other.model.start();
    await other.flush();
    expect(other.model.showBubble.value).toBe(true);
  });

  it('collapses the bubble only on a map event keyed "isScroll", and lets go of the bus and the lifecycle when disposed', async () => {
    const { model, fire, log, flush } = setUp();
    model.start();
    await flush();
    expect(model.showBubble.value).toBe(true);
    // None of these is an object whose key is "isScroll": one has another key, and the rest are
    // bare text, an array and a number.
    for (const event of [{ key: 'other' }, 'isScroll', ['isScroll'], 42]) fire(event);
    expect(model.showBubble.value).toBe(true);
    fire({ key: 'isScroll' });
    expect(model.showBubble.value).toBe(false);
    model.dispose();
    expect(log.slice(-2)).toEqual(['lifecycle removed', 'events cancelled']);
  });

  it.each([
    ['fails after the bubble opened', 'after'],
    ['had failed before the bubble was due', 'before'],
  ] as const)('keeps the bubble\'s words off a calendar that %s, and opens it once the calendar comes', async (_name, when) => {
    const { model, flush } = setUp();
    // With the failure already known, the bubble's own update opens it and the model folds it
    // straight away, which also marks it for reopening.
    if (when === 'before') model.setCalendarFailed(true);
    model.start();
    await flush();
    if (when === 'after') {
      expect(model.showBubble.value).toBe(true);
      model.setCalendarFailed(true);
    }
    expect(model.showBubble.value).toBe(false);
    model.setCalendarFailed(false);
    expect(model.showBubble.value).toBe(true);
  });

  it('leaves a bubble shut on the day\'s second opening shut when its failure clears', async () => {
    const prefs = new PreferenceStore(new MemoryStorage());
    // The day already stored is the clock's own, so start leaves the bubble shut.
    prefs.setString('u1', '2026-12-23');
    const { model, flush } = setUp({ prefs });
    model.start();
    await flush();
    // Nothing is open to fold, so no reopening is noted; clearing the failure must not open a
    // bubble that the day's rule kept shut.
    model.setCalendarFailed(true);
    model.setCalendarFailed(false);
    expect(model.showBubble.value).toBe(false);
  });
});
