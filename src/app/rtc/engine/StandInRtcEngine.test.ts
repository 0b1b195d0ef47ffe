import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_VIDEO_ENCODER_CONFIG, type RtcEngineEvents } from './RtcEngine';
import { StandInRtcEngine } from './StandInRtcEngine';

const events: RtcEngineEvents = {
  onUserStartVideoCapture: () => {},
  onUserStopVideoCapture: () => {},
  onUserStartAudioCapture: () => {},
  onUserStopAudioCapture: () => {},
  onFirstRemoteVideoFrameDecoded: () => {},
};

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function engineWithMedia() {
  const made: { constraints: MediaStreamConstraints; track: { stop: ReturnType<typeof vi.fn> } }[] = [];
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const { track, stream } = fakeStream();
    made.push({ constraints, track });
    return stream;
  });
  return { engine: new StandInRtcEngine('app', events, getUserMedia), made, getUserMedia };
}

describe('StandInRtcEngine', () => {
  it('captures the camera with the encoder size and the facing mode, and the flip ends the old track first', async () => {
    const { engine, made } = engineWithMedia();
    await engine.setVideoEncoderConfig(DEFAULT_VIDEO_ENCODER_CONFIG);
    await engine.startVideoCapture();
    expect(made[0]!.constraints.video).toMatchObject({ facingMode: 'user', width: { ideal: 360 }, height: { ideal: 640 } });
    expect(engine.localStream()).not.toBeNull();

    await engine.switchCamera(false);
    expect(made[0]!.track.stop).toHaveBeenCalled();
    expect(made[1]!.constraints.video).toMatchObject({ facingMode: 'environment' });

    await engine.stopVideoCapture();
    expect(made[1]!.track.stop).toHaveBeenCalled();
    expect(engine.localStream()).toBeNull();
  });

  it('switching the lens while the camera is off only remembers it', async () => {
    const { engine, made } = engineWithMedia();
    await engine.switchCamera(false);
    expect(made).toHaveLength(0);
    await engine.startVideoCapture();
    expect(made[0]!.constraints.video).toMatchObject({ facingMode: 'environment' });
  });

  it('starting a capture twice asks the browser once; destroy stops every track and refuses rooms', async () => {
    const { engine, made, getUserMedia } = engineWithMedia();
    await engine.startAudioCapture();
    await engine.startAudioCapture();
    await engine.startVideoCapture();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    await engine.destroy();
    expect(made.every((m) => m.track.stop.mock.calls.length === 1)).toBe(true);
    expect(engine.createRTCRoom('77301')).toBeNull();
    await expect(engine.startVideoCapture()).rejects.toThrow('destroyed');
  });

  it('a page without getUserMedia fails the capture with a clear error', async () => {
    const engine = new StandInRtcEngine('app', events, null);
    await expect(engine.startAudioCapture()).rejects.toThrow('getUserMedia is not available');
  });

  it('a local room joins with a token and a user and refuses without either', async () => {
    const { engine } = engineWithMedia();
    const config = { profile: 'communication', isAutoPublish: true, isAutoSubscribeAudio: true, isAutoSubscribeVideo: true } as const;
    expect(await engine.createRTCRoom('77301')!.joinRoom('token', { uid: 'u1', extraInfo: '' }, config)).toBe(0);
    expect(await engine.createRTCRoom('77301')!.joinRoom('', { uid: 'u1', extraInfo: '' }, config)).not.toBe(0);
    expect(engine.createRTCRoom('')).toBeNull();
  });
});
