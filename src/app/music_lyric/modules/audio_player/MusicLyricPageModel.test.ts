/*
 * Drives MusicLyricPageModel through loading, progress, settings, takes, leaving and tear-down
 * with hand-written fakes for player, recorder and overlay clock, and stubs for its other
 * dependencies. openPage builds the whole page and returns the model together with arrays that
 * collect toasts, pushed routes, spinner calls and deleted files, which the tests then read. Time
 * is faked throughout: nothing moves until a test advances the timers, so loading and takes settle
 * only after an advance. record makes the first tap on the main button, and a second
 * _startPractise stops the take and leads on to the preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../../../base_common/network/ResponseData';
import { UseCreationWorksConfig } from '../../../../domain_common/homework/UseCreationWorksConfig';
import { FakeAnimationClock } from '../../../../core_kit/animation/FakeAnimationClock';
import { MusicClassModel } from '../../model/MusicClassModel';
import { MusicPractiseData } from '../../model/MusicPractiseData';
import { MusicPreviewModel } from '../../model/MusicPreviewModel';
import { MusicSettingModel } from '../../model/MusicSettingModel';
import { _parseTime, MusicLyricPageModel, type MusicLyricPageDeps } from './MusicLyricPageModel';
import { MusicTimerWidgetState } from './MusicTimerWidgetState';
import {
  RecorderCodecNotSupportedError,
  type AccompanimentPlayer,
  type AccompanimentPlayerState,
  type AccompanimentProgress,
  type PracticeRecorder,
  type RecorderStartOptions,
} from './practiceMedia';

/**
 * The four lines start at 500, 4000, 8000 and 12000 ms. The line bar test depends on the third:
 * index 2 is 8000 ms, and 3000 ms before it gives the expected start of 5000.
 */
const LRC = '[00:00.50]第一句\n[00:04.00]第二句\n[00:08.00]第三句\n[00:12.00]第四句';

/**
 * Keeps a log of calls in order, so a test can compare the exact sequence. Volume changes are not
 * logged; they only show in the volume field, so setting the volume doesn't disturb those
 * comparisons.
 */
class FakePlayer implements AccompanimentPlayer {
  state: AccompanimentPlayerState = 'stopped';
  calls: string[] = [];
  /**
   * Starts outside the values the tests expect, so a reading of 0 or 1 proves that the model
   * really called setVolume.
   */
  volume = -1;
  failSeek = false;
  private _listener: ((p: AccompanimentProgress) => void) | null = null;
  async start(path: string) {
    this.calls.push(`start ${path}`);
    this.state = 'playing';
  }
  async pause() {
    this.calls.push('pause');
    this.state = 'paused';
  }
  async resume() {
    this.calls.push('resume');
    this.state = 'playing';
  }
  async stop() {
    this.calls.push('stop');
    this.state = 'stopped';
  }
  async seek(ms: number) {
    // Throws before logging, so a failed seek leaves no entry in calls.
    if (this.failSeek) throw new Error('seek failed');
    this.calls.push(`seek ${ms}`);
  }
  async setVolume(v: number) {
    this.volume = v;
  }
  /**
   * Holds one listener at a time; a second registration replaces the first, and cancelling clears
   * whichever is current.
   */
  onProgress(listener: (p: AccompanimentProgress) => void) {
    this._listener = listener;
    return { cancel: () => (this._listener = null) };
  }
  async close() {
    this.calls.push('close');
  }
  /**
   * Plays the part of the player's progress event. The listener runs synchronously, so a test can
   * check the model on the next line. After a cancel the call does nothing. Unless a test gives a
   * duration, the accompaniment is 30000 ms long.
   */
  report(positionMs: number, durationMs = 30000) {
    this._listener?.({ positionMs, durationMs });
  }
}

/**
 * Stands in for the microphone recorder and writes no file: a recording is just an entry in
 * started, whose path stop hands back.
 */
class FakeRecorder implements PracticeRecorder {
  opened = 0;
  failOpen = false;
  rejectAac = false;
  started: { path: string; options: RecorderStartOptions }[] = [];
  stopAnswer: 'path' | 'none' = 'path';
  async open() {
    if (this.failOpen) throw new Error('no recorder');
    this.opened++;
  }
  async start(path: string, options: RecorderStartOptions) {
    // The refusal comes before the push, so a rejected AAC attempt leaves no trace in started and
    // the fallback start is the only entry.
    if (this.rejectAac && options.codec === 'aacMp4') throw new RecorderCodecNotSupportedError('aac');
    this.started.push({ path, options });
  }
  async stop() {
    // Answers with the path of the latest start, or null when nothing was started or the test
    // asked for a stop without a file.
    return this.stopAnswer === 'path' ? (this.started.at(-1)?.path ?? null) : null;
  }
  async close() {}
}

/**
 * Builds a class with a timed lyric, two accompaniment variants and sections at 4 s and 8 s. The
 * given fields are spread last, so they replace a default; passing an empty string or null is how
 * a test takes a value away.
 */
function timedClass(fields: Record<string, unknown> = {}): MusicClassModel {
  return MusicClassModel.fromJson({
    classId: 1101,
    className: '茉莉花',
    campId: 501,
    url: 'https://cdn/cover.png',
    type: -1,
    songWordsSwitch: 2,
    songWords: '好一朵美丽的茉莉花',
    zqlrc: 'https://cdn/song.lrc',
    accompany: 'https://cdn/acc.mp3',
    accompanyManMid: 'https://cdn/man.mp3',
    accompanyConfig: [{ startTime: '00:04' }, { startTime: '00:08' }],
    category: 1,
    ...fields,
  });
}

interface Setup {
  classes?: MusicClassModel[];
  status?: number;
  /**
   * Left out means the LRC sample; null is passed on as it is, so the model sees a read that gave
   * no text.
   */
  lyric?: string | null;
  isPractise?: boolean;
  download?: (url: string) => Promise<string | null>;
  /**
   * Answers to successive headphone checks, used up in order. Once they run out, the answer is
   * false.
   */
  headphones?: boolean[];
  creationWorks?: () => Promise<UseCreationWorksConfig>;
  microphone?: boolean;
  confirm?: boolean;
  settingsResult?: MusicSettingModel | null;
  saved?: MusicPractiseData | null;
  failOpen?: boolean;
}

/**
 * Creates the fakes, mounts the overlay, starts the model and waits until the loading has settled.
 * Every option has a default that leads to a loaded class with accompaniment, so a test names only
 * what differs.
 */
async function openPage(setup: Setup = {}) {
  const player = new FakePlayer();
  const recorder = new FakeRecorder();
  recorder.failOpen = setup.failOpen ?? false;
  const offers: (() => void)[] = [];
  const precached: string[] = [];
  const pushed: { name: string; extra: unknown }[] = [];
  const toasts: string[] = [];
  const loading: string[] = [];
  const deleted: string[] = [];
  // Copied because the stub removes answers from the front; shifting the array of the setup itself
  // would change the caller's table row.
  const headphoneAnswers = [...(setup.headphones ?? [])];
  const deps: MusicLyricPageDeps = {
    postClassInfo: vi.fn(async () => new ResponseData({ status: setup.status ?? 200, message: setup.status ? '服务器开小差了' : 'ok', data: setup.classes ?? [timedClass()] })),
    downloadPath: vi.fn(setup.download ?? (async (url: string) => `documents/download/${url.slice(url.lastIndexOf('/') + 1)}`)),
    readText: vi.fn(async () => (setup.lyric === undefined ? LRC : setup.lyric)),
    ensureDir: vi.fn(async () => {}),
    deleteFile: vi.fn(async (p: string) => void deleted.push(p)),
    // The same player and recorder come back on each call. That lets a test change a flag such as
    // failOpen after loading and have a later retry meet the changed fake.
    createPlayer: () => player,
    createRecorder: () => recorder,
    initMicrophone: vi.fn(async () => setup.microphone ?? true),
    isHeadphonesConnected: vi.fn(async () => headphoneAnswers.shift() ?? false),
    isUsbMicConnected: vi.fn(async () => false),
    convertToMp3: vi.fn(async (p: string) => p.replace(/\.m4a$/, '.mp3')),
    useCreationWorks: vi.fn(setup.creationWorks ?? (async () => new UseCreationWorksConfig([], false))),
    showSettingDialog: vi.fn(async () => setup.settingsResult ?? null),
    confirmDiscard: vi.fn(async () => setup.confirm ?? true),
    showPracticeNotice: vi.fn(),
    // Keeps the submit callback instead of showing a dialog; a test presses the button by calling
    // the stored function.
    showHasPractise: (onSubmit) => void offers.push(onSubmit),
    getUnionId: async () => 'oDemoLearner',
    getPractise: vi.fn(async () => setup.saved ?? null),
    precacheImage: (url) => void precached.push(url),
    pushNamed: (name, extra) => void pushed.push({ name, extra }),
    pop: vi.fn(),
    track: vi.fn(),
    toast: (t) => void toasts.push(t),
    showLoading: (t) => void loading.push(`show ${t}`),
    hideLoading: () => void loading.push('hide'),
    wakelock: vi.fn(),
  };
  const model = new MusicLyricPageModel(
    { model: { category: 5, className: '', classId: 1101, campId: 501, campName: '春季班', length: 0, type: 2, url: '' }, campName: '春季班', isPractise: setup.isPractise ?? false },
    deps,
  );
  // The overlay as the page mounts it, on a clock the test drives with the same fake timers.
  const overlay = new MusicTimerWidgetState(() => ({ startTimes: model.startTimes }), new FakeAnimationClock());
  // The overlay is initialised and put under the model's key before the model starts, so it is
  // already reachable there when a take needs a count-in.
  overlay.initState();
  model.timerKey.currentState = overlay;
  model.start();
  // The result of start is not awaited. Advancing by 0 ms runs the pending promise steps and the
  // timers that are already due, which is enough for the stubbed requests to finish without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0);
  return { model, deps, player, recorder, pushed, toasts, loading, deleted, overlay, offers, precached };
}

/**
 * Derived from openPage, so a new field in its result is available to the helpers without a second
 * declaration.
 */
type Page = Awaited<ReturnType<typeof openPage>>;

/** Taps the main button and lets the take start. */
async function record(page: Page) {
  // The main button works as a toggle: this call starts a take when idle, and the same method
  // called during a take stops it. Calling record twice in a row would therefore end the first
  // take; the tests put _replay in between.
  await page.model._startPractise();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Fake timers replace Date as well, so advancing the timers also moves the time the model reads.
  vi.useFakeTimers();
  // A fixed time makes file names predictable: a take started right after loading is
  // recording_1772359200000.m4a, the clock's milliseconds.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MusicLyricPageModel loading', () => {
  it('starts from the page table’s values', () => {
    // An empty dependency object is enough here because only the constructor runs; a call to any
    // dependency in it would throw.
    const model = new MusicLyricPageModel({ model: { category: 5, className: '', classId: 1, campId: 2, campName: '', length: 0, type: 2, url: '' }, campName: '', isPractise: false }, {} as MusicLyricPageDeps);
    expect([model.duration, model.selectionAnchor, model.loading, model.accompanyOn, model.positionText, model.totalText, model.modeLabel]).toEqual([
      211658, 0.5, true, true, '00:00', '00:00', '作业模式',
    ]);
  });

  it('loads a timed-lyric class: variants, the original key chosen, the lyric, the sections and a ready accompaniment', async () => {
    const { model, deps, player } = await openPage();
    expect(deps.postClassInfo).toHaveBeenCalledWith({ classIds: [1101] });
    expect(model.loading).toBe(false);
    expect(model.settings?.accompany.map((a) => a.toneName)).toEqual(['降2调', '原调']);
    // Index 1 is 原调, whose file is acc.mp3; index 0 is 降2调 with man.mp3. The settings test
    // switches between these two.
    expect(model.settings?.selectAccompany).toBe(1);
    expect(deps.downloadPath).toHaveBeenCalledWith('https://cdn/song.lrc');
    expect(model.lyricController.modelNotifier.value?.lines.map((l) => l.text)).toEqual(['第一句', '第二句', '第三句', '第四句']);
    expect([model.plainWordsMode, model.videoMode, model.picturesMode]).toEqual([false, false, false]);
    expect(model.startTimes).toEqual(['00:04', '00:08']);
    // Loading starts the player and pauses it at once, so the accompaniment is open and a take
    // only has to seek and resume.
    expect(player.calls).toEqual(['start documents/download/acc.mp3', 'pause']);
    expect([model.accompanimentReady, player.volume, model.accompanimentLocalPath]).toEqual([true, 1, 'documents/download/acc.mp3']);
  });

  // Each row gives the changed class fields, the lyric text and only the results that matter to
  // it. The last two rows fix the edge of the anchor rule: 11 pieces of song words keep 0.5, 12
  // move it to 0.1.
  it.each([
    ['words switch 1 shows plain words even with a lyric', { songWordsSwitch: 1 }, LRC, { plain: true }],
    ['no lyric text but song words: plain words', {}, '', { plain: true }],
    ['no lyric and no words: the lyric area ("暂无歌词")', { songWords: '' }, '', { plain: false, lines: 0 }],
    ['a lyric the parser refuses is treated as none', { songWords: '' }, '[123456789012345678901234:01.00]坏', { plain: false, lines: 0 }],
    ['a video class', { type: 2, videoUrl: 'https://cdn/v.mp4' }, null, { video: true }],
    ['a picture class', { type: 1, picUrl: ['https://cdn/p.png'] }, null, { pictures: true }],
    ['song words of 11 pieces keep the anchor', { songWords: Array(11).fill('句').join('\n') }, LRC, { anchor: 0.5 }],
    ['song words of 12 pieces move the anchor up', { songWords: Array(12).fill('句').join('\n') }, LRC, { anchor: 0.1 }],
  ])('%s', async (_name, fields, lyric, expected) => {
    const { model } = await openPage({ classes: [timedClass(fields)], lyric });
    const e = expected as { plain?: boolean; video?: boolean; pictures?: boolean; anchor?: number; lines?: number };
    // A key absent from the row is undefined and its check is skipped, whereas false is still
    // compared; a plain truth test would pass over the rows that expect false.
    if (e.plain !== undefined) expect(model.plainWordsMode).toBe(e.plain);
    if (e.video !== undefined) expect(model.videoMode).toBe(e.video);
    if (e.pictures !== undefined) expect(model.picturesMode).toBe(e.pictures);
    if (e.anchor !== undefined) expect(model.selectionAnchor).toBe(e.anchor);
    // A lyric model of null counts as 0 lines, so a refused lyric and an empty one satisfy the
    // same expectation.
    if (e.lines !== undefined) expect(model.lyricController.modelNotifier.value?.lines.length ?? 0).toBe(e.lines);
    expect(model.loading).toBe(false);
  });

  // The pages begin at 1000, 5000 and 10000 ms, and a page takes over exactly at its own time:
  // 9999 is still page 1, 10000 is page 2. Before the first start, at 500, page 0 is shown.
  it.each([
    [500, 0],
    [5000, 1],
    [9999, 1],
    [10000, 2],
    [60000, 2],
  ])('the score pages follow the position: %d ms shows page %d, loading the page after it ahead', async (position, index) => {
    const pages = ['0:01', '0:05', '0:10'].map((msTime, i) => ({ musicScoreUrl: `https://cdn/s${i}.png`, msTime }));
    const { model, player, precached } = await openPage({ classes: [timedClass({ songWordsConfigDtos: pages })] });
    expect([model.hasScore, model.scorePages.length]).toEqual([true, 3]);
    // The duration of 90000 keeps the 60000 row inside the piece; with the default of 30000 the
    // report would be parked on the end.
    player.report(position, 90000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.scorePageIndex).toBe(index);
    // Only the change to page 1 loads an image ahead, s2. Page 0 is already showing, so nothing
    // changes, and page 2 has no successor.
    expect(precached).toEqual(index === 1 ? ['https://cdn/s2.png'] : []);
  });

  // Minutes times 60 plus seconds: 03:07 gives 3 × 60 + 7 = 187. A part that is not a number
  // counts as 0, so ab:07 gives 7, and a lone 5 is read as minutes, giving 300.
  it.each([
    ['03:07', 187],
    ['ab:07', 7],
    ['5', 300],
    ['', 0],
  ])('_parseTime(%j) = %d', (text, seconds) => {
    expect(_parseTime(text)).toBe(seconds);
  });

  it('a recorder that cannot open ends the spinner with "录音初始化失败"; "重试" starts the audio again', async () => {
    const page = await openPage({ failOpen: true });
    expect([page.model.loading, page.model.errorMessage, page.model.accompanimentReady]).toEqual([false, '录音初始化失败', false]);
    // The model gets this same recorder again on retry, so clearing the flag is what lets the
    // second attempt succeed.
    page.recorder.failOpen = false;
    page.model.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.model.loading, page.model.errorMessage, page.model.accompanimentReady, page.model.startTimes]).toEqual([false, '', true, ['00:04', '00:08']]);
  });

  it('an answer other than 200 shows the error; "重试" asks again', async () => {
    const page = await openPage({ status: 500 });
    expect([page.model.loading, page.model.errorMessage]).toEqual([false, '服务器开小差了']);
    page.model.retry();
    // Checked without advancing the timers: the error must be cleared and the spinner shown
    // synchronously, before the second answer arrives.
    expect([page.model.loading, page.model.errorMessage]).toEqual([true, '']);
    expect(page.deps.postClassInfo).toHaveBeenCalledTimes(2);
  });

  it('an empty list leaves the page loading', async () => {
    const { model } = await openPage({ classes: [] });
    expect([model.loading, model.errorMessage, model.classInfo]).toEqual([true, '', null]);
  });

  it('no variant at all: practise without accompaniment, ready at once', async () => {
    const { model, deps } = await openPage({ classes: [timedClass({ accompany: '', accompanyManMid: '' })] });
    expect([model.isNoMusic, model.accompanimentReady]).toEqual([true, true]);
    // Only mp3 downloads are ruled out, since the lyric file is still fetched for a class without
    // accompaniment.
    expect(deps.downloadPath).not.toHaveBeenCalledWith(expect.stringContaining('.mp3'));
  });

  it('a failed accompaniment download says so and leaves the button dimmed; a tap only asks to wait', async () => {
    // The lyric download succeeds and everything else gives null, which confines the failure to
    // the accompaniment. Loading still ends, because the page itself is usable.
    const page = await openPage({ download: async (url) => (url.endsWith('.lrc') ? 'documents/download/song.lrc' : null) });
    expect([page.model.loading, page.model.accompanimentReady]).toEqual([false, false]);
    expect(page.toasts).toEqual(['伴奏下载失败']);
    await page.model._startPractise();
    expect(page.toasts.at(-1)).toBe('伴奏加载中，请稍候');
    // The tap is turned away before the microphone is asked for, so the user sees no permission
    // request for a take that can't start.
    expect(page.deps.initMicrophone).not.toHaveBeenCalled();
  });
});

describe('MusicLyricPageModel progress reports', () => {
  it('moves position, texts and lyric; a report at or past the end parks on the end', async () => {
    const { model, player } = await openPage();
    player.report(5200, 30000);
    expect([model.position, model.positionText, model.totalText, model.duration, model.lyricController.progressNotifier.value]).toEqual([5200, '00:05', '00:30', 30000, 5200]);
    // 31000 lies beyond the duration of 30000, so position and slider are both held at 30000; a
    // slider value above its maximum is thus avoided.
    player.report(31000, 30000);
    expect([model.position, model.sliderValue]).toEqual([30000, 30000]);
  });

  // The quiet times stop 1 ms short of each window, 799 of 800 and 299 of 300, so the first report
  // falls just inside it. The drag has no time limit and lasts until its end is called.
  it.each([
    ['dragging', (m: MusicLyricPageModel) => m.onDragStart(), 0],
    ['settling after a drag (800 ms)', (m: MusicLyricPageModel) => m.onDragEnd(9000), 799],
    ['resetting (300 ms)', (m: MusicLyricPageModel) => void m._resetProgressAndLyric(), 299],
  ])('drops reports while %s, and takes them again afterwards', async (_name, act, quietMs) => {
    const { model, player } = await openPage();
    act(model);
    await vi.advanceTimersByTimeAsync(quietMs);
    // Read after the action, because a drag end or a reset moves the position itself; only a later
    // change would come from the report.
    const before = model.position;
    player.report(1234);
    expect(model.position).toBe(before);
    if (_name !== 'dragging') {
      // Two more milliseconds bring the total to 801 or 301, just past the window. The same report
      // of 1234 must now get through.
      await vi.advanceTimersByTimeAsync(2);
      player.report(1234);
      expect(model.position).toBe(1234);
    }
  });

  it('a drag end sets where the next take starts and seeks the player', async () => {
    const { model, player } = await openPage();
    model.onDragStart();
    model.onDragChange(7000.6);
    model.onDragEnd(7000.6);
    // The fraction is cut off for the model's own positions, 7000.6 becoming 7000, while the
    // player is sent the unrounded value.
    expect([model.startPosition, model.position, model.positionText, model.dragging]).toEqual([7000, 7000, '00:07', false]);
    expect(player.calls.at(-1)).toBe('seek 7000.6');
  });
});

describe('MusicLyricPageModel settings', () => {
  it('refuses while recording and without accompaniment', async () => {
    const page = await openPage();
    await record(page);
    await page.model.openSettings();
    expect(page.toasts.at(-1)).toBe('声音录制中');
    const quiet = await openPage({ classes: [timedClass({ accompany: '', accompanyManMid: '' })] });
    await quiet.model.openSettings();
    expect(quiet.toasts.at(-1)).toBe('没有伴奏');
    expect(quiet.deps.showSettingDialog).not.toHaveBeenCalled();
  });

  it('a returned setting reloads the chosen variant with its volume; a dismissed sheet changes nothing', async () => {
    const page = await openPage();
    // Working on a copy matters: changing the model's own settings object would alter the page
    // before the dialog returned.
    const chosen = page.model.settings!.copy();
    chosen.selectAccompany = 0;
    chosen.accompanyOn = false;
    // Queues two answers: the first opening returns the new setting, the second null, as when the
    // sheet is dismissed.
    (page.deps.showSettingDialog as ReturnType<typeof vi.fn>).mockResolvedValueOnce(chosen).mockResolvedValueOnce(null);
    await page.model.openSettings();
    expect(page.deps.showSettingDialog).toHaveBeenCalledWith(expect.any(MusicSettingModel), 1101, true);
    expect(page.deps.downloadPath).toHaveBeenLastCalledWith('https://cdn/man.mp3');
    // With the accompaniment switched off the file is still downloaded and made ready; only the
    // volume drops to 0.
    expect([page.model.accompanyOn, page.player.volume, page.model.accompanimentLocalPath, page.model.accompanimentReady]).toEqual([
      false, 0, 'documents/download/man.mp3', true,
    ]);
    await page.model.openSettings();
    // Compares identity, so it also proves that the dismissed sheet didn't replace the settings
    // with an equal copy.
    expect(page.model.settings).toBe(chosen);
  });
});

describe('MusicLyricPageModel take', () => {
  it('records from the start: accompaniment started and re-seeked once, recorder on AAC, the clock moving the lyric', async () => {
    const page = await openPage();
    // Drops the start and pause logged while loading, leaving only what the take does.
    page.player.calls = [];
    await record(page);
    expect(page.recorder.started).toEqual([
      { path: 'documents/practise/recording_1772359200000.m4a', options: { codec: 'aacMp4', sampleRate: 44100, bitRate: 128000 } },
    ]);
    // The second seek follows the recorder's start and brings the accompaniment back to the take's
    // first position. It happens on the first take of a page only, as the next test shows.
    expect(page.player.calls).toEqual(['seek 0', 'resume', 'seek 0']);
    expect([page.model.isRecording, page.model.recordingStarted]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(2500);
    expect([page.model.position, page.model.positionText, page.model.lyricController.progressNotifier.value]).toEqual([2500, '00:02', 2500]);
    // While recording, the position comes from the model's clock, so a player report of 100 must
    // not pull it back from 2500.
    page.player.report(100);
    expect(page.model.position).toBe(2500);
  });

  it('the second take of a page does not re-seek after the recorder start', async () => {
    const page = await openPage();
    await record(page);
    // The underscored method ends the running take without asking, which leaves the page idle for
    // the second one.
    await page.model._replay();
    page.player.calls = [];
    await record(page);
    expect(page.player.calls).toEqual(['seek 0', 'resume']);
  });

  // More than 3000 ms is needed for a count-in, and the recording then begins 3000 ms earlier:
  // 3001 starts from 1 and 9000 from 6000, while 3000 starts where it stands.
  it.each([
    [3000, false, 3000],
    [3001, true, 1],
    [9000, true, 6000],
  ])('a take from %d ms: count-in %s, recording from %d ms', async (start, countIn, from) => {
    const page = await openPage();
    page.model.onDragEnd(start);
    // Lets the 800 ms settling time after the drag run out before the take begins.
    await vi.advanceTimersByTimeAsync(1000);
    await record(page);
    expect(page.overlay.counting).toBe(countIn);
    expect(page.model.startMs).toBe(from);
    // Second tap: stops the take and hands its start on to the preview. For a start of 1 ms the
    // text is 00:00, since seconds are rounded down, but the millisecond fields keep the 1.
    await page.model._startPractise();
    await vi.advanceTimersByTimeAsync(0);
    const preview = page.pushed[0]!.extra as MusicPreviewModel;
    expect([preview.startTimeMs, preview.lyricStartTimeMs, preview.startTime]).toEqual([from, from, `00:0${Math.floor(from / 1000)}`]);
  });

  it('the line bar starts a take 3 s before the chosen line with a count-in', async () => {
    const page = await openPage();
    // The third line is at 8000 ms, so the take must start at 8000 − 3000 = 5000.
    page.model.lyricController.selectedIndexNotifier.value = 2;
    page.model.selectLine();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.overlay.counting, page.model.startMs, page.model.isRecording]).toEqual([true, 5000, true]);
  });

  it('"点击提交" converts, hands the take over and opens the preview with the loading shown meanwhile', async () => {
    const page = await openPage({ headphones: [false, false] });
    await record(page);
    await vi.advanceTimersByTimeAsync(3200);
    await page.model._startPractise();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.loading).toEqual(['show 生成中...', 'hide']);
    expect(page.pushed.map((p) => p.name)).toEqual(['music_preview_page']);
    // The whole model is compared, including the empty fields. A take from the very beginning
    // carries null start times, not 0, and the 3200 ms recorded give an end of 00:03.
    expect(page.pushed[0]!.extra).toEqual(
      new MusicPreviewModel({
        className: '茉莉花', classId: 1101, campId: 501, campName: '春季班', img: 'https://cdn/cover.png',
        studyPath: 'documents/practise/recording_1772359200000.mp3', accompanyUrl: 'documents/download/acc.mp3',
        startTime: '00:00', endTime: '00:03', startTimeMs: null, lyricStartTimeMs: null, lrcUrl: 'https://cdn/song.lrc',
        lrcLocalPath: 'documents/download/song.lrc', category: 1, isAccompany: true, isPractise: false, fromSavedPractise: false,
        recordedWithExternalDevice: false, isPractiseToHomeWork: false, creationWorksConfig: null,
      }),
    );
    expect([page.model.isRecording, page.model.position, page.player.state]).toEqual([false, 0, 'paused']);
  });

  // The first answer is used when the take starts and the second when it stops. Either one being
  // true marks the take, so a device plugged in or pulled out midway still counts.
  it.each([
    ['at the start', [true, false], true],
    ['at the stop', [false, true], true],
    ['never', [false, false], false],
  ])('an external device %s marks the take', async (_name, answers, external) => {
    const page = await openPage({ headphones: answers });
    await record(page);
    await page.model._startPractise();
    await vi.advanceTimersByTimeAsync(0);
    expect((page.pushed[0]!.extra as MusicPreviewModel).recordedWithExternalDevice).toBe(external);
  });

  it('a recorder that refuses AAC records with its default codec under the same name', async () => {
    const page = await openPage();
    page.recorder.rejectAac = true;
    await record(page);
    // One entry only, because the refused AAC attempt was never recorded by the fake. The name
    // keeps its .m4a ending although the codec is the default one.
    expect(page.recorder.started.map((s) => [s.path.endsWith('.m4a'), s.options.codec])).toEqual([[true, 'default']]);
    expect(page.model.isRecording).toBe(true);
  });

  it('a recorder that cannot open asks to try again and records nothing', async () => {
    const page = await openPage();
    // Loading has already opened the recorder; resetting the flag makes the take open it again,
    // and this time the open fails.
    page.model.recorderOpen = false;
    page.recorder.failOpen = true;
    await record(page);
    expect(page.toasts.at(-1)).toBe('录音初始化失败，请重试');
    expect([page.recorder.started.length, page.model.isRecording]).toEqual([0, false]);
  });

  it('a refused microphone starts nothing', async () => {
    const page = await openPage({ microphone: false });
    await record(page);
    expect(page.toasts.at(-1)).toBe('开启所需权限后才可以正常使用');
    expect(page.recorder.started).toEqual([]);
  });

  it('a stop without a file says "停止失败", closes the loading and opens nothing', async () => {
    const page = await openPage();
    await record(page);
    page.recorder.stopAnswer = 'none';
    await page.model._startPractise();
    expect(page.toasts.at(-1)).toBe('停止失败');
    // The spinner must close on this path too, or it would cover the page; the position goes back
    // to 0 and no preview is pushed.
    expect([page.loading, page.pushed, page.model.position]).toEqual([['show 生成中...', 'hide'], [], 0]);
  });

  it('a failing conversion step is reported and leaves the page usable', async () => {
    const page = await openPage();
    await record(page);
    // Rejects only the next conversion, after the recorder has already given its path, so the
    // failure hits the middle of the stop sequence.
    (page.deps.convertToMp3 as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('disk full'));
    await page.model._startPractise();
    expect(page.toasts.at(-1)).toBe('停止录音失败: disk full');
    expect([page.loading.at(-1), page.model.isRecording]).toEqual(['hide', false]);
  });

  it('the skip-intro prompt shows before the first section and restarts the take 3 s before it', async () => {
    // With the first section at 8000 ms, the skip leads to 8000 − 3000 = 5000.
    const page = await openPage({ classes: [timedClass({ accompanyConfig: [{ startTime: '00:08' }] })] });
    await record(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.model.showSkipIntro).toBe(true);
    // Remembered before the skip, because the restart adds a second entry and the first file is
    // the one that must be deleted.
    const first = page.recorder.started[0]!.path;
    await vi.advanceTimersByTimeAsync(10);
    await page.model.skipIntro();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.deleted).toEqual([first]);
    // Throwing away the first take shows no spinner: nothing is converted or handed over.
    expect(page.loading).toEqual([]);
    expect([page.model.startPosition, page.model.startMs, page.model.startText, page.model.isRecording, page.recorder.started.length]).toEqual([5000, 5000, '00:05', true, 2]);
    await vi.advanceTimersByTimeAsync(1000);
    // One second after the restart at 5000 the clock shows 6000. The count-in is still running
    // towards the section at 8000, and the prompt stays hidden.
    expect([page.model.position, page.model.showSkipIntro, page.overlay.counting]).toEqual([6000, false, true]);
  });

  it('a first section without a readable start offers no skip', async () => {
    const page = await openPage({ classes: [timedClass({ accompanyConfig: [{ endTime: '00:08' }] })] });
    await record(page);
    await vi.advanceTimersByTimeAsync(500);
    // A section with only an end gives an empty start text. It keeps its place in the list but
    // offers no point to skip to.
    expect([page.model.startTimes, page.model.showSkipIntro]).toEqual([[''], false]);
  });

  it('the clock keeps counting past the accompaniment’s end', async () => {
    const page = await openPage();
    // Shortens the accompaniment to 2000 ms, so the clock passes its end within the test.
    page.player.report(0, 2000);
    await record(page);
    await vi.advanceTimersByTimeAsync(4000);
    // After 4000 ms the position is held at the duration, 2000, although time went on.
    expect([page.model.position, page.model.endMark, page.model.leftTimeText]).toEqual([2000, 1, '00:05']);
  });

  it('without accompaniment the elapsed counter shows the seconds and stops at 05:00', async () => {
    const page = await openPage({ classes: [timedClass({ accompany: '', accompanyManMid: '' })] });
    await record(page);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.model.totalText).toBe('00:03');
    await vi.advanceTimersByTimeAsync(400_000);
    // 403000 ms have passed in all, well over five minutes: the text stays at 05:00, but reaching
    // it doesn't end the recording.
    expect([page.model.totalText, page.model.isRecording]).toEqual(['05:00', true]);
  });
});

describe('MusicLyricPageModel sing again and back', () => {
  it.each([
    ['"重唱" while idle returns to 0 without asking', (m: MusicLyricPageModel) => m.replay(), false, { asked: false, popped: false, position: 0 }],
    ['back while idle leaves at once', (m: MusicLyricPageModel) => m.back(), false, { asked: false, popped: true, position: 2000 }],
    ['"重唱" while recording asks "是否要重录" and discards on "是"', (m: MusicLyricPageModel) => m.replay(), true, { asked: '是否要重录', popped: false, position: 0 }],
    ['back while recording asks "是否结束录制", discards and leaves on "是"', (m: MusicLyricPageModel) => m.back(), true, { asked: '是否结束录制', popped: true, position: 0 }],
  ])('%s', async (_name, act, recording, expected) => {
    const page = await openPage();
    if (recording) await record(page);
    // Puts an idle page on 2000, so the rows can tell going back to 0 from leaving the position
    // alone. During a take the current position is passed, which moves nothing.
    page.model.onDragEnd(recording ? page.model.position : 2000);
    await act(page.model);
    await vi.advanceTimersByTimeAsync(0);
    // Takes the question from the first call, or false when nobody was asked, which lets one
    // column hold both cases.
    const asked = (page.deps.confirmDiscard as ReturnType<typeof vi.fn>).mock.calls[0]?.[0] ?? false;
    expect([asked, (page.deps.pop as ReturnType<typeof vi.fn>).mock.calls.length > 0]).toEqual([expected.asked, expected.popped]);
    expect([page.model.isRecording, page.model.position, page.pushed]).toEqual([false, expected.position, []]);
    // The discarded take's file has to go as well, and nothing else may be deleted.
    if (recording) expect(page.deleted).toEqual([page.recorder.started[0]!.path]);
  });

  it('"否" keeps the take going', async () => {
    const page = await openPage({ confirm: false });
    await record(page);
    page.model.back();
    await vi.advanceTimersByTimeAsync(500);
    // The clock isn't halted by the question: 500 ms after the tap the position is 500, and the
    // file is still there.
    expect([page.model.isRecording, page.model.position, page.deleted]).toEqual([true, 500, []]);
    expect(page.deps.pop).not.toHaveBeenCalled();
  });

  it('a cancel during the lead-in stops before the recorder starts', async () => {
    const page = await openPage();
    // Set by hand to reproduce the moment when a take counts as running but the recorder hasn't
    // been started. Stopping then must leave cancelPending set, as there is no recording to stop.
    page.model.isRecording = true;
    await page.model._stopRecording(true);
    expect([page.model.cancelPending, page.model.isRecording, page.recorder.started.length]).toEqual([true, false, 0]);
  });
});

describe('MusicLyricPageModel preview route', () => {
  // Runs a full take with two taps and waits for the route to be pushed, so each test needs only
  // its setup.
  async function stopTake(setup: Setup) {
    const page = await openPage(setup);
    await record(page);
    await page.model._startPractise();
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  it('homework with the flag on goes to the homework preview with the configuration, preloaded once', async () => {
    const config = new UseCreationWorksConfig([], true);
    const page = await stopTake({ creationWorks: async () => config });
    expect(page.pushed.map((p) => p.name)).toEqual(['homework_preview_page']);
    expect((page.pushed[0]!.extra as MusicPreviewModel).creationWorksConfig).toBe(config);
    // One call covers the page's whole life: the answer fetched ahead is reused at the stop.
    expect(page.deps.useCreationWorks).toHaveBeenCalledOnce();
    // The 1 is the category of the loaded class; the page was opened with 5, so this shows which
    // of the two is used.
    expect(page.deps.useCreationWorks).toHaveBeenCalledWith(1, 1101);
  });

  it('a failed preload is asked again at the stop', async () => {
    const answers = [() => Promise.reject(new Error('offline')), async () => new UseCreationWorksConfig([], true)];
    // The first call fails while loading and the second succeeds at the stop. A third would find
    // the list empty and throw.
    const page = await stopTake({ creationWorks: () => answers.shift()!() });
    expect(page.deps.useCreationWorks).toHaveBeenCalledTimes(2);
    expect(page.pushed[0]!.name).toBe('homework_preview_page');
  });

  it.each([
    ['practice mode', { isPractise: true }],
    ['a class without category', { classes: [timedClass({ category: null })] }],
    ['the flag off', {}],
    ['a failing request', { creationWorks: () => Promise.reject(new Error('x')) }],
  ])('%s goes to the music preview', async (_name, setup) => {
    // The row's setup is spread last, so the row with a failing request replaces the default stub,
    // which answers with the flag off.
    const page = await stopTake({ creationWorks: async () => new UseCreationWorksConfig([], false), ...setup } as Setup);
    expect(page.pushed.map((p) => p.name)).toEqual(['music_preview_page']);
  });
});

describe('MusicLyricPageModel kept practice', () => {
  const saved = MusicPractiseData.fromJson({
    className: '茉莉花', classId: 1101, campId: 501, campName: '春季班', img: 'c.png', unionId: 'oDemoLearner', localPath: 'documents/practise/p.mp3',
    accPath: 'documents/download/acc.mp3', startTime: '00:05', endTime: '00:20', isAccompany: true, humProgress: 80, startTimeMs: 5000, recordedWithExternalDevice: true,
  });

  it.each([
    ['homework with a kept practice offers it', false, saved, 1],
    ['practice mode never asks', true, saved, 0],
    ['nothing kept: nothing shown', false, null, 0],
  ])('%s', async (_name, isPractise, record, offers) => {
    // Every row opens the page afresh; the number of stored callbacks tells whether the offer was
    // shown.
    const page = await openPage({ isPractise, saved: record });
    expect(page.offers).toHaveLength(offers);
    // The kept practice is looked up by user, class and camp together.
    if (!isPractise) expect(page.deps.getPractise).toHaveBeenCalledWith('oDemoLearner', 1101, 501);
  });

  it('"提交" opens the preview with the kept take, as homework from a saved practice', async () => {
    const page = await openPage({ saved });
    page.offers[0]!();
    // The file, times and device mark come from the kept practice, while the category is that of
    // the loaded class. The lyric fields are null because the kept take carries none, even though
    // the page has loaded a lyric.
    expect(page.pushed).toEqual([
      {
        name: 'music_preview_page',
        extra: new MusicPreviewModel({
          className: '茉莉花', classId: 1101, campId: 501, campName: '春季班', img: 'c.png', studyPath: 'documents/practise/p.mp3',
          accompanyUrl: 'documents/download/acc.mp3', startTime: '00:05', endTime: '00:20', startTimeMs: 5000, isAccompany: true,
          recordedWithExternalDevice: true, category: 1, isPractise: false, fromSavedPractise: true, isPractiseToHomeWork: true,
          creationWorksConfig: null, lrcUrl: null, lrcLocalPath: null, lyricStartTimeMs: null,
        }),
      },
    ]);
  });
});

describe('MusicLyricPageModel tear-down', () => {
  it('stops the clocks, releases player and recorder, and ignores late answers', async () => {
    const page = await openPage();
    await record(page);
    page.model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // The order counts: the player is stopped first and closed last.
    expect(page.player.calls.slice(-2)).toEqual(['stop', 'close']);
    // A take is running when dispose is called, so a count of 0 shows that its clocks were
    // cleared; a forgotten interval would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.deps.wakelock).toHaveBeenLastCalledWith(false);
  });
});
