/*
 * Checks the preview model with two fake players and stubbed page dependencies, under fake timers.
 * openPreview builds the model, runs its start-up to the end and returns the fakes, so a test
 * begins with a take that is already playing unless its setup prevents that. Tests then fire the
 * captured player listeners by hand or call the model's methods, and compare the recorded player
 * calls, the model's fields and the queued tasks. The first group covers the pure time conversions
 * that the later playback expectations build on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicPractiseData } from '../../model/MusicPractiseData';
import { MusicPreviewModel, type MusicPreviewFields } from '../../model/MusicPreviewModel';
import {
  _accompanimentSeekPosition,
  _actualToDisplay,
  displayDuration,
  _displayToActual,
  _getStartMs,
  MusicPreviewPageModel,
  type MusicPreviewPageDeps,
  type PreviewPlayer,
  type PreviewPlayerState,
} from './MusicPreviewPageModel';

/**
 * Records transport calls as plain strings, so a test can compare their order and arguments in one
 * array. It never reports anything by itself: duration, position and state reach the model when a
 * test calls the stored listener.
 */
class FakePreviewPlayer implements PreviewPlayer {
  calls: string[] = [];
  /**
   * Makes load() reject before it is recorded, so a failed load leaves no trace in `calls`.
   */
  failLoad = false;
  /**
   * -1 lies outside the 0..1 range, so a volume that was never set cannot pass for a real one.
   */
  volume = -1;
  /**
   * Null until the model registers its listener, which it does after the voice has loaded. The
   * accompaniment's three listeners stay null, since the model listens to the voice alone.
   */
  duration: ((ms: number) => void) | null = null;
  position: ((ms: number) => void) | null = null;
  state: ((s: PreviewPlayerState) => void) | null = null;
  async load(source: string, kind: 'file' | 'url') {
    if (this.failLoad) throw new Error('cannot load');
    this.calls.push(`load ${kind} ${source}`);
  }
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  /**
   * Volume is kept apart from `calls`, so `calls.at(-1)` still names the last load, play, pause or
   * seek after a volume change.
   */
  async setVolume(v: number) {
    this.volume = v;
  }
  onDuration(l: (ms: number) => void) {
    this.duration = l;
  }
  onPosition(l: (ms: number) => void) {
    this.position = l;
  }
  onState(l: (s: PreviewPlayerState) => void) {
    this.state = l;
  }
  async close() {}
}

/**
 * A homework take that was recorded without an external device and has an accompaniment. The
 * section starts at 5000 ms, which is the 5000 found in the expected accompaniment positions
 * below.
 */
const FIELDS: MusicPreviewFields = {
  className: '草原之夜 跟唱', classId: 8728, campId: 501, campName: '声乐营', img: 'cover.png', studyPath: 'documents/practise/recording_1.mp3',
  accompanyUrl: 'documents/download/acc.mp3', startTime: '00:05', endTime: '00:20', startTimeMs: 5000, category: 2, isAccompany: true,
  isPractise: false, fromSavedPractise: false, recordedWithExternalDevice: false, isPractiseToHomeWork: false, creationWorksConfig: null,
  lrcUrl: null, lrcLocalPath: null, lyricStartTimeMs: 5000,
};

/**
 * What a test may change about the page's surroundings; anything left out takes the default given
 * in openPreview.
 */
interface Setup {
  fields?: Partial<MusicPreviewFields>;
  saved?: MusicPractiseData | null;
  headphones?: boolean;
  failVoice?: boolean;
  mix?: (...args: unknown[]) => Promise<string>;
  circle?: boolean;
  queued?: boolean;
  unionId?: () => Promise<string>;
}

/**
 * Opens a preview and waits until start-up has settled. The order inside matters: the model's
 * constructor creates the players, and failLoad must be set before start() loads the voice.
 */
async function openPreview(setup: Setup = {}) {
  const players: FakePreviewPlayer[] = [];
  const tasks: Record<string, unknown>[] = [];
  const deps: MusicPreviewPageDeps = {
    // Keeps the players in creation order, which is how the voice and the accompaniment are told
    // apart further down.
    createPlayer: () => {
      const p = new FakePreviewPlayer();
      players.push(p);
      return p;
    },
    getUnionId: setup.unionId ?? (async () => 'oDemo'),
    getPractise: vi.fn(async () => setup.saved ?? null),
    savePractise: vi.fn(async () => {}),
    removePractise: vi.fn(async () => {}),
    // Answers the same at opening and again at commit, so `headphones` decides both whether the
    // accompaniment plays and whether a mix is made.
    isHeadphonesConnected: async () => setup.headphones ?? false,
    isUsbMicConnected: async () => false,
    mixAudioWithAccompaniment: vi.fn(setup.mix ?? (async (_a: unknown, _s: unknown, voice: unknown) => String(voice).replace('.mp3', '_mixed.mp3'))),
    processVoiceWithVolume: vi.fn(async (voice: string) => voice.replace('.mp3', '_voice_processed.mp3')),
    audioDurationSeconds: vi.fn(async () => 42.7),
    askSendToCircle: vi.fn(async () => setup.circle ?? true),
    confirmRerecord: vi.fn(async () => true),
    addTask: vi.fn(async (info) => (tasks.push(info as Record<string, unknown>), setup.queued ?? true)),
    openSavedPage: vi.fn(async () => {}),
    closeWithOpener: vi.fn(),
    backToLyric: vi.fn(),
    pop: vi.fn(),
    track: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    wakelock: vi.fn(),
  };
  const model = new MusicPreviewPageModel(new MusicPreviewModel({ ...FIELDS, ...setup.fields }), deps);
  // The constructor creates the voice first and the accompaniment second; swapping the two there
  // would swap them here.
  const [voice, accompaniment] = players as [FakePreviewPlayer, FakePreviewPlayer];
  voice.failLoad = setup.failVoice ?? false;
  await model.start();
  // start() does not wait for the kept settings to be restored, so advancing by 0 ms lets promise
  // callbacks that are still pending run.
  await vi.advanceTimersByTimeAsync(0);
  return { model, deps, voice, accompaniment, tasks };
}

// Fake timers let openPreview and the tests flush pending work with advanceTimersByTimeAsync
// instead of waiting in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('preview time scales', () => {
  // With offset -500 the first 500 ms of the voice are cut: actual 500 shows as 0, actual 100 is
  // held at 0, and the end at 60000 shows as 59500. Offsets of 0 or more, and a voice of unknown
  // length (0), leave the time unchanged.
  it.each([
    // offset, voice ms, actual, display
    [-500, 60000, 500, 0],
    [-500, 60000, 60000, 59500],
    [-500, 60000, 100, 0],
    [0, 60000, 10000, 10000],
    [800, 60000, 10000, 10000],
    [-500, 0, 300, 300],
  ])('offset %d over %d ms: actual %d is display %d', (o, d, actual, display) => {
    expect(_actualToDisplay(actual, o, d)).toBe(display);
  });

  // The way back: display 0 is actual 500, and display 70000 would be 70500 but is held at the
  // voice's 60000. A positive offset moves the accompaniment, so the voice time stays 10000.
  it.each([
    [-500, 60000, 0, 500],
    [-500, 60000, 70000, 60000],
    [800, 60000, 10000, 10000],
  ])('offset %d over %d ms: display %d is actual %d', (o, d, display, actual) => {
    expect(_displayToActual(display, o, d)).toBe(actual);
  });

  it('the display duration and the accompaniment position', () => {
    // Offset -3000 on a 2000 ms voice would give -1000, which is raised to 0.
    expect([displayDuration(-500, 60000), displayDuration(800, 60000), displayDuration(-3000, 2000)]).toEqual([59500, 60000, 0]);
    // 500 + 5000 - 500 is the section start again, 10000 + 5000 + 800 is 15800, and 0 + 0 - 500 is
    // held at 0.
    expect([_accompanimentSeekPosition(500, 5000, -500), _accompanimentSeekPosition(10000, 5000, 800), _accompanimentSeekPosition(0, 0, -500)]).toEqual([5000, 15800, 0]);
  });

  // A positive startTimeMs wins over the text; null falls back to it, so "00:09" gives 9000. Empty
  // or unreadable text ends at 0.
  it.each([
    [{ startTimeMs: 5000, startTime: '00:09' }, 5000],
    [{ startTimeMs: null, startTime: '00:09' }, 9000],
    [{ startTimeMs: 0, startTime: '' }, 0],
    [{ startTimeMs: null, startTime: 'abc' }, 0],
  ])('section start of %j is %d', (fields, ms) => {
    expect(_getStartMs(fields)).toBe(ms);
  });
});

describe('MusicPreviewPageModel opening', () => {
  // Columns: name, changed fields, which recording is kept, headphones now, and whether the
  // accompaniment is expected. The last row has headphones on and a kept flag of true, yet expects
  // false: the kept path differs, so the model's own flag decides and the present devices are not
  // asked.
  it.each([
    ['a fresh take without a device, none now', {}, null, false, false],
    ['a fresh take without a device, headphones now', {}, null, true, true],
    ['a fresh take made with a device', { recordedWithExternalDevice: true }, null, false, true],
    ['practice, nothing kept: the model’s flag', { isPractise: true, recordedWithExternalDevice: true }, null, false, true],
    ['practice, the kept take is this one: its flag', { isPractise: true }, 'same', false, true],
    ['saved practice, another recording kept: the model’s flag', { fromSavedPractise: true, isPractiseToHomeWork: true }, 'other', true, false],
  ] as [string, Partial<MusicPreviewFields>, 'same' | 'other' | null, boolean, boolean][])('%s', async (_name, fields, kept, headphones, tune) => {
    // The kept flag is always true here while the model's is false by default, so the expected
    // result shows which of the two was used.
    const saved =
      kept === null ? null : MusicPractiseData.fromJson({ localPath: kept === 'same' ? FIELDS.studyPath : 'documents/practise/old.mp3', recordedWithExternalDevice: true });
    const { model, accompaniment } = await openPreview({ fields, saved, headphones });
    expect(model.tuneVisible).toBe(tune);
    // Showing the accompaniment and loading it go together: when the decision is no, its file is
    // not touched.
    expect(accompaniment.calls.some((c) => c.startsWith('load'))).toBe(tune);
  });

  it('with a device: the accompaniment loads at the section start and both play; sliders follow what is shown', async () => {
    const { model, voice, accompaniment } = await openPreview({ headphones: true });
    expect(voice.calls).toEqual(['load file documents/practise/recording_1.mp3', 'play']);
    // The seek to 5000 comes before play, so the accompaniment enters at the sung section and not
    // at the beginning of the song.
    expect(accompaniment.calls).toEqual(['load file documents/download/acc.mp3', 'seek 5000', 'play']);
    // The offset slider is still hidden because no duration has been reported, which leaves
    // voiceDurationMs at 0.
    expect([model.accompanimentOk, model.playing, model.showAccompanimentVolume, model.showOffsetSlider]).toEqual([true, true, true, false]);
    voice.duration!(60000);
    expect([model.showOffsetSlider, model.totalText, model.displayDurationMs]).toEqual([true, '01:00', 60000]);
    // One millisecond under the 2000 ms minimum hides the slider again, so the rule follows the
    // latest reported duration.
    voice.duration!(1999);
    expect(model.showOffsetSlider).toBe(false);
  });

  // The kept path equals the take's own, so both its settings and its device flag apply. The
  // offset of -500 becomes a seek of the voice to 500, and the percentages 80 and 40 reach the
  // players as 0.8 and 0.4.
  it('a kept practice restores volumes and offset; a negative offset starts the voice past its cut', async () => {
    const saved = MusicPractiseData.fromJson({ localPath: FIELDS.studyPath, accProgress: 40, humProgress: 80, offsetProgress: -500, recordedWithExternalDevice: true });
    const { model, voice, accompaniment } = await openPreview({ fields: { isPractise: true }, saved });
    expect([model.accompanimentVolume, model.vocalVolume, model.voiceOffsetMs, model.offsetLabel, model.offsetSeconds]).toEqual([40, 80, -500, '人声提前', '0.5s']);
    expect(voice.calls).toContain('seek 500');
    expect([voice.volume, accompaniment.volume]).toEqual([0.8, 0.4]);
  });

  // The accompaniment still loads and plays with the voice, but silently, and the learner gets no
  // slider to raise it.
  it('an accompaniment sung without keeps its volume at 0 and hides its slider', async () => {
    const { model, accompaniment } = await openPreview({ headphones: true, fields: { isAccompany: false } });
    expect([model.accompanimentVolume, accompaniment.volume, model.showAccompanimentVolume]).toEqual([0, 0, false]);
  });

  // Start-up stops at the voice, before the accompaniment decision, which is why tuneVisible stays
  // null and is not false.
  it('a voice that cannot load plays nothing and leaves only the voice volume', async () => {
    const { model, accompaniment } = await openPreview({ failVoice: true, headphones: true });
    expect([model.tuneVisible, model.playing, model.showAccompanimentVolume, model.currentText, model.totalText]).toEqual([null, false, false, '00:00', '00:00']);
    expect(accompaniment.calls).toEqual([]);
  });
});

describe('MusicPreviewPageModel playback', () => {
  it('at the end it loops from the offset point with the accompaniment re-positioned, never showing a pause', async () => {
    const { model, voice, accompaniment } = await openPreview({ headphones: true });
    voice.duration!(60000);
    model.setVoiceOffset(-500);
    await vi.advanceTimersByTimeAsync(0);
    // Display position 0 with offset -500 is actual 500, and the accompaniment goes to 500 + 5000
    // - 500 = 5000. The shown length drops by the same 500.
    expect([voice.calls.at(-1), accompaniment.calls.at(-1), model.displayDurationMs]).toEqual(['seek 500', 'seek 5000', 59500]);
    voice.calls = [];
    accompaniment.calls = [];
    // The completed report is followed by a plain "not playing" one. The second must not show as a
    // pause, because the loop is about to start the voice again.
    voice.state!({ playing: false, completed: true });
    voice.state!({ playing: false, completed: false });
    expect(model.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(voice.calls).toEqual(['seek 500', 'play']);
    expect(accompaniment.calls).toEqual(['seek 5000', 'play']);
    // A "playing" report ends the restart window, so the next "not playing" one counts as a real
    // pause.
    voice.state!({ playing: true, completed: false });
    voice.state!({ playing: false, completed: false });
    expect(model.playing).toBe(false);
  });

  // With offset 800 a release at display 10000 leaves the voice at 10000 and puts the
  // accompaniment at 10000 + 5000 + 800. The report of 3000 during the drag must leave the slider
  // at 0.
  it('a drag seeks both players by the time scales; positions are ignored while dragging', async () => {
    const { model, voice, accompaniment } = await openPreview({ headphones: true });
    voice.duration!(60000);
    model.setVoiceOffset(800);
    model.onProgressDragStart();
    voice.position!(3000);
    expect(model.sliderPosition).toBe(0);
    model.onProgressDragEnd(10000);
    await vi.advanceTimersByTimeAsync(0);
    expect(voice.calls.at(-1)).toBe('seek 10000');
    expect(accompaniment.calls.at(-1)).toBe('seek 15800');
  });

  it('pause and play toggle both players; the first drag of each volume slider is reported once', async () => {
    const { model, deps, voice, accompaniment } = await openPreview({ headphones: true });
    await model.play();
    expect([model.playing, voice.calls.at(-1), accompaniment.calls.at(-1)]).toEqual([false, 'pause', 'pause']);
    await model.play();
    expect(model.playing).toBe(true);
    model.setVocalVolume(80);
    model.setVocalVolume(70);
    model.setAccompanimentVolume(50);
    // Three volume changes give two reports, since the voice moved twice. The filter drops the
    // other tracked actions, such as the page view and the play click.
    expect((deps.track as ReturnType<typeof vi.fn>).mock.calls.filter((c) => c[0] === 'homework_preview_audio_drag')).toEqual([
      ['homework_preview_audio_drag', { sliderId: '1' }],
      ['homework_preview_audio_drag', { sliderId: '0' }],
    ]);
    expect([voice.volume, accompaniment.volume]).toEqual([0.7, 0.5]);
  });

  // The take is homework, yet the singing page is asked for with isPractise true.
  it('"重新录制" on "是" goes back to the singing page in practice mode', async () => {
    const { model, deps } = await openPreview();
    await model.rerecord();
    expect(deps.backToLyric).toHaveBeenCalledWith({ classId: 8728, campId: 501, isPractise: true });
  });
});

describe('MusicPreviewPageModel commit', () => {
  // The volume and offset are stored in the page's own units, percent and milliseconds, so 80 is
  // kept as 80 and not as 0.8.
  it('practice mode keeps the take with the chosen volumes and offset, then leaves after the saved page', async () => {
    const { model, deps } = await openPreview({ fields: { isPractise: true } });
    model.setVocalVolume(80);
    await model.commit();
    const data = (deps.savePractise as ReturnType<typeof vi.fn>).mock.calls[0]![0] as MusicPractiseData;
    expect(data.toJson()).toEqual({
      className: '草原之夜 跟唱', classId: 8728, campId: 501, campName: '声乐营', img: 'cover.png', unionId: 'oDemo', localPath: FIELDS.studyPath,
      accPath: 'documents/download/acc.mp3', startTime: '00:05', endTime: '00:20', isAccompany: true, accProgress: 100, humProgress: 80, offsetProgress: 0,
      startTimeMs: 5000, recordedWithExternalDevice: false,
    });
    expect(deps.openSavedPage).toHaveBeenCalledWith(data);
    expect(deps.closeWithOpener).toHaveBeenCalledOnce();
  });

  // Headphones select the mix and the loudspeaker selects voice-only processing. The third row
  // returns the input path, which counts as "nothing new was made" and raises no error.
  it.each([
    ['with a device: the mix', { headphones: true }, 'documents/practise/recording_1_mixed.mp3'],
    ['through the loudspeaker: the voice at its volume', { headphones: false }, 'documents/practise/recording_1_voice_processed.mp3'],
    ['a mix that fails softly: the recording, no toast', { headphones: true, mix: async () => FIELDS.studyPath }, FIELDS.studyPath],
  ] as [string, Setup, string][])('homework %s is queued', async (_name, setup, url) => {
    const { model, deps, voice, tasks } = await openPreview(setup);
    // 59.7 seconds are cut to 59, not rounded to 60.
    voice.duration!(59_700);
    await model.commit();
    expect(tasks).toEqual([
      {
        campName: '声乐营', className: '草原之夜 跟唱', campId: 501, classId: 8728, unionId: 'oDemo', url, length: 59, type: 2, thumbnail: '',
        isForwardPeerGroup: true, creationUrls: [], animationList: [],
      },
    ]);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalledOnce();
    expect(deps.closeWithOpener).toHaveBeenCalledOnce();
    // Start 5000 ms, offset 0, and both volumes at 100 percent handed over as 1.
    if (url.includes('_mixed')) expect(deps.mixAudioWithAccompaniment).toHaveBeenCalledWith('documents/download/acc.mp3', 5000, FIELDS.studyPath, 0, 1, 1);
  });

  // No duration is reported in this test, so the stubbed file length of 42.7 is asked for and cut
  // to 42.
  it('"不同步" queues without the circle; the length comes from the file when the player never told it', async () => {
    const { model, tasks } = await openPreview({ circle: false });
    await model.commit();
    expect([tasks[0]!.isForwardPeerGroup, tasks[0]!.length]).toEqual([false, 42]);
  });

  // Here the mix rejects instead of returning the input path. That is the case with a toast, and
  // the submission still goes on with the recording itself.
  it('an unexpected error while processing is said, and the recording goes up', async () => {
    const { model, deps, tasks } = await openPreview({ headphones: true, mix: () => Promise.reject(new Error('boom')) });
    await model.commit();
    expect(deps.toast).toHaveBeenCalledWith('合成失败，将上传原文件');
    expect(tasks[0]!.url).toBe(FIELDS.studyPath);
  });

  // In the middle row the kept path equals the processed file that was queued, so removing the
  // practice would concern the very recording still to be uploaded.
  it.each([
    ['accepted: the kept practice goes', true, 'documents/practise/old.mp3', true],
    ['accepted, the kept recording is the work: it stays', true, 'documents/practise/recording_1_voice_processed.mp3', false],
    ['refused: the kept practice stays', false, 'documents/practise/old.mp3', false],
  ])('the queue %s', async (_name, queued, keptPath, removed) => {
    const { model, deps } = await openPreview({ queued, saved: MusicPractiseData.fromJson({ localPath: keptPath }) });
    await model.commit();
    // commit() does not wait for the queue's answer or the clean-up after it, so the pending
    // callbacks are flushed before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect((deps.removePractise as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(removed);
  });

  // The id is fetched after the audio is processed but before the learner is asked about the
  // circle, so neither the question nor the closing happens.
  it('without a union id nothing is queued and the page stays', async () => {
    const { model, deps, tasks } = await openPreview({ unionId: () => Promise.reject(new Error('no host')) });
    await model.commit();
    expect([tasks, (deps.closeWithOpener as ReturnType<typeof vi.fn>).mock.calls.length, (deps.askSendToCircle as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([[], 0, 0]);
  });
});
