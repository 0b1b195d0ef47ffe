/*
 * Checks the level model apart from recording: reading the level data, loading and retrying,
 * titles and pages, the clip sequence of a practice, the teacher's example, the accompaniment,
 * background and resume, and release. The main player serves the sequence, the example and the
 * special clips alike, so many tests check which of them reacts when a clip ends. The fixture
 * starts loading when it is created; settle lets that finish, and finishClip plays the end of the
 * current clip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelData } from './LevelData';
import { AudioSequenceState, LoadingState, PerformanceState, RecordingState } from './LevelModel';
import { clips, finishClip, levelFixture, settle, STAGE_ONLY, TWO_PRACTICES } from './testing/levelFixture';

// Gives the clock back after a test with fake timers.
afterEach(() => vi.useRealTimers());

describe('LevelData', () => {
  it('reads the nine keys and writes them back in order, the practices and the stage only when present', () => {
    const full = LevelData.fromJson({ ...TWO_PRACTICES, bootcampId: 3, stageId: 4, sortOrder: 1, remarks: '备注' });
    // The practices and the stage sit in the middle of the key order, so leaving them out must not
    // move the others.
    expect(Object.keys(LevelData.toJson(full))).toEqual(['id', 'bootcampId', 'stageId', 'levelId', 'name', 'configList', 'worksConfig', 'sortOrder', 'remarks']);
    // With just an id, the other plain keys are still written; only configList and worksConfig
    // disappear.
    expect(Object.keys(LevelData.toJson(LevelData.fromJson({ id: 5 })))).toEqual(['id', 'bootcampId', 'stageId', 'levelId', 'name', 'sortOrder', 'remarks']);
    // A number sent as a string is refused rather than converted, and the message names the key.
    expect(() => LevelData.fromJson({ levelId: '1' })).toThrow(/LevelData\."levelId"/);
  });
});

describe('loading', () => {
  it.each([
    ['two practices', TWO_PRACTICES, 200, { state: LoadingState.success, curtain: false, sequence: AudioSequenceState.playingFirst, video: 'v/1.mp4', played: ['setUrl cdn/TLSSF.mp3', 'play'] }],
    ['no practices', STAGE_ONLY, 200, { state: LoadingState.success, curtain: true, sequence: AudioSequenceState.notStarted, video: 'v/stage.mp4', played: [] }],
    ['another status', TWO_PRACTICES, 500, { state: LoadingState.error, curtain: false, sequence: AudioSequenceState.notStarted, video: undefined, played: [] }],
    ['a video that cannot open', { configList: [{ name: '一', muScoreVideoUrl: 'v/broken.mp4' }] }, 200, { state: LoadingState.error, curtain: false, sequence: AudioSequenceState.notStarted, video: 'v/broken.mp4', played: [] }],
  ])('%s', async (_name, data, status, expected) => {
    // The status is that of the fixture's answer: 500 ends the load before a video is made, while
    // a broken video is made first and fails on opening. Both end in the error state with nothing
    // played.
    const f = levelFixture({ data, status });
    await settle();
    expect(f.posts[0]).toEqual({ path: '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/getExercise', body: { levelId: 1 } });
    expect(f.model.loadingState).toBe(expected.state);
    expect(f.model.showCurtain).toBe(expected.curtain);
    expect(f.model.audioSequenceState).toBe(expected.sequence);
    expect(f.videos[0]?.source).toBe(expected.video);
    // Stops are left out, because stopping an idle player says nothing about which clip was
    // started.
    expect(f.main.calls.filter((c) => c !== 'stop')).toEqual(expected.played);
    if (expected.state === LoadingState.error) expect(f.lines.some((l) => l.startsWith('E 初始化课后作业失败: '))).toBe(true);
  });

  it('a retry after a failure loads again with one player subscription and one recorder', async () => {
    const f = levelFixture({ status: 500 });
    await settle();
    // Only the answer changes; the same model loads again. The second retry then runs on a level
    // that has already loaded, where a doubled listener or recorder would show.
    f.state.status = 200;
    await f.model.retryLoad();
    await f.model.retryLoad();
    expect(f.model.loadingState).toBe(LoadingState.success);
    expect(f.recorder().opened).toBe(1);
    // One own listener on the main player, however often it loaded.
    expect(f.main.listenerCount).toBe(1);
  });

  it('a recorder that cannot open only logs: the level still loads', async () => {
    const f = levelFixture({ recorderFailsOpen: true });
    await settle();
    expect(f.lines).toContain('E 录音器初始化失败: Error: no microphone');
    // Without a recorder there is no player for takes either, so both are null while the rest of
    // the level works.
    expect([f.model.loadingState, f.model.recorder, f.model.recordingPlayer]).toEqual([LoadingState.success, null, null]);
  });
});

describe('titles and pages', () => {
  it.each([
    ['a named practice', TWO_PRACTICES, 0, '第一句 好一朵茉莉花'],
    ['a nameless practice', TWO_PRACTICES, 1, '第2句练习'],
    ['a named stage', TWO_PRACTICES, 2, '茉莉花'],
    ['a nameless stage', STAGE_ONLY, 0, '登台演唱'],
  ])('%s', async (_name, data, page, title) => {
    const f = levelFixture({ data });
    await settle();
    // A nameless practice is numbered from its position, so index 1 becomes 第2句. With no
    // practices, page 0 is already the stage.
    f.model.changePage(page);
    expect(f.model.pageTitle).toBe(title);
  });

  it('ignores pages outside 0..N', async () => {
    const f = levelFixture();
    await settle();
    f.model.changePage(-1);
    // Two practices and the stage make pages 0 to 2, so 3 is the first one beyond the end.
    f.model.changePage(3);
    expect(f.model.currentPageIndex).toBe(0);
  });

  it('the first arrival at the stage shows the curtain, a later one plays the entry clip', async () => {
    const f = levelFixture();
    await settle();
    f.model.changePage(2);
    await settle();
    expect(f.model.showCurtain).toBe(true);
    expect(f.videos.at(-1)?.source).toBe('v/stage.mp4');
    // The entry clip starts here and the promise waits for it, so it is awaited only after
    // finishClip.
    const done = f.model.onCurtainAnimationComplete();
    await settle();
    expect(f.model.showCurtain).toBe(false);
    // Second to last, because play follows setUrl.
    expect(f.main.calls.at(-2)).toBe(`setUrl ${clips.stageEntry}`);
    finishClip(f.main);
    await done;
    f.model.changePage(1);
    f.model.changePage(2);
    await settle();
    expect(f.model.showCurtain).toBe(false);
    // Two loads of the entry clip: one after the curtain and one on the second arrival, which
    // skips the curtain.
    expect(f.main.calls.filter((c) => c === `setUrl ${clips.stageEntry}`)).toHaveLength(2);
  });
});

describe('the sequence of a practice page', () => {
  it('plays intro, example and outro; the singing phase begins with the outro', async () => {
    const f = levelFixture();
    await settle();
    expect(f.model.audioSequenceIndex).toBe(0);
    // Each end of a clip moves the index on by one: 0 intro, 1 example, 2 outro, and the end of
    // the outro completes the sequence.
    finishClip(f.main);
    await settle();
    expect([f.model.audioSequenceState, f.model.audioSequenceIndex]).toEqual([AudioSequenceState.playingSecond, 1]);
    expect(f.main.calls).toContain('setUrl ex/1.mp3');
    finishClip(f.main);
    await settle();
    expect([f.model.audioSequenceState, f.model.audioSequenceIndex]).toEqual([AudioSequenceState.playingThird, 2]);
    finishClip(f.main);
    await settle();
    expect(f.model.audioSequenceState).toBe(AudioSequenceState.completed);
    expect(f.main.calls.filter((c) => c.startsWith('setUrl'))).toEqual(['setUrl cdn/TLSSF.mp3', 'setUrl ex/1.mp3', 'setUrl cdn/hnlcyc.mp3']);
  });

  it('a practice without an example plays two clips and reaches its end', async () => {
    const f = levelFixture();
    await settle();
    f.model.changePage(1);
    await settle();
    // The missing example leaves no gap in the list. The outro therefore plays at index 1 under
    // playingSecond, and completion has to come from the length of the list, not from a third
    // clip.
    expect(f.model.currentAudioUrls).toEqual([clips.intro, clips.outro]);
    finishClip(f.main);
    await settle();
    expect(f.model.audioSequenceState).toBe(AudioSequenceState.playingSecond);
    finishClip(f.main);
    await settle();
    expect(f.model.audioSequenceState).toBe(AudioSequenceState.completed);
  });

  it('a clip that fails is skipped after 100 ms', async () => {
    vi.useFakeTimers();
    const f = levelFixture();
    // Set before the clock moves, so the very first play of the intro already fails.
    f.main.failures.play = new Error('NotAllowedError');
    await vi.advanceTimersByTimeAsync(0);
    expect(f.lines).toContain('音频播放失败: Error: NotAllowedError');
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms the failed clip is still current; one millisecond later the sequence has moved on,
    // so a clip that can't play doesn't block the page.
    expect(f.model.audioSequenceIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.model.audioSequenceIndex).toBe(1);
  });

  it('ignores completions while the example is active', async () => {
    const f = levelFixture();
    await settle();
    // Takes the main player away from the intro. The end that follows belongs to the example, so
    // it marks the example as completed and leaves the sequence at 0.
    await f.model.playDemo();
    finishClip(f.main);
    await settle();
    expect(f.model.audioSequenceIndex).toBe(0);
    expect(f.model.isDemoCompleted).toBe(true);
  });
});

describe("the teacher's example", () => {
  it('plays, pauses, resumes and starts again from the beginning after its end; the loudspeaker without headphones', async () => {
    const f = levelFixture();
    await settle();
    await f.model.playDemo();
    // The first call stops the intro and loads the example.
    expect([f.model.isDemoPlaying, f.main.calls.slice(-3)]).toEqual([true, ['stop', 'setUrl ex/1.mp3', 'play']]);
    expect(f.host).toContain('setSpeaker');
    await f.model.playDemo();
    expect([f.model.isDemoPlaying, f.main.calls.at(-1)]).toEqual([false, 'pause']);
    await f.model.playDemo();
    // Resuming is a bare play with no new setUrl, so the example goes on from where it paused.
    expect([f.model.isDemoPlaying, f.main.calls.at(-1)]).toEqual([true, 'play']);
    finishClip(f.main);
    expect([f.model.isDemoPlaying, f.model.isDemoCompleted]).toEqual([false, true]);
    await f.model.playDemo();
    // After its end the example is still loaded but stands at its end, so it is moved to 0 before
    // playing.
    expect(f.main.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(f.model.isDemoPlaying).toBe(true);
  });

  it('does nothing for a practice without an example', async () => {
    const f = levelFixture();
    await settle();
    f.model.changePage(1);
    await settle();
    const before = f.main.calls.length;
    await f.model.playDemo();
    // An unchanged count shows that the player wasn't even stopped, so the running sequence isn't
    // disturbed.
    expect(f.main.calls.length).toBe(before);
  });
});

describe('the video and the accompaniment', () => {
  it('the video rewinds at its end', async () => {
    const f = levelFixture();
    await settle();
    // Puts the video at its end outside a take, so the rewind here doesn't depend on recording.
    f.video().update({ positionMs: 15_000 });
    await settle();
    expect(f.video().calls.at(-1)).toBe('seek 0');
  });

  it('switching the accompaniment replaces the stage video and the audio of the next mix', async () => {
    const f = levelFixture();
    await settle();
    f.model.changePage(2);
    await f.model.updateAccompanySetting('trebleFemale', '伴奏-升3调(女高音)', 'v/f.mp4', 'https://cdn.example/f.mp3');
    expect([f.model.accompanyType, f.model.accompanyName, f.model.accompanyAudioUrl]).toEqual(['trebleFemale', '伴奏-升3调(女高音)', 'https://cdn.example/f.mp3']);
    // The controller must be the newest video; keeping the earlier one would show the old
    // accompaniment while the next mix uses the new audio.
    expect(f.model.videoController).toBe(f.videos.at(-1));
    expect(f.videos.at(-1)?.source).toBe('v/f.mp4');
    expect(f.lines).toContain('伴奏设置已更新: 伴奏-升3调(女高音) -> v/f.mp4');
  });

  it.each([
    ['true', true, true],
    ['null', null, false],
    ['a failure', new Error('no host'), false],
  ])('the host answering %s', async (_n, answer, expected) => {
    const f = levelFixture({ headphones: answer, usbMic: answer });
    // Null and a thrown error both count as not connected, so callers get a plain boolean and need
    // no handling of their own.
    expect(await f.model.isHeadphonesConnected()).toBe(expected);
    expect(await f.model.isUsbMicConnected()).toBe(expected);
  });
});

describe('background and resume', () => {
  it('a take running on a practice page is stopped, uploaded and commented before anything is paused', async () => {
    const f = levelFixture();
    await settle();
    await f.model.startRecording();
    // The background handler isn't awaited. It stops the take, which uploads and comments before
    // it waits for the practice-done clip.
    f.lifecycle('paused');
    await vi.waitFor(() => expect(f.comments).toHaveLength(1));
    finishClip(f.main); // the practice-done clip
    await vi.waitFor(() => expect(f.lines).toContain('已暂停主音频播放器'));
    const order = ['检测到正在录制，自动停止录制', '上传录音文件: documents/recording_1700000000000.mp3', '点评：唱得很好', '特殊音频播放完成'].map((l) => f.lines.indexOf(l));
    // Each line must be present and come later than the one before it; the check for 0 or more
    // catches a line that was never logged.
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]!))).toBe(true);
  });

  it('pauses only the players that play, resumes exactly those, and leaves the video playing', async () => {
    const f = levelFixture();
    await settle();
    await f.model.playVideo();
    f.lifecycle('paused');
    await settle();
    // The intro was playing, so the main player is marked as paused by the background. The
    // recording player was idle and gets no mark, which keeps the resume from starting it.
    expect(f.model.mainPlayerPausedInBackground).toBe(true);
    expect(f.model.recordingPlayerPausedInBackground).toBe(false);
    expect(f.video().value.isPlaying).toBe(true);
    const record = f.model.recordingPlayer as unknown as { calls: string[] };
    // An inactive event in between must not clear the marks, or the resume would find nothing to
    // start.
    f.lifecycle('inactive');
    f.lifecycle('resumed');
    await settle();
    expect(f.main.calls.at(-1)).toBe('play');
    expect(record.calls).not.toContain('play');
    expect(f.model.mainPlayerPausedInBackground).toBe(false);
    // The first resume used up the marks, so a second one starts nothing.
    f.lifecycle('resumed');
    await settle();
    expect(f.lines.at(-1)).toBe('没有需要恢复的播放状态');
  });
});

describe('release', () => {
  it('after dispose a late load and a waiting clip stop where they are', async () => {
    const f = levelFixture();
    // Disposed before the load has finished, so the answer arrives at a released model and must
    // not start the intro.
    f.model.dispose();
    await settle();
    expect(f.main.disposed).toBe(true);
    expect(f.main.calls).not.toContain('play');

    const g = levelFixture();
    await settle();
    g.model.changePage(2);
    const entry = g.model.onCurtainAnimationComplete();
    await settle();
    g.model.dispose();
    // The clip is never finished here: dispose itself has to release the wait, or this line would
    // hang.
    await entry;
    expect(g.model.isPlayingSpecialAudio).toBe(false);
    expect(g.model.recordingState).toBe(RecordingState.idle);
    expect(g.model.performanceState).toBe(PerformanceState.idle);
  });
});
