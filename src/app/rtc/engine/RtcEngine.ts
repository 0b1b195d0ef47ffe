/** What the call engine asks of an RTC service; a native engine in the host or a web client can serve it. */

export interface VideoEncoderConfig {
  width: number;
  height: number;
  frameRate: number;
  /** Kilobits per second. */
  maxBitrate: number;
  minBitrate: number;
  preferFrameRate: boolean;
}

/** 360 × 640 at 15 fps, 100 to 800 kbps, keeping the frame rate. */
export const DEFAULT_VIDEO_ENCODER_CONFIG: Readonly<VideoEncoderConfig> = {
  width: 360,
  height: 640,
  frameRate: 15,
  maxBitrate: 800,
  minBitrate: 100,
  preferFrameRate: true,
};

/** The service's index of a screen-sharing stream. */
export const SCREEN_STREAM_INDEX = 1;

export interface RtcEngineEvents {
  onUserStartVideoCapture(userId: string): void;
  onUserStopVideoCapture(userId: string): void;
  onUserStartAudioCapture(userId: string): void;
  onUserStopAudioCapture(userId: string): void;
  onFirstRemoteVideoFrameDecoded(streamKey: string): void;
}

export interface RtcStreamInfo {
  userId: string;
  streamId: string;
  isScreen: boolean;
  /** 0 the main stream, 1 the screen stream. */
  streamIndex: number;
}

export interface RtcRoomEvents {
  onUserJoined(userId: string): void;
  onUserLeave(userId: string): void;
  onUserPublishStreamVideo(stream: RtcStreamInfo, isPublish: boolean): void;
  onRoomMessageReceived(userId: string, message: string): void;
}

export interface RtcUser {
  uid: string;
  extraInfo: string;
}

export interface RtcRoomConfig {
  profile: 'communication';
  isAutoPublish: boolean;
  isAutoSubscribeAudio: boolean;
  isAutoSubscribeVideo: boolean;
}

export interface RtcRoom {
  setRoomEventHandler(handler: RtcRoomEvents): void;
  /** 0 on success; any other value is the service's failure code. */
  joinRoom(token: string, user: RtcUser, config: RtcRoomConfig): Promise<number>;
  publishStreamAudio(publish: boolean): Promise<void>;
  publishStreamVideo(publish: boolean): Promise<void>;
  setUserVisibility(visible: boolean): Promise<void>;
  leaveRoom(): Promise<void>;
  destroy(): Promise<void>;
}

export interface RtcEngine {
  setVideoEncoderConfig(config: VideoEncoderConfig): Promise<void>;
  /** No room when the service refuses the id. */
  createRTCRoom(roomId: string): RtcRoom | null;
  startAudioCapture(): Promise<void>;
  stopAudioCapture(): Promise<void>;
  startVideoCapture(): Promise<void>;
  stopVideoCapture(): Promise<void>;
  switchCamera(front: boolean): Promise<void>;
  /** The learner's own camera, while it captures. */
  localStream(): MediaStream | null;
  /** A remote user's video, while it is published. */
  remoteStream(userId: string): MediaStream | null;
  destroy(): Promise<void>;
}

/** Makes an engine for an application id; null when the service cannot create one. */
export type RtcEngineFactory = (appId: string, events: RtcEngineEvents) => RtcEngine | null;
