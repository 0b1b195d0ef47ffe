import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { cloudOf, loopbackAdapter, loopbackClient } from '../../../base_common/logger/testing/cloudStandIn';
import { downloadToFile } from '../../../base_common/network/downloadFile';
import { HttpService } from '../../../base_common/network/HttpService';
import { standInHttpService } from '../../../base_common/network/testing/standInHttpService';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { standInRegistry } from '../../../service_common/testing/standInRegistry';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { FileManager } from '../../common';
import { HomeworkAfterClassModel } from './HomeworkAfterClassModel';
import type { HomeworkModelDeps, HomeworkRecorder } from './homeworkModelDeps';
import { homeworkClipsFromSettings } from './homeworkClips';
import { LoadingState } from './homeworkStates';

const APP = '/sae-gateway/zqyl-bizcenter-app';
const TAKE = new Uint8Array(readFileSync(fileURLToPath(new URL('../../../../server/media/homework/fake_mic_take.wav', import.meta.url))));
// 48 kHz, one channel, 16 bits: the take's length from its size.
const wavSeconds = (file: Blob) => (file.size - 44) / 96_000;

const onLoopback = (url: string) => url.replace(/\/\/[a-z-]+\.localhost:/, '//127.0.0.1:');

const standIn = withStandInHarness();
const session = cloudOf(standIn);

beforeAll(() => pointAppAtStandIn(standIn.apiUrl));

/** Writes the committed fake-microphone take where the model asked. */
class WavRecorder implements HomeworkRecorder {
  isRecording = false;
  readonly fileExtension = '.wav';
  private _path = '';
  constructor(private readonly _store: MemoryFileStore) {}
  async open() {}
  async start(path: string) {
    this._path = path;
    this.isRecording = true;
  }
  async stop() {
    this.isRecording = false;
    // The bytes are written on stopping, so no file exists at the path while recording. They are
    // the same however long the recording ran, which is why the tests can expect a fixed length
    // without waiting.
    await this._store.writeBytes(this._path, TAKE);
    return this._path;
  }
  async close() {}
}

async function openModel() {
  const registry = await standInRegistry(standIn.apiUrl);
  const store = new MemoryFileStore();
  const http = standInHttpService(standIn.apiUrl, { adapter: loopbackAdapter, fileStore: () => store });
  // Shares `store` with the recorder; with a store of its own, the path returned by `stop` would
  // lead to no file here.
  const files = new FileManager({ http: () => HttpService.instance, createClient: loopbackClient, store: () => store, settings: session.settings, toast: () => undefined });
  const ui: string[] = [];
  const comments: Array<{ starDesc: string | null; next: () => void }> = [];
  const players: FakeAudioPlayer[] = [];
  const deps: HomeworkModelDeps = {
    userInfoUseCase: registry.get(UserInfoUseCase),
    homeWorkAfterClassUseCase: registry.get(HomeWorkAfterClassUseCase),
    createAudioPlayer: () => {
      const p = new FakeAudioPlayer();
      // Lets the fake player derive a length from the file's size: 336,044 bytes would count as
      // (336,044 - 44) / 96,000 = 3.5 s.
      p.durationOfFile = wavSeconds;
      players.push(p);
      return p;
    },
    createVideoPlayer: (url) => {
      const v = new FakeVideoPlayer(url);
      // Reported in a microtask, after the caller has received the player and could attach its
      // listeners in the same turn. Before the return, nobody could be listening yet.
      queueMicrotask(() => v.loaded(10_000));
      return v;
    },
    addLifecycleObserver: () => () => {},
    clips: homeworkClipsFromSettings(),
    log: { info: () => {}, error: () => {} },
    // Node sends no *.localhost name to loopback, and the download road streams past the test's adapter.
    http: { postList: (b, r) => http.postList(b, r), get: (p, r) => http.get(p, r), downloadFile: (url) => http.downloadFile(onLoopback(url)) },
    downloadTo: (url, path) => downloadToFile({ url, path, store, client: loopbackClient() }),
    upload: (path) => files.upload(path),
    fileStore: store,
    documentsDir: 'documents',
    // The browser's codec is not in Node: the take passes through unconverted.
    codec: {
      analyzeAudioVolume: async () => ({ mean_volume: -16, max_volume: -1 }),
      detectVoiceStartTime: async () => 0.5,
      convertToMp3: async () => null,
      mixAudio: async () => null,
    },
    createRecorder: () => new WavRecorder(store),
    permissions: { status: async () => 'granted', request: async (p) => new Map(p.map((x) => [x, 'granted'])) },
    host: { isHeadphonesConnected: async () => false, isUsbMicConnected: async () => false, setSpeaker: async () => {}, openAppSettings: async () => {} },
    ui: {
      toast: (t) => ui.push(`toast ${t}`),
      showLoading: (t) => ui.push(`loading ${t}`),
      dismissTopmost: () => ui.push('dismiss'),
      showCommentSheet: () => ui.push('sheet'),
      showComment: (_content, _again, next, starDesc) => comments.push({ starDesc, next }),
      explainMicrophone: async () => true,
      showPermissionDenied: async () => false,
    },
    // False selects the "test-" project and logstore that the tracking assertions look for.
    isRelease: () => false,
    slsDomain: session.settings.slsDomain,
    reportSubmitClick: () => {},
    now: () => Date.now(),
  };
  const model = new HomeworkAfterClassModel({ liveId: 8720, campId: 501, skipPractice: false, category: 1 }, deps);
  // Loading goes on after this call returns, hence the wait below. That wait accepts whatever
  // state follows loading, so success still has to be asserted separately.
  model.start();
  // Loaded once the accompaniment sits in its player.
  await until(() => model.loadingState !== LoadingState.loading && (model.performancePlayer as FakeAudioPlayer).calls.some((c) => c.startsWith('volume')));
  return { model, store, ui, comments, players };
}

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause.
 * Otherwise it polls every 20 ms and throws after `ms`, which fails the test with a clear error.
 */
async function until(condition: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the after-class homework of lesson 8720 against the stand-in', () => {
  it('loads three practices, the works and the stage song from "class/info"', async () => {
    const { model } = await openModel();
    expect(model.loadingState).toBe(LoadingState.success);
    expect(model.practiceConfigList.map((p) => p.name)).toEqual(['第1句', '第2句', '第3句']);
    expect(model.accompanyList.map((a) => `${a.name}/${a.toneName}`)).toEqual(['原调/原调', '女版/升1调', '女版/升2调']);
    expect(model.settingModel?.selectAccompany).toBe(0);
    expect(model.startTimes).toEqual(['00:05', '00:13']);
    expect(model.lyricAnchor).toBe(0.1);
    expect(model.showSongWords).toBe(false);
    expect(model.lyricController.modelNotifier.value?.lines.map((l) => l.text)).toContain('好一朵美丽的茉莉花');
    // Indexes 0 to 2 are the three practices, so 3 is the stage page, titled after the work.
    model.changePage(3);
    expect(model.pageTitle).toBe('气息入门');
    model.dispose();
  });

  it('a practice take reaches the bucket, is commented on with its length and tracked field by field', async () => {
    const { model, ui, comments } = await openModel();
    await model.startRecording();
    // Not awaited: a practice take goes on to upload and comment by itself, and the test waits for
    // the comment to be shown instead.
    void model.stopRecording();
    await until(() => comments.length > 0);
    const [stored] = await session.objects('zqyl-app');
    // The ".wav" ending shows that the take was uploaded unconverted: `convertToMp3` returned
    // null, and the recorder's extension was kept in the key.
    expect(stored!.key).toMatch(/^app\/\d{6,8}\/[a-zA-Z]{12}\.wav$/);
    const [request] = await standIn.requests(`${APP}/class/get/comment`);
    expect(Object.keys(request!.body as object)).toEqual(expect.arrayContaining(['duration', 'liveAppConfigId', 'liveId', 'type', 'url', 'userId', 'category']));
    expect(request!.body).toMatchObject({ duration: 3, liveAppConfigId: 7001, liveId: 8720, type: 1, category: 1, url: model.uploadedUrl });
    await until(() => ui.includes('dismiss'));
    const events = await session.trackingEvents();
    const event = events.find((e) => e.logstore === 'test-real-works-comment-tracking');
    expect(event?.project).toBe('test-gloriant-web-tracking');
    // The keys are compared as a list because their order counts, which the object match on the
    // next line would not notice. Values are strings there, as they come out of a query: 3 arrives
    // as "3".
    expect(event?.fields.map(([k]) => k)).toEqual(['duration', 'liveAppConfigId', 'liveId', 'type', 'url', 'userId', 'content']);
    expect(event?.params).toMatchObject({ duration: '3', liveId: '8720', type: '1', url: model.uploadedUrl });
    // 3 s earns three stars and their seeded description.
    expect(comments[0]!.starDesc).toBe('继续加油');
    // Compared as a whole, so an extra toast or loading layer would fail the test too: a practice
    // shows the waiting sheet and closes it again.
    expect(ui).toEqual(['sheet', 'dismiss']);
    model.dispose();
  });

  it('the stage submission registers the work as type 2 for the learner and keeps its id', async () => {
    const { model, comments } = await openModel();
    model.changePage(3);
    model.stageEntered = true;
    await model.startRecording();
    await model.stopRecording();
    // On the stage, stopping leaves the take in this completed state, and submitting it is a
    // separate call, unlike on a practice page.
    expect(model.performanceState).toBe('recordCompleted');
    void model.submitHomework();
    await until(() => comments.length > 0);
    const [upload] = await standIn.requests(`${APP}/works/upload`);
    expect(upload!.body).toMatchObject({ campId: 501, classId: 8720, length: 3, state: 1, type: 2, unionId: DEMO_LEARNER, url: model.uploadedUrl });
    expect(model.workId).toBeGreaterThan(0);
    // A submission also ends in a comment but sends no tracking event. The practice test does send
    // one, so this check needs the events to be cleared between tests.
    expect(await session.trackingEvents()).toEqual([]);
    model.dispose();
  });
});
