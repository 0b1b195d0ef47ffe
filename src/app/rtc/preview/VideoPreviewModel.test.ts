/*
 * Runs the preview model against a fake call engine and checks its switches, its callbacks and
 * what it reports. Each case builds a fresh model with setUp, starts it, acts on it and then reads
 * the model's fields and the recorded engine calls. Capture answers are chosen per case, so both a
 * granted and a refused device can be played. The loading case replaces the clock, because its
 * wait is ten seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_CLOSE_AFTER_MS, VideoPreviewModel, type VideoPreviewDeps } from './VideoPreviewModel';

/**
 * A false grant makes the matching capture call answer false, as for a refused device. With
 * withEngine false the inner engine stays null although initRtc still resolves, so the model never
 * becomes ready.
 */
function setUp(grant = { audio: true, video: true }, withEngine = true) {
  const tracked: string[] = [];
  const engine = {
    engine: withEngine ? { localStream: () => ({ id: 'camera' }) as unknown as MediaStream } : null,
    initRtc: vi.fn(async () => {}),
    prepareReportContext: vi.fn(),
    reportRtcStatus: vi.fn(async () => {}),
    startAudioCapture: vi.fn(async () => grant.audio),
    startVideoCapture: vi.fn(async () => grant.video),
    switchCamera: vi.fn(async () => {}),
  };
  const deps: VideoPreviewDeps = {
    engine,
    unionId: async () => 'union-learner-0001',
    track: (action) => tracked.push(action),
    broadcastId: 77301,
    onStart: vi.fn(),
    onClose: vi.fn(),
  };
  const model = new VideoPreviewModel(deps);
  return { model, deps, engine, tracked };
}

// Restores the clock after each case, even a failed one, so that fake timers do not leak into the
// next.
afterEach(() => vi.useRealTimers());

describe('VideoPreviewModel', () => {
  it('starts the engine and sets the report context to the call with both devices off', async () => {
    const { model, engine, tracked } = setUp();
    await model.start();
    expect(tracked).toEqual(['live_call_preview_page_view']);
    expect(engine.initRtc).toHaveBeenCalledTimes(1);
    expect(engine.prepareReportContext).toHaveBeenCalledWith('77301', 'union-learner-0001', { isOpenAudio: false, isOpenVideo: false });
    expect([model.isOpenAudio, model.isOpenVideo, model.localStream]).toEqual([false, false, null]);
    model.dispose();
  });

  // Each row names the method, the tracked action, the field that must flip and the report context
  // expected after the flip. The context must already hold the new value when status 1 is sent.
  it.each([
    ['toggleCamera', 'live_call_preview_camera_toggle_click', 'isOpenVideo', { isOpenAudio: false, isOpenVideo: true }],
    ['toggleMicrophone', 'live_call_preview_mic_toggle_click', 'isOpenAudio', { isOpenAudio: true, isOpenVideo: false }],
  ] as const)('%s, when the engine makes the change, flips the switch and reports link status 1', async (method, action, field, context) => {
    const { model, engine, tracked } = setUp();
    await model.start();
    await model[method]();
    expect(model[field]).toBe(true);
    expect(tracked.at(-1)).toBe(action);
    expect(engine.prepareReportContext).toHaveBeenLastCalledWith('77301', 'union-learner-0001', context);
    expect(engine.reportRtcStatus.mock.calls).toEqual([[1]]);
    model.dispose();
  });

  // Both capture calls answer false, so each toggle returns before it changes its field or reaches
  // the report.
  it('a refused switch keeps its state and the sheet reports nothing', async () => {
    const { model, engine } = setUp({ audio: false, video: false });
    await model.start();
    await model.toggleMicrophone();
    await model.toggleCamera();
    expect([model.isOpenAudio, model.isOpenVideo]).toEqual([false, false]);
    expect(engine.reportRtcStatus).not.toHaveBeenCalled();
    model.dispose();
  });

  it('the camera shows once it is on; the flip switches the lens both ways', async () => {
    const { model, engine } = setUp();
    await model.start();
    await model.toggleCamera();
    expect(model.localStream).not.toBeNull();
    await model.flipCamera();
    await model.flipCamera();
    // The lens starts at the front, so the first flip asks for false and the second for true
    // again.
    expect(engine.switchCamera.mock.calls).toEqual([[false], [true]]);
    model.dispose();
  });

  it('start runs once with the choices and reports 1; close reports 0', async () => {
    const { model, deps, engine } = setUp();
    await model.start();
    await model.toggleMicrophone();
    model.startCall();
    model.startCall();
    expect(deps.onStart).toHaveBeenCalledTimes(1);
    // The arguments are camera, microphone, front lens: only the microphone was switched on, which
    // gives false, true, true.
    expect(deps.onStart).toHaveBeenCalledWith(false, true, true);
    expect(model.isJoining).toBe(true);
    model.close();
    expect(deps.onClose).toHaveBeenCalled();
    expect(engine.reportRtcStatus.mock.calls.at(-1)).toEqual([0]);
    model.dispose();
  });

  it('without an engine the loading sheet offers its close after a while', async () => {
    // The fake clock must be in place before start, which sets the loading timer; a timer set on
    // the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    // Passing undefined picks the default grant, so only the engine is taken away.
    const { model } = setUp(undefined, false);
    await model.start();
    expect(model.isReady).toBe(false);
    expect(model.showLoadingClose).toBe(false);
    vi.advanceTimersByTime(LOADING_CLOSE_AFTER_MS);
    expect(model.showLoadingClose).toBe(true);
    model.dispose();
  });
});
