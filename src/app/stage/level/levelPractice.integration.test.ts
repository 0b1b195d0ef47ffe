import { BootcampHttpClient } from '../../../remote_service_common/bootcamp/BootcampHttp';
import { SharedHttpClient } from '../../../service_common/network/SharedHttpClient';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER, DEMO_USER_ID } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { cloudOf, loopbackAdapter, loopbackClient } from '../../../base_common/logger/testing/cloudStandIn';
import { downloadToFile } from '../../../base_common/network/downloadFile';
import { HttpService } from '../../../base_common/network/HttpService';
import { standInHttpService } from '../../../base_common/network/testing/standInHttpService';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { standInRegistry } from '../../../service_common/testing/standInRegistry';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { FileManager } from '../../common';
import { levelClipsFromSettings } from './levelClips';
import { LoadingState, LevelModel, PerformanceState } from './LevelModel';
import type { LevelModelDeps } from './levelModelDeps';
import { FakeRecorder } from './testing/levelFixture';

const APP = '/sae-gateway/zqyl-bizcenter-app';
/**
 * Read once when the module loads, so a missing recording fails the whole file and not a single
 * test.
 */
const TAKE = new Uint8Array(readFileSync(fileURLToPath(new URL('../../../../server/media/homework/fake_mic_take.wav', import.meta.url))));

const standIn = withStandInHarness();
/**
 * The same session supplies the uploader's settings and the assertions, so the tests look where
 * the app wrote.
 */
const session = cloudOf(standIn);

// Has to happen before openLevel, which builds its clients and clip addresses from the app's
// settings.
beforeAll(() => pointAppAtStandIn(standIn.apiUrl));

/** The committed fake-microphone take, written where the model asked. */
class WavRecorder extends FakeRecorder {
  constructor(private readonly _files: MemoryFileStore) {
    super(_files);
  }
  /**
   * Writes real audio bytes before returning the path, because the upload that follows reads the
   * file from the shared store.
   */
  override async stop() {
    this.isRecording = false;
    await this._files.writeBytes(this.path, TAKE);
    return this.path;
  }
}

/**
 * Polls every 20 ms and throws after ten seconds by default. A condition that already holds
 * returns without waiting, and the condition is tested before the deadline on each round.
 */
async function until(condition: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Builds a level with its own store, dialogs and players, and returns once it is ready to record.
 */
async function openLevel() {
  const registry = await standInRegistry(standIn.apiUrl);
  // Recorder, downloader, uploader and model share this one store; with separate ones the uploader
  // would not find the take.
  const store = new MemoryFileStore();
  const http = standInHttpService(standIn.apiUrl, { adapter: loopbackAdapter, fileStore: () => store });
  const files = new FileManager({ http: () => HttpService.instance, createClient: loopbackClient, store: () => store, settings: session.settings, toast: () => undefined });
  // Each comment dialog is recorded with its next callback instead of being shown, so a test could
  // go on from it by hand.
  const comments: Array<{ starDesc: string | null; next: () => void }> = [];
  const ui: string[] = [];
  let main: FakeAudioPlayer | null = null;
  const deps: LevelModelDeps = {
    homeworkUseCase: registry.get(HomeWorkAfterClassUseCase),
    http: { get: (p, r) => http.get(p, r) },
    bootcamp: new BootcampHttpClient(registry.get(SharedHttpClient).instance),
    createAudioPlayer: () => {
      const p = new FakeAudioPlayer();
      // Keeps the first player created; later ones are handed out but do not replace it.
      main ??= p;
      // Takes are read as 12 s, long enough to keep.
      p.durationOfFile = () => 12;
      return p;
    },
    createVideoPlayer: (url) => {
      const v = new FakeVideoPlayer(url);
      // Deferred to a microtask so that the model has the player in hand before it reports itself
      // loaded; a direct call would come before this function returns.
      queueMicrotask(() => v.loaded(15_000));
      return v;
    },
    addLifecycleObserver: () => () => {},
    clips: levelClipsFromSettings(),
    log: { info: () => {}, error: () => {} },
    downloadTo: (url, path) => downloadToFile({ url: url.replace(/\/\/[a-z-]+\.localhost:/, '//127.0.0.1:'), path, store, client: loopbackClient() }),
    upload: (path) => files.upload(path),
    fileStore: store,
    documentsDir: 'documents',
    // The browser's codec is not in Node: the take passes through unconverted.
    codec: {
      analyzeAudioVolume: async () => ({ mean_volume: -16, max_volume: -1 }),
      detectVoiceStartTime: async () => 0.5,
      // With null from conversion and mixing the take keeps its recorded form, which is why the
      // stored key is expected to end in ".m4a".
      convertToMp3: async () => null,
      mixAudio: async () => null,
    },
    createRecorder: () => new WavRecorder(store),
    permissions: { status: async () => 'granted', request: async (p) => new Map(p.map((x) => [x, 'granted'])) },
    host: { isHeadphonesConnected: async () => false, isUsbMicConnected: async () => false, setSpeaker: async () => {}, openAppSettings: async () => {} },
    getUnionId: async () => DEMO_LEARNER,
    ui: {
      toast: (t) => ui.push(`toast ${t}`),
      showLoading: (t) => ui.push(`loading ${t}`),
      dismissTopmost: () => ui.push('dismiss'),
      showCommentSheet: () => ui.push('sheet'),
      showComment: (_content, _again, next, starDesc) => comments.push({ starDesc, next }),
      explainMicrophone: async () => true,
      showPermissionDenied: async () => false,
      // Views always count as shown, so no step is dropped because its page has gone.
      isViewShown: () => true,
      showPracticeCheckout: async () => {},
      closePage: () => {},
    },
    isRelease: () => false,
    slsDomain: session.settings.slsDomain,
    trackEvent: () => {},
    now: () => Date.now(),
  };
  const model = new LevelModel({ levelId: 1, userId: DEMO_USER_ID }, deps);
  model.start();
  // Both conditions matter: the tests start recording straight away and need the recorder as well
  // as the loaded data. A failed load also ends the loading state, so the first test checks for
  // success separately.
  await until(() => model.loadingState !== LoadingState.loading && model.recorder !== null);
  return { model, comments, ui, main: () => main! };
}

describe('level 1 against the stand-in', () => {
  it('loads its two practices and its stage', async () => {
    const { model } = await openLevel();
    expect(model.loadingState).toBe(LoadingState.success);
    expect(model.practiceConfigs.map((p) => p.name)).toEqual(['第一句 好一朵美丽的茉莉花', '第二句 芬芳美丽满枝桠']);
    expect(model.accompanyAudioUrl).toMatch(/\/media\/level\/stage_original\.mp3$/);
    model.dispose();
  });

  it('a practice take reaches the bucket, is commented on and tracked once with its six keys in order', async () => {
    const { model, comments } = await openLevel();
    await model.startRecording();
    // Not awaited: the test takes the arrival of the comment as its signal, not the end of this
    // call.
    void model.stopRecording();
    await until(() => comments.length > 0);
    // Takes the first stored object, so the test relies on the bucket holding nothing from before.
    const [stored] = await session.objects('zqyl-app');
    expect(stored!.key).toMatch(/^app\/\d{6,8}\/[a-zA-Z]{12}\.m4a$/);
    const [request] = await standIn.requests(`${APP}/class/get/comment`);
    // The duration of 12 comes from the fake player's file length, not from the recording itself.
    // Extra keys in the body are tolerated here.
    expect(request!.body).toMatchObject({ duration: 12, liveAppConfigId: 0, liveId: 0, type: 1, category: 5, userId: DEMO_USER_ID, url: model.worksUrl });
    expect(comments[0]!.starDesc).toEqual(expect.any(String));
    // The tracking events are read only after the special audio has begun, since the comment alone
    // does not show that the event has arrived.
    await until(() => model.isPlayingSpecialAudio);
    const events = (await session.trackingEvents()).filter((e) => e.logstore === 'test-real-works-comment-tracking');
    expect(events).toHaveLength(1);
    // Compares the keys as a list, so a changed order fails as surely as a missing key.
    expect(events[0]!.fields.map(([k]) => k)).toEqual(['duration', 'levelId', 'type', 'url', 'userId', 'content']);
    // Tracked values are strings, unlike the numbers in the comment request: 12 is expected as
    // '12'.
    expect(events[0]!.params).toMatchObject({ duration: '12', levelId: '1', type: '1', url: model.worksUrl, userId: String(DEMO_USER_ID) });
    model.dispose();
  });

  it('a stage take is registered with "submitWorks" for the learner', async () => {
    const { model, comments } = await openLevel();
    // The two practices sit at pages 0 and 1, so page 2 is the stage.
    model.changePage(2);
    // Set by hand because no widget is mounted here to play the curtain and report its end.
    model.hasShownCurtain = true;
    await model.startRecording();
    // Awaited this time: a stage take stops at recordCompleted, and the comment comes only after
    // submitHomework.
    await model.stopRecording();
    expect(model.performanceState).toBe(PerformanceState.recordCompleted);
    void model.submitHomework();
    await until(() => comments.length > 0);
    const [submit] = await standIn.requests(`${APP}/bootcamp/data/submitWorks`);
    // An exact match, so any additional field in the registration fails the test.
    expect(submit!.body).toEqual({ unionId: DEMO_LEARNER, levelId: 1, worksUrl: model.worksUrl });
    const works = (await standIn.control('level/works')) as { works: unknown[] };
    expect(works.works).toEqual([{ unionId: DEMO_LEARNER, levelId: 1, worksUrl: model.worksUrl }]);
    // Only practice takes are tracked in this log store; a stage take must leave it empty.
    expect((await session.trackingEvents()).filter((e) => e.logstore === 'test-real-works-comment-tracking')).toEqual([]);
    model.dispose();
  });
});
