/*
 * Covers what surrounds a recording in the homework model: the demo, listening back, the peers'
 * works, the comment after a practice take, the stage submission, going to the background and
 * disposal. The helpers bring the model to a stopped practice take, a finished one or a kept stage
 * take, and the rig's state fields decide how upload, comment and works calls answer. Outcomes are
 * read from ordered records of dialogs and player calls, so many checks pin the sequence and not
 * just the result. Flows that end on a spoken clip stay pending until the test emits that clip's
 * completed event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import { PerformanceState } from './homeworkStates';
import { homework, makeFullModel, practice, settle, type FullModelRig, type ModelOptions } from './fixture/modelFixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function loaded(options?: ModelOptions): Promise<FullModelRig> {
  const t = makeFullModel(options);
  await settle(80);
  return t;
}

/** A recorded practice take, stopped; the stop's upload and comment still run. */
async function practiceTake(t: FullModelRig, bytes = 3000): Promise<{ stopping: Promise<void> }> {
  t.recorder().bytes = bytes;
  await t.model.startRecording();
  const stopping = t.model.stopRecording();
  await settle(80);
  // Wrapped in an object because an async function that returns a promise waits for it. A bare
  // return would keep callers here until the comment clip ends, before they could emit its end.
  return { stopping };
}

/** A practice take to its end, the after-comment clip included. */
async function finishedTake(t: FullModelRig): Promise<void> {
  const { stopping } = await practiceTake(t);
  t.audio().emitState(false, 'completed');
  await stopping;
}

async function stageTake(t: FullModelRig): Promise<void> {
  t.model.changePage(1);
  t.model.stageEntered = true;
  await settle(80);
  await t.model.startRecording();
  // Awaited directly, unlike a practice stop: a stage take plays no comment clip whose end would
  // have to be emitted first.
  await t.model.stopRecording();
  await settle(40);
  // Emptied in place, since the rig goes on writing to this same array. What follows then shows
  // the submission's dialogs alone.
  t.ui.length = 0;
}

describe('the headphone and USB microphone checks', () => {
  it.each([
    { answer: true, expected: true },
    { answer: null, expected: false },
    { answer: new Error('no host'), expected: false },
  ])('a host answering $answer gives $expected', async ({ answer, expected }) => {
    const t = await loaded();
    // The cast reaches the model's private deps. Replacing the methods on that object works after
    // loading because the model looks them up at the time of the call.
    const deps = t.model as unknown as { deps: { host: Record<string, () => Promise<unknown>> } };
    const reply = async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    };
    deps.deps.host.isHeadphonesConnected = reply;
    deps.deps.host.isUsbMicConnected = reply;
    expect(await t.model.isHeadphonesConnected()).toBe(expected);
    expect(await t.model.isUsbMicConnected()).toBe(expected);
  });
});

describe('the demo', () => {
  it('three taps play, pause and play on from the pause; after its end the next tap starts it over', async () => {
    const t = await loaded();
    const audio = t.audio();
    // Drops the calls made while loading, so the exact list below starts at the first tap.
    audio.calls.length = 0;
    await t.model.playDemo();
    expect(audio.calls).toEqual(['stop', 'setUrl ex/1.mp3', 'play']);
    expect(t.model).toMatchObject({ isDemoMode: true, isDemoPlaying: true });
    await t.model.playDemo();
    expect(audio.calls.at(-1)).toBe('pause');
    expect(t.model.isDemoPlaying).toBe(false);
    await t.model.playDemo();
    // Resuming is a bare play. A setUrl or seek here would lose the paused position.
    expect(audio.calls.slice(-1)).toEqual(['play']);
    audio.emitState(false, 'completed');
    expect(t.model).toMatchObject({ isDemoPlaying: false, isDemoCompleted: true });
    // The demo's end does not move the spoken sequence.
    expect(t.model.currentAudioIndex).toBe(0);
    await t.model.playDemo();
    expect(audio.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it('does nothing without an example voice; a recording stops it', async () => {
    const t = await loaded({ data: homework([practice({ muScoreVideoUrl: 'v/1.mp4' })]) });
    const audio = t.audio();
    audio.calls.length = 0;
    await t.model.playDemoAudio();
    expect(audio.calls).toEqual([]);
    // A second rig is needed because the first has no example voice, so no demo could be running
    // for the recording to stop.
    const u = await loaded();
    await u.model.playDemo();
    await u.model.startRecording();
    expect(u.model).toMatchObject({ isDemoMode: false, isDemoPlaying: false, demoAudioUrl: '' });
  });

  it('on the stage plays the accompaniment video', async () => {
    const t = await loaded();
    t.model.changePage(1);
    await settle(40);
    await t.model.playDemo();
    expect(t.videos.at(-1)!.calls).toContain('play');
  });
});

describe('listening back', () => {
  it('a practice take: the 500 ms check sees the end and goes back to the finished state', async () => {
    const t = await loaded();
    // No upload URL means no comment dialog, which leaves the take itself as the thing under test.
    t.state.uploadAnswer = null;
    await finishedTake(t);
    await t.model.listenRecording();
    const record = t.record();
    expect(record.calls).toEqual(['setFile 3000', 'play']);
    expect(t.model.performanceState).toBe(PerformanceState.listening);
    await vi.advanceTimersByTimeAsync(500);
    // The first check at 500 ms finds the player still going. The end event after it changes
    // nothing by itself; the check at 1000 ms notices it, restores the state and drops the timer.
    expect(t.model.performanceState).toBe(PerformanceState.listening);
    record.emitState(false, 'completed');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.model.performanceState).toBe(PerformanceState.recordCompleted);
    expect(t.lines).toContain('试听播放完成，重置状态');
    expect(t.model.listenCheckTimer).toBeNull();
  });

  it('stopListening stops the take and the main player', async () => {
    const t = await loaded();
    t.state.uploadAnswer = null;
    await finishedTake(t);
    await t.model.listenRecording();
    await t.model.stopListening();
    expect(t.record().calls.at(-1)).toBe('stop');
    expect(t.model.performanceState).toBe(PerformanceState.recordCompleted);
    // Listening can involve two players, the take and the accompaniment, and both must be stopped.
    // arrayContaining leaves the order of the log lines open.
    expect(t.lines).toEqual(expect.arrayContaining(['录音播放器已停止', '伴奏播放器已停止', '试听停止，状态已重置']));
  });

  it('without a take does nothing', async () => {
    const t = await loaded();
    await t.model.listenRecording();
    expect(t.model.performanceState).toBe(PerformanceState.idle);
  });
});

describe('the fun contest', () => {
  it('switches between peers, pauses the playing one and resets at a work’s end', async () => {
    const t = await loaded();
    const player = t.student();
    await t.model.toggleStudentWork(0);
    expect(player.calls).toEqual(['setUrl p/1.mp3', 'play']);
    expect(t.model.playingStudentIndex).toBe(0);
    await t.model.toggleStudentWork(1);
    // Changing to another peer stops and rewinds the player before loading the new address,
    // whereas tapping the playing one pauses it.
    expect(player.calls.slice(2)).toEqual(['stop', 'seek 0', 'setUrl p/2.mp3', 'play']);
    expect(t.model.playingStudentIndex).toBe(1);
    await t.model.toggleStudentWork(1);
    expect(player.calls.at(-1)).toBe('pause');
    // -1 stands for no peer playing, after a pause as well as after a work's end.
    expect(t.model.playingStudentIndex).toBe(-1);
    await t.model.toggleStudentWork(0);
    player.emitState(false, 'completed');
    expect(t.model.playingStudentIndex).toBe(-1);
    expect(t.lines).toContain('✅ 学员音频播放完成，重置状态');
  });

  it('the model redraws at each end of a flower animation', async () => {
    const t = await loaded();
    const changes = vi.fn();
    t.model.addListener(changes);
    // Two frames of 100 ms make one pass of 200 ms, which is the time advanced below.
    t.model.studentGifController0.attach({ delaysMs: [100, 100], draw: () => {} });
    t.model.selectStudent(0);
    // Selecting notifies listeners too. Clearing the count leaves the single redraw that comes
    // from the animation's end.
    changes.mockClear();
    await vi.advanceTimersByTimeAsync(200);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('an index without a work logs "❌ 音频URL为空"', async () => {
    const t = await loaded();
    // The rig has addresses for peers 0 and 1, so index 2 finds none and the player must not be
    // touched.
    await t.model.toggleStudentWork(2);
    expect(t.lines).toContain('❌ 音频URL为空');
    expect(t.student().calls).toEqual([]);
  });

  it('a flower is added with its animation restarted and removed by a second tap', async () => {
    const t = await loaded();
    const restart = vi.spyOn(t.model.studentGifController1, 'restart');
    const play = vi.spyOn(t.model.studentGifController1, 'play');
    t.model.selectStudent(1);
    expect(t.model.isStudentSelected(1)).toBe(true);
    // Restart has to come before play, or a flower given again would go on from where its last
    // animation stopped.
    expect(restart).toHaveBeenCalledBefore(play);
    t.model.selectStudent(1);
    expect(t.model.isStudentSelected(1)).toBe(false);
    // Still one: taking the flower back does not touch the animation.
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('a practice comment', () => {
  it('uploads the take, asks for the comment, tracks it, shows it and plays the after-comment clip', async () => {
    const t = await loaded();
    const { stopping } = await practiceTake(t, 2900);
    expect(t.uploads).toEqual(['documents/recording_1700000000000.mp3']);
    // 2.9 s is sent as 2.
    expect(t.comments).toEqual([[2, 31, 8720, 1, 'https://oss/app/take.mp3', 77, 1]]);
    expect(t.ui).toEqual(['sheet', 'dismiss', 'comment 唱得真好 很棒 4']);
    const url = new URL(t.trackingUrls[0]!);
    // A build that is not a release tracks to the test project; the next test covers the release
    // one.
    expect(url.host).toMatch(/^test-gloriant-web-tracking\./);
    expect([...url.searchParams.keys()]).toEqual(['duration', 'liveAppConfigId', 'liveId', 'type', 'url', 'userId', 'content']);
    expect(t.audio().calls.slice(-2)).toEqual([`setUrl cdn/after_comment.mp3`, 'play']);
    t.audio().emitState(false, 'completed');
    await stopping;
    // The dialog's two buttons reach the test as callbacks: next leads to the stage page, again
    // just shows a toast.
    t.actions.next!();
    expect(t.model.currentPageIndex).toBe(1);
    t.actions.again!();
    expect(t.ui.at(-1)).toBe('toast 再练一次');
  });

  it('a comment holding "&" and "=" arrives as one value; a release build tracks to the release project', async () => {
    const t = await loaded();
    t.state.isRelease = true;
    // Unless the text is percent-encoded, the & would end the value early and start another
    // parameter, so content would read back cut to 音准=好.
    t.state.comment = new HomeworkComment({ content: '音准=好&节奏稳', starLevel: 3 });
    await practiceTake(t);
    const url = new URL(t.trackingUrls[0]!);
    expect(url.host).toMatch(/^gloriant-web-tracking\./);
    expect(url.pathname).toBe('/logstores/real-works-comment-tracking/track');
    expect(url.searchParams.get('content')).toBe('音准=好&节奏稳');
  });

  // A failed upload toasts while the sheet is still open and never asks for a comment. A failed
  // comment request closes the sheet and shows the dialog with empty texts and null stars, which
  // is why three spaces stand before null.
  it.each([
    { name: 'no URL', upload: null, comment: 'ok', ui: ['sheet', 'toast 上传失败，请稍后重试', 'dismiss'], asked: false },
    { name: 'an upload that throws', upload: new Error('offline'), comment: 'ok', ui: ['sheet', 'toast 网络异常，上传失败', 'dismiss'], asked: false },
    { name: 'a failed comment', upload: 'https://oss/x.mp3', comment: 'fail', ui: ['sheet', 'dismiss', 'comment   null'], asked: true },
  ])('$name', async ({ upload, comment, ui, asked }) => {
    const t = await loaded();
    t.state.uploadAnswer = upload;
    if (comment === 'fail') t.state.comment = new Error('timeout');
    await practiceTake(t);
    expect(t.ui).toEqual(ui);
    expect(t.comments.length > 0).toBe(asked);
    // The empty comment is still tracked, as "&content=" with nothing after it.
    if (comment === 'fail') expect(t.trackingUrls[0]).toMatch(/&content=$/);
  });
});

it('without a file the waiting sheet closes and nothing is uploaded', async () => {
  const t = await loaded();
  // Called directly, since a normal stop without a file does not get this far. The sheet opens
  // before the file is checked, so the early exit must close it again.
  await t.model._uploadAndGetComment(1, 1);
  expect(t.ui).toEqual(['sheet', 'dismiss']);
  expect(t.uploads).toEqual([]);
});

describe('the stage submission', () => {
  it('uploads the work as type 2, keeps its id and plays the after-submit clip', async () => {
    const t = await loaded();
    await stageTake(t);
    // Not awaited: the state turns to listening at once, and the submission then has to cope with
    // a playback in progress.
    t.model.listenRecording();
    expect(t.model.performanceState).toBe(PerformanceState.listening);
    const submitting = t.model.submitHomework();
    await settle(80);
    expect(t.state.submitClicks).toEqual([['5', '8720']]);
    expect(t.works).toEqual([[5, 8720, 3, 'https://oss/app/take.mp3']]);
    // The fourth argument is the kind of take, 2 for a stage work where the practice test sees 1.
    // Stage comments are also left out of tracking, as the empty list below shows.
    expect(t.comments[0]![3]).toBe(2);
    expect(t.model.workId).toBe(99);
    expect(t.trackingUrls).toEqual([]);
    expect(t.ui).toEqual(['sheet', 'dismiss', 'comment 唱得真好 很棒 4']);
    t.audio().emitState(false, 'completed');
    await submitting;
    expect(t.audio().calls).toContain('setUrl cdn/after_submit.mp3');
  });

  it('a second submit while one runs does nothing', async () => {
    const t = await loaded();
    await stageTake(t);
    void t.model.submitHomework();
    // Both calls are made in the same tick, so the guard must be raised before the first one
    // reaches an await; set any later, both would upload.
    void t.model.submitHomework();
    await settle(80);
    expect(t.uploads.length).toBe(1);
    expect(t.works.length).toBe(1);
  });

  it('a failed works upload toasts and shows no dialog', async () => {
    const t = await loaded();
    await stageTake(t);
    // The audio upload succeeds here and the works call after it fails. workId keeps its initial
    // 0, and the sheet closes before the toast, the other way round from a failed audio upload.
    t.state.workId = new Error('500');
    void t.model.submitHomework();
    await settle(80);
    expect(t.ui).toEqual(['sheet', 'dismiss', 'toast 作业提交失败，请稍后重试']);
    expect(t.model.workId).toBe(0);
  });

  it('without a take nothing is uploaded', async () => {
    const t = await loaded();
    t.model.changePage(1);
    await t.model.submitHomework();
    expect(t.uploads).toEqual([]);
    expect(t.ui).toEqual([]);
  });
});

describe('the background', () => {
  it('a running practice take is stopped, uploaded and commented before the players pause', async () => {
    const t = await loaded();
    await t.model.startRecording();
    t.lifecycle('paused');
    await settle(80);
    expect(t.ui.at(-1)).toBe('comment 唱得真好 很棒 4');
    const audio = t.audio();
    // The last call is still the clip's play and not a pause: the handler waits for the whole
    // stop, comment clip included, before it pauses the players.
    expect(audio.calls.at(-1)).toBe('play');
    audio.emitState(false, 'completed');
    await settle(20);
    expect(t.lines.indexOf('检测到正在录制，自动停止录制')).toBeLessThan(t.lines.indexOf('特殊音频播放完成'));
  });
});

describe('disposal', () => {
  it('a stage mix still running when the page goes stops there and closes its busy layer', async () => {
    const t = await loaded();
    t.model.changePage(1);
    t.model.stageEntered = true;
    await settle(80);
    t.host.headphones = true;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const deps = t.model as unknown as { deps: { downloadTo: (u: string, p: string) => Promise<void> } };
    const download = deps.deps.downloadTo;
    // Wraps the real fake instead of replacing it, so the temporary file does get written once the
    // gate opens and its removal below means something.
    deps.deps.downloadTo = async (u, p) => {
      await gate;
      await download(u, p);
    };
    await t.model.startRecording();
    const stopping = t.model.stopRecording();
    await settle(40);
    expect(t.ui).toEqual(['loading 录音伴奏合成中...']);
    t.model.dispose();
    // The download finishes after dispose. The model must notice that before mixing, yet still
    // close the layer it opened and delete the file.
    release();
    await stopping;
    expect(t.mixes).toEqual([]);
    expect(t.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
    expect((await t.store.list('documents')).some((e) => e.name.startsWith('temp_accompaniment_'))).toBe(false);
  });

  it('a comment that arrives after dispose shows nothing', async () => {
    const t = await loaded();
    let answer!: (c: HomeworkComment) => void;
    t.state.comment = new HomeworkComment();
    const deps = t.model as unknown as { deps: { homeWorkAfterClassUseCase: { getHomeWorkComment: () => Promise<HomeworkComment> } } };
    // answer is assigned when the model asks for the comment, so the take has to run before the
    // test can call it.
    deps.deps.homeWorkAfterClassUseCase.getHomeWorkComment = () => new Promise((resolve) => (answer = resolve));
    await practiceTake(t);
    expect(t.ui).toEqual(['sheet']);
    t.model.dispose();
    answer(new HomeworkComment({ content: '迟到的点评' }));
    await settle(40);
    // Only the waiting sheet it opened is closed.
    expect(t.ui).toEqual(['sheet', 'dismiss']);
    // Tracking is skipped as well, so a disposed model sends nothing about the late comment.
    expect(t.trackingUrls).toEqual([]);
    expect(t.recorder().closed).toBe(1);
    expect([t.student(), t.record(), t.audio()].every((p) => p.disposed)).toBe(true);
  });
});
