import { describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../models/ActivityModel';
import type { TodayActivityProvider } from '../providers/TodayActivityProvider';
import type { TodayPlanProvider } from '../providers/TodayPlanProvider';
import { HOME_POP_UP_POSITION, TodayScreenModel } from './TodayScreenModel';

/**
 * The plan-link flag lives in this closure; the argument says whether the app counts as opened
 * through the link.
 */
function setUp(fromPlanLink = false) {
  const track = vi.fn();
  let flag = fromPlanLink;
  // Showing also records the position, so a test can tell a position set by show from one assigned
  // directly by counting the calls.
  const popUp = { currentPosition: '', show: vi.fn((p: string) => (popUp.currentPosition = p)) };
  const openActivity = vi.fn();
  const model = new TodayScreenModel({
    track,
    popUp,
    // Reads and clears in one step like the real dependency, so a second read would answer false.
    takeOpenedFromPlanLink: () => {
      const was = flag;
      flag = false;
      return was;
    },
    openActivity,
    openAllActivities: vi.fn(),
  });
  // flag is handed out as a function because a plain value would be a copy from before the model
  // cleared it.
  return { model, track, popUp, openActivity, flag: () => flag };
}

/**
 * The cast lets a bare object pass for a provider. A field the model newly reads would be
 * undefined here and has to be added.
 */
const holder = (isLoading: boolean, activities: ActivityModel[] = [], errorText: string | null = null) =>
  ({ isLoading, activities, errorText }) as unknown as TodayActivityProvider;
const plans = (isLoading: boolean) => ({ isLoading }) as unknown as TodayPlanProvider;

describe('the today tab', () => {
  // Either provider loading is enough to keep the indicator. The last line has both loading again
  // and still expects the list, so a refresh does not blank the page.
  it('shows the indicator until the first build with nothing loading, then never again', () => {
    const { model } = setUp();
    expect(model.body(holder(true), plans(false))).toBe('indicator');
    expect(model.body(holder(false), plans(true))).toBe('indicator');
    expect(model.body(holder(false), plans(false))).toBe('list');
    expect(model.body(holder(true), plans(true))).toBe('list');
  });

  it.each([
    ['after the plan link', true, '0'],
    ['without it', false, '1'],
  ])('sends the page impression once %s with source %s, clearing the flag', (_case, fromPlanLink, source) => {
    // Three builds: the first is still loading and sends nothing, the second sends the impression,
    // the third must not repeat it.
    const { model, track, flag } = setUp(fromPlanLink);
    model.body(holder(true), plans(false));
    model.body(holder(false), plans(false));
    model.body(holder(false), plans(false));
    expect(track.mock.calls).toEqual([['TodayPage_Impression', { impression_source: source }]]);
    expect(flag()).toBe(false);
  });

  it.each([
    ['an empty list', holder(false, []), { placeholders: true, error: false }],
    ['a failed first load', holder(false, [], '网络错误'), { placeholders: false, error: true }],
    ['a failed refresh, its list kept', holder(false, [new ActivityModel({ id: '1' })], '网络错误'), { placeholders: false, error: false }],
    ['a loaded list', holder(false, [new ActivityModel({ id: '1' })]), { placeholders: false, error: false }],
  ])('for %s', (_case, activities, shown) => {
    const { model } = setUp();
    expect({ placeholders: model.showsPlaceholders(activities), error: model.showsError(activities) }).toEqual(shown);
  });

  // The five exposures a, b, a, none, b give two events, 9001 and 9002. The card with an empty id
  // is not tracked on exposure or tap, yet its tap still opens it.
  it('sends one impression per non-empty activity id, and a click only for a card with an id', () => {
    const { model, track, openActivity } = setUp();
    const [a, b, none] = [new ActivityModel({ id: '9001' }), new ActivityModel({ id: '9002' }), new ActivityModel({ id: '' })];
    for (const card of [a, b, a, none, b]) model.onActivityVisible(card);
    model.onActivityTap(none);
    model.onActivityTap(a);
    expect(track.mock.calls).toEqual([
      ['WeeklyActivity_Impression', { weeklyActivityId: '9001' }],
      ['WeeklyActivity_Impression', { weeklyActivityId: '9002' }],
      ['Activity_Click', { weeklyActivityId: '9001' }],
    ]);
    expect(openActivity.mock.calls.map(([card]) => card)).toEqual([none, a]);
  });

  // Returning must restore the position by assignment, which is why show is still expected to have
  // one call.
  it('holds the home pop-up position: shown at start, cleared under a pushed page, back without a fetch', () => {
    const { model, popUp } = setUp();
    model.start();
    expect(popUp.show).toHaveBeenCalledWith(HOME_POP_UP_POSITION);
    model.didPushNext();
    expect(popUp.currentPosition).toBe('');
    model.didPopNext();
    expect([popUp.currentPosition, popUp.show.mock.calls.length]).toEqual([HOME_POP_UP_POSITION, 1]);
  });

  // The topics answer false and the refresh still completes: it waits for answers, not for
  // successes.
  it('a pull-down completes only when all three holders have answered', async () => {
    const { model } = setUp();
    let release!: () => void;
    // Held open by hand, so the test decides when the last provider answers.
    const slow = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const done = vi.fn();
    const refreshing = model
      .refresh({ refresh: () => Promise.resolve(true) } as never, { refresh: () => Promise.resolve(false) } as never, { refresh: () => slow } as never)
      .then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    release();
    await refreshing;
    expect(done).toHaveBeenCalled();
  });
});
