/*
 * Drives the core homework model through a fixture whose players, videos, lifecycle and log are
 * fakes that record what happens to them. Each test builds a model with makeModel, lets the load
 * run, then changes the page or emits player states and checks the recorded calls, log lines and
 * fields. The order matters: a clip ends only when a test emits a completed state, and time passes
 * only when a test advances the fake clock. The cases run from loading and paging through the
 * spoken guide and background handling to disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSequenceState, LoadingState } from './homeworkStates';
import { clips, homework, makeModel, practice, settle } from './fixture/coreFixture';

// With a fake clock the 100 ms delay after a failed clip can be tested on either side of its
// limit.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives the whole load chain, from the user request to the first clip, time to run before a test
 * looks at the model.
 */
const loaded = async () => {
  await settle(30);
};

describe('loading', () => {
  it('reads the homework for the learner and starts the first practice on its intro clip', async () => {
    const t = makeModel();
    // Read before anything is awaited, so this sees the state that the constructor leaves.
    expect(t.model.loadingState).toBe(LoadingState.loading);
    await loaded();
    // The pair is the visit's liveId and the user id, which shows that the user was read before
    // the homework was requested.
    expect(t.homeworkRequests).toEqual([[8720, 77]]);
    expect(t.model).toMatchObject({ loadingState: LoadingState.success, userId: 77, liveAppConfigId: 31, accompanyVideoUrl: 'v/stage.mp4', accompanyVoiceUrl: 'a/stage.mp3', showCurtainAnimation: false });
    expect(t.model.audioSequenceState).toBe(AudioSequenceState.playingFirst);
    expect(t.audio.calls.slice(0, 2)).toEqual([`setUrl ${clips.intro}`, 'play']);
    // Only the first practice's video is opened by the load; the others wait for their page.
    expect(t.videos.map((v) => v.source)).toEqual(['v/1.mp4']);
    expect(t.model.hookCalls).toContain('appClassInfo 8720');
  });

  it('with skipPractice opens on the stage behind the curtain and speaks nothing', async () => {
    const t = makeModel({ skipPractice: true });
    expect(t.model.showCurtainAnimation).toBe(true);
    await loaded();
    // skipPractice empties the list, so the stage is page 0 and the title comes from the works
    // name.
    expect(t.model.practiceConfigList).toEqual([]);
    expect(t.model.pageTitle).toBe('茉莉花');
    expect(t.model.audioSequenceState).toBe(AudioSequenceState.notStarted);
    expect(t.audio.calls).toEqual([]);
  });

  // The first load breaks at the video step, which comes after the subscription to the main player
  // but before the recorder is opened.
  it('a demo video that cannot load fails the whole load; a retry succeeds with one subscription and one recorder', async () => {
    const t = makeModel({}, homework([practice({ exampleVoiceUrl: 'ex/1.mp3', muScoreVideoUrl: 'v/broken.mp4' })]));
    await loaded();
    expect(t.model.loadingState).toBe(LoadingState.error);
    expect(t.lines.some((l) => l.startsWith('E 初始化课后作业失败: '))).toBe(true);

    t.answerWith(homework([practice({ exampleVoiceUrl: 'ex/1.mp3', muScoreVideoUrl: 'v/ok.mp4' })]));
    await t.model.retryLoad();
    await settle();
    expect(t.model.loadingState).toBe(LoadingState.success);
    // The failed load never reached the recorder, so the retry opens the only one.
    expect(t.model.recordersOpened).toBe(1);
    // Both loads asked the guide to listen, yet only one listener may remain.
    expect(t.audio.listenerCount).toBe(1);
    // One finished audio advances the sequence once.
    t.audio.emitState(false, 'completed');
    // A doubled subscription would have moved the index to 2.
    expect(t.model.currentAudioIndex).toBe(1);
  });

  it('a failing request ends in the error state', async () => {
    // An Error in place of the homework makes the request itself fail.
    const t = makeModel({}, new Error('offline'));
    await loaded();
    expect(t.model.loadingState).toBe(LoadingState.error);
    expect(t.lines).toContain('E 初始化课后作业失败: Error: offline');
  });
});

describe('titles', () => {
  // The third column is the page to open. With one practice, 0 is the practice, 1 the stage and 2
  // the contest; the nameless case opens index 1 of two practices and so counts as sentence 2.
  it.each([
    ['a named practice', homework([practice({ name: '第一句' })]), 0, '第一句'],
    ['a nameless practice', homework([practice({}), practice({})]), 1, '第2句练习'],
    ['the named stage', homework([practice({})]), 1, '茉莉花'],
    ['no works name', homework([practice({})], { works: null }), 1, '登台演唱'],
    ['the named contest', homework([practice({})]), 2, '趣味比拼'],
    ['no peer name', homework([practice({})], { peer: null }), 2, '趣味PK'],
  ])('%s', async (_name, data, page, title) => {
    const t = makeModel({}, data);
    await loaded();
    t.model.changePage(page);
    expect(t.model.pageTitle).toBe(title);
  });
});

describe('changePage', () => {
  // The default homework has one practice, so the valid pages are 0, 1 and 2. The value 1.5 lies
  // within that range but is not an integer.
  it.each([-1, 3, 1.5])('ignores %s outside 0..N+1', async (index) => {
    const t = makeModel();
    await loaded();
    t.model.changePage(index);
    expect(t.model.currentPageIndex).toBe(0);
    expect(t.model.pageController.page).toBe(0);
  });

  it('a practice page without a video keeps the previous one; a later one with a video replaces it', async () => {
    const t = makeModel({}, homework([practice({ muScoreVideoUrl: 'v/1.mp4' }), practice({}), practice({ muScoreVideoUrl: 'v/3.mp4' })]));
    await loaded();
    t.model.changePage(1);
    await settle();
    // Page 1 opened no video, so the first one is still in use and the next one created is at
    // index 1 of the list.
    expect(t.model.videoController).toBe(t.videos[0]);
    t.model.changePage(2);
    await settle();
    expect(t.videos[0]!.disposed).toBe(true);
    expect(t.model.videoController).toBe(t.videos[1]);
  });
});

describe('the audio sequence', () => {
  // Each row gives the practice fields, the expected addresses and the state after each
  // completion. Without an example voice the empty address is filtered out, so two clips remain
  // and the second completion already finishes the sequence.
  it.each([
    ['with an example voice', { exampleVoiceUrl: 'ex/1.mp3' }, [clips.intro, 'ex/1.mp3', clips.outro], [AudioSequenceState.playingSecond, AudioSequenceState.playingThird, AudioSequenceState.completed]],
    ['without one', {}, [clips.intro, clips.outro], [AudioSequenceState.playingSecond, AudioSequenceState.completed]],
  ])('%s', async (_name, fields, urls, states) => {
    const t = makeModel({}, homework([practice(fields)]));
    await loaded();
    expect(t.model.currentAudioUrls).toEqual(urls);
    const seen: string[] = [];
    for (let i = 0; i < urls.length; i++) {
      t.audio.emitState(false, 'completed');
      // Read before settling, which shows that the state moves on as soon as the completion
      // arrives, not when the next clip has loaded.
      seen.push(t.model.audioSequenceState);
      await settle();
    }
    expect(seen).toEqual(states);
    expect(t.audio.calls.filter((c) => c.startsWith('setUrl'))).toEqual(urls.map((u) => `setUrl ${u}`));
    // Nothing more advances a finished sequence.
    t.audio.emitState(false, 'completed');
    // The index rests one past the last clip, at 3 with an example voice and 2 without.
    expect(t.model.currentAudioIndex).toBe(urls.length);
  });

  it('skips an item that fails after 100 ms', async () => {
    const t = makeModel();
    t.audio.failures.play = new Error('refused');
    await loaded();
    expect(t.lines).toContain('音频播放失败: Error: refused');
    expect(t.model.currentAudioIndex).toBe(0);
    // Cleared so that the clip after the skipped one can play.
    t.audio.failures = {};
    // At 99 ms the failed clip is still current; one more millisecond moves the guide to the
    // second clip.
    vi.advanceTimersByTime(99);
    expect(t.model.currentAudioIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.model.currentAudioIndex).toBe(1);
    expect(t.model.audioSequenceState).toBe(AudioSequenceState.playingSecond);
  });

  it('ignores completions in demo mode and does not start twice', async () => {
    const t = makeModel();
    await loaded();
    // A demo shares the main player with the guide, so its completion must not be counted as the
    // end of a guide clip.
    t.model.isDemoMode = true;
    t.audio.emitState(false, 'completed');
    expect(t.model.currentAudioIndex).toBe(0);
    t.model.isDemoMode = false;
    // The bracket form reaches a protected method from the test.
    await t.model['_startAudioSequence']();
    expect(t.lines).toContain('音频序列已经开始，跳过');
  });

  it('the stage and the contest have no sequence; going back to a practice restarts it', async () => {
    const t = makeModel();
    await loaded();
    t.model.changePage(2);
    expect(t.model.currentAudioUrls).toEqual([]);
    t.model.changePage(0);
    await settle();
    expect(t.model.audioSequenceState).toBe(AudioSequenceState.playingFirst);
    // One intro comes from the load and one from the return to page 0, so the sequence was reset
    // and did not resume where it stopped.
    expect(t.audio.calls.filter((c) => c === `setUrl ${clips.intro}`)).toHaveLength(2);
  });
});

describe('the curtain and the entry clips', () => {
  it('first stage entry shows the curtain; its end plays the stage clip; a second entry plays it at once', async () => {
    const t = makeModel();
    await loaded();
    t.model.changePage(1);
    expect(t.model.showCurtainAnimation).toBe(true);
    expect(t.lines).toContain('首次进入登台演唱页面，显示幕布动画');
    // While the curtain is showing, the stage clip has to stay silent.
    expect(t.audio.calls).not.toContain(`setUrl ${clips.stageEntry}`);

    // The promise is kept and not awaited yet, because the clip ends only when the test emits its
    // completion below.
    const done = t.model.onCurtainAnimationComplete();
    await settle();
    expect(t.model).toMatchObject({ showCurtainAnimation: false, stageEntered: true, isPlayingSpecialAudio: true });
    t.audio.emitState(false, 'completed');
    await done;
    expect(t.model.isPlayingSpecialAudio).toBe(false);

    t.model.changePage(2);
    await settle();
    // The last call is play, so the address set for the clip is the one before it.
    expect(t.audio.calls.at(-2)).toBe(`setUrl ${clips.contestEntry}`);
    t.audio.emitState(false, 'completed');
    t.model.changePage(1);
    await settle();
    // stageEntered is now true, so there is no curtain and the clip starts from the page change
    // itself.
    expect(t.audio.calls.at(-2)).toBe(`setUrl ${clips.stageEntry}`);
  });

  it('with no practices the stage clip comes only from the curtain', async () => {
    const t = makeModel({ skipPractice: true });
    await loaded();
    const done = t.model.onCurtainAnimationComplete();
    await settle();
    t.audio.emitState(false, 'completed');
    await done;
    // Page 0 is the stage when there are no practices. The page change adds no second clip, so the
    // count stays at the one from the curtain.
    t.model.changePage(0);
    await settle();
    expect(t.audio.calls.filter((c) => c === `setUrl ${clips.stageEntry}`)).toHaveLength(1);
  });

  it('a clip that fails is logged and clears the flag', async () => {
    const t = makeModel();
    await loaded();
    // Fails the clip while its address is being set, before it can play; the promise must still
    // resolve.
    t.audio.failures.setUrl = new Error('404');
    await t.model.onCurtainAnimationComplete();
    expect(t.lines).toContain('播放特殊音频失败: Error: 404');
    expect(t.model.isPlayingSpecialAudio).toBe(false);
  });
});

describe('background and foreground', () => {
  it('stops a recording and finishes its work before pausing; resumes the players in order', async () => {
    const t = makeModel();
    await loaded();
    // The fake player's class is taken from an existing instance to give the model a take player.
    t.model.record = new (t.audio.constructor as new () => typeof t.audio)();
    let finish!: () => void;
    // Keeps the stop pending until the test calls finish, so the moment before the pause can be
    // observed.
    t.model.stopWork = () => new Promise<void>((r) => (finish = r));
    t.model.recording = true;
    await t.audio.play();
    await t.model.record.play();
    await t.model.student.play();

    t.lifecycle('paused');
    await settle();
    // The main player has not been paused yet, because the work of the stopped recording is still
    // open.
    expect(t.audio.calls.at(-1)).toBe('play');
    finish();
    await settle();
    expect(t.model.hookCalls).toContain('stopRecording done');
    // The expected order is that of the list in backgroundPlayers: main, take, student.
    expect(t.lines.filter((l) => l.startsWith('已暂停'))).toEqual(['已暂停主音频播放器', '已暂停录音播放器', '已暂停学员音频播放器']);

    t.lifecycle('resumed');
    await settle();
    expect(t.lines.filter((l) => l.startsWith('已恢复'))).toEqual(['已恢复主音频播放器', '已恢复录音播放器', '已恢复学员音频播放器']);
    expect([t.model.wasMainAudioPaused, t.model.wasRecordPlayerPaused, t.model.wasStudentAudioPaused]).toEqual([false, false, false]);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('%s does nothing', async (state) => {
    const t = makeModel();
    await loaded();
    // Comparing the number of log lines shows that these states cause neither a pause nor a
    // resume.
    const before = t.lines.length;
    t.lifecycle(state);
    await settle();
    expect(t.lines.length).toBe(before);
  });

  it('nothing to resume is logged; a failed resume clears every flag', async () => {
    const t = makeModel();
    await loaded();
    t.lifecycle('resumed');
    await settle();
    expect(t.lines).toContain('没有需要恢复的播放状态');

    // The flags are set by hand, as if both players had been paused. The main player then fails
    // first, and the student flag must be cleared all the same.
    t.model.wasMainAudioPaused = t.model.wasStudentAudioPaused = true;
    t.audio.failures.play = new Error('gone');
    t.lifecycle('resumed');
    await settle();
    expect(t.lines).toContain('恢复音频播放失败: Error: gone');
    expect(t.model.wasStudentAudioPaused).toBe(false);
  });
});

describe('dispose', () => {
  it('releases players, video, timers, the lifecycle observer and the other operations', async () => {
    const t = makeModel();
    // A refused clip leaves a 100 ms skip timer pending, which is what the disposal has to cancel.
    t.audio.failures.play = new Error('refused');
    await loaded();
    t.model.dispose();
    // Goes well past the 100 ms; an index still at 0 proves that the timer did not fire.
    vi.advanceTimersByTime(200);
    expect(t.model.currentAudioIndex).toBe(0);
    expect(t.audio.disposed && t.model.student.disposed && t.videos[0]!.disposed).toBe(true);
    expect(t.audio.listenerCount).toBe(0);
    expect(t.lifecycleRemoved()).toBe(true);
    expect(t.model.hookCalls).toContain('disposeOperations');
  });

  it('a load that answers after dispose changes nothing', async () => {
    const t = makeModel();
    const listener = vi.fn();
    t.model.addListener(listener);
    // Disposed before the load has been given time to answer, so its results arrive at a closed
    // model.
    t.model.dispose();
    await loaded();
    expect(listener).not.toHaveBeenCalled();
    // The guide never set an address or played; disposal is the only call on the main player.
    expect(t.audio.calls).toEqual(['dispose']);
  });
});
