import { ResponseData } from '../../../../base_common/network/ResponseData';
import { MemoryFileStore } from '../../../../base_common/storage/FileStore';
import { HomeworkComment } from '../../../../domain_common/homework_after_class/HomeworkComment';
import type { AppLifecycleObserver } from '../../../../ui_common/app_lifecycle/AppLifecycleSource';
import { FakeAudioPlayer } from '../../../../ui_common/audio_player/FakeAudioPlayer';
import { FakeVideoPlayer } from '../../../../ui_common/work_video/FakeVideoPlayer';
import type { HomeworkRecorder } from '../../../homework_after_class';
import type { LevelClips } from '../levelClips';
import { LevelModel, type LevelRoute } from '../LevelModel';
import type { LevelModelDeps } from '../levelModelDeps';
import { BootcampHttpClient } from '../../../../remote_service_common/bootcamp/BootcampHttp';
import type { Transport } from '../../../../remote_service_common/frame';

export const clips: LevelClips = {
  intro: 'cdn/TLSSF.mp3',
  outro: 'cdn/hnlcyc.mp3',
  practiceDone: 'cdn/DLGxg.mp3',
  stageSubmitted: 'cdn/DLGSL.mp3',
  stageEntry: 'cdn2/wtzhyg.mp3',
};

/**
 * The second practice is the sparse case, with a null name and no exampleVoiceUrl. Fixtures
 * without a `data` option answer this very object, so changing it in one test would show in
 * others.
 */
export const TWO_PRACTICES = {
  id: 11,
  levelId: 1,
  name: '第一关',
  configList: [
    { name: '第一句 好一朵茉莉花', exampleVoiceUrl: 'ex/1.mp3', muScorePicUrl: 'pic/1.png', muScoreVideoUrl: 'v/1.mp4' },
    { name: null, muScorePicUrl: 'pic/2.png', muScoreVideoUrl: 'v/2.mp4' },
  ],
  worksConfig: { name: '茉莉花', muScoreVideoUrl: 'v/stage.mp4', muScoreVoiceUrl: 'https://cdn.example/stage.mp3', trebleFeMaleVideoUrl: 'v/f.mp4', trebleFeMaleVoiceUrl: 'https://cdn.example/f.mp3' },
};

/**
 * There is no configList key at all, which is a different case from an empty list.
 */
export const STAGE_ONLY = { id: 12, levelId: 2, worksConfig: { muScoreVideoUrl: 'v/stage.mp4', muScoreVoiceUrl: 'a/stage.mp3' } };

/** A recorder writing a file of the file store; its length is set by the test. */
export class FakeRecorder implements HomeworkRecorder {
  isRecording = false;
  readonly fileExtension = '.m4a';
  /**
   * Counts attempts, failed ones included, since open raises it before it throws.
   */
  opened = 0;
  failOpen = false;
  /**
   * No fixture option sets this; a test sets it through `recorder()` once the model has created
   * one. A failed start leaves path and isRecording as they were.
   */
  failStart = false;
  /** What `stop` answers instead of the path. */
  stopAnswer: 'path' | null = 'path';
  path = '';
  constructor(private readonly _store: MemoryFileStore) {}
  async open() {
    this.opened++;
    if (this.failOpen) throw new Error('no microphone');
  }
  async start(path: string) {
    if (this.failStart) throw new Error('busy');
    this.path = path;
    this.isRecording = true;
  }
  async stop() {
    // Cleared before the answer is chosen, so a null answer also ends the recording, but writes no
    // file.
    this.isRecording = false;
    if (this.stopAnswer === null) return null;
    await this._store.writeBytes(this.path, new Uint8Array(16));
    return this.path;
  }
  async close() {}
}

export interface FixtureOptions {
  /**
   * Left out, it becomes TWO_PRACTICES; null is kept and answered as the exercise's data.
   */
  data?: unknown;
  /**
   * Anything but 200 makes getExercise throw, for example `HTTP 500`; posts to other paths still
   * succeed.
   */
  status?: number;
  route?: Partial<LevelRoute>;
  /** The seconds a probed file reads; by path when a function. */
  takeSeconds?: number | null;
  /**
   * False when left out. Null is an answer of its own, and an Error makes the host query reject.
   */
  headphones?: boolean | null | Error;
  usbMic?: boolean | null | Error;
  permission?: 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';
  /**
   * The answer to a request, 'granted' when left out. It does not alter `state.permission`, which
   * the status query goes on reporting.
   */
  permissionAfterRequest?: 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';
  explainAnswer?: boolean;
  unionId?: string;
  release?: boolean;
  recorderFailsOpen?: boolean;
  /** False leaves the model unstarted, for a page that starts it once mounted. */
  started?: boolean;
}

/** The level model over fakes of every port, with what it did recorded. */
export function levelFixture(o: FixtureOptions = {}) {
  const store = new MemoryFileStore();
  const main = new FakeAudioPlayer();
  const others: FakeAudioPlayer[] = [];
  const videos: FakeVideoPlayer[] = [];
  const lines: string[] = [];
  const ui: string[] = [];
  const host: string[] = [];
  const events: string[] = [];
  const posts: Array<{ path: string; body: unknown }> = [];
  const gets: string[] = [];
  const comments: Array<{ content: string | null; again: () => void; next: () => void; starDesc: string | null; starLevel: number | null }> = [];
  const commentRequests: unknown[][] = [];
  const codecCalls: string[] = [];
  let observer: AppLifecycleObserver | null = null;
  // Where null is a meaningful value, the default is chosen by comparing with undefined, because
  // `??` would replace null too: takeSeconds null stays null, while leaving it out gives 12.
  const state = {
    data: o.data === undefined ? TWO_PRACTICES : o.data,
    status: o.status ?? 200,
    takeSeconds: o.takeSeconds === undefined ? 12 : o.takeSeconds,
    permission: o.permission ?? 'granted',
    unionId: o.unionId ?? 'oLearner',
    uploadAnswer: 'https://files.example/app/take.mp3' as string | null | Error,
    commentAnswer: new HomeworkComment({ content: '唱得很好', dimension: '音准', starDesc: '继续加油', starLevel: 4 }) as HomeworkComment | Error,
    mixAnswer: 'mixed' as 'mixed' | null,
    downloadFails: false,
    headphones: o.headphones === undefined ? false : o.headphones,
    usbMic: o.usbMic === undefined ? false : o.usbMic,
    checkout: null as null | (() => Promise<void>),
  };
  let recorder: FakeRecorder | null = null;
  const answerHost = (v: boolean | null | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const deps: LevelModelDeps = {
    homeworkUseCase: {
      getHomeWorkComment: async (...args) => {
        // Recorded before the failure check, so a request that fails is counted as well.
        commentRequests.push(args);
        if (state.commentAnswer instanceof Error) throw state.commentAnswer;
        return state.commentAnswer;
      },
    },
    // The gateway's answers as the shared transport hands them over: the envelope's data, or a thrown failure.
    bootcamp: new BootcampHttpClient({
      defaults: {},
      interceptors: { request: { use: () => 0 }, response: { use: () => 0 } },
      // The real BootcampHttpClient runs on top of this, so only the transport is faked. A path
      // ending in /getExercise gets `state.data`; every other path gets null data.
      request: async (config: { url?: string; data?: unknown }) => {
        const path = config.url ?? '';
        posts.push({ path, body: config.data });
        if (path.endsWith('/getExercise') && state.status !== 200) throw new Error(`HTTP ${state.status}`);
        return { data: path.endsWith('/getExercise') ? state.data : null, status: 200, statusText: 'OK', headers: {}, config };
      },
    } as unknown as Transport),
    http: {
      get: async <T,>(path: string) => {
        gets.push(path);
        return new ResponseData<T>({ status: 200 });
      },
    },
    createAudioPlayer: () => {
      const p = new FakeAudioPlayer();
      // Read at each call, so a new takeSeconds also reaches players already made. The main player
      // is built elsewhere and does not get this function.
      p.durationOfFile = () => state.takeSeconds;
      others.push(p);
      return p;
    },
    createVideoPlayer: (url) => {
      const v = new FakeVideoPlayer(url);
      videos.push(v);
      // Settles in a microtask, so the caller first receives the controller and can attach its
      // listeners. A URL containing 'broken' takes the failure path.
      queueMicrotask(() => (url.includes('broken') ? v.failed() : v.loaded(15_000)));
      return v;
    },
    addLifecycleObserver: (obs) => {
      // There is one slot: `lifecycle` reaches the latest observer and does nothing after removal.
      observer = obs;
      return () => (observer = null);
    },
    clips,
    log: { info: (l) => lines.push(l), error: (l) => lines.push(`E ${l}`) },
    downloadTo: async (url, path) => {
      codecCalls.push(`download ${url}`);
      // The bytes are written before the failure is thrown, so a failed download leaves a file
      // behind.
      await store.writeBytes(path, new Uint8Array(8));
      if (state.downloadFails) throw new Error('offline');
    },
    upload: async (path) => {
      // Logged in `ui` rather than `codecCalls`, which shows its order relative to the loading and
      // dismiss entries.
      ui.push(`upload ${path}`);
      if (state.uploadAnswer instanceof Error) throw state.uploadAnswer;
      return state.uploadAnswer;
    },
    fileStore: store,
    documentsDir: 'documents',
    codec: {
      analyzeAudioVolume: async (path) => {
        codecCalls.push(`analyze ${path}`);
        // The two kinds of file measure differently, so swapping accompaniment and voice would
        // show in the numbers.
        return path.includes('temp_accompaniment') ? { mean_volume: -20, max_volume: -3 } : { mean_volume: -30, max_volume: -6 };
      },
      detectVoiceStartTime: async () => 0.3,
      convertToMp3: async (_del, input, output) => {
        codecCalls.push(`mp3 ${input} -> ${output}`);
        // The input is removed whatever the first argument says; only the output remains.
        await store.delete(input);
        await store.writeBytes(output, new Uint8Array(16));
        return output;
      },
      mixAudio: async (acc, out, voice, accStart, accVol, voiceStart, voiceVol) => {
        // Four decimals keep the entry free of floating-point noise: a volume of 0.5 reads 0.5000.
        codecCalls.push(`mix ${acc} ${out} ${voice} ${accStart} ${accVol.toFixed(4)} ${voiceStart} ${voiceVol.toFixed(4)}`);
        if (state.mixAnswer === null) return null;
        await store.writeBytes(out, new Uint8Array(16));
        return out;
      },
    },
    createRecorder: () => {
      recorder = new FakeRecorder(store);
      recorder.failOpen = o.recorderFailsOpen ?? false;
      return recorder;
    },
    permissions: {
      status: async () => state.permission,
      request: async (p) => {
        host.push('request microphone');
        return new Map(p.map((x) => [x, o.permissionAfterRequest ?? 'granted']));
      },
    },
    host: {
      isHeadphonesConnected: () => answerHost(state.headphones),
      isUsbMicConnected: () => answerHost(state.usbMic),
      setSpeaker: async () => void host.push('setSpeaker'),
      openAppSettings: async () => void host.push('openAppSettings'),
    },
    getUnionId: async () => state.unionId,
    ui: {
      toast: (t) => ui.push(`toast ${t}`),
      showLoading: (t) => ui.push(`loading ${t}`),
      dismissTopmost: () => ui.push('dismiss'),
      showCommentSheet: () => ui.push('sheet'),
      showComment: (content, again, next, starDesc, starLevel) => {
        ui.push('comment');
        // The callbacks are stored uncalled, so the test picks which one runs and when.
        comments.push({ content, again, next, starDesc, starLevel });
      },
      explainMicrophone: async () => {
        ui.push('explain');
        return o.explainAnswer ?? true;
      },
      showPermissionDenied: async () => {
        ui.push('denied');
        return true;
      },
      isViewShown: () => true,
      showPracticeCheckout: async () => {
        ui.push('checkout');
        // Holds the checkout open until the test's promise settles; with the default null it ends
        // at once.
        await state.checkout?.();
      },
      closePage: (result) => void ui.push(`close ${result}`),
    },
    isRelease: () => o.release ?? false,
    slsDomain: 'http://sls.example',
    trackEvent: (name) => void events.push(name),
    // A fixed clock keeps values built from the time the same in each run.
    now: () => 1_700_000_000_000,
  };
  // The main player is the first one the model makes.
  const create = deps.createAudioPlayer;
  // The original factory is taken before the swap, or the wrapper would call itself. The first
  // call returns `main`, which the test already holds, and later ones add to `others`. The swap
  // must precede the model's construction to catch a player made there.
  let first = true;
  deps.createAudioPlayer = () => {
    if (first) {
      first = false;
      return main;
    }
    return create();
  };
  const model = new LevelModel({ levelId: 1, userId: 100001, ...o.route }, deps);
  if (o.started !== false) model.start();
  return {
    model,
    deps,
    store,
    main,
    others,
    videos,
    lines,
    ui,
    host,
    events,
    posts,
    gets,
    comments,
    commentRequests,
    codecCalls,
    state,
    // Call this only after the model has created a recorder; before that the value is null at run
    // time.
    recorder: () => recorder!,
    lifecycle: (s: Parameters<AppLifecycleObserver>[0]) => observer?.(s),
    /** The model's current video, settled. */
    video: () => model.videoController as FakeVideoPlayer,
  };
}

/** Lets pending promises and zero-delay work run. */
export async function settle(rounds = 30): Promise<void> {
  // Each round yields once to the microtask queue, so longer promise chains need more rounds.
  // Timer callbacks wait for a later turn of the event loop.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The main player reaching the end of what it holds. */
export function finishClip(player: FakeAudioPlayer): void {
  // Work the model does through promises in response is still pending on return, so await settle
  // before checking it.
  player.emitState(false, 'completed');
}
