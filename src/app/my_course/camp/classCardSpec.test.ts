/*
 * Checks the rules behind the lesson cards: layout by status, the last-watched card's button, the
 * live button's bar heights, and the homework actions. The first three are plain calls with
 * expected values. The homework tests run the real commitClassHomework against a fake router, a
 * fake dispatch and a log that records service calls in order, so they can assert both what opened
 * and what was reported beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { LiveClassRecord } from '../../../domain_common/my_course/LiveClassResponse';
import { contextOn, FakeDispatch, FakeRouter, pageEntry } from '../works_upload/fixture/fakeDispatch';
import type { HomeworkEntryServices } from '../works_upload/homeworkEntries';
import { WorksUpload } from '../works_upload/WorksUpload';
import { commentJobOf, commitClassHomework } from './classCardActions';
import { _LiveAnimatedButtonState, classCardLayout, recentLessonButton } from './classCardSpec';

describe('the lesson card by summary status', () => {
  // Columns are status, needToSubmitWorks, trailing icon, waiting flag, actions as label, style,
  // kind and button id, then height. The three rows for status 3 show that only an explicit 0
  // removes the hand-in button; null keeps it, as 1 does. Statuses 8, 0 and null all fall to the
  // default layout with no actions.
  it.each([
    [1, null, 'arrow', true, [], 110],
    [2, null, 'play', false, [['直播中', 'live', 'openLesson', '0']], 110],
    [3, 1, 'play', false, [['交作业', 'outline', 'submitHomework', '2'], ['去上课', 'filled', 'openLesson', '1']], 150],
    [3, null, 'play', false, [['交作业', 'outline', 'submitHomework', '2'], ['去上课', 'filled', 'openLesson', '1']], 150],
    [3, 0, 'play', false, [['去上课', 'filled', 'openLesson', '1']], 150],
    [4, null, 'play', false, [['交作业', 'filled', 'submitHomework', '2']], 110],
    [5, null, 'play', false, [['再次提交', 'filled', 'submitHomework', '2']], 110],
    [6, null, 'play', false, [['查看点评', 'filled', 'viewComment', '3']], 110],
    [7, null, 'play', false, [['看回放', 'filled', 'openLesson', '2']], 110],
    [8, null, 'play', false, [], 110],
    [0, null, 'play', false, [], 110],
    [null, null, 'play', false, [], 110],
  ] as const)('status %j (needToSubmitWorks %j)', (status, need, trailing, waiting, actions, height) => {
    const layout = classCardLayout(status, need);
    expect(layout.trailing).toBe(trailing);
    expect(layout.waiting).toBe(waiting);
    // Array order matters here: for status 3 the hand-in button must come before the one that
    // opens the lesson.
    expect(layout.actions.map((a) => [a.label, a.style, a.kind, a.buttonId])).toEqual(actions);
    expect(layout.heightPer343).toBe(height);
    // These two flags are derived from the status instead of having table columns, since each is
    // true for a single status.
    expect(layout.ownRow).toBe(status === 3);
    expect(layout.submittedBadge).toBe(status === 5);
  });

  // Class status is a different scale from the summary status above: here 1 and 2 give a button,
  // and everything else, null included, gives none.
  it.each([
    [1, 'enterLive'],
    [2, 'continueStudy'],
    [0, null],
    [3, null],
    [null, null],
  ] as const)('the last-watched card with class status %j offers %j', (classStatus, button) => {
    expect(recentLessonButton(classStatus)).toBe(button);
  });
});

describe('the live button’s bars', () => {
  it('runs from the starting levels to their targets, then to targets drawn from the random source', () => {
    // One draw per bar. The last is just under 1, the upper end of what Math.random can return.
    const draws = [0, 0.5, 1 - 1e-9];
    const state = new _LiveAnimatedButtonState(() => draws.shift() ?? 0);
    expect(state.heights(0)).toEqual([0.3, 0.5, 0.4]);
    // At t = 1 each bar has reached its target, for instance 0.3 + (0.8 - 0.3) * 1 = 0.8.
    expect(state.heights(1)).toEqual([0.8, 0.6, 0.9]);
    state.nextStep();
    // The old targets become the new levels, so the bars carry on from where they stood without a
    // jump.
    expect(state.heights(0)).toEqual([0.8, 0.6, 0.9]);
    // Each new target is 0.1 + 0.9 * draw: 0 gives 0.1, 0.5 gives 0.55, and the draw just under 1
    // rounds to 1.000. Rounding to three places also absorbs floating-point error.
    expect(state.heights(1).map((h) => h.toFixed(3))).toEqual(['0.100', '0.550', '1.000']);
  });
});

describe('handing in from a lesson card', () => {
  // WorksUpload.services is static, so a fake left in place would leak into later tests.
  afterEach(() => {
    WorksUpload.services = null;
  });

  // Builds a fresh router, dispatch and log for each case. When failure is given, the after-class
  // request is logged first and then throws, so the log shows that the request was made.
  function setUp(data: Partial<ConstructorParameters<typeof HomeworkAfterClassData>[0]>, failure: Error | null = null) {
    const router = new FakeRouter(pageEntry('home'), pageEntry('course_homework_container'));
    const dispatch = new FakeDispatch(router);
    // The upload handlers take their services from this static field, not from the entries object,
    // so both have to be faked.
    WorksUpload.services = dispatch;
    const log: string[] = [];
    const entries: HomeworkEntryServices = {
      userId: async () => 100001,
      afterClassData: async (liveId, userId) => {
        log.push(`afterClass:${liveId}:${userId}`);
        if (failure) throw failure;
        return new HomeworkAfterClassData(data);
      },
      alertHost: async (text) => log.push(`alert:${text}`),
      reportSubmitClick: (campId, liveId) => void log.push(`click:${campId}:${liveId}`),
      stopAudio: () => undefined,
      showPracticeDialog: async () => undefined,
      info: (line) => void log.push(`info:${line}`),
    };
    return { router, dispatch, entries, log, context: contextOn(router, router.entries[1]!) };
  }

  const record = (liveId: number | null) => new LiveClassRecord({ liveId, liveName: '第1课', liveStatusForLiveSummary: 4 });

  // Columns are workTypes, liveCampType, the step expected to run, and whether the submit click is
  // reported. Types "1" and "3" are paired with camp types that would choose otherwise, proving
  // that the camp type is ignored for them. The last two rows both open nothing, yet only "2" with
  // camp type 4 reports a click, because "4" matches no branch at all.
  it.each([
    ['1', 2, 'selectImage', true],
    ['3', 1, 'sheet', true],
    ['2', 1, 'selectImage', true],
    ['', 2, 'music_lyric_page', true],
    [null, 3, 'sheet', true],
    ['2', 4, 'none', true],
    ['4', 1, 'none', false],
  ] as const)('workTypes %j with liveCampType %j runs %s (click: %s)', async (workTypes, liveCampType, ran, clicked) => {
    const { router, dispatch, entries, log, context } = setUp({ workTypes, liveCampType });
    await commitClassHomework(entries, record(8720), '501', '声乐营', context, () => true);
    // An upload shows up as a dispatch call and the lyric page as a pushed route; "none" means
    // neither happened.
    const step = dispatch.calls.find((c) => c === 'selectImage' || c === 'sheet') ?? router.pushes[0]?.name ?? 'none';
    expect(step).toBe(ran);
    expect(log.includes('click:501:8720')).toBe(clicked);
    // The request must come first in the log, ahead of any click, as the choice depends on its
    // answer.
    expect(log[0]).toBe('afterClass:8720:100001');
    if (ran === 'music_lyric_page') expect(router.pushes[0]?.extra).toEqual({ classId: 8720, campId: 501, campName: '声乐营' });
    if (liveCampType === 4) expect(log).toContain('info:未知的 liveCampType: 4, 不能交作业');
  });

  it('does nothing for lesson 0, alerts the host on a failed request, and stops once the card is gone', async () => {
    const zero = setUp({ workTypes: '1' });
    await commitClassHomework(zero.entries, record(null), '501', '声乐营', zero.context, () => true);
    // A null liveId becomes 0 and returns before the request, so even the log stays empty.
    expect([zero.log, zero.dispatch.calls]).toEqual([[], []]);

    const failing = setUp({}, new Error('网络不给力'));
    await commitClassHomework(failing.entries, record(8720), '501', '声乐营', failing.context, () => true);
    // The failure reaches the host as an alert and the call still resolves; no click is reported.
    expect(failing.log).toEqual(['afterClass:8720:100001', 'alert:网络不给力']);

    const gone = setUp({ workTypes: '1' });
    await commitClassHomework(gone.entries, record(8720), '501', '声乐营', gone.context, () => false);
    // The single log entry is the request itself: once isOnScreen answers false, neither a click
    // nor an upload follows.
    expect([gone.dispatch.calls, gone.log.length]).toEqual([[], 1]);
  });

  it('opens the works of the lesson with camp id 0 when the card’s camp id is not an integer', () => {
    // The camp id "50a1" is not read as 50: a single stray character turns the whole id into 0.
    expect(commentJobOf(new LiveClassRecord({ liveId: 8741, liveName: '回课' }), '50a1', '声乐营').toMap()).toEqual({
      category: 0,
      className: '回课',
      classId: 8741,
      campId: 0,
      campName: '声乐营',
      length: 0,
      type: 0,
      url: '',
    });
    // An empty record still gives a job, with class id 0 and an empty name, while the valid camp
    // id is kept as 501.
    expect(commentJobOf(new LiveClassRecord({}), '501', '声乐营')).toMatchObject({ classId: 0, className: '', campId: 501, onWorksChanged: null });
  });
});
