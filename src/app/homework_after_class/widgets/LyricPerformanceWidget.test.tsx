/*
 * Checks the stage page through a full model with fake players, from the choice of layout and
 * content to seeking, listening back, leaving and the curtain. A test builds its model with stage,
 * sets fields on it, then mounts the page with show and reads the DOM or the recorded events.
 * Tracking, toasts and the video go through a fake world that writes strings to one list, so their
 * order can be compared. Model fields assigned directly need a render from the test, whereas the
 * lyric notifiers redraw their subscribers by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { LyricEvent } from '../../../lyric_view';
import { MusicSettingModel } from '../../music_lyric';
import { makeFullModel, settle, type FullModelRig } from '../model/fixture/modelFixture';
import { PerformanceState, RecordingState } from '../model/homeworkStates';
import { homeworkPicture } from './homeworkPictures';
import { LyricPerformanceWidget, STAGE_EVENTS, type StageWorld } from './LyricPerformanceWidget';

const rigs: FullModelRig[] = [];
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Calling splice(0) empties the shared list while disposing, so no model is disposed again after
  // the next test.
  rigs.splice(0).forEach((r) => r.model.dispose());
  vi.restoreAllMocks();
});

/**
 * The default lines start at 0, 2500 and 3500 ms, on both sides of the 3000 ms count-in limit. The
 * lyric text is set before the pending loading settles, and the curtain is switched off afterwards
 * so that tests begin with a bare stage.
 */
async function stage(lyric = '[00:00.00]第一句\n[00:02.50]第二句\n[00:03.50]第三句') {
  const r = makeFullModel({ route: { skipPractice: true } });
  rigs.push(r);
  r.state.lyricText = lyric;
  await settle(20);
  r.model.showCurtainAnimation = false;
  return r;
}

function world(overrides: Partial<StageWorld> = {}) {
  const events: string[] = [];
  const w: StageWorld & { events: string[] } = {
    events,
    track: (event, liveId) => void events.push(`${event} ${liveId}`),
    toast: (text) => void events.push(`toast ${text}`),
    openAccompanySheet: async () => null,
    // A promise that never settles keeps the round thumb in place, so tests that do not care about
    // the picture get no late state update.
    decodePicture: () => new Promise(() => undefined),
    openFullScreenVideo: (data) => void events.push(`video ${data.videoUrl}`),
    curtain: { clock: new FakeAnimationClock(), createPlayer: () => new FakeAudioPlayer() },
    ...overrides,
  };
  return w;
}

/**
 * The same render is used in two ways: as the model's listener, and through the returned rerender,
 * wrapped in act, after a test has changed fields without notifying.
 */
function show(r: FullModelRig, w = world()) {
  const view = render(<LyricPerformanceWidget model={r.model} world={w} />);
  const rerender = () => view.rerender(<LyricPerformanceWidget model={r.model} world={w} />);
  r.model.addListener(rerender);
  return { view, w, rerender: async () => act(async () => rerender()) };
}

const content = () => document.querySelector('[data-content]')?.getAttribute('data-content');
const layout = () => document.querySelector('[data-layout]')?.getAttribute('data-layout');

describe('LyricPerformanceWidget', () => {
  // Only idle gives the singing layout. Completed and listening share the other one, and its
  // button still reads 点击试听 because the label follows reListenState, not performanceState.
  it.each([
    [PerformanceState.idle, 'singing', ['伴奏', '点击开始录制', '重唱']],
    [PerformanceState.recordCompleted, 'listening', ['重唱', '点击试听', '提交']],
    [PerformanceState.listening, 'listening', ['重唱', '点击试听', '提交']],
  ])('%s shows the %s layout', async (state, expected, items) => {
    const r = await stage();
    r.model.performanceState = state;
    show(r);
    expect(layout()).toBe(expected);
    for (const label of items) expect(screen.getByRole('button', { name: new RegExp(label) })).toBeTruthy();
  });

  // Some cases set two flags on purpose: song words win over a video class, and a video class wins
  // over a picture class.
  it.each([
    ['song words', { showSongWords: true, isVideoClass: true }, 'songWords'],
    ['a video class', { isVideoClass: true, isPictureClass: true }, 'video'],
    ['a picture class', { isPictureClass: true }, 'pictures'],
    ['a lyric', {}, 'lyric'],
  ])('content: %s', async (_, fields, expected) => {
    const r = await stage();
    Object.assign(r.model, fields);
    show(r);
    expect(content()).toBe(expected);
  });

  // An empty list falls back to the class cover; otherwise the list is shown in its own order
  // without the cover.
  it.each([
    [[], ['cover.png']],
    [['one.png'], ['one.png']],
    [['one.png', 'two.png'], ['one.png', 'two.png']],
  ])('pictures %j show %j', async (pictures, shown) => {
    const r = await stage();
    r.model.isPictureClass = true;
    r.model.classInfo = { ...r.model.classInfo!, url: 'cover.png', picUrl: pictures };
    show(r);
    expect(Array.from(document.querySelectorAll('[data-picture]'), (el) => el.getAttribute('data-picture'))).toEqual(shown);
  });

  it('a video class opens the full-screen video', async () => {
    const r = await stage();
    r.model.isVideoClass = true;
    r.model.classInfo = { ...r.model.classInfo!, videoUrl: 'v/class.mp4' };
    const { w } = show(r);
    fireEvent.click(screen.getByRole('button', { name: '全屏播放视频' }));
    expect(w.events).toEqual(['video v/class.mp4']);
  });

  it('a lyric without lines reads "无歌词" at the lyric height, 398 with a numbered score', async () => {
    const r = await stage('');
    // Without a lyric the model falls back to the song words; here it has none either.
    r.model.showSongWords = false;
    r.model.hasNumberedScore = true;
    show(r);
    const box = screen.getByText('无歌词');
    expect(box.style.height).toBe('calc(398 * var(--zq-unit))');
  });

  it('the lyric height is 535 without a numbered score', async () => {
    const r = await stage();
    show(r);
    expect(document.querySelector('[data-lyric-height]')?.getAttribute('data-lyric-height')).toBe('535');
  });

  it('shows the seek overlay only in selection mode and not while playing', async () => {
    const r = await stage();
    const s = show(r);
    expect(screen.queryByTestId('seek-overlay')).toBeNull();
    // Index 2 is the line at 3500 ms, whose label drops the half second and reads 00:03. Both
    // notifiers are set inside act because the overlay subscribes to them.
    await act(async () => {
      r.model.lyricController.selectingNotifier.value = true;
      r.model.lyricController.selectedIndexNotifier.value = 2;
    });
    expect(screen.getByRole('button', { name: '从00:03开始唱' })).toBeTruthy();
    // Setting isPlaying is followed by an explicit render, because the overlay subscribes to the
    // lyric notifiers and not to this flag.
    r.model.isPlaying = true;
    await s.rerender();
    expect(screen.queryByTestId('seek-overlay')).toBeNull();
  });

  it.each([
    ['at 0', 0, 0, false],
    ['at 2.5 s', 1, 2500, false],
    ['at 3.5 s', 2, 3500, true],
  ])('start from a line %s', async (_, index, ms, countIn) => {
    const r = await stage();
    const { w } = show(r);
    // Replacing startRecording after the page is mounted works because the action looks the method
    // up on the model at the moment of the tap.
    const start = vi.spyOn(r.model, 'startRecording').mockResolvedValue();
    const timer = r.model.timerKey.currentState!;
    const startNow = vi.spyOn(timer, 'startNow');
    await act(async () => r.model.lyricController.notifyEvent(LyricEvent.tapLine, index));
    expect(r.model.seekTimeMs).toBe(ms);
    expect(r.model.startTimeMs).toBe(ms);
    // Only a start beyond 3000 ms calls startNow: 2500 ms stays below the limit and 3500 ms passes
    // it, while recording starts once in all three cases.
    expect(startNow).toHaveBeenCalledTimes(countIn ? 1 : 0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(w.events).toEqual([`${STAGE_EVENTS.lyricPlay} 8720`]);
  });

  it('a line chosen while playing stops the recording instead', async () => {
    const r = await stage();
    const { w } = show(r);
    await act(async () => {
      r.model.lyricController.selectingNotifier.value = true;
      r.model.lyricController.selectedIndexNotifier.value = 1;
    });
    const start = vi.spyOn(r.model, 'startRecording').mockResolvedValue();
    const stop = vi.spyOn(r.model, 'stopRecording').mockResolvedValue();
    // The performance starts between the overlay's drawing and the tap.
    r.model.isPlaying = true;
    // The button still comes from the earlier render, so the tap reaches startFromLine, which
    // reads the current isPlaying and takes the stopping branch. The line event is tracked before
    // the stop event.
    fireEvent.click(screen.getByRole('button', { name: '从00:02开始唱' }));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(w.events).toEqual([`${STAGE_EVENTS.lyricPlay} 8720`, `${STAGE_EVENTS.stopRecording} 8720`]);
  });

  // 01:05 is 65 s, and three seconds are taken off for the count-in: the start becomes 62000 ms,
  // the timer shows 01:02 and the player seeks to 62. The second section, 02:00, plays no part.
  it('skip intro with a first section at 01:05 starts at 62 s', async () => {
    const r = await stage();
    r.model.startTimes = ['01:05', '02:00'];
    r.model.showSkipIntro = true;
    const { w } = show(r);
    const forceShow = vi.spyOn(r.model.timerKey.currentState!, 'forceShow');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '跳过前奏' })));
    expect([r.model.startTimeMs, r.model.startTime, r.model.showSkipIntro]).toEqual([62000, '01:02', false]);
    expect(forceShow).toHaveBeenCalledWith('01:02');
    expect(r.performance().calls).toContain('seek 62');
    expect(w.events).toEqual([`${STAGE_EVENTS.skipIntro} 8720`]);
    expect(screen.queryByRole('button', { name: '跳过前奏' })).toBeNull();
  });

  // Each case stops at a different check before the sheet. A missing stage configuration is the
  // silent one, with no toast.
  it.each([
    ['while recording', { recordingState: RecordingState.recording }, ['toast 正在录制中']],
    ['without accompaniment', { noAccompany: true }, ['toast 没有伴奏']],
    ['without the stage configuration', { worksConfig: null }, []],
  ])('"伴奏" %s', async (_, fields, expected) => {
    const r = await stage();
    Object.assign(r.model, fields);
    const sheet = vi.fn(async () => null);
    const { w } = show(r, world({ openAccompanySheet: sheet }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /伴奏/ })));
    expect(w.events).toEqual(expected);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('"伴奏" applies the sheet\'s settings and reloads the accompaniment', async () => {
    const r = await stage();
    // The toBe check below compares identity, so the model must take over this very object and not
    // a copy.
    const chosen = new MusicSettingModel(false, true, 0, r.model.accompanyList, false);
    const sheet = vi.fn(async () => chosen);
    const init = vi.spyOn(r.model, 'initPlayer').mockResolvedValue();
    show(r, world({ openAccompanySheet: sheet }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /伴奏/ })));
    expect(sheet).toHaveBeenCalledWith(expect.any(MusicSettingModel), 8720, true);
    expect(r.model.settingModel).toBe(chosen);
    expect(r.model.accompanyOn).toBe(false);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('the listening bar\'s drag end seeks, listens and tracks', async () => {
    const r = await stage();
    r.model.performanceState = PerformanceState.recordCompleted;
    r.model.reListenDurationMs = 10_000;
    const listen = vi.spyOn(r.model, 'listenRecording').mockResolvedValue();
    const { w } = show(r);
    const slider = screen.getByRole('slider', { name: '试听进度' });
    await act(async () => {
      // One arrow key both changes the value and ends the change, so it stands in for a whole
      // drag; the expected seek is the new position divided by 1000, as the player counts in
      // seconds.
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
    });
    expect(r.model.reListenPositionMs).toBeGreaterThan(0);
    expect(listen).toHaveBeenCalled();
    expect(r.reListen().calls).toContain(`seek ${r.model.reListenPositionMs / 1000}`);
    expect(w.events).toContain(`${STAGE_EVENTS.previewDrag} 8720`);
  });

  describe('the listening bar\'s thumb', () => {
    const note = homeworkPicture('assets/images/study/icon_music_note.webp');
    const thumb = () => {
      const svg = screen.getByRole('slider', { name: '试听进度' }).querySelector('svg');
      return { image: svg?.querySelector('image')?.getAttribute('href'), circles: svg?.querySelectorAll('circle').length ?? 0 };
    };
    beforeEach(() => {
      // A DOM without layout reports empty boxes, so the slider is given one of 300 by 35. The
      // outer afterEach restores the method.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300, height: 35, right: 300, bottom: 35, x: 0, y: 0, toJSON: () => ({}) });
    });

    it('is the note picture, decoded once for the visit, and a small round thumb until then', async () => {
      const r = await stage();
      let done: (image: { url: string; width: number; height: number }) => void = () => undefined;
      const decodePicture = vi.fn((_url: string) => new Promise<{ url: string; width: number; height: number }>((resolve) => (done = resolve)));
      const { rerender } = show(r, world({ decodePicture }));
      r.model.performanceState = PerformanceState.recordCompleted;
      r.model.reListenDurationMs = 10_000;
      await rerender();
      expect(thumb()).toEqual({ image: undefined, circles: 1 });
      await act(async () => done({ url: note, width: 60, height: 90 }));
      expect(thumb()).toEqual({ image: note, circles: 0 });
      r.model.reListenPositionMs = 5000;
      // Going to idle takes the slider off the page and listening builds it anew; the picture is
      // there at once because it is kept by the widget above both layouts.
      r.model.performanceState = PerformanceState.idle;
      await rerender();
      r.model.performanceState = PerformanceState.listening;
      await rerender();
      expect(thumb().image).toBe(note);
      expect(decodePicture.mock.calls).toEqual([[note]]);
    });

    // A rejected decode and a picture of zero width end alike: no thumb shape is stored.
    it.each([
      ['the picture fails', () => Promise.reject(new Error('decode'))],
      ['the picture has no size', () => Promise.resolve({ url: note, width: 0, height: 0 })],
    ])('stays the small round thumb when %s', async (_, decodePicture) => {
      const r = await stage();
      r.model.performanceState = PerformanceState.recordCompleted;
      show(r, world({ decodePicture }));
      await act(async () => settle(5));
      expect(thumb()).toEqual({ image: undefined, circles: 1 });
    });
  });

  it('at its end stops the recording and the listening while the model is still alive, and clears the turning', async () => {
    const r = await stage();
    const { view } = show(r);
    expect(r.model.listenAnimationController).not.toBeNull();
    const seen: boolean[] = [];
    // Each stub records isDisposed at the moment of the call, so two false entries show both that
    // the stops ran on unmount and that the model was not yet disposed.
    vi.spyOn(r.model, 'stopRecording').mockImplementation(async () => void seen.push(r.model.isDisposed));
    vi.spyOn(r.model, 'stopListening').mockImplementation(async () => void seen.push(r.model.isDisposed));
    view.unmount();
    expect(seen).toEqual([false, false]);
    expect(r.model.listenAnimationController).toBeNull();
  });

  it('the curtain lies over the stage while the model asks for it, and its end reaches the model', async () => {
    const r = await stage();
    r.model.showCurtainAnimation = true;
    const clock = new FakeAnimationClock();
    const done = vi.spyOn(r.model, 'onCurtainAnimationComplete').mockResolvedValue();
    show(r, world({ curtain: { clock, createPlayer: () => new FakeAudioPlayer() } }));
    expect(screen.getByTestId('curtain')).toBeTruthy();
    // The fake clock runs the curtain to its end without real waiting.
    await act(async () => clock.advance(4500));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
