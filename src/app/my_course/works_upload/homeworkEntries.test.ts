/*
 * Checks which hand-in a homework row leads to, from the submit button and from the resubmit. The
 * cases get fresh fakes from setUp: FakeEntries logs the entry points' service calls in order,
 * while FakeDispatch, installed as WorksUpload.services, records pickers and sheets, and the fake
 * router records pushed routes. The real WorksUpload runs in between, so the expectations cover
 * both the choice of handler and the calls it makes. Its services slot is static and shared, so it
 * is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeworkAfterClassData, LiveAppConfig, PeerConfig } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { HomeworkPracticeDialogProps } from '../../homework_practice_dialog';
import { contextOn, FakeDispatch, FakeRouter, pageEntry } from './fixture/fakeDispatch';
import { resubmitFromHomeworkZone, submitFromHomeworkZone, type HomeworkEntryServices, type HomeworkRow } from './homeworkEntries';
import { WorksUpload } from './WorksUpload';

/**
 * resubmitFromHomeworkZone takes a configuration id of 0 as no practice, so the flag decides
 * between the dialog and a direct hand-in.
 */
function practiceData(withPractice: boolean): HomeworkAfterClassData {
  const config = withPractice
    ? new LiveAppConfig({ id: 7022, practiceName: '今日练习', practiceConfigList: [], peerConfig: new PeerConfig({ name: '比一比' }) })
    : new LiveAppConfig({ id: 0 });
  return new HomeworkAfterClassData({ liveAppConfigOutput: config });
}

/**
 * Logs calls in order, so a test can check sequence as well as presence. A test sets data, failure
 * and dialogAction before it runs the entry point.
 */
class FakeEntries implements HomeworkEntryServices {
  readonly log: string[] = [];
  dialogs: HomeworkPracticeDialogProps[] = [];
  data: HomeworkAfterClassData = practiceData(false);
  failure: Error | null = null;
  dialogAction: 'skip' | 'start' | 'stage' | null = null;
  userId = async () => {
    this.log.push('userId');
    // With no id the entry point has to ask with 0, which is why the expected lines read
    // afterClass:8720:0.
    return null;
  };
  afterClassData = async (liveId: number, userId: number) => {
    this.log.push(`afterClass:${liveId}:${userId}`);
    if (this.failure) throw this.failure;
    return this.data;
  };
  alertHost = async (text: string) => this.log.push(`alert:${text}`);
  reportSubmitClick = (campId: string, liveId: string) => void this.log.push(`click:${campId}:${liveId}`);
  stopAudio = () => void this.log.push('stopAudio');
  showPracticeDialog = async (props: HomeworkPracticeDialogProps) => {
    // Keeps the props, then presses at most one button; with dialogAction null the dialog is only
    // recorded as shown. The close given to a callback leaves a log line, so a test can tell that
    // it was used.
    this.dialogs.push(props);
    const close = () => this.log.push('closeDialog');
    if (this.dialogAction === 'skip') props.onSkip?.(close);
    if (this.dialogAction === 'start') props.onStart?.(close);
    if (this.dialogAction === 'stage') props.onStageTap?.(close);
  };
  info = (line: string) => void this.log.push(`info:${line}`);
}

function setUp() {
  const router = new FakeRouter(pageEntry('home'), pageEntry('course_homework_container'));
  const dispatch = new FakeDispatch(router);
  WorksUpload.services = dispatch;
  const entries = new FakeEntries();
  const context = contextOn(router, router.entries[1]!);
  return { router, dispatch, entries, context };
}

afterEach(() => {
  WorksUpload.services = null;
});

/**
 * Leaving out liveId gives lesson 8720, the number expected in the click and request lines;
 * category 5 turns up again in the homework_after_class push.
 */
const row = (workTypes: string | null, liveCampType: number | null, liveId: number | null = 8720): HomeworkRow => ({ liveId, liveName: '第1课', workTypes, liveCampType, category: 5 });

/** Which handler ran: the first picker or sheet the dispatch opened, or the route pushed. */
function handlerOf(dispatch: FakeDispatch, router: FakeRouter): string {
  // A picker or sheet takes precedence over routes; "none" means that no image picker, sheet or
  // route was reached.
  if (dispatch.calls.includes('selectImage')) return 'image';
  if (dispatch.calls.includes('sheet')) return 'video';
  return router.pushes.map((p) => p.name).join(',') || 'none';
}

describe('the to-submit card of the homework zone', () => {
  // workTypes "1" goes to images and "3" to video whatever the camp type; only "2" and "" let
  // liveCampType decide. Camp type 4 has no handler but still expects a click, since the report
  // comes before that choice. workTypes "4" and null match no branch.
  it.each([
    ['1', 2, 'image', false],
    ['2', 1, 'image', true],
    ['2', 2, 'music_lyric_page', true],
    ['', 3, 'video', true],
    ['', 4, 'none', true],
    ['3', 2, 'video', true],
    ['4', 1, 'none', false],
    [null, 1, 'none', false],
  ] as const)('workTypes %j with liveCampType %j runs %s (click reported: %s)', async (workTypes, campType, handler, clicked) => {
    const { router, dispatch, entries, context } = setUp();
    await submitFromHomeworkZone(entries, row(workTypes, campType), '501', '声乐营', context);
    expect(handlerOf(dispatch, router)).toBe(handler);
    expect(entries.log.includes('click:501:8720')).toBe(clicked);
    expect(entries.log.slice(0, 2)).toEqual(['userId', 'afterClass:8720:0']);
    if (handler === 'music_lyric_page') expect(router.pushes[0]?.extra).toEqual({ classId: 8720, campId: 501, campName: '声乐营' });
    // The brackets around the number belong to this entry point's message; the resubmit logs the
    // bare value.
    if (campType === 4) expect(entries.log).toContain('info:未知的 liveCampType: (4), 不能交作业');
  });

  it('does nothing at all for a lesson id of 0, and shows the host alert when the after-class request fails', async () => {
    const zero = setUp();
    await submitFromHomeworkZone(zero.entries, row('1', 1, 0), '501', '声乐营', zero.context);
    // Two empty logs show that the return comes before even the user id is asked for.
    expect([zero.entries.log, zero.dispatch.calls]).toEqual([[], []]);

    const failing = setUp();
    failing.entries.failure = new Error('服务器开小差了');
    await submitFromHomeworkZone(failing.entries, row('1', 1), '501', '声乐营', failing.context);
    // The alert carries the error's bare message and is the last line: a failed request ends the
    // submit before a picker can open.
    expect(failing.entries.log).toEqual(['userId', 'afterClass:8720:0', 'alert:服务器开小差了']);
    expect(failing.dispatch.calls).toEqual([]);
  });
});

describe('the resubmit of the homework zone', () => {
  // The third value says whether a practice is configured. With one, "2" and "" show the dialog
  // and neither report a click nor start a hand-in, while "3" ignores it and goes to the video
  // sheet. "5" has no branch, so nothing follows the loading of the data.
  it.each([
    ['1', 2, false, 'image', true, false],
    ['2', 1, false, 'image', true, false],
    ['2', 2, false, 'music_lyric_page', true, false],
    ['', 3, false, 'video', true, false],
    ['2', 1, true, 'none', false, true],
    ['', 2, true, 'none', false, true],
    ['3', 1, true, 'video', true, false],
    ['5', 1, false, 'none', false, false],
  ] as const)('workTypes %j, liveCampType %j, practice %s runs %s (click: %s, dialog: %s)', async (workTypes, campType, practice, handler, clicked, dialog) => {
    const { router, dispatch, entries, context } = setUp();
    entries.data = practiceData(practice);
    await resubmitFromHomeworkZone(entries, row(workTypes, campType), '501', '声乐营', context, { isMounted: () => true, refresh: () => entries.log.push('refresh') });
    expect(entries.log[0]).toBe('stopAudio');
    expect(handlerOf(dispatch, router)).toBe(handler);
    expect(entries.log.includes('click:501:8720')).toBe(clicked);
    expect(entries.dialogs.length > 0).toBe(dialog);
    // A picture handed in refreshes the list; the sheet dismissed (video) does not.
    expect(entries.log.includes('refresh')).toBe(handler === 'image');
  });

  it('fills the practice dialog from the configuration and opens the homework page from its two buttons', async () => {
    for (const [action, skipPractice] of [
      ['skip', true],
      ['start', false],
    ] as const) {
      // A fresh set-up for each button keeps the dialogs and pushes of one pass out of the other.
      const { router, entries, context } = setUp();
      entries.data = practiceData(true);
      entries.dialogAction = action;
      await resubmitFromHomeworkZone(entries, row('2', 2), '501', '声乐营', context, { isMounted: () => true, refresh: () => undefined });
      expect(entries.dialogs[0]).toMatchObject({ title: '今日练习', peerTitle: '比一比', practiceConfigList: [] });
      // Pushes are recorded by the router and not in this log, so this shows that the button
      // closed the dialog, not that it did so before the push.
      expect(entries.log.at(-1)).toBe('closeDialog');
      expect(router.pushes).toEqual([{ name: 'homework_after_class', extra: { liveId: 8720, campId: 501, skipPractice, category: 5 } }]);
    }
    const stage = setUp();
    stage.entries.data = practiceData(true);
    stage.entries.dialogAction = 'stage';
    await resubmitFromHomeworkZone(stage.entries, row('2', 2), '501', '声乐营', stage.context, { isMounted: () => true, refresh: () => undefined });
    // The stage button only closes the dialog; no route may follow.
    expect([stage.entries.log.at(-1), stage.router.pushes]).toEqual(['closeDialog', []]);
  });

  it('logs an unknown camp type, and runs nothing once the list has left the screen', async () => {
    const unknown = setUp();
    // The default data has no practice, so the empty workTypes gets as far as the camp type
    // choice, where 9 matches nothing.
    await resubmitFromHomeworkZone(unknown.entries, row('', 9), '501', '声乐营', unknown.context, { isMounted: () => true, refresh: () => undefined });
    expect(unknown.entries.log).toContain('info:未知的 liveCampType: 9, 不能交作业');

    const gone = setUp();
    await resubmitFromHomeworkZone(gone.entries, row('1', 1), '501', '声乐营', gone.context, { isMounted: () => false, refresh: () => undefined });
    // Stopping the audio and loading the data come before the screen check, so the log is not
    // empty here; only the click and the dispatch calls must be absent.
    expect([gone.dispatch.calls, gone.entries.log.includes('click:501:8720')]).toEqual([[], false]);
  });
});
