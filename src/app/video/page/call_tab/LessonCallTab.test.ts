/*
 * Drives LessonCallTab and callTabContent with fakes, checking the shown tab, the return button's
 * place and the steps asked of the player. The first group sends call infos through a real
 * EventBus or straight to onCall, then reads the tab's state and the arrays the callbacks write
 * to. The second group needs no tab: it runs the content's two orientation steps on a fake player
 * and compares the ordered list of calls. Each test builds its own objects, so no state passes
 * from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core_kit/event/EventBus';
import { RtcInfo } from '../../../../domain_common/live_room/RtcInfo';
import { callTabContent, LessonCallTab, returnButtonSize, type CallTabContent, type PageBounds } from './LessonCallTab';

const start = new RtcInfo({ roomId: '77301', userId: 'oLearner', token: 't', isLocal: true });
const ended = new RtcInfo({ roomId: '', userId: '', isEnded: true });
/**
 * With a width of 375 the design units come out unscaled, so the margins 16, 120 and 96 appear as
 * they are in the expected places below.
 */
const portrait: PageBounds = { maxWidth: 375, maxHeight: 812, shortest: 375, screenWidth: 375, insets: { top: 44, bottom: 34 } };
const landscape: PageBounds = { maxWidth: 812, maxHeight: 375, shortest: 375, screenWidth: 812, insets: { top: 0, bottom: 21 } };

/**
 * The default applies only when the argument is left out; an explicit null is kept and stands for
 * a lesson whose content is not set up.
 */
function setUp(content: CallTabContent | null = { prepareBackToPlayerFromRtc: vi.fn(async () => {}), preparePortraitPlayerAfterRtcClosed: vi.fn(async () => {}) }) {
  const bus = new EventBus();
  const engine = { isLandscape: false, deInitRtc: vi.fn(async () => {}) };
  const shown: number[] = [];
  const tracked: string[] = [];
  const errors: string[] = [];
  const tab = new LessonCallTab({ calls: bus, engine, content: () => content, onTabShown: (i) => shown.push(i), track: (a) => tracked.push(a), error: (l) => errors.push(l) });
  tab.start();
  return { tab, bus, engine, shown, tracked, errors, content };
}

describe('LessonCallTab', () => {
  it('shows the call on its start, the lesson when it ends, with the player put back to portrait', async () => {
    const { tab, bus, shown, content } = setUp();
    bus.fire(start);
    // The bus listener drops the promise of onCall, so there is nothing to await after firing;
    // waitFor polls until the state has changed.
    await vi.waitFor(() => expect(tab.tabIndex).toBe(1));
    expect(tab.rtcInfo).toBe(start);
    await tab.backToPlayer(true);
    expect(content?.prepareBackToPlayerFromRtc).toHaveBeenCalledWith(true);
    expect(tab.tabIndex).toBe(0);
    bus.fire(ended);
    await vi.waitFor(() => expect(tab.rtcInfo).toBeNull());
    expect(content?.preparePortraitPlayerAfterRtcClosed).toHaveBeenCalledTimes(1);
    // The tab was already back at 0 when the call ended. Only a change of tab is reported, so the
    // end adds no second 0.
    expect(shown).toEqual([1, 0]);
  });

  it('returns to the lesson after a call even when the orientation cannot be restored', async () => {
    const { tab, errors } = setUp({ prepareBackToPlayerFromRtc: async () => {}, preparePortraitPlayerAfterRtcClosed: async () => Promise.reject(new Error('host gone')) });
    await tab.onCall(start);
    await tab.onCall(ended);
    // The rejection is caught inside onCall, which then still clears the call and shows the
    // lesson.
    expect([tab.tabIndex, tab.rtcInfo]).toEqual([0, null]);
    expect(errors[0]).toMatch(/^ RTC结束后恢复竖屏直播页失败 error=Error: host gone stack=/);
  });

  it('ends the call with the page, and ignores calls once the page is gone', async () => {
    const { tab, engine } = setUp();
    await tab.onCall(start);
    tab.dispose();
    expect(engine.deInitRtc).toHaveBeenCalledWith('video_player_page_dispose');
    await tab.onCall(start);
    // Disposing cleared the call, and onCall returns at once on a disposed tab, so the late start
    // leaves no trace.
    expect(tab.rtcInfo).toBeNull();

    const quiet = setUp();
    quiet.tab.dispose();
    // No call was held, so there is nothing to shut down and the engine is left alone.
    expect(quiet.engine.deInitRtc).not.toHaveBeenCalled();
  });

  it.each([
    ['a press that moves 6 px is a tap back to the call, in the screen’s orientation', 6, true],
    ['one that moves further only moves the button', 7, false],
  ])('%s', async (_name, distance, tap) => {
    const { tab, engine, tracked } = setUp();
    await tab.onCall(start);
    await tab.backToPlayer(false);
    // Reading the position also stores it. Here it is the landscape default, x 12 and y 12, from
    // which the drag starts.
    const before = tab.returnButtonPosition(true, landscape);
    tab.pointerDown({ x: 100, y: 100 });
    tab.pointerMove({ x: 100, y: 100 + distance }, true, landscape);
    tab.pointerUp(true);
    expect(tab.tabIndex).toBe(tap ? 1 : 0);
    expect(engine.isLandscape).toBe(tap);
    expect(tracked).toEqual(tap ? ['back_to_linkmic_room_button_click'] : []);
    // The button follows the pointer even when the press counts as a tap: y goes from 12 to 18 for
    // 6 px and to 19 for 7 px. Both lie well inside the lower limit of 375 - 97.5 - 33 = 244.5, so
    // no clamping blurs the result.
    expect(tab.returnButtonPosition(true, landscape)).toEqual({ x: before.x, y: before.y + distance });
  });

  it('keeps the button inside its margins, one place per orientation, reset by the next call', async () => {
    const { tab } = setUp();
    await tab.onCall(start);
    // 375 × 0.22 = 82.5 and 375 × 0.26 = 97.5, both between their limits.
    expect(returnButtonSize(375)).toEqual({ width: 82.5, height: 97.5 });
    // 300 × 0.22 = 66 and 300 × 0.26 = 78 fall below the minimums, so 72 and 84 are used.
    expect(returnButtonSize(300)).toEqual({ width: 72, height: 84 });
    expect(tab.returnButtonPosition(false, portrait)).toEqual({ x: 375 - 82.5 - 16, y: 44 + 120 });
    expect(tab.returnButtonPosition(true, landscape)).toEqual({ x: 12, y: 12 });

    tab.pointerDown({ x: 0, y: 0 });
    // Far outside the page on purpose, so the result is the clamp's limit and not the pointer's
    // place.
    tab.pointerMove({ x: 5000, y: 5000 }, false, portrait);
    tab.pointerUp(false);
    // The limit is x 280.5 and y 584.5; the bottom margin adds the inset of 34 to 96 design units.
    expect(tab.returnButtonPosition(false, portrait)).toEqual({ x: 375 - 82.5 - 12, y: 812 - 97.5 - (34 + 96) });
    // The portrait drag left the landscape place alone, since each orientation stores its own.
    expect(tab.returnButtonPosition(true, landscape)).toEqual({ x: 12, y: 12 });

    await tab.onCall(ended);
    await tab.onCall(start);
    // The end of the call cleared both stored places, so the button is back at its default of x
    // 276.5 and y 164.
    expect(tab.returnButtonPosition(false, portrait)).toEqual({ x: 375 - 82.5 - 16, y: 164 });
  });
});

describe('callTabContent', () => {
  function player(fullScreen: boolean | null) {
    const calls: string[] = [];
    // The toggle only records the call and leaves isFullScreen as it was. That is enough, because
    // each step reads the flag once, before toggling.
    const controller = fullScreen === null ? null : { state: { isFullScreen: fullScreen }, toggleFullScreen: vi.fn(async () => void calls.push('toggleFullScreen')) };
    // Starts as true so that clearing the flag shows up as a change.
    const engine = { isLandscape: true };
    const content = callTabContent({
      videoController: controller,
      engine,
      setPreferredOrientations: async (o) => calls.push(`orientations ${o.join(',')}`),
      setSystemUIMode: async (mode, overlays) => calls.push(`ui ${mode} ${overlays.join(',')}`),
      mounted: () => true,
    });
    return { content, calls, engine };
  }

  it.each([
    ['landscape into a player not in full screen enters it', false, true, ['toggleFullScreen']],
    ['landscape into a full-screen player changes nothing', true, true, []],
    ['portrait into a full-screen player leaves it', true, false, ['toggleFullScreen']],
    ['portrait into a player not in full screen restores portrait and the bars', false, false, ['orientations portraitUp', 'ui manual top,bottom']],
    ['portrait without a player restores portrait and the bars', null, false, ['orientations portraitUp', 'ui manual top,bottom']],
  ])('back from the call: %s', async (_name, fullScreen, isLandscape, expected) => {
    const { content, calls, engine } = player(fullScreen);
    await content.prepareBackToPlayerFromRtc(isLandscape);
    expect(calls).toEqual(expected);
    // The engine's flag follows the argument in each row, including the one where the player is
    // left untouched.
    expect(engine.isLandscape).toBe(isLandscape);
  });

  it('after the call the player is portrait again and the engine’s landscape flag is cleared', async () => {
    const { content, calls, engine } = player(true);
    await content.preparePortraitPlayerAfterRtcClosed();
    // A full-screen player gets just the toggle; the orientation and system bar calls belong to
    // the other branch and would show up in this list.
    expect([calls, engine.isLandscape]).toEqual([['toggleFullScreen'], false]);
  });
});
