// The bench's page: the homework model's stage stop with headphones, and the codec's bare mix of the same files.
import { AvCodecUtils, WebAvCodecChannel } from '../../src/av_plugin';
import { ResponseData } from '../../src/base_common/network/ResponseData';
import { OpfsFileStore } from '../../src/base_common/storage/FileStore';
import { HomeworkAfterClassData, LiveAppConfig, PeerConfig } from '../../src/domain_common/homework_after_class/HomeworkAfterClassData';
import { WorksConfig } from '../../src/domain_common/homework_after_class/WorksConfig';
import { HomeworkComment } from '../../src/domain_common/homework_after_class/HomeworkComment';
import { UserInfo } from '../../src/domain_common/user_info/UserInfo';
import { HtmlAudioPlatformPlayer } from '../../src/ui_common/audio_player/HtmlAudioPlatformPlayer';
import { FakeVideoPlayer } from '../../src/ui_common/work_video/FakeVideoPlayer';
import { HomeworkAfterClassModel } from '../../src/app/homework_after_class/model/HomeworkAfterClassModel';
import type { HomeworkModelDeps, HomeworkRecorder } from '../../src/app/homework_after_class/model/homeworkModelDeps';

/**
 * The codec, the model and the steps below share this one store, so a path written by any of them
 * can be read by the others.
 */
const store = new OpfsFileStore();
/**
 * The model gets this same instance through `deps`, so `stageStop` and `bareMix` are timed on one
 * codec over one store.
 */
const codec = new AvCodecUtils({ channel: () => new WebAvCodecChannel(() => store), fileStore: () => store });
const DIR = 'homework_bench';
const VOICE = `${DIR}/voice.wav`;
const ACCOMPANIMENT = `${DIR}/accompaniment.mp3`;
const ACCOMPANIMENT_URL = `${location.origin}/inputs/accompaniment.mp3`;
// Where the take began in the song: the 3-minute take over the 3 min 40 s accompaniment.
const SUNG_FROM_MS = 30_000;

/**
 * Throws on a non-2xx answer before anything is written, so an error page can't end up in the
 * store as audio. The whole body is held in memory before the write.
 */
async function fetchInto(url: string, path: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`input ${url}: ${response.status}`);
  await store.writeBytes(path, new Uint8Array(await response.arrayBuffer()));
}

/** Hands over the 3-minute voice as the take; copied when the take starts, outside the timing. */
class ServedTake implements HomeworkRecorder {
  isRecording = false;
  readonly fileExtension = '.wav';
  async open() {}
  async start(path: string) {
    // Needs `prepare` to have stored the voice first. The model picks `path`, so the take is a
    // copy and deleting it later leaves `VOICE` for the next round.
    await store.writeBytes(path, (await store.readBytes(VOICE))!);
    this._path = path;
    this.isRecording = true;
  }
  private _path = '';
  /**
   * Only hands back the path: nothing is encoded or flushed here, so the recorder adds next to
   * nothing to the timed stop.
   */
  async stop() {
    this.isRecording = false;
    return this._path;
  }
  async close() {}
}

/**
 * Links `stageStop` to the model's UI: `stageStop` stores its promise's resolver here and
 * `dismissTopmost` calls it. While it is null a dismissal does nothing, and calling an already
 * settled resolver has no effect.
 */
let mixDone: (() => void) | null = null;
let model: HomeworkAfterClassModel | null = null;

function deps(): HomeworkModelDeps {
  const cls = { classId: 1, type: 2, accompany: ACCOMPANIMENT_URL, accompanyConfig: [] };
  const noop = async () => {};
  return {
    userInfoUseCase: { requestUserInfo: async () => new UserInfo({ userId: 1 }) },
    homeWorkAfterClassUseCase: {
      getHomeWorkAfterClassData: async () =>
        new HomeworkAfterClassData({
          liveAppConfigOutput: new LiveAppConfig({ id: 1, practiceConfigList: [], worksConfig: WorksConfig.fromJson({ muScoreVoiceUrl: ACCOMPANIMENT_URL }), peerConfig: new PeerConfig({}) }),
        }),
      getHomeWorkComment: async () => HomeworkComment.empty(),
      uploadHomeWork: async () => 0,
    },
    createAudioPlayer: () => new HtmlAudioPlatformPlayer(),
    createVideoPlayer: (url) => new FakeVideoPlayer(url),
    addLifecycleObserver: () => () => {},
    clips: { intro: '', outro: '', stageEntry: '', contestEntry: '', afterComment: '', afterSubmit: '', curtainMusic: '' },
    log: { info: () => {}, error: () => {} },
    http: {
      // Ignores the request and runs the one class record through the caller's reader, so each
      // list holds exactly one entry.
      postList: async <T,>(_b: unknown, reader: (j: unknown) => T) => new ResponseData<T[]>({ status: 200, data: [reader(cls)] }),
      // Answers with the copy `prepare` stored and transfers nothing, unlike `downloadTo`, which
      // really fetches and so costs time whenever the model calls it.
      downloadFile: async () => ACCOMPANIMENT,
      get: async <T,>() => new ResponseData<T>({ status: 200 }),
    },
    downloadTo: (url, path) => fetchInto(url, path),
    upload: async () => null,
    fileStore: store,
    documentsDir: DIR,
    codec,
    createRecorder: () => new ServedTake(),
    permissions: { status: async () => 'granted', request: async (p) => new Map(p.map((x) => [x, 'granted'])) },
    host: { isHeadphonesConnected: async () => true, isUsbMicConnected: async () => false, setSpeaker: noop, openAppSettings: noop },
    ui: {
      toast: () => {},
      showLoading: () => {},
      dismissTopmost: () => mixDone?.(),
      showCommentSheet: () => {},
      showComment: () => {},
      explainMicrophone: async () => true,
      showPermissionDenied: async () => false,
    },
    isRelease: () => false,
    reportSubmitClick: () => {},
    now: () => Date.now(),
  };
}

const bench = {
  /** Copies the served inputs into the file store and opens the model on its stage, outside the timing. */
  async prepare(): Promise<void> {
    await fetchInto('/inputs/voice.wav', VOICE);
    await fetchInto(ACCOMPANIMENT_URL, ACCOMPANIMENT);
    model = new HomeworkAfterClassModel({ liveId: 1, campId: 1, skipPractice: true, category: 1 }, deps());
    const end = Date.now() + 30_000;
    // The model fills these in asynchronously after its construction, so they are polled every 50
    // ms, and after 30 s the step fails instead of hanging the benchmark.
    while (model.recorder === null || model.accompanyUrl === '') {
      if (Date.now() > end) throw new Error('the model did not load');
      await new Promise((r) => setTimeout(r, 50));
    }
    model.stageEntered = true;
  },

  /** One stage take with headphones: from `stopRecording` to the mixed file, when the mix's overlay closes. */
  async stageStop(): Promise<number> {
    const m = model!;
    await m.reRecord();
    await m.startRecording();
    m.setStartTimeMs(SUNG_FROM_MS);
    // Has to come before `stopRecording`: the promise's executor runs at once, so the resolver is
    // in place before the model can dismiss its overlay.
    const mixed = new Promise<void>((resolve) => (mixDone = resolve));
    const started = performance.now();
    // Not awaited, since the clock stops at the overlay's dismissal and not when the whole call
    // settles.
    void m.stopRecording();
    await mixed;
    const ms = performance.now() - started;
    // A dismissal alone doesn't prove a mix was made, so the path must carry the mixed file's name
    // and the file must not be empty.
    if (!m.recordingPath?.includes('mixed_audio_') || !(await store.size(m.recordingPath))) throw new Error('no mixed file');
    for (const entry of await store.list(DIR)) {
      // Runs after the time is taken. The anchored pattern removes `recording_…` and
      // `mixed_audio_…` but keeps `voice.wav`, `accompaniment.mp3` and `bare_mixed.mp3`, so the
      // inputs survive for the next round.
      if (/^(recording|mixed_audio)_/.test(entry.name)) await store.delete(`${DIR}/${entry.name}`);
    }
    return ms;
  },

  /** The codec's mix of the same files at the same offsets, timed from the call to the written file. */
  async bareMix(): Promise<number> {
    const out = `${DIR}/bare_mixed.mp3`;
    // Without this, the size check below could pass on the previous round's file.
    await store.delete(out);
    const started = performance.now();
    // The offset goes in as seconds here, 30_000 / 1000 = 30, while the model takes the same
    // constant in milliseconds.
    const result = await codec.mixAudio(ACCOMPANIMENT, out, VOICE, SUNG_FROM_MS / 1000, 1, 0, 1, { failOnError: true });
    const ms = performance.now() - started;
    if (!result || !(await store.size(out))) throw new Error('no mixed file');
    return ms;
  },
};

// Set last, because the runner waits for this name on `window` and then calls the steps by name;
// it must match the `global` option the benchmark passes.
(window as unknown as { homeworkMixBench: typeof bench }).homeworkMixBench = bench;
