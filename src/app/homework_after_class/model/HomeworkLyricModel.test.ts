/*
 * Runs the stage model against a fixture whose request, files and players are fakes, so that each
 * step can be observed. Most cases let the first load settle, then drive the model through its own
 * methods or emit duration, position and state events on a fake player. They check the model's
 * public fields, and the order of calls the fake players and the count-in recorded. Because those
 * call lists keep growing, a case either empties the list before its own step or looks only at the
 * last entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccompanyInfo } from '../../music_lyric';
import { PerformanceState } from './homeworkStates';
import type { CountInHandle } from './HomeworkLyricModel';
import { makeFullModel, settle, stageClass, type ModelOptions } from './fixture/modelFixture';

// The model's one-second intervals move only when a case advances the clock, so the five-minute
// limit is reached without waiting and leftover timers can be counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns once the first load has settled. Cases that need a failing download or an unreadable
 * lyric call makeFullModel themselves, because that state must be set before the load gets to it.
 */
async function loaded(options?: ModelOptions) {
  const t = makeFullModel(options);
  await settle(80);
  return t;
}

/**
 * Takes the place of the count-in view's state in `timerKey.currentState` and keeps the calls with
 * their arguments in order.
 */
class CountIn implements CountInHandle {
  readonly calls: string[] = [];
  startNow() {
    this.calls.push('startNow');
  }
  reCount() {
    this.calls.push('reCount');
  }
  updateTime(now: string, assistanceOn: boolean) {
    this.calls.push(`updateTime ${now} ${assistanceOn}`);
  }
  forceShow(time: string) {
    this.calls.push(`forceShow ${time}`);
  }
}

const variantsOf = (m: { accompanyList: { name: string; toneName: string }[] }) => m.accompanyList.map((a) => `${a.name}/${a.toneName}`);

describe('class information', () => {
  // With every key filled the variants run from three semitone steps down, through the own key, to
  // three up, so the own key lands at index 3.
  const all = {
    accompanyManLow: 'a/ml.mp3',
    accompanyManMid: 'a/mm.mp3',
    accompanyManHigh: 'a/mh.mp3',
    accompany: 'a/o.mp3',
    accompanyWomanLow: 'a/wl.mp3',
    accompanyWomanMid: 'a/wm.mp3',
    accompanyWomanHigh: 'a/wh.mp3',
  };
  // The preselected index is that of the own key when there is one, otherwise 0. Empty file names
  // yield no variant, which is why the women's case lists three entries and not seven.
  it.each([
    { name: 'only the own key', fields: { accompany: 'a/o.mp3' }, variants: ['原调/原调'], selected: 0 },
    { name: "only women's keys", fields: { accompany: '', accompanyWomanLow: 'a/wl.mp3', accompanyWomanMid: 'a/wm.mp3', accompanyWomanHigh: 'a/wh.mp3' }, variants: ['女版/升1调', '女版/升2调', '女版/升3调'], selected: 0 },
    { name: 'all seven', fields: all, variants: ['男版/降3调', '男版/降2调', '男版/降1调', '原调/原调', '女版/升1调', '女版/升2调', '女版/升3调'], selected: 3 },
    { name: 'none', fields: { accompany: '' }, variants: [], selected: 0 },
  ])('variants with $name', async ({ fields, variants, selected }) => {
    const t = await loaded({ classes: [stageClass(fields)] });
    expect(variantsOf(t.model)).toEqual(variants);
    expect(t.model.settingModel).toMatchObject({ accompanyOn: true, accompanyAssistance: true, selectAccompany: selected, originSongOn: false });
    expect(t.model.noAccompany).toBe(variants.length === 0);
    // With variants, the URL must belong to the selected entry. Without any, initPlayer returns
    // before it touches the player, so no call is recorded.
    if (variants.length > 0) expect(t.model.accompanyUrl).toBe(t.model.accompanyList[selected]!.url);
    else expect(t.performance().calls).toEqual([]);
  });

  // The two rows sit on either side of the limit: 11 lines are not more than 11 and keep 0.5,
  // while the twelfth moves the anchor to 0.1.
  it.each([
    { lines: 11, anchor: 0.5 },
    { lines: 12, anchor: 0.1 },
  ])('$lines lines of song words put the lyric anchor at $anchor', async ({ lines, anchor }) => {
    const songWords = Array.from({ length: lines }, (_, i) => `第${i}行`).join('\n');
    const t = await loaded({ classes: [stageClass({ songWords })] });
    expect(t.model.lyricAnchor).toBe(anchor);
    expect(t.model.lyricStyle.selectionAnchor).toBe(anchor);
  });

  it.each([
    { name: 'zqlrc first', fields: { zqlrc: 'cdn/a.lrc', songWordsConfigDtosLrc: 'cdn/b.lrc' }, url: 'cdn/a.lrc' },
    { name: 'then the song sheet LRC', fields: { zqlrc: '', songWordsConfigDtosLrc: 'cdn/b.lrc' }, url: 'cdn/b.lrc' },
    { name: 'none', fields: { zqlrc: '', songWordsConfigDtosLrc: '' }, url: null },
  ])('lyric URL: $name', async ({ fields, url }) => {
    const t = await loaded({ classes: [stageClass(fields)] });
    // The accompaniment download logs the same message, so the filter on the ending keeps only
    // lyric files.
    const logged = t.lines.filter((l) => l.includes('文件已保存到') && l.endsWith('.lrc'));
    expect(logged).toEqual(url === null ? [] : [`clg    文件已保存到: documents/download/${url.replaceAll('/', '_')}`]);
    // A controller without a model and a model without lines both count as 0 here.
    expect(t.model.lyricController.modelNotifier.value?.lines.length ?? 0).toBe(url === null ? 0 : 1);
  });

  // Song words are hidden only when the switch is 2 and a lyric was loaded. A null switch counts
  // as on, and in the last row the words step in for the lyric that could not be downloaded.
  it.each([
    { switch: 2, lyric: true, showSongWords: false },
    { switch: 1, lyric: true, showSongWords: true },
    { switch: null, lyric: true, showSongWords: true },
    { switch: 2, lyric: false, showSongWords: true },
  ])('songWordsSwitch $switch with a lyric $lyric shows the song words: $showSongWords', async ({ switch: songWordsSwitch, lyric, showSongWords }) => {
    const t = makeFullModel({ classes: [stageClass({ songWordsSwitch })] });
    if (!lyric) t.state.downloadFails.add('cdn/song.lrc');
    await settle(80);
    expect(t.model.showSongWords).toBe(showSongWords);
  });

  // Only type -1 loads a lyric, so for type 2 no .lrc download is logged and showSongWords keeps
  // its initial false.
  it('class kinds: a video class loads no lyric, a picture class is flagged', async () => {
    const video = await loaded({ classes: [stageClass({ type: 2 })] });
    expect(video.model).toMatchObject({ isVideoClass: true, isPictureClass: false, showSongWords: false });
    expect(video.lines.some((l) => l.endsWith('.lrc'))).toBe(false);
    const pictures = await loaded({ classes: [stageClass({ type: 1, songWordsConfigDtos: [{ musicScoreUrl: 'cdn/score.png' }] })] });
    expect(pictures.model).toMatchObject({ isPictureClass: true, hasNumberedScore: true });
  });

  // The error status makes appClassInfo return before it stores anything, so the fields still hold
  // their initial values.
  it('a failed request toasts its message and leaves the stage empty', async () => {
    const t = await loaded({ classes: { status: 500, message: '服务器繁忙' } });
    expect(t.ui).toContain('toast 请求失败:服务器繁忙');
    expect(t.lines).toContain('clg    请求失败: 服务器繁忙');
    expect(t.model).toMatchObject({ classInfo: null, settingModel: null, startTimes: [] });
  });

  // Here the download works but reading the text gives null, which throws. A lyric that fails to
  // download is treated as no lyric instead and lets the load go on.
  it('a lyric file that cannot be read fails the load', async () => {
    const t = makeFullModel();
    t.state.lyricText = null;
    await settle(80);
    expect(t.model.loadingState).toBe('error');
  });

  it('a failed accompaniment download toasts "伴奏下载失败"', async () => {
    const t = makeFullModel();
    t.state.downloadFails.add('cdn/acc.mp3');
    await settle(80);
    expect(t.ui).toContain('toast 伴奏下载失败');
    // The load ends at the toast, before setFile, so the player saw nothing.
    expect(t.performance().calls).toEqual([]);
  });

  it('section starts feed the count-in every second while its view is shown, and a reload makes it recount', async () => {
    const t = await loaded();
    expect(t.model.startTimes).toEqual(['00:05']);
    // These two ticks find no view and are lost: the list checked below holds only the two ticks
    // after the count-in was attached.
    await vi.advanceTimersByTimeAsync(2000);
    const countIn = new CountIn();
    t.model.timerKey.currentState = countIn;
    await vi.advanceTimersByTimeAsync(2000);
    expect(countIn.calls).toEqual(['updateTime 00:00 true', 'updateTime 00:00 true']);
    // The page change loads the class again, and a class with section starts asks the shown
    // count-in to recount.
    t.model.changePage(1);
    await settle(80);
    expect(countIn.calls).toContain('reCount');
  });
});

describe('the accompaniment', () => {
  it('loads the chosen variant from its file at full volume, or silent when switched off', async () => {
    const t = await loaded();
    expect(t.performance().calls).toEqual(['setFile 20000', 'volume 1']);
    // The length read while loading counts, not only later reports.
    expect(t.model).toMatchObject({ durationMs: 20_000, durationText: '00:20' });
    // Setting the flag alone does not reach the player here; initPlayer reads it when it sets the
    // volume, hence the second load. The last two calls are compared because the first load's pair
    // is still in the list.
    t.model.accompanyOn = false;
    await t.model.initPlayer(() => {});
    expect(t.performance().calls.slice(-2)).toEqual(['setFile 20000', 'volume 0']);
  });

  it('of two loads the later wins, even when the earlier download ends last', async () => {
    const t = await loaded();
    // The cast reaches the model's `deps` so that one download can be held back. The original
    // method is bound because it is called on its own below.
    const http = (t.model as unknown as { deps: { http: { downloadFile: (url: string) => Promise<string | null> } } }).deps.http;
    const download = http.downloadFile.bind(http);
    let releaseFirst!: () => void;
    // A promise runs its executor at once, so releaseFirst is set before anything can call it.
    const firstGate = new Promise<void>((r) => (releaseFirst = r));
    http.downloadFile = async (url) => {
      if (url === 'cdn/acc.mp3') await firstGate;
      return download(url);
    };
    // initPlayer runs synchronously up to the download, so this load has already taken cdn/acc.mp3
    // when the selection changes below.
    const first = t.model.initPlayer(() => {});
    // The learner picks another key while the first accompaniment still downloads.
    t.model.settingModel!.accompany.push(new AccompanyInfo('女版', '升1调', 'cdn/woman.mp3'));
    t.model.settingModel!.selectAccompany = 1;
    const player = t.performance();
    player.calls.length = 0;
    await t.model.initPlayer(() => {});
    // The first load resumes only now, sees that a newer one has started and returns before
    // setFile.
    releaseFirst();
    await first;
    expect(t.model.accompanyUrl).toBe('cdn/woman.mp3');
    expect(player.calls).toEqual(['setFile 20000', 'volume 1']);
    // One load subscribes to duration, position and player state. Six listeners would mean that
    // both loads had subscribed.
    expect(player.listenerCount).toBe(3);
  });

  // Only a start beyond 3000 ms gets a lead-in: 3500 becomes 500, so the player seeks to 0.5 s and
  // the count-in starts. At 2500 the player stays where the setter put it.
  it.each([
    { seekMs: 2500, countIn: [], seek: [], startTimeMs: 2500 },
    { seekMs: 3500, countIn: ['startNow'], seek: ['seek 0.5'], startTimeMs: 500 },
  ])('a chosen start of $seekMs ms', async ({ seekMs, countIn, seek, startTimeMs }) => {
    const t = await loaded();
    const handle = new CountIn();
    t.model.timerKey.currentState = handle;
    t.model.seekTime = seekMs;
    const player = t.performance();
    // Assigning seekTime has already sought the player, so the list is emptied to leave only what
    // playing itself does.
    player.calls.length = 0;
    await t.model.playPerformanceAudio();
    expect(handle.calls).toEqual(countIn);
    expect(player.calls).toEqual([...seek, 'play']);
    expect(t.model.startTimeMs).toBe(startTimeMs);
    expect(t.model.startTime).toBe('00:0' + Math.trunc(startTimeMs / 1000));
    expect(t.model.isPlaying).toBe(true);
  });

  it('positions move the bar, the lyric and the texts, are dropped while dragging and end at the duration', async () => {
    const t = await loaded();
    const player = t.performance();
    player.emitDuration(20);
    expect(t.model).toMatchObject({ durationMs: 20_000, durationText: '00:20' });
    // Playing comes first because showSkipIntro also requires isPlaying.
    await t.model.playPerformanceAudio();
    player.emitPosition(1.234);
    // At 00:01 the first section start, 00:05, is still ahead, so the skip is offered.
    expect(t.model).toMatchObject({ progressMs: 1234, positionMs: 1234, currentTimeText: '00:01', showSkipIntro: true });
    expect(t.model.lyricController.progressNotifier.value).toBe(1234);
    t.model.isDragging = true;
    player.emitPosition(9);
    expect(t.model.progressMs).toBe(1234);
    t.model.isDragging = false;
    player.emitPosition(25);
    // The bar stops at the 20,000 ms duration, while the text comes from the uncapped position and
    // reads 00:25.
    expect(t.model).toMatchObject({ progressMs: 20_000, currentTimeText: '00:25', showSkipIntro: false });
  });

  it('its end calls the completion: a running stage take stops', async () => {
    const t = await loaded();
    t.model.changePage(1);
    t.model.stageEntered = true;
    await settle(80);
    await t.model.startRecording();
    expect(t.model.recordingState).toBe('recording');
    // The completion handed over when the class was loaded is what ends the take; the model is not
    // told to stop in any other way.
    t.performance().emitState(false, 'completed');
    expect(t.model.recordingState).toBe('completed');
  });

  it('without accompaniment counts the elapsed time to 05:00, stops there and is reset by the stop', async () => {
    const t = await loaded({ classes: [stageClass({ accompany: '' })] });
    await t.model.playPerformanceAudio();
    await vi.advanceTimersByTimeAsync(61_000);
    expect(t.model.durationText).toBe('01:01');
    // 361 seconds have passed by now, but the counter ended itself at 300. The text stays at 05:00
    // until the stop sets it back.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.model.durationText).toBe('05:00');
    expect(t.model.elapsedTimer).toBeNull();
    t.model.stopPerformanceAudio();
    expect(t.model).toMatchObject({ durationText: '00:00', isPlaying: false, elapsedSeconds: 0, seekTimeMs: 0 });
  });
});

describe('the re-listen player', () => {
  it('plays the stage result, follows it and at its end goes back to the finished state at 0', async () => {
    const t = await loaded();
    // The fake player turns the file's size into its length, so 4000 bytes read as 4000 ms, or
    // 00:04.
    await t.store.writeBytes('documents/mixed.mp3', new Uint8Array(4000));
    const anim: string[] = [];
    t.model.listenAnimationController = { forward: () => anim.push('forward'), stop: () => anim.push('stop'), reset: () => anim.push('reset') } as never;
    await t.model.initReListenAudioPlayer('documents/mixed.mp3');
    const player = t.reListen();
    expect(player.calls).toEqual(['setFile 4000', 'play']);
    expect(t.model).toMatchObject({ reListenState: PerformanceState.listening, reListenDurationMs: 4000, reListenDurationText: '00:04' });
    player.emitPosition(9);
    expect(t.model.reListenPositionMs).toBe(4000);
    player.emitState(false, 'completed');
    // The end is handled asynchronously, stopping first and seeking afterwards, so both need time
    // to finish.
    await settle();
    expect(t.model.reListenState).toBe(PerformanceState.recordCompleted);
    expect(player.calls.slice(-2)).toEqual(['stop', 'seek 0']);
    // Reaching the end stops the animation where it is; a reset happens only when the caller asks
    // for it.
    expect(anim).toEqual(['forward', 'stop']);
  });
});

describe('disposal', () => {
  it('ends the timers, the subscriptions and both players', async () => {
    const t = await loaded();
    // Loading a result gives the second player subscriptions too, so disposal has something to end
    // on both.
    await t.model.initReListenAudioPlayer(await t.store.writeBytes('documents/r.mp3', new Uint8Array(10)).then(() => 'documents/r.mp3'));
    t.model.dispose();
    // The section interval started by the load would still be counted here if disposal left it
    // running.
    expect(vi.getTimerCount()).toBe(0);
    expect(t.performance()).toMatchObject({ disposed: true, listenerCount: 0 });
    expect(t.reListen()).toMatchObject({ disposed: true, listenerCount: 0 });
  });
});
