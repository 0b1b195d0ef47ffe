/*
 * Drives CourseSelectionViewModel purely through its deps and checks its status, content, header
 * background and haptic tick. The build helpers start the model at once, so a test sees the
 * loading state until it awaits settle, which lets the pending answers through. One helper serves
 * models that ask for themselves, the other models handed an answer that was asked earlier.
 * Scrolling comes from a small fake source whose offset the tests set by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { setRendering } from '../../../core_kit/scheduler/renderPhase';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { CourseSelectionInfo } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { CourseSelectionViewModel, type ScrollSource } from './CourseSelectionViewModel';
import type { AddWXInfo } from '../studyCalendarParts';
import { fullInfo, infoOf } from './fixture';

type Answer = CourseSelectionInfo | Error;

/**
 * Each load takes the next answer, and an Error in the list becomes a rejection. A load beyond the
 * end of the list gets undefined, so a test must supply one answer for every load it causes.
 */
function build(answers: Answer[], addWx: () => Promise<AddWXInfo | null> = async () => ({ type: 1, message: '您还未选择正式课上课时间', buttonText: '去选择', collectOrderNo: 'N1' })) {
  const calls = { loads: 0, haptics: 0, errors: [] as unknown[] };
  const model = new CourseSelectionViewModel({
    getCourseSelectionInfo: async () => {
      const answer = answers[calls.loads++];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getAddWXInfo: addWx,
    lightImpact: () => calls.haptics++,
    logError: (e) => calls.errors.push(e),
  });
  model.start();
  return { model, calls };
}

/**
 * A zero timer fires only after the promise steps already queued have run, so answers that are
 * ready have reached the model by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CourseSelectionViewModel', () => {
  it('starts as the page expects and loads the page and the add-course bar at once', async () => {
    const { model, calls } = build([fullInfo()]);
    // Read before anything is awaited: start() has already made its request, but the answer can
    // only land in a later microtask.
    expect([model.scrollThreshold, model.hapticArmed, model.index, model.toolBackgroundVisible.value, model.status]).toEqual([154, true, 0, false, RequestStatus.loading]);
    expect(calls.loads).toBe(1);
    await settle();
    expect(model.status).toBe(RequestStatus.success);
    expect(model.addWxInfo?.collectOrderNo).toBe('N1');
  });

  it('goes on without the add-course bar when its check cannot load, and says why', async () => {
    const cause = new Error('chunk failed to load');
    // getInfo catches this rejection itself, apart from the page's load, so the log is the only
    // place where it shows.
    const { model, calls } = build([fullInfo()], () => Promise.reject(cause));
    await settle();
    expect(model.status).toBe(RequestStatus.success);
    expect(model.addWxInfo).toBeNull();
    expect(calls.errors).toEqual([cause]);
  });

  // The first answer is used up by start(), each further one by a loadData() call. Statuses are
  // recorded only after the first load has settled, hence the empty lists for single answers. A
  // failed first load keeps threshold 154 and no background although it has no banner, because
  // placeHeader runs only after a successful answer.
  it.each<[string, Answer[], { statuses: RequestStatus[]; status: RequestStatus; hasInfo: boolean; threshold: number; background: boolean }]>([
    ['first load', [fullInfo()], { statuses: [], status: RequestStatus.success, hasInfo: true, threshold: 154, background: false }],
    ['refresh after success', [fullInfo(), fullInfo()], { statuses: [RequestStatus.refresh, RequestStatus.success], status: RequestStatus.success, hasInfo: true, threshold: 154, background: false }],
    [
      'a failing refresh keeps the info and shows the error',
      [fullInfo(), new Error('offline')],
      { statuses: [RequestStatus.refresh, RequestStatus.error], status: RequestStatus.error, hasInfo: true, threshold: 154, background: false },
    ],
    ['a failing first load', [new Error('offline')], { statuses: [], status: RequestStatus.error, hasInfo: false, threshold: 154, background: false }],
    ['no banner', [infoOf({ showOrder: [] })], { statuses: [], status: RequestStatus.success, hasInfo: true, threshold: 0, background: true }],
  ])('loadData: %s', async (_name, answers, expected) => {
    const { model, calls } = build(answers);
    await settle();
    const first = model.info;
    const seen: RequestStatus[] = [];
    model.addListener(() => seen.push(model.status));
    const completions = model.refreshController.completions;
    // Must be taken before the loads: it settles with the next load to finish, so asking
    // afterwards would wait for one that never comes.
    const pulled = model.refreshController.nextCompletion();
    for (let i = 1; i < answers.length; i++) await model.loadData();
    await settle();
    // Collapses equal neighbours, since a notification need not mean a new status: refresh,
    // refresh, success reads as refresh, success.
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(expected.statuses);
    expect(model.status).toBe(expected.status);
    expect(model.info !== null).toBe(expected.hasInfo);
    if (answers.at(-1) instanceof Error && first) expect(model.info).toBe(first);
    expect([model.scrollThreshold, model.toolBackgroundVisible.value]).toEqual([expected.threshold, expected.background]);
    // the pull always ends, whatever the answer
    if (answers.length > 1) {
      await pulled;
      // Two answers raise the count by one, for a failed refresh too, as load reports completion
      // on both of its paths.
      expect(model.refreshController.completions).toBe(completions + answers.length - 1);
    }
    expect(calls.errors.length).toBe(answers.filter((a) => a instanceof Error).length);
  });

  describe('with a first answer asked before the page was built', () => {
    // The settled field picks the path: when set, the constructor shows it at once; when null,
    // start() awaits the answer promise. The loads count covers only requests the model makes
    // itself.
    function buildAsked(asked: { answer: Promise<CourseSelectionInfo>; settled: CourseSelectionInfo | null }) {
      const calls = { loads: 0, errors: [] as unknown[] };
      const model = new CourseSelectionViewModel({
        getCourseSelectionInfo: async () => (calls.loads++, fullInfo()),
        // The add-course bar's own notice comes after the first screen.
        getAddWXInfo: () => new Promise<never>(() => undefined),
        lightImpact: () => undefined,
        logError: (e) => calls.errors.push(e),
        takeAskedInfo: () => asked,
        peekAskedInfo: () => asked,
      });
      model.start();
      const notified = vi.fn();
      model.addListener(notified);
      return { model, calls, notified };
    }

    it('starts with the content when the answer is in, without asking or notifying', async () => {
      // Without a banner the header ends at threshold 0 with its background on, which proves that
      // the constructor places the header as well as setting the info.
      const info = infoOf({ showOrder: [] });
      // Built in a render, as the page's provider builds it: the page's store reads the version after it.
      setRendering(true);
      const { model, calls, notified } = buildAsked({ answer: Promise.resolve(info), settled: info });
      const version = model.notifyVersion;
      setRendering(false);
      expect([model.status, model.info, model.scrollThreshold, model.toolBackgroundVisible.value]).toEqual([RequestStatus.success, info, 0, true]);
      await settle();
      expect([calls.loads, notified.mock.calls.length, model.notifyVersion]).toEqual([0, 0, version]);
      // A pull asks the server.
      await model.loadData();
      // loadData never reuses the earlier answer; it passes null to load, which then makes a
      // request of its own.
      expect(calls.loads).toBe(1);
    });

    it.each<[string, () => Promise<CourseSelectionInfo>, RequestStatus, number]>([
      ['an answer still on its way is awaited', async () => fullInfo(), RequestStatus.success, 0],
      ['a failed answer shows the error page and is logged', async () => Promise.reject(new Error('offline')), RequestStatus.error, 1],
    ])('%s, not asked again', async (_name, answer, status, errors) => {
      const { model, calls } = buildAsked({ answer: answer(), settled: null });
      expect(model.status).toBe(RequestStatus.loading);
      await settle();
      expect([model.status, calls.loads, calls.errors.length]).toEqual([status, 0, errors]);
    });
  });

  it('reads absent lists as empty and keeps absent sections absent', async () => {
    const { model } = build([infoOf({})]);
    // Checked while info is still null, and again below once an answer without lists is in; both
    // must read as empty arrays.
    expect(model.banner).toEqual([]);
    await settle();
    expect([model.banner, model.positionList, model.info?.showOrder]).toEqual([[], [], []]);
    expect([model.info?.mingShiKeTang, model.info?.daKaZhiBoKe, model.info?.tongChengHuoDong, model.info?.reMenHaoKe]).toEqual([null, null, null, null]);
  });

  // Holds one listener at a time and counts those still attached. The offset is set before the
  // listener is called, because the model reads it from the source inside its callback.
  function scroller(): ScrollSource & { to(offset: number): void; listeners: number } {
    let listener: (() => void) | null = null;
    const source = {
      offset: 0,
      listeners: 0,
      listen(fn: () => void) {
        listener = fn;
        source.listeners++;
        return () => {
          listener = null;
          source.listeners--;
        };
      },
      to(offset: number) {
        source.offset = offset;
        listener?.();
      },
    };
    return source;
  }

  it('ticks once per downward crossing of the banner and re-arms on the way back', async () => {
    const { model, calls } = build([fullInfo()]);
    await settle();
    const scroll = scroller();
    model.attachScroll(scroll);
    const trace: [boolean, number][] = [];
    // The comparison is strict, so 154 is not yet past the banner and the first tick comes at 155.
    // At 300 and 400 the tick is disarmed; going back to 154 arms it again, and 200 gives the
    // second.
    for (const offset of [100, 154, 155, 300, 400, 154, 20, 200]) {
      scroll.to(offset);
      trace.push([model.toolBackgroundVisible.value, calls.haptics]);
    }
    expect(trace).toEqual([
      [false, 0],
      [false, 0],
      [true, 1],
      [true, 1],
      [true, 1],
      [false, 1],
      [false, 1],
      [true, 2],
    ]);
  });

  it('ignores scrolling while there is no banner', async () => {
    const { model, calls } = build([infoOf({ diamondPositionList: [{ code: 'haoke' }] })]);
    await settle();
    const scroll = scroller();
    model.attachScroll(scroll);
    // Here the threshold is 0, so without the early return in onScroll, 300 would tick and 0 would
    // take the background away.
    for (const offset of [300, 0, 300]) scroll.to(offset);
    expect([model.toolBackgroundVisible.value, calls.haptics]).toEqual([true, 0]);
  });

  it('stops listening to the scroll when disposed and ignores late answers', async () => {
    const { model } = build([fullInfo()]);
    const scroll = scroller();
    model.attachScroll(scroll);
    expect(scroll.listeners).toBe(1);
    const listener = vi.fn();
    model.addListener(listener);
    // Both answers are still on their way. load and getInfo look at isDisposed after their await,
    // so neither notifies the listener.
    model.dispose();
    expect(scroll.listeners).toBe(0);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
