/*
 * Runs the homework model in Chromium with the real recorder, codec, file store and audio player,
 * while the server, host, dialogs and video player are faked. `browserModel` sets up a lesson with
 * one practice and a stage, and returns the model with the lines it logs, from which the stage
 * test learns the detected voice start and the path of the raw recording. The tests then decode
 * the written files and compare their lengths, so they check the resulting audio as well as the
 * model's state.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AvCodecUtils, WebAvCodecChannel } from '../../../av_plugin';
import { downloadToFile } from '../../../base_common/network/downloadFile';
import { plainHttpClient } from '../../../base_common/network/plainHttpClient';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import { HomeworkAfterClassData, LiveAppConfig, PeerConfig } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { PracticeConfig } from '../../../domain_common/homework_after_class/PracticeConfig';
import { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import { UserInfo } from '../../../domain_common/user_info/UserInfo';
import { HtmlAudioPlatformPlayer } from '../../../ui_common/audio_player/HtmlAudioPlatformPlayer';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { BrowserHomeworkRecorder } from './BrowserHomeworkRecorder';
import { HomeworkAfterClassModel } from './HomeworkAfterClassModel';
import type { HomeworkModelDeps } from './homeworkModelDeps';
import { PerformanceState } from './homeworkStates';

// The microphone is Chromium's fake one, fed the committed take: 0.5 s of silence, then 3 s of song.
const store = getFileStore();
/**
 * Works on the same store as the model and its downloads, because the codec's methods exchange
 * paths, not bytes.
 */
const codec = new AvCodecUtils({ channel: () => new WebAvCodecChannel(() => store), fileStore: () => store });
// From the test page's own origin: the files the stand-in serves at "/cdn/homework/".
const media = (file: string) => new URL(`../../../../server/media/homework/${file}`, import.meta.url).href;
/**
 * The time in the name keeps runs apart, so files left by an aborted run cannot disturb the
 * listing in the stage test.
 */
const DIR = `documents/homework_take_test_${Date.now()}`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

afterAll(() => store.delete(DIR, { recursive: true }));

async function secondsOf(path: string): Promise<number> {
  const bytes = (await store.readBytes(path))!;
  // `decodeAudioData` detaches the buffer it receives, so it gets a copy. `slice()` also makes
  // sure that the buffer holds just this file's bytes, even if `bytes` is a view into a larger
  // one.
  return (await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.slice().buffer)).duration;
}

async function until(condition: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(50);
  }
}

function browserModel({ headphones }: { headphones: boolean }) {
  const lines: string[] = [];
  const stageClass = { classId: 8720, type: -1, accompany: media('stage_accompaniment.mp3'), zqlrc: media('stage_song.lrc'), songWordsSwitch: 2, accompanyConfig: [] };
  const data = new HomeworkAfterClassData({
    liveAppConfigOutput: new LiveAppConfig({
      id: 7001,
      practiceConfigList: [PracticeConfig.fromJson({ name: '第1句', exampleVoiceUrl: media('clip_outro.mp3') })],
      worksConfig: WorksConfig.fromJson({ name: '气息入门', muScoreVoiceUrl: media('stage_accompaniment.mp3') }),
      peerConfig: new PeerConfig({ name: '趣味PK' }),
    }),
  });
  const clip = media('clip_intro.mp3');
  const deps: HomeworkModelDeps = {
    userInfoUseCase: { requestUserInfo: async () => new UserInfo({ userId: 1 }) },
    homeWorkAfterClassUseCase: {
      getHomeWorkAfterClassData: async () => data,
      getHomeWorkComment: async () => HomeworkComment.empty(),
      uploadHomeWork: async () => 1,
    },
    createAudioPlayer: () => new HtmlAudioPlatformPlayer(),
    createVideoPlayer: (url) => {
      const v = new FakeVideoPlayer(url);
      queueMicrotask(() => v.loaded(10_000));
      return v;
    },
    addLifecycleObserver: () => () => {},
    clips: { intro: clip, outro: clip, stageEntry: clip, contestEntry: clip, afterComment: clip, afterSubmit: clip, curtainMusic: clip },
    log: { info: (l) => lines.push(l), error: (l) => lines.push(`E ${l}`) },
    http: {
      // Answers whatever list is requested with the one stage class, passed through the caller's
      // reader as a server reply would be.
      postList: async <T,>(_body: unknown, reader: (j: unknown) => T) => new ResponseData<T[]>({ status: 200, data: [reader(stageClass)] }),
      downloadFile: async (url) => {
        // Named after the last part of the URL, so two addresses with the same file name share one
        // file.
        const path = `${DIR}/download/${url.slice(url.lastIndexOf('/') + 1)}`;
        await downloadToFile({ url, path, store, client: plainHttpClient() });
        return path;
      },
      get: async <T,>() => new ResponseData<T>({ status: 200 }),
    },
    downloadTo: (url, path) => downloadToFile({ url, path, store, client: plainHttpClient() }),
    // Nothing is uploaded here: the practice stops after its take.
    upload: async () => null,
    fileStore: store,
    documentsDir: DIR,
    codec,
    createRecorder: () => new BrowserHomeworkRecorder(),
    permissions: { status: async () => 'granted', request: async (p) => new Map(p.map((x) => [x, 'granted'])) },
    host: { isHeadphonesConnected: async () => headphones, isUsbMicConnected: async () => false, setSpeaker: async () => {}, openAppSettings: async () => {} },
    ui: {
      toast: () => {},
      showLoading: () => {},
      dismissTopmost: () => {},
      showCommentSheet: () => {},
      showComment: () => {},
      explainMicrophone: async () => true,
      showPermissionDenied: async () => false,
    },
    isRelease: () => false,
    reportSubmitClick: () => {},
    now: () => Date.now(),
  };
  const model = new HomeworkAfterClassModel({ liveId: 8720, campId: 501, skipPractice: false, category: 1 }, deps);
  model.start();
  return { model, lines };
}

describe('a homework take in Chromium', () => {
  it('on the stage with headphones, started 5 s into the accompaniment, is mixed from its voice start', async () => {
    const { model, lines } = browserModel({ headphones: true });
    // The recorder is set some time after `start` returns, and the take needs it.
    await until(() => model.recorder !== null);
    // The single practice is page 0, which makes page 1 the stage.
    model.changePage(1);
    model.stageEntered = true;
    await until(() => model.durationMs < 30_000);
    // The 3 s lead-in: a start chosen at 8 s plays from 5 s.
    model.seekTime = 8000;
    await model.startRecording();
    expect(model.startTimeMs).toBe(5000);
    // Covers the whole fake input: 0.5 s of silence and 3 s of song.
    await sleep(3500);
    await model.stopRecording();
    // The name shows that the mix has replaced the plain recording as the take.
    expect(model.recordingPath).toMatch(/mixed_audio_\d+\.mp3$/);
    expect(model.performanceState).toBe(PerformanceState.recordCompleted);
    const detected = lines.find((l) => l.startsWith('合成对齐参数: '))!;
    const voiceStart = Number(/voiceStartTime=([\d.]+)/.exec(detected)![1]);
    // The input starts with 0.5 s of silence; the bounds of 0.35 and 0.75 s leave room for the
    // recorder's start and the detection.
    expect(voiceStart).toBeGreaterThan(0.35);
    expect(voiceStart).toBeLessThan(0.75);
    // Read from the log, because `recordingPath` points to the mix by now.
    const recording = lines.find((l) => l.startsWith('录音停止，文件保存至: '))!.slice('录音停止，文件保存至: '.length);
    const taken = await secondsOf(recording);
    // The silence before the voice is cut from the mix. A recording of 3.5 s with the voice at 0.5
    // s should give about 3.0 s, and the difference must stay below 0.3 s.
    expect(Math.abs((await secondsOf(model.recordingPath!)) - (taken - voiceStart))).toBeLessThan(0.3);
    // The temporary accompaniment must be gone once the mix is finished.
    expect((await store.list(DIR)).some((e) => e.name.startsWith('temp_accompaniment_'))).toBe(false);
    model.dispose();
  }, 60_000);

  it('on a practice page records 3 s through the real recorder into an MP3 of about 3 s', async () => {
    const { model } = browserModel({ headphones: false });
    await until(() => model.recorder !== null);
    await model.startRecording();
    await sleep(3000);
    // Not awaited; the conversion is recognised by the path changing to an ".mp3" name. Until then
    // the path may be null or still name the raw recording.
    void model.stopRecording();
    await until(() => model.recordingPath?.endsWith('.mp3') === true);
    expect(Math.abs((await secondsOf(model.recordingPath!)) - 3)).toBeLessThan(0.5);
    // The "recording_" name tells a converted take from a mix, which is called "mixed_audio_".
    expect(model.recordingPath).toMatch(/recording_\d+\.mp3$/);
    model.dispose();
  }, 60_000);
});
