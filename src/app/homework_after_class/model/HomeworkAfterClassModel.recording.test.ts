/*
 * Drives the full model through takes on a faked recorder, host and players, from the permission
 * question to stopping, converting, mixing, re-recording and disposal. The helpers build on each
 * other: a loaded model, then an entered stage, then a finished take. Tests read the outcome from
 * the model's state and from the rig's records of dialogs, log lines, uploads, mixes and player
 * calls. A practice take goes on to upload and comment, while a stage take is kept for listening
 * and submitting. Timers are faked, so timed steps advance through settle and not by real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerformanceState, RecordingState } from './homeworkStates';
import { homework, makeFullModel, practice, settle, type FullModelRig, type ModelOptions } from './fixture/modelFixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TOO_SHORT = 'toast 录制时间过短，请重新录制';

async function loadedRig(options?: ModelOptions): Promise<FullModelRig> {
  const t = makeFullModel(options);
  await settle(80);
  return t;
}

/** On the stage page, past the curtain. */
async function onStage(options?: ModelOptions): Promise<FullModelRig> {
  const t = await loadedRig(options);
  t.model.changePage(1);
  // Page 1 alone is not enough: until stageEntered is set, startRecording is refused there, as a
  // test below shows.
  t.model.stageEntered = true;
  await settle(80);
  return t;
}

async function take(t: FullModelRig, bytes = 3000): Promise<void> {
  t.recorder().bytes = bytes;
  await t.model.startRecording();
  await settle();
  // The promise is held and not awaited here. In a practice take it resolves after the comment
  // clip has ended, so awaiting it before the completed event below would hang the test.
  const stopping = t.model.stopRecording();
  await settle(80);
  // A practice take ends on the after-comment clip, which waits for its end.
  t.audio().emitState(false, 'completed');
  await stopping;
}

describe('starting a recording', () => {
  // permission is what the first check finds, explain is the user's reply to the explanation
  // dialog, and answer is the system's reply to the request. In the second row the system would
  // grant, yet nothing records, because refusing the explanation ends the attempt before that
  // answer counts.
  it.each([
    { name: 'granted', permission: 'granted', explain: true, answer: 'granted', recording: true, ui: [] },
    { name: 'explanation refused', permission: 'denied', explain: false, answer: 'granted', recording: false, ui: ['explain'] },
    { name: 'explained then granted', permission: 'denied', explain: true, answer: 'granted', recording: true, ui: ['explain'] },
    { name: 'denied by the system', permission: 'denied', explain: true, answer: 'denied', recording: false, ui: ['explain', 'denied'] },
    { name: 'permanently denied', permission: 'permanentlyDenied', explain: true, answer: 'permanentlyDenied', recording: false, ui: ['explain', 'denied'] },
  ] as const)('permission $name', async ({ permission, explain, answer, recording, ui }) => {
    const t = await loadedRig({ permission, requestAnswer: answer });
    t.state.explain = explain;
    await t.model.startRecording();
    expect(t.ui).toEqual(ui);
    expect(t.model.recordingState).toBe(recording ? RecordingState.recording : RecordingState.idle);
    expect(t.recorder().isRecording).toBe(recording);
  });

  it('"去设置" on the denied alert opens the app settings', async () => {
    const t = await loadedRig({ permission: 'denied', requestAnswer: 'permanentlyDenied' });
    // Stands for tapping the settings button on the alert that follows the refused request.
    t.state.goToSettings = true;
    await t.model.startRecording();
    expect(t.host.settingsOpened).toBe(1);
  });

  it('a practice take records into the documents area, plays the demo video along and routes sound to the loudspeaker', async () => {
    const t = await loadedRig();
    await t.model.startRecording();
    expect(t.model.recordingPath).toBe('documents/recording_1700000000000.webm');
    expect(t.model.showDemoButton).toBe(false);
    expect(t.host.speakerCalls).toBe(1);
    // The demo runs beside the take because its end is what stops a practice recording by itself.
    expect(t.videos[0]!.calls).toContain('play');
    expect(t.lines).toContain('开始录音到文件: documents/recording_1700000000000.webm');
  });

  it('with headphones the loudspeaker is left alone', async () => {
    const t = await loadedRig();
    t.host.headphones = true;
    await t.model.startRecording();
    expect(t.host.speakerCalls).toBe(0);
  });

  it('category 14 neither plays the demo video nor lets its end stop the take', async () => {
    const t = await loadedRig({ route: { category: 14 } });
    await t.model.startRecording();
    const video = t.videos[0]!;
    expect(video.calls).not.toContain('play');
    // Position equal to duration is how the video reports its end. The next test sends the same
    // update in the default category, where it does stop the take.
    video.update({ positionMs: 10_000, durationMs: 10_000 });
    expect(t.model.recordingState).toBe(RecordingState.recording);
  });

  it('the demo video reaching its end stops the take', async () => {
    const t = await loadedRig();
    await t.model.startRecording();
    t.videos[0]!.update({ positionMs: 10_000, durationMs: 10_000 });
    // Read without settling: the state changes within the video update itself, before the file has
    // been stopped, converted or uploaded.
    expect(t.model.recordingState).toBe(RecordingState.completed);
  });

  it('is refused while a clip plays and on the stage before the curtain', async () => {
    const t = await loadedRig();
    t.model.isPlayingSpecialAudio = true;
    await t.model.startRecording();
    expect(t.model.recordingState).toBe(RecordingState.idle);
    // The clip flag has to be cleared first, so that the closed curtain is the one remaining
    // reason for the second refusal.
    t.model.isPlayingSpecialAudio = false;
    t.model.changePage(1);
    await settle(40);
    await t.model.startRecording();
    expect(t.model.recordingState).toBe(RecordingState.idle);
    expect(t.recorder().isRecording).toBe(false);
  });

  it('a second tap while the recorder is still starting stops the take that starts', async () => {
    const t = await loadedRig();
    let open!: () => void;
    // Holds the recorder's start open. The model already reports recording in the meantime, so a
    // second startRecording is taken as a stop, although the recorder itself has not begun.
    t.recorder().startGate = new Promise<void>((resolve) => (open = resolve));
    const first = t.model.startRecording();
    await settle();
    expect(t.model.recordingState).toBe(RecordingState.recording);
    const second = t.model.startRecording();
    await settle();
    expect(t.model.recordingState).toBe(RecordingState.completed);
    // The stop has to wait for this start to finish. If it did not, the recorder would go on
    // running after the take was over; the checks below expect it stopped and exactly one file
    // uploaded.
    open();
    await settle(80);
    t.audio().emitState(false, 'completed');
    await Promise.all([first, second]);
    expect(t.recorder().isRecording).toBe(false);
    expect(t.uploads).toEqual(['documents/recording_1700000000000.mp3']);
  });
});

describe('stopping a recording', () => {
  it('a recorder that never started: "录制时间过短" and nothing uploaded or played', async () => {
    const t = await loadedRig();
    t.recorder().startError = new Error('busy');
    await t.model.startRecording();
    // A failed start is logged but leaves the state at recording, so the user sees the reason at
    // the stop, as the toast about a take that is too short.
    expect(t.model.recordingState).toBe(RecordingState.recording);
    expect(t.lines).toContain('开始录音失败: Error: busy');
    await t.model.stopRecording();
    await settle(40);
    expect(t.ui).toEqual([TOO_SHORT]);
    expect(t.uploads).toEqual([]);
  });

  it('a stop with nothing recording only resets: no toast, no re-listen', async () => {
    const t = await onStage();
    await t.model.stopRecording();
    await settle(40);
    expect(t.ui).toEqual([]);
    expect(t.model.recordingState).toBe(RecordingState.idle);
    // An untouched re-listen player shows that the reset did not go through the branch that plays
    // back a finished stage take.
    expect(t.reListen().calls).toEqual([]);
    expect(t.model.showDemoButton).toBe(true);
  });

  it('an empty take toasts "录制时间过短" with no comment request', async () => {
    const t = await loadedRig();
    await take(t, 0);
    expect(t.ui).toEqual([TOO_SHORT]);
    expect(t.comments).toEqual([]);
  });

  // The first row keeps 3000 bytes on purpose: the failed start alone must void the take, whatever
  // size the fake would report. The second row starts normally and yields nothing.
  it.each([
    { name: 'a recorder that never started', startError: new Error('busy'), bytes: 3000 },
    { name: 'an empty take', startError: null, bytes: 0 },
  ])('$name after a kept stage take leaves nothing to listen to or submit', async ({ startError, bytes }) => {
    const t = await onStage();
    await take(t);
    // The first take has to be kept before the bad one, or the idle state at the end would prove
    // nothing about clearing an older result.
    expect(t.model.performanceState).toBe(PerformanceState.recordCompleted);
    t.recorder().startError = startError;
    await take(t, bytes);
    expect(t.ui.at(-1)).toBe(TOO_SHORT);
    expect(t.model).toMatchObject({ recordingState: RecordingState.idle, performanceState: PerformanceState.idle, showDemoButton: true });
  });

  it('a practice take becomes an MP3 of the same base name and the source goes', async () => {
    const t = await loadedRig();
    await take(t);
    expect(t.model.recordingPath).toBe('documents/recording_1700000000000.mp3');
    // Deleting the source is tied to a successful conversion; the next test, where conversion
    // gives nothing, still uploads the .webm file.
    expect(await t.store.exists('documents/recording_1700000000000.webm')).toBe(false);
    expect(t.lines).toContain('🗑 已删除原文件: documents/recording_1700000000000.webm');
  });

  it('a conversion that gives nothing keeps the recorded file', async () => {
    const t = await loadedRig();
    t.state.convertResult = 'none';
    await take(t);
    expect(t.model.recordingPath).toBe('documents/recording_1700000000000.webm');
    expect(t.uploads).toEqual(['documents/recording_1700000000000.webm']);
  });

  // Either device is enough for mixing. With neither, the take is converted to MP3 and kept under
  // its recording name.
  it.each([
    { devices: 'headphones', headphones: true, usbMic: false, mixed: true },
    { devices: 'a USB microphone', headphones: false, usbMic: true, mixed: true },
    { devices: 'neither', headphones: false, usbMic: false, mixed: false },
  ])('on the stage with $devices the take is mixed: $mixed', async ({ headphones, usbMic, mixed }) => {
    const t = await onStage();
    t.host.headphones = headphones;
    t.host.usbMic = usbMic;
    await take(t);
    expect(t.mixes.length).toBe(mixed ? 1 : 0);
    expect(t.model.recordingPath).toMatch(mixed ? /^documents\/mixed_audio_\d+\.mp3$/ : /^documents\/recording_\d+\.mp3$/);
    expect(t.model.performanceState).toBe(PerformanceState.recordCompleted);
    // The result plays back at once.
    expect(t.reListen().calls.some((c) => c.startsWith('setFile'))).toBe(true);
    expect(t.reListen().calls).toContain('play');
    // Stopping on the stage uploads nothing; that waits for submitHomework.
    expect(t.uploads).toEqual([]);
  });
});

describe('the stage mix', () => {
  const headphonesOnStage = async (options?: ModelOptions) => {
    const t = await onStage(options);
    t.host.headphones = true;
    return t;
  };

  // First row: the singer began 73.5 s into the accompaniment and the voice enters 0.35 s into the
  // recording, so the accompaniment is cut at 73.5 + 0.35 = 73.85 s and the voice at 0.35 s. Both
  // levels are brought to -16 dB: the voice needs +10 dB, 10^(10/20) = 3.1623, and the
  // accompaniment -6 dB, 10^(-6/20) = 0.5012. The last row measures the voice at 0 dB mean and
  // peak, and it keeps a factor of 1 instead of being turned down.
  it.each([
    { startS: 73.5, voiceStart: 0.35, voiceDb: -26, accDb: -10, accStart: 73.85, voiceTrim: 0.35, voiceVol: 3.1623, accVol: 0.5012 },
    { startS: 73.5, voiceStart: 0, voiceDb: -16, accDb: -16, accStart: 73.5, voiceTrim: 0, voiceVol: 1, accVol: 1 },
    { startS: 0, voiceStart: 0.5, voiceDb: 0, accDb: -16, accStart: 0.5, voiceTrim: 0.5, voiceVol: 1, accVol: 1 },
  ])('sung from $startS s, voice at $voiceStart s, $voiceDb / $accDb dB', async ({ startS, voiceStart, voiceDb, accDb, accStart, voiceTrim, voiceVol, accVol }) => {
    const t = await headphonesOnStage();
    t.performance().position = startS;
    t.state.voiceStart = voiceStart;
    // The levels are keyed by the name prefixes of the two files, the same ones the path checks
    // below look for.
    t.state.levels.set('recording_', { mean_volume: voiceDb, max_volume: voiceDb === 0 ? 0 : -1 });
    t.state.levels.set('temp_accompaniment_', { mean_volume: accDb, max_volume: -1 });
    await take(t);
    // The mixer takes its arguments by position: accompaniment, output and voice paths, then start
    // and volume of the accompaniment, then start and volume of the voice. Swapping a pair would
    // still type-check as numbers, hence the separate checks.
    const [acc, out, voice, aStart, aVol, vStart, vVol] = t.mixes[0]!;
    expect(acc).toMatch(/^documents\/temp_accompaniment_\d+\.mp3$/);
    expect(out).toMatch(/^documents\/mixed_audio_\d+\.mp3$/);
    expect(voice).toMatch(/^documents\/recording_\d+\.webm$/);
    expect(aStart).toBeCloseTo(accStart, 6);
    expect(vStart).toBeCloseTo(voiceTrim, 6);
    expect(vVol).toBeCloseTo(voiceVol, 4);
    expect(aVol).toBeCloseTo(accVol, 4);
    expect(t.model.accompanyVoiceUrl).toBe('cdn/acc.mp3');
    expect(t.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
  });

  it('writes the alignment self-check with the real durations', async () => {
    const t = await headphonesOnStage();
    t.state.voiceStart = 0.5;
    await take(t);
    // Recording 3000 bytes = 3 s, accompaniment 20 s, mix 2.5 s.
    expect(t.lines).toContain('合成自检: recording=3000ms, mixed=2500ms, trimVoice=500ms');
    // No start position is set here, so the accompaniment is trimmed by the voice offset alone,
    // 0.5 s = 500 ms, the same as the voice.
    expect(t.lines).toContain('合成自检: accompaniment=20000ms, trimAccompaniment=500ms');
  });

  it.each(['ok', 'none'] as const)('removes the temporary accompaniment whatever the mix gave (%s)', async (result) => {
    const t = await headphonesOnStage();
    t.state.mixResult = result;
    await take(t);
    const left = await t.store.list('documents');
    expect(left.map((e) => e.name).filter((n) => n.startsWith('temp_accompaniment_'))).toEqual([]);
    expect(t.lines.some((l) => l.startsWith('临时文件已清理: '))).toBe(true);
    if (result === 'none') {
      expect(t.lines).toContain('E 音频合成失败');
      // Without a mix the model stays on the raw recording, still a .webm and not an MP3.
      expect(t.model.recordingPath).toMatch(/recording_\d+\.webm$/);
    }
  });

  it('without an accompaniment audio in the works the take stays unmixed', async () => {
    const data = homework([practice({ exampleVoiceUrl: 'ex/1.mp3', muScoreVideoUrl: 'v/1.mp4' })], { works: { name: '茉莉花', muScoreVideoUrl: 'v/stage.mp4' } });
    const t = await headphonesOnStage({ data });
    await take(t);
    expect(t.lines).toContain('没有伴奏音频，跳过合成');
    expect(t.mixes).toEqual([]);
    // The busy layer opens before the accompaniment is looked up, so this early exit has to close
    // it too.
    expect(t.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
    expect(t.model.recordingPath).toMatch(/recording_\d+\.webm$/);
  });

  it('a failed download closes the overlay and keeps the take', async () => {
    const t = await headphonesOnStage();
    // Failing by URL hits just the accompaniment download; the take itself is already recorded and
    // stays usable.
    t.state.downloadFails.add('cdn/acc.mp3');
    await take(t);
    expect(t.lines).toContain('E 伴奏文件下载失败');
    expect(t.mixes).toEqual([]);
    expect(t.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
  });

  it('a failed analysis or voice detection mixes at level and without a trim', async () => {
    const t = await headphonesOnStage();
    t.state.levels.set('recording_', new Error('decode'));
    t.state.voiceStart = new Error('decode');
    await take(t);
    const [, , , aStart, , vStart, vVol] = t.mixes[0]!;
    // An unknown level counts as volume 1 and an unknown voice start as 0 s. With the singing
    // position at 0 as well, neither track is trimmed.
    expect([aStart, vStart, vVol]).toEqual([0, 0, 1]);
    expect(t.lines).toContain('E 音频音量分析异常: Error: decode');
    expect(t.lines).toContain('E 检测人声开始时间异常: Error: decode');
  });
});

describe('re-recording', () => {
  it('on the stage resets the result, the accompaniment and the re-listen', async () => {
    const t = await onStage();
    await take(t);
    await t.model.reRecord();
    expect(t.model).toMatchObject({ performanceState: PerformanceState.idle, recordingState: RecordingState.idle, showDemoButton: true, isPlaying: false });
    expect(t.reListen().calls.at(-1)).toBe('stop');
    // The path of the old file survives the reset. Whether there is something to listen to or
    // submit is therefore told by performanceState and not by a path being set.
    expect(t.model.recordingPath).toMatch(/recording_\d+\.mp3$/);
  });
});

describe('the recorder', () => {
  it('is opened once per model, also across a retried load, and closed by dispose', async () => {
    const t = await loadedRig();
    await t.model.retryLoad();
    await settle(40);
    // A retried load must reuse the recorder; opening a second one would leave the first without
    // anyone to close it.
    expect(t.recorders.length).toBe(1);
    expect(t.recorder().opened).toBe(1);
    // Dispose is made to meet a running take, so that the check covers ending the recording as
    // well as closing the device.
    await t.model.startRecording();
    t.model.dispose();
    await settle();
    expect(t.recorder()).toMatchObject({ isRecording: false, closed: 1 });
    expect(t.record().disposed).toBe(true);
  });
});
