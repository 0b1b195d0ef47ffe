/*
 * Checks the coordinator's decisions at its four entry points: entering the lesson, reaching the
 * end of the video, leaving, and tapping the report card. Each test describes a situation as a
 * World, runs one entry point and compares the ordered log of callbacks, the returned answer where
 * there is one, and the stored exposure flag. Since the log is compared whole, a callback that
 * should not have run fails the test just like a missing one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { StudyReportCache } from './StudyReportCache';
import { StudyReportCoordinator, StudyReportOpenMode } from './StudyReportCoordinator';

let prefs: PreferenceStore;
// The flag lives in the shared cache, so the store is renewed to keep one case from silencing the
// next.
beforeEach(() => {
  prefs = new PreferenceStore(new MemoryStorage());
  StudyReportCache.prefs = () => prefs;
});

/**
 * The situation a case describes. Omitted fields mean no progress, not exposed, unfinished,
 * started, mounted, the first dialog accepted, the exit dialog answered with staying, and a
 * successful open.
 */
interface World {
  progress?: number;
  exposed?: boolean;
  finished?: boolean;
  notStarted?: boolean;
  mounted?: boolean;
  initialAnswer?: boolean;
  exitAnswer?: boolean;
  openAnswer?: boolean;
  unionId?: string;
}

/**
 * Builds a coordinator for class 101, camp 7 and turns each callback with a side effect or
 * measurement into a log entry. The plain state questions are not logged.
 */
function world(w: World = {}) {
  if (w.exposed) prefs.setBool('study_report_exposed_101_7_u1', true);
  const calls: string[] = [];
  const c = new StudyReportCoordinator({
    classId: '101',
    campId: '7',
    unionId: w.unionId ?? 'u1',
    courseName: '第1课',
    studyReportProgressSource: async () => {
      calls.push('progress');
      return w.progress ?? 0;
    },
    isStudyFinished: () => w.finished ?? false,
    isClassNotStarted: () => w.notStarted ?? false,
    isPageMounted: () => w.mounted ?? true,
    openReport: async (mode) => {
      calls.push(`open:${mode}`);
      return w.openAnswer ?? true;
    },
    showInitialDialog: async () => {
      calls.push('initial');
      return w.initialAnswer ?? true;
    },
    showExitDialog: async () => {
      calls.push('exit');
      return w.exitAnswer ?? false;
    },
    // Log lines go into the same array, so their place between measuring and opening is checked
    // too.
    info: (line) => calls.push(`log:${line}`),
  });
  // Looks at the key of learner u1 even when a case has an empty union id.
  return { c, calls, exposed: () => prefs.getBool('study_report_exposed_101_7_u1') === true };
}

const { push, replace } = StudyReportOpenMode;

describe('entering the lesson', () => {
  // The limit is exclusive: 0.5 shows nothing, 0.51 asks. An exposed report or a missing id ends
  // the check before anything is measured, whereas a page that is gone is noticed only after
  // measuring. The flag is set only when the report really opened, so a refusal or a failed open
  // leaves it unset.
  it.each([
    { name: 'half studied shows nothing', w: { progress: 0.5 }, calls: ['progress'], exposed: false },
    { name: 'more than half asks, then replaces', w: { progress: 0.51 }, calls: ['progress', 'initial', `open:${replace}`], exposed: true },
    { name: 'a refused dialog opens nothing', w: { progress: 0.8, initialAnswer: false }, calls: ['progress', 'initial'], exposed: false },
    { name: 'a failed open marks nothing', w: { progress: 0.8, openAnswer: false }, calls: ['progress', 'initial', `open:${replace}`], exposed: false },
    { name: 'an exposed report is left alone', w: { progress: 1, exposed: true }, calls: [], exposed: true },
    { name: 'a page gone asks nothing', w: { progress: 1, mounted: false }, calls: ['progress'], exposed: false },
    { name: 'no union id does nothing', w: { progress: 1, unionId: '' }, calls: [], exposed: false },
  ])('$name', async ({ w, calls, exposed }) => {
    const t = world(w);
    await t.c.checkInitialStudyReport();
    expect(t.calls).toEqual(calls);
    expect(t.exposed()).toBe(exposed);
  });

  it('runs once per visit, also when triggered again during its await', async () => {
    const t = world({ progress: 0.7 });
    // The second call starts while the first still awaits its progress, so the guard has to be set
    // before that await. The third call covers the time after completion.
    await Promise.all([t.c.checkInitialStudyReport(), t.c.checkInitialStudyReport()]);
    await t.c.checkInitialStudyReport();
    expect(t.calls.filter((c) => c === 'initial')).toHaveLength(1);
  });
});

describe('the end of the video', () => {
  // What counts is the step from incomplete to complete: 0.3 to 1 opens, 0.3 to 0.89 falls short,
  // and 1 to 1 is no step. No dialog is involved here.
  it.each([
    { name: 'crossing to complete replaces', w: {}, last: 0.3, p: 1, calls: [`open:${replace}`], exposed: true },
    { name: 'still short opens nothing', w: {}, last: 0.3, p: 0.89, calls: [], exposed: false },
    { name: 'already complete on entering opens nothing', w: {}, last: 1, p: 1, calls: [], exposed: false },
    { name: 'an exposed report opens nothing', w: { exposed: true }, last: 0, p: 1, calls: [], exposed: true },
  ])('$name', async ({ w, last, p, calls, exposed }) => {
    const t = world(w);
    t.c.lastProgress = last;
    await t.c.onStudyProgressChanged(p);
    expect(t.calls).toEqual(calls);
    expect(t.exposed()).toBe(exposed);
    // The new value is remembered whether or not anything opened, so the next comparison starts
    // from it.
    expect(t.c.lastProgress).toBe(p);
  });

  it('opens at most once per visit, also for a second trigger during the open', async () => {
    const t = world({ openAnswer: false });
    await Promise.all([t.c.onStudyProgressChanged(1), t.c.onStudyProgressChanged(1)]);
    // Put back to 0 so that the step to 1 would qualify again; only the once-per-visit guard can
    // then stop the third call. As the open answers false, the test also shows that a failed
    // attempt uses up that one chance.
    t.c.lastProgress = 0;
    await t.c.onStudyProgressChanged(1);
    expect(t.calls).toEqual([`open:${replace}`]);
  });

  // Progress was already 1 on entering and the learner declined, so the end of the video must
  // neither ask again nor open the report unasked.
  it('a refused initial dialog at complete progress keeps the end of the video shut in that visit', async () => {
    const t = world({ progress: 1, initialAnswer: false });
    await t.c.checkInitialStudyReport();
    await t.c.onStudyProgressChanged(1);
    expect(t.calls).toEqual(['progress', 'initial']);
  });
});

describe('leaving the lesson', () => {
  // An answer of true lets the page close. Unfinished lessons depend on the exit dialog, and
  // without a mounted page there is nobody to ask, so the answer is to stay. Finished lessons
  // measure progress unless the report was already seen: 0.3 leaves, while 0.7 opens the report in
  // place and returns false because the page has been replaced. If that open fails the answer is
  // true, so the learner isn't held back.
  it.each([
    { name: 'not started leaves', w: { notStarted: true }, answer: true, calls: [], exposed: false },
    { name: 'no ids leave', w: { unionId: '' }, answer: true, calls: [], exposed: false },
    { name: 'unfinished asks; 继续学习 stays', w: { exitAnswer: false }, answer: false, calls: ['exit'], exposed: false },
    { name: 'unfinished asks; 结束学习 leaves', w: { exitAnswer: true }, answer: true, calls: ['exit'], exposed: false },
    { name: 'unfinished and the page gone stays', w: { mounted: false }, answer: false, calls: [], exposed: false },
    { name: 'finished and seen leaves', w: { finished: true, exposed: true }, answer: true, calls: ['log:已完课且已看过报告，允许退出'], exposed: true },
    { name: 'finished, 0.3 leaves', w: { finished: true, progress: 0.3 }, answer: true, calls: ['progress', 'log:当前进度：0.3'], exposed: false },
    {
      name: 'finished, 0.7 opens in place',
      w: { finished: true, progress: 0.7 },
      answer: false,
      calls: ['progress', 'log:当前进度：0.7', `open:${replace}`],
      exposed: true,
    },
    {
      name: 'finished, 0.7 and a failed open leaves',
      w: { finished: true, progress: 0.7, openAnswer: false },
      answer: true,
      calls: ['progress', 'log:当前进度：0.7', `open:${replace}`],
      exposed: false,
    },
  ])('$name', async ({ w, answer, calls, exposed }) => {
    const t = world(w);
    expect(await t.c.handleStudyReportBeforeExit()).toBe(answer);
    expect(t.calls).toEqual(calls);
    expect(t.exposed()).toBe(exposed);
  });
});

describe('the report card', () => {
  // The card opens the report at either progress, on top of the lesson instead of in its place.
  // Only above half does it count as exposed, so a look at 0.4 leaves the automatic opening
  // available for later.
  it.each([
    { p: 0.4, exposed: false },
    { p: 0.6, exposed: true },
  ])('at $p pushes the report, exposed: $exposed', async ({ p, exposed }) => {
    // The open answers false on purpose: at 0.6 the flag is expected all the same, so here marking
    // does not depend on the result, unlike on entering or leaving.
    const t = world({ progress: p, openAnswer: false });
    await t.c.handleLivePersistentReportEntryClick();
    expect(t.calls).toEqual(['progress', `open:${push}`]);
    expect(t.exposed()).toBe(exposed);
  });

  // With an empty union id the tap ends before measuring, so neither a progress request nor an
  // open appears in the log.
  it('does nothing without the ids', async () => {
    const t = world({ unionId: '' });
    await t.c.handleLivePersistentReportEntryClick();
    expect(t.calls).toEqual([]);
  });
});
