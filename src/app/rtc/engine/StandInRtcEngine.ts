import type { RtcEngine, RtcEngineEvents, RtcRoom, RtcRoomConfig, RtcRoomEvents, RtcUser, VideoEncoderConfig } from './RtcEngine';

type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

function browserGetUserMedia(): GetUserMedia | null {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return devices?.getUserMedia ? (constraints) => devices.getUserMedia(constraints) : null;
}

/** A room with no remote peers: joining succeeds with any non-empty token, publishing only keeps the flags. */
class LocalRoom implements RtcRoom {
  handler: RtcRoomEvents | null = null;
  joined = false;
  audioPublished = false;
  videoPublished = false;
  visible = false;

  constructor(readonly roomId: string) {}

  setRoomEventHandler(handler: RtcRoomEvents): void {
    this.handler = handler;
  }

  async joinRoom(token: string, user: RtcUser, _config: RtcRoomConfig): Promise<number> {
    if (token === '' || user.uid === '') return -1;
    this.joined = true;
    return 0;
  }

  async publishStreamAudio(publish: boolean): Promise<void> {
    this.audioPublished = publish;
  }

  async publishStreamVideo(publish: boolean): Promise<void> {
    this.videoPublished = publish;
  }

  async setUserVisibility(visible: boolean): Promise<void> {
    this.visible = visible;
  }

  async leaveRoom(): Promise<void> {
    this.joined = false;
  }

  async destroy(): Promise<void> {
    this.joined = false;
    this.handler = null;
  }
}

/**
 * The RTC service's place in this project: the learner's camera and microphone come from `getUserMedia`
 * (the facing mode picks the lens); rooms are local, so no remote user ever appears.
 */
export class StandInRtcEngine implements RtcEngine {
  private _audio: MediaStream | null = null;
  private _video: MediaStream | null = null;
  private _front = true;
  private _config: VideoEncoderConfig | null = null;
  private _destroyed = false;

  constructor(
    readonly appId: string,
    readonly events: RtcEngineEvents,
    private readonly _getUserMedia: GetUserMedia | null = browserGetUserMedia(),
  ) {}

  get encoderConfig(): VideoEncoderConfig | null {
    return this._config;
  }

  async setVideoEncoderConfig(config: VideoEncoderConfig): Promise<void> {
    this._config = { ...config };
  }

  createRTCRoom(roomId: string): RtcRoom | null {
    return this._destroyed || roomId === '' ? null : new LocalRoom(roomId);
  }

  async startAudioCapture(): Promise<void> {
    if (this._audio !== null) return;
    this._audio = await this._capture({ audio: { echoCancellation: true, noiseSuppression: true } });
  }

  async stopAudioCapture(): Promise<void> {
    stop(this._audio);
    this._audio = null;
  }

  async startVideoCapture(): Promise<void> {
    if (this._video !== null) return;
    this._video = await this._captureCamera();
  }

  async stopVideoCapture(): Promise<void> {
    stop(this._video);
    this._video = null;
  }

  async switchCamera(front: boolean): Promise<void> {
    if (front === this._front) return;
    this._front = front;
    if (this._video === null) return;
    // A phone's other lens is another device: the old track ends before the new one starts.
    stop(this._video);
    this._video = null;
    this._video = await this._captureCamera();
  }

  localStream(): MediaStream | null {
    return this._video;
  }

  remoteStream(_userId: string): MediaStream | null {
    return null;
  }

  async destroy(): Promise<void> {
    this._destroyed = true;
    await this.stopAudioCapture();
    await this.stopVideoCapture();
  }

  private _captureCamera(): Promise<MediaStream> {
    const size = this._config ?? { width: 360, height: 640, frameRate: 15 };
    return this._capture({
      video: { facingMode: this._front ? 'user' : 'environment', width: { ideal: size.width }, height: { ideal: size.height }, frameRate: { ideal: size.frameRate } },
    });
  }

  private _capture(constraints: MediaStreamConstraints): Promise<MediaStream> {
    if (this._destroyed) return Promise.reject(new Error('engine destroyed'));
    if (this._getUserMedia === null) return Promise.reject(new Error('getUserMedia is not available'));
    return this._getUserMedia(constraints);
  }
}

function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export const standInRtcEngineFactory = (appId: string, events: RtcEngineEvents): RtcEngine => new StandInRtcEngine(appId, events);
