/*
 * Drives the level model through its recording side against the fixture's fakes: taking and
 * stopping a take, mixing, the microphone permission, listening back, the comment on a practice
 * take and the submission of the stage. Tests read the fakes' call lists and log lines, so they
 * fix the order of effects as well as the final state. Special clips end only when a test calls
 * finishClip or the model gives up waiting, so a promise that depends on a clip is held first and
 * awaited after the clip has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PerformanceState, RecordingState, SUBMIT_WORKS_PATH } from './LevelModel';
import { clips, finishClip, levelFixture, settle } from './testing/levelFixture';

// Some tests here switch to fake timers; left in place, they would stop the clock for the tests
// that follow.
afterEach(() => vi.useRealTimers());

const TAKE = 'documents/recording_1700000000000.m4a';
/**
 * Conversion keeps the stem and changes the extension.
 */
const TAKE_MP3 = 'documents/recording_1700000000000.mp3';

/** A level loaded and turned to its singing phase (or its stage, after the curtain). */
async function ready(options: Parameters<typeof levelFixture>[0] = {}, page: 'practice' | 'stage' = 'practice') {
  // The fixture begins loading when it is created, so one settle brings the model to its first
  // page.
  const f = levelFixture(options);
  await settle();
  if (page === 'stage') {
    f.model.changePage(2);
    // Completing the curtain starts the entry clip, and the promise waits for it. It is therefore
    // held while the clip is ended by hand; awaiting it at once would leave nobody to end the
    // clip.
    const entry = f.model.onCurtainAnimationComplete();
    await settle();
    finishClip(f.main);
    await entry;
  }
  return f;
}

/** A stage take taken and stopped, its mix or conversion done. */
async function stageTake(options: Parameters<typeof levelFixture>[0] = {}) {
  const f = await ready(options, 'stage');
  await f.model.startRecording();
  await f.model.stopRecording();
  return f;
}

describe('a take', () => {
  it.each([
    [10.99, false],
    [11.0, true],
    [null, false],
  ])('of %s seconds is accepted: %s', async (seconds, accepted) => {
    // The limit of 11 seconds is inclusive: 10.99 is refused and 11.0 accepted. A take whose
    // length is unknown (null) is refused like a short one.
    const f = await ready({ takeSeconds: seconds });
    await f.model.startRecording();
    expect(f.model.recordingState).toBe(RecordingState.recording);
    expect(f.model.showActionButton).toBe(false);
    expect(f.video().value.isPlaying).toBe(true);
    const stopped = f.model.stopRecording();
    // A refused take finishes stopping on its own. An accepted one goes on to a clip that nobody
    // ends here, so the test waits for the comment instead of the promise.
    if (!accepted) await stopped;
    if (accepted) {
      await vi.waitFor(() => expect(f.comments).toHaveLength(1));
      expect(f.model.recordingState).toBe(RecordingState.completed);
      expect(f.codecCalls).toContain(`mp3 ${TAKE} -> ${TAKE_MP3}`);
    } else {
      expect(f.ui).toEqual(['toast 录制时间过短，请重新录制']);
      expect([f.model.recordingState, f.model.performanceState, f.model.showActionButton]).toEqual([RecordingState.idle, PerformanceState.idle, true]);
      // The video goes back to its start and then pauses, ready for another try.
      expect(f.video().calls.slice(-2)).toEqual(['seek 0', 'pause']);
    }
  });

  it('ends by itself when the video reaches its end, which rewinds', async () => {
    const f = await ready();
    await f.model.startRecording();
    // Puts the video at its end. Nobody calls stopRecording here, so the comment can come only
    // from the model's own stop.
    f.video().update({ positionMs: 15_000 });
    await vi.waitFor(() => expect(f.comments).toHaveLength(1));
    expect(f.video().value.positionMs).toBe(0);
  });

  it('a recorder that never started uploads and plays nothing', async () => {
    const f = await ready();
    f.recorder().failStart = true;
    await f.model.startRecording();
    expect(f.lines).toContain('E 开始录音失败: Error: busy');
    // The second call acts as the stop of the take that failed to start: it ends in the short-take
    // toast and the idle state, with no practice-done clip.
    await f.model.startRecording();
    expect(f.ui).toEqual(['toast 录制时间过短，请重新录制']);
    expect(f.model.recordingState).toBe(RecordingState.idle);
    expect(f.main.calls).not.toContain(`setUrl ${clips.practiceDone}`);
  });

  it('a tap while a special clip plays is ignored', async () => {
    const f = await ready();
    f.model.changePage(2);
    // Left unawaited so that the entry clip is still playing when the tap comes.
    void f.model.onCurtainAnimationComplete();
    await settle();
    expect(f.model.isPlayingSpecialAudio).toBe(true);
    await f.model.startRecording();
    expect(f.model.recordingState).toBe(RecordingState.idle);
    expect(f.recorder().isRecording).toBe(false);
  });

  it('a special clip that stalls stops refusing takes once its length and a margin have passed', async () => {
    vi.useFakeTimers();
    // With a stage and no practices the model opens on the stage, so no page change is needed.
    const f = levelFixture({ data: { worksConfig: { muScoreVideoUrl: 'v/stage.mp4' } } });
    // Lets the load run while the fake clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    // A clip of 1 second is given up after 4000 ms, its length plus 3000. At 3999 ms it still
    // blocks takes; one millisecond later the player is stopped and recording works again.
    f.main.durationsByUrl.set(clips.stageEntry, 1);
    void f.model.onCurtainAnimationComplete();
    await vi.advanceTimersByTimeAsync(3999);
    expect(f.model.isPlayingSpecialAudio).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.model.isPlayingSpecialAudio).toBe(false);
    expect(f.main.calls.at(-1)).toBe('stop');
    await f.model.startRecording();
    expect(f.model.recordingState).toBe(RecordingState.recording);
  });

  it('the loudspeaker is asked for without headphones', async () => {
    const f = await ready();
    await f.model.startRecording();
    expect(f.lines).toContain(`开始录音到文件: ${TAKE}`);
    expect(f.host).toContain('setSpeaker');
  });
});

describe('the stage stop', () => {
  it.each([
    ['headphones', { headphones: true }, true],
    ['a USB microphone', { usbMic: true }, true],
    ['neither', {}, false],
    ['a failing query', { headphones: new Error('no host'), usbMic: new Error('no host') }, false],
  ])('with %s', async (_name, options, mixed) => {
    // Headphones or a USB microphone alone is enough for a mix. A query that throws counts as not
    // connected, so the last row behaves like the one with neither.
    const f = await stageTake(options);
    expect(f.model.performanceState).toBe(PerformanceState.recordCompleted);
    if (mixed) {
      expect(f.model.recordingPath).toBe('documents/mixed_audio_1700000000000.mp3');
      // The call is compared as one string, which fixes the order of the arguments: accompaniment,
      // output, take, then the four numbers.
      expect(f.codecCalls.find((c) => c.startsWith('mix'))).toBe(
        `mix documents/temp_accompaniment_1700000000000.mp3 documents/mixed_audio_1700000000000.mp3 ${TAKE} 0.3 1.5849 0.3 5.0119`,
      );
      expect(f.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
    } else {
      // Without a mix the take is just converted, and the mp3 becomes the recording.
      expect(f.model.recordingPath).toBe(TAKE_MP3);
      expect(f.codecCalls.some((c) => c.startsWith('mix'))).toBe(false);
    }
    // A stage take is not commented until submitted.
    expect(f.comments).toEqual([]);
  });

  it('a failed mix keeps the take as recorded', async () => {
    const f = levelFixture({ headphones: true });
    // A null answer stands for a failed mix. The path then stays on the m4a file, so the learner
    // still has a take to hear or submit.
    f.state.mixAnswer = null;
    await settle();
    f.model.changePage(2);
    f.model.hasShownCurtain = true;
    await f.model.startRecording();
    await f.model.stopRecording();
    expect(f.model.recordingPath).toBe(TAKE);
  });
});

describe('the microphone permission', () => {
  it.each([
    ['granted already', { permission: 'granted' as const }, true, []],
    ['explained and granted', { permission: 'denied' as const }, true, ['explain']],
    ['explanation refused', { permission: 'denied' as const, explainAnswer: false }, false, ['explain']],
    ['denied on request', { permission: 'denied' as const, permissionAfterRequest: 'denied' as const }, false, ['explain', 'denied']],
    ['permanently denied', { permission: 'denied' as const, permissionAfterRequest: 'permanentlyDenied' as const }, false, ['explain', 'denied']],
    ['restricted', { permission: 'denied' as const, permissionAfterRequest: 'restricted' as const }, false, ['explain']],
  ])('%s', async (_name, options, recording, ui: string[]) => {
    // The last column lists the dialogs in order. A refused explanation ends the matter before the
    // system is asked, and a restricted microphone ends it without the denied dialog.
    const f = await ready(options);
    await f.model.startRecording();
    expect(f.model.recordingState === RecordingState.recording).toBe(recording);
    expect(f.ui).toEqual(ui);
    // "去设置" in the denied dialog opens the app's settings.
    expect(f.host.includes('openAppSettings')).toBe(ui.includes('denied'));
  });
});

describe('listening back', () => {
  it('plays the take, checks every 500 ms and returns to the listen button at its end', async () => {
    vi.useFakeTimers();
    const f = levelFixture();
    await vi.advanceTimersByTimeAsync(0);
    f.model.changePage(2);
    f.model.hasShownCurtain = true;
    await f.model.startRecording();
    await f.model.stopRecording();
    await f.model.listenRecording();
    expect(f.model.performanceState).toBe(PerformanceState.listening);
    // The cast reaches the fake player's call list and its way to emit states, which the model's
    // own type doesn't offer.
    const player = f.model.recordingPlayer as unknown as { calls: string[]; emitState(p: boolean, s: string): void };
    expect(player.calls.slice(-2)).toEqual(['setFile 16', 'play']);
    await vi.advanceTimersByTimeAsync(500);
    // The first check finds the player still playing and leaves the state alone.
    expect(f.model.performanceState).toBe(PerformanceState.listening);
    // The end comes between two checks; the next one, 500 ms later, must have turned the state
    // back.
    player.emitState(false, 'completed');
    await vi.advanceTimersByTimeAsync(500);
    expect(f.model.performanceState).toBe(PerformanceState.recordCompleted);
    expect(f.lines).toContain('试听播放完成，重置状态');
    // A timer left running would go on checking a player that has already finished.
    expect(f.model.listenCheckTimer).toBeNull();
  });

  it('re-recording returns the stage to its record button', async () => {
    const f = await stageTake();
    await f.model.listenRecording();
    await f.model.reRecord();
    // Re-recording during listening must also clear the check timer, or a late check could change
    // the state of the new take.
    expect([f.model.performanceState, f.model.recordingState, f.model.listenCheckTimer]).toEqual([PerformanceState.idle, RecordingState.idle, null]);
  });
});

describe('the comment of a practice take', () => {
  it('asks with its seven values and tracks one record whose content stays one value', async () => {
    const f = await ready();
    // The content holds = and & on purpose: unencoded, they would split it, and b would turn up as
    // a parameter of its own in the key list below.
    f.state.commentAnswer = { content: 'a=1&b=2 很好', dimension: null, starDesc: '不错', starLevel: 3, type: 1 };
    await f.model.startRecording();
    void f.model.stopRecording();
    await vi.waitFor(() => expect(f.comments).toHaveLength(1));
    // The fourth value is 1 for a practice take and 2 when the stage is submitted.
    expect(f.commentRequests).toEqual([[12, 0, 0, 1, 'https://files.example/app/take.mp3', 100001, 5]]);
    expect(f.gets).toHaveLength(1);
    const url = new URL(f.gets[0]!);
    expect(`${url.origin}${url.pathname}`).toBe('http://test-gloriant-web-tracking.cn-beijing.sls.example/logstores/test-real-works-comment-tracking/track');
    expect([...url.searchParams.keys()]).toEqual(['duration', 'levelId', 'type', 'url', 'userId', 'content']);
    expect(url.searchParams.get('content')).toBe('a=1&b=2 很好');
    // A practice take is commented but never registered as a work; that belongs to the stage.
    expect(f.posts.some((p) => p.path === SUBMIT_WORKS_PATH)).toBe(false);
    // The sheet is up before the upload starts and gone before the comment dialog opens, so the
    // two never overlap.
    expect(f.ui).toEqual(['sheet', `upload ${TAKE_MP3}`, 'dismiss', 'comment']);
    expect(f.comments[0]).toMatchObject({ content: 'a=1&b=2 很好', starDesc: '不错', starLevel: 3 });
  });

  it('goes to the release project in the release environment', async () => {
    const f = await ready({ release: true });
    await f.model.startRecording();
    void f.model.stopRecording();
    await vi.waitFor(() => expect(f.gets).toHaveLength(1));
    // The release address differs from the test one in two places: neither the host nor the log
    // store has the test- prefix.
    expect(f.gets[0]).toMatch(/^http:\/\/gloriant-web-tracking\.cn-beijing\.sls\.example\/logstores\/real-works-comment-tracking\/track\?/);
  });

  it.each([
    ['no address', (s: ReturnType<typeof levelFixture>['state']) => (s.uploadAnswer = null), 'toast 上传失败，请稍后重试'],
    ['a throwing upload', (s: ReturnType<typeof levelFixture>['state']) => (s.uploadAnswer = new Error('reset')), 'toast 网络异常，上传失败'],
    ['an empty union id', (s: ReturnType<typeof levelFixture>['state']) => (s.unionId = ''), 'toast 检测到登录异常，请重新登录'],
    ['a failing comment', (s: ReturnType<typeof levelFixture>['state']) => (s.commentAnswer = new Error('500')), 'toast 作业提交失败，请稍后重试'],
  ])('%s: its toast, the sheet closed, no dialog', async (_name, fault, toast) => {
    const f = await ready();
    // Applied after loading, so the level itself opens normally and the fault strikes during the
    // upload or the comment.
    fault(f.state);
    await f.model.startRecording();
    void f.model.stopRecording();
    await vi.waitFor(() => expect(f.ui).toContain(toast));
    // The sheet must be closed on a failure too, or it would cover the page for good.
    expect(f.ui).toContain('dismiss');
    expect(f.comments).toEqual([]);
    expect(f.gets).toEqual([]);
  });

  it('practise again only toasts; next step turns to the next page and, after the last practice, to the stage', async () => {
    const f = await ready();
    await f.model.startRecording();
    void f.model.stopRecording();
    await vi.waitFor(() => expect(f.comments).toHaveLength(1));
    // Ends the practice-done clip, which otherwise still counts as playing and would refuse the
    // next take.
    finishClip(f.main);
    f.comments[0]!.again();
    // The page stays at 0, because trying again is left to the learner.
    expect([f.ui.at(-1), f.model.currentPageIndex]).toEqual(['toast 再练一次', 0]);
    f.comments[0]!.next();
    expect(f.model.currentPageIndex).toBe(1);
    await settle();
    await f.model.startRecording();
    void f.model.stopRecording();
    await vi.waitFor(() => expect(f.comments).toHaveLength(2));
    // Page 1 is the last of the two practices, so the next step leads to page 2, the stage, which
    // opens behind its curtain on the first arrival.
    f.comments[1]!.next();
    expect([f.model.currentPageIndex, f.model.showCurtain]).toEqual([2, true]);
  });
});

describe('submitting the stage', () => {
  it('registers the work for the learner, tracks nothing, plays the submitted clip, then the next step settles and closes', async () => {
    const f = await stageTake();
    f.model.buildContext = { page: 'level' };
    let closeCheckout = () => {};
    // Held open so that the test can look between the two steps: closing the page must wait until
    // the checkout has ended.
    f.state.checkout = () => new Promise<void>((r) => (closeCheckout = r));
    const submitted = f.model.submitHomework();
    await vi.waitFor(() => expect(f.comments).toHaveLength(1));
    expect(f.events).toEqual(['stage_lastlevel_submit_click']);
    expect(f.posts.find((p) => p.path === SUBMIT_WORKS_PATH)?.body).toEqual({ unionId: 'oLearner', levelId: 1, worksUrl: 'https://files.example/app/take.mp3' });
    expect(f.commentRequests[0]?.[3]).toBe(2);
    expect(f.gets).toEqual([]);
    // Second to last, because play follows setUrl.
    expect(f.main.calls.at(-2)).toBe(`setUrl ${clips.stageSubmitted}`);
    // Submission waits for this clip, so it has to end before the promise is awaited.
    finishClip(f.main);
    await submitted;
    f.comments[0]!.next();
    await settle();
    expect(f.ui.slice(-1)).toEqual(['checkout']);
    closeCheckout();
    await settle();
    expect(f.ui.slice(-2)).toEqual(['checkout', 'close true']);
  });

  it('while listening stops the listening first', async () => {
    const f = await stageTake();
    await f.model.listenRecording();
    // Not awaited, since nobody ends the submitted clip here.
    void f.model.submitHomework();
    await vi.waitFor(() => expect(f.comments).toHaveLength(1));
    const stopped = f.lines.indexOf('检测到正在试听，先停止试听');
    expect(stopped).toBeGreaterThan(-1);
    // The listening state is reset before the upload begins, which keeps the two from running
    // together.
    expect(f.lines.indexOf('试听停止，状态已重置')).toBeLessThan(f.lines.findIndex((l) => l.startsWith('上传录音文件')));
  });

  it('without a take only sends the tracking event', async () => {
    // The stage is open but nothing has been recorded, so there is no file to upload.
    const f = await ready({}, 'stage');
    await f.model.submitHomework();
    expect(f.events).toEqual(['stage_lastlevel_submit_click']);
    expect(f.ui).toEqual([]);
  });
});

describe('after the page has gone', () => {
  it('a late upload shows no dialog, toast or clip', async () => {
    const f = await ready();
    let release = (_v: string | null) => {};
    // Keeps the upload pending until release is called, so that the page can go away in the middle
    // of it.
    f.deps.upload = () => new Promise((r) => (release = r));
    await f.model.startRecording();
    const stopped = f.model.stopRecording();
    await vi.waitFor(() => expect(f.ui).toContain('sheet'));
    f.model.dispose();
    release('https://files.example/app/late.mp3');
    // Resolves although no clip is ended, since after dispose the practice-done clip isn't
    // started.
    await stopped;
    expect(f.comments).toEqual([]);
    expect(f.ui.filter((u) => u.startsWith('toast'))).toEqual([]);
    // The upload sheet is still taken down; it would otherwise outlive the page that opened it.
    expect(f.ui.at(-1)).toBe('dismiss');
    expect(f.main.calls).not.toContain(`setUrl ${clips.practiceDone}`);
  });
});
