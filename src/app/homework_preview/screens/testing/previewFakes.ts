// Fakes of the preview's players and a preview model, shared by the page's model and component tests.
import { ChangeNotifier } from '../../../../core_kit';
import { CreationWorksMaterial, UseCreationWorksConfig } from '../../../../domain_common/homework/UseCreationWorksConfig';
import { MusicPreviewModel, type MusicPreviewFields } from '../../../music_lyric';
import type { UploadInfo } from '../../../upload_manager';
import { HomeworkPreviewPageModel, type HomeworkPreviewPageDeps } from '../HomeworkPreviewPageModel';
import type { PreviewAudioPlayer, PreviewPlayerState, PreviewVideoPlayer } from '../previewPlayers';

/**
 * Waits for one timer turn, by which time chains of already resolved promises have run. Work
 * waiting on an unsettled promise or a longer timer is still pending afterwards.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records calls in counters and lists and completes them without real sound. No time passes:
 * positionMs changes only through seek, and a source never ends unless a test emits that.
 */
export class FakeAudio implements PreviewAudioPlayer {
  playing = false;
  positionMs = 0;
  volume = 1;
  source: unknown = null;
  readonly seeks: number[] = [];
  plays = 0;
  pauses = 0;
  disposed = false;
  failPlay = false;
  private readonly _state = new Set<(s: PreviewPlayerState) => void>();
  async setSource(source: { url: string } | { path: string }) {
    this.source = source;
  }
  async play() {
    // Rejects before counting, so plays holds successful starts only and playing keeps its former
    // value.
    if (this.failPlay) throw new Error('blocked');
    this.plays++;
    this.playing = true;
    // Listeners hear of the change before the promise of play() settles.
    this.emit({ playing: true, completed: false });
  }
  async pause() {
    this.pauses++;
    this.playing = false;
    this.emit({ playing: false, completed: false });
  }
  async seek(ms: number) {
    this.seeks.push(ms);
    this.positionMs = ms;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  onDuration(l: (ms: number | null) => void) {
    // Reports 20 seconds right at subscription, so a page that has started already has a duration;
    // a submission then carries a length of 20.
    l(20000);
    return () => undefined;
  }
  /**
   * Never reports a position, so the provider's position moves only when the playback code sets it
   * itself.
   */
  onPosition() {
    return () => undefined;
  }
  onState(l: (s: PreviewPlayerState) => void) {
    this._state.add(l);
    return () => this._state.delete(l);
  }
  /**
   * Tests can call this directly; completed: true makes the playback code loop from the start.
   */
  emit(s: PreviewPlayerState) {
    for (const l of this._state) l(s);
  }
  dispose() {
    this.disposed = true;
  }
}

export class FakeVideo extends ChangeNotifier implements PreviewVideoPlayer {
  readonly element = {} as HTMLVideoElement;
  isInitialized = false;
  playing = false;
  plays = 0;
  /**
   * A count rather than a flag, so a second dispose of the same video shows.
   */
  disposedCount = 0;
  private _ready!: () => void;
  /**
   * The executor runs at once, so _ready is assigned during construction. The promise stays
   * pending until finishInit, which lets a test act while a video is still loading.
   */
  readonly ready = new Promise<void>((r) => (this._ready = r));
  constructor(readonly url: string) {
    super();
  }
  finishInit() {
    this._ready();
  }
  async initialize() {
    await this.ready;
    this.isInitialized = true;
  }
  async play() {
    this.plays++;
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  override dispose() {
    this.disposedCount++;
    super.dispose();
  }
}

export const VIDEO = 'https://cdn.example.com/bg.mp4';
export const VIDEO_2 = 'https://cdn.example.com/bg2.mp4';
export const IMAGE = 'https://cdn.example.com/bg.png';
export const materials = new UseCreationWorksConfig(
  [new CreationWorksMaterial('m-img', 'image', IMAGE, '花'), new CreationWorksMaterial('m-vid', 'VIDEO', VIDEO, '灯'), new CreationWorksMaterial('m-vid2', 'VIDEO', VIDEO_2, '光')],
  true,
);

/**
 * By default the accompaniment is on, starts at 500 ms and was recorded without an external
 * device. Overrides come last: startTimeMs: null with the empty startTime, for example, moves the
 * start to 0.
 */
export function previewModel(fields: Partial<MusicPreviewFields> = {}): MusicPreviewModel {
  return new MusicPreviewModel({
    className: '茉莉花',
    classId: 7,
    campId: 3,
    campName: '声乐营',
    img: 'https://cdn.example.com/cover.png',
    studyPath: 'documents/practise/take.m4a',
    accompanyUrl: 'https://cdn.example.com/acc.mp3',
    startTime: '',
    endTime: '',
    startTimeMs: 500,
    category: 5,
    isAccompany: true,
    isPractise: false,
    fromSavedPractise: false,
    recordedWithExternalDevice: false,
    isPractiseToHomeWork: false,
    creationWorksConfig: null,
    lrcUrl: null,
    lrcLocalPath: null,
    lyricStartTimeMs: null,
    ...fields,
  });
}

export interface World {
  page: HomeworkPreviewPageModel;
  voice: FakeAudio;
  acc: FakeAudio;
  videos: FakeVideo[];
  deps: HomeworkPreviewPageDeps;
  tasks: UploadInfo[];
  toasts: string[];
  tracked: string[];
  pops: number;
  /**
   * An object rather than a bare boolean; setting value to false makes isCurrentRoute report a
   * covered preview from the next call on.
   */
  current: { value: boolean };
  dialogs: { exit: (() => void) | null; close: () => void; circle: number };
}

/**
 * Builds the page without starting it. Entries in over replace the defaults spread before them,
 * and headphones decides the device answer, which makes the default submission take the mixing
 * path.
 */
export function setUp(fields: Partial<MusicPreviewFields> = {}, over: Partial<HomeworkPreviewPageDeps> = {}, headphones = true): World {
  const players: FakeAudio[] = [];
  // The cast covers for page, voice, acc and deps, which are filled in further down.
  const w = { videos: [], tasks: [], toasts: [], tracked: [], pops: 0, current: { value: true }, dialogs: { exit: null, close: () => undefined, circle: 0 } } as unknown as World;
  w.deps = {
    createAudioPlayer: () => {
      const p = new FakeAudio();
      players.push(p);
      return p;
    },
    createVideoPlayer: (url) => {
      const v = new FakeVideo(url);
      w.videos.push(v);
      return v;
    },
    fileExists: async () => true,
    readText: async () => null,
    downloadPath: async () => null,
    devices: { isHeadphonesConnected: async () => headphones, isUsbMicConnected: async () => false },
    track: (a) => w.tracked.push(a),
    toast: (t) => w.toasts.push(t),
    wakelock: () => undefined,
    // Stays open until the test calls dialogs.close; the stored exit callback lets the test
    // confirm the exit first.
    showExitDialog: (onExit) =>
      new Promise<void>((resolve) => {
        w.dialogs.exit = onExit;
        w.dialogs.close = resolve;
      }),
    // Never settles, so code awaiting this dialog stays suspended.
    showReRecordDialog: () => new Promise<void>(() => undefined),
    isCurrentRoute: () => w.current.value,
    pop: () => w.pops++,
    closeWithRecordingPage: () => undefined,
    afterFrame: (run) => run(),
    pickImages: async () => [],
    openImageSelector: async () => undefined,
    trackSubmit: () => w.tracked.push('Submit_Assignment_Click'),
    // Answers yes and closes at once, so a submission runs through without the test stepping in.
    showCircleDialog: async (_no, yes) => {
      w.dialogs.circle++;
      yes();
    },
    getUnionId: async () => 'u-1',
    mixAudioWithAccompaniment: async () => 'documents/practise/take_mixed.m4a',
    processVoiceWithVolume: async () => 'documents/practise/take_volume.m4a',
    addTask: async (info) => {
      w.tasks.push(info);
      return true;
    },
    savedPractisePath: async () => null,
    removePractise: async () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    ...over,
  };
  w.page = new HomeworkPreviewPageModel(previewModel(fields), w.deps);
  // Taken in order of creation: the first player made is the voice, the second the accompaniment.
  // Both must exist once the page's constructor returns.
  [w.voice, w.acc] = players as [FakeAudio, FakeAudio];
  // Turns pops into a live view of the local counter. The accessors are first used after the
  // declaration below has run, so its later place does no harm.
  Object.defineProperty(w, 'pops', { get: () => pops, set: (v: number) => (pops = v) });
  let pops = 0;
  w.deps.pop = () => pops++;
  // Counts two, for the preview and the recording page beneath it, so tests can tell it from a
  // single pop.
  w.deps.closeWithRecordingPage = () => (pops += 2);
  return w;
}

/**
 * One settle lets the immediate fakes finish their start, but a video still waits for its
 * finishInit.
 */
export async function started(fields: Partial<MusicPreviewFields> = {}, over: Partial<HomeworkPreviewPageDeps> = {}, headphones = true): Promise<World> {
  const w = setUp(fields, over, headphones);
  w.page.start();
  await settle();
  return w;
}
