/*
 * Turns JSON frames on a WebSocket into call events, and the learner's capture and publishing into
 * frames. The engine holds the local streams and the set of its rooms; each room holds its socket,
 * its joined flag and the drawn videos of the others. A capture change goes from the engine to its
 * rooms, which send it once joined, while an incoming frame ends in a call to the room handler or
 * the engine's events. The handler has to be set before the join, as room events that come without
 * one are dropped.
 */
import { appApiHost } from '../../../base_common/network/appApiHost';
import { logger } from '../../../base_common/logger/logger';
import {
  SCREEN_STREAM_INDEX,
  type RtcEngine,
  type RtcEngineEvents,
  type RtcRoom,
  type RtcRoomConfig,
  type RtcRoomEvents,
  type RtcStreamInfo,
  type RtcUser,
  type VideoEncoderConfig,
} from './RtcEngine';

type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

/** What the engine needs of a WebSocket: the browser's, or the `ws` package's in Node. */
export type RtcSocket = Pick<WebSocket, 'readyState' | 'send' | 'close' | 'onopen' | 'onmessage' | 'onclose' | 'onerror'>;

export type RtcSocketConstructor = new (url: string) => RtcSocket;

/** What the stand-in asks a client to draw for a member's video. */
export interface RtcPicture {
  label: string;
  /**
   * A CSS colour: it becomes the canvas fill style as it is.
   */
  background: string;
}

/** A drawn video: its stream, and the end of its drawing. */
export interface DrawnVideo {
  readonly stream: MediaStream;
  stop(): void;
}

/**
 * Null means nothing could be drawn: the member still counts as publishing, but has no stream and
 * no first-frame event.
 */
export type DrawPicture = (picture: RtcPicture) => DrawnVideo | null;

/**
 * For getUserMedia and webSocket, leaving the option out picks the browser's own, while null
 * states that there is none.
 */
export interface StandInRtcEngineOptions {
  getUserMedia?: GetUserMedia | null;
  /** The stand-in's "/rtc" socket; "" when unknown, and then no room can be joined. */
  url?: string;
  webSocket?: RtcSocketConstructor | null;
  drawPicture?: DrawPicture;
  joinTimeoutMs?: number;
}

/** The failure codes of a join that never got the service's answer (the service's own come as it sends them). */
export const JOIN_NO_SERVICE = -2;
/**
 * The wait ran out without the socket failing or closing, which would have given JOIN_NO_SERVICE.
 */
export const JOIN_NO_ANSWER = -3;
export const JOIN_TIMEOUT_MS = 10_000;
/**
 * WebSocket's readyState for an open connection, as a number because no global WebSocket need
 * exist.
 */
const OPEN = 1;

function browserGetUserMedia(): GetUserMedia | null {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // The arrow keeps the call on `devices`; a detached getUserMedia would lose its `this` and
  // throw.
  return devices?.getUserMedia ? (constraints) => devices.getUserMedia(constraints) : null;
}

/** "/rtc" on the API host (ws for http, wss for https); "" when the host is not a web address. */
export function rtcUrl(apiBaseUrl: string): string {
  try {
    const url = new URL(apiBaseUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    // The port survives the change of scheme: http on port 8787 becomes ws on port 8787.
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.pathname = '/rtc';
    url.search = '';
    url.hash = '';
    return url.toString();
  } catch {
    return '';
  }
}

const PICTURE_WIDTH = 360;
const PICTURE_HEIGHT = 640;
const REDRAW_MS = 500;

/** The member's name on its colour, with a ticking dot so the stream keeps sending frames. */
export const drawGeneratedPicture: DrawPicture = (picture) => {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const g = canvas.getContext('2d');
  if (g === null || typeof canvas.captureStream !== 'function') return null;
  let tick = 0;
  const draw = () => {
    g.fillStyle = picture.background;
    g.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
    g.fillStyle = '#FFFFFF';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = 'bold 56px sans-serif';
    g.fillText(picture.label, PICTURE_WIDTH / 2, PICTURE_HEIGHT / 2);
    g.beginPath();
    // The dot runs on an ellipse around (180, 440): at tick 0 it sits at (260, 440), and with 0.5
    // radian per redraw a full turn takes about 13 redraws.
    g.arc(PICTURE_WIDTH / 2 + Math.cos(tick) * 80, PICTURE_HEIGHT / 2 + 120 + Math.sin(tick) * 20, 12, 0, Math.PI * 2);
    g.fill();
    tick += 0.5;
  };
  // Painted once before the capture starts, so the stream does not open on an empty canvas.
  draw();
  const timer = setInterval(draw, REDRAW_MS);
  // 15 is an upper limit; the timer repaints only twice a second.
  const stream = canvas.captureStream(15);
  return {
    stream,
    // Both steps are needed: the timer would go on painting, and only stopping the tracks ends the
    // stream for its viewers.
    stop() {
      clearInterval(timer);
      stream.getTracks().forEach((track) => track.stop());
    },
  };
};

/**
 * The fields are unchecked input from the socket; each one is tested for its type before use.
 */
type Frame = Record<string, unknown>;

function textOf(frame: Frame, key: string): string {
  const value = frame[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A missing label falls back to the user id and a missing colour to dark grey. The fallback uses
 * || because textOf gives an empty string, not undefined, for a missing field.
 */
function pictureOf(value: unknown, userId: string): RtcPicture {
  const p = (typeof value === 'object' && value !== null ? value : {}) as Frame;
  return { label: textOf(p, 'label') || userId, background: textOf(p, 'background') || '#333333' };
}

/** One room on the stand-in's socket: the learner's join, publishing and visibility; the others' events. */
class StandInRoom implements RtcRoom {
  private _handler: RtcRoomEvents | null = null;
  /**
   * Set from the start of a join; until it is null again, another joinRoom is answered with
   * JOIN_NO_SERVICE.
   */
  private _socket: RtcSocket | null = null;
  /**
   * Gates both directions: changes are sent and events passed on only while it is true.
   */
  private _joined = false;
  private _publishAudio = false;
  private _publishVideo = false;
  /**
   * The members by user id; null means present without a video. The keys are also the list of
   * users reported as gone when the connection is lost.
   */
  private readonly _remote = new Map<string, DrawnVideo | null>();

  constructor(
    readonly roomId: string,
    private readonly _engine: StandInRtcEngine,
    private readonly _options: Required<Pick<StandInRtcEngineOptions, 'url' | 'webSocket' | 'drawPicture' | 'joinTimeoutMs'>>,
  ) {}

  setRoomEventHandler(handler: RtcRoomEvents): void {
    this._handler = handler;
  }

  /**
   * Resolves with a code instead of rejecting: 0 after 'joined', the service's code after
   * 'joinFail', a local negative code otherwise.
   */
  joinRoom(token: string, user: RtcUser, _config: RtcRoomConfig): Promise<number> {
    if (token === '' || user.uid === '') return Promise.resolve(-1);
    const { url, webSocket, joinTimeoutMs } = this._options;
    if (this._socket !== null || url === '' || webSocket === null) return Promise.resolve(JOIN_NO_SERVICE);
    return new Promise<number>((resolve) => {
      let answered = false;
      // The timer, an error, a close and a frame can each try to answer; the first wins and later
      // ones do nothing. Any code but 0 also drops the socket.
      const answer = (code: number) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        if (code !== 0) this._drop();
        resolve(code);
      };
      const timer = setTimeout(() => answer(JOIN_NO_ANSWER), joinTimeoutMs);
      let socket: RtcSocket;
      // A WebSocket constructor throws on a URL it cannot accept; uncaught, that would reject the
      // promise where callers expect a code.
      try {
        socket = new webSocket(url);
      } catch (e) {
        logger.error(`[RTC] 无法连接通话服务: ${String(e)}`);
        answer(JOIN_NO_SERVICE);
        return;
      }
      this._socket = socket;
      // Uses _send, as the room is not joined yet. The flags and the capture state are read at
      // this moment, so whatever was set before the connection opened goes along.
      socket.onopen = () =>
        this._send({
          op: 'join',
          roomId: this.roomId,
          userId: user.uid,
          token,
          publish: { audio: this._publishAudio, video: this._publishVideo },
          capture: this._engine.capturing,
        });
      socket.onmessage = (event) => {
        const frame = parse(event.data);
        if (frame === null) return;
        if (frame.op === 'joined') {
          this._joined = true;
          answer(0);
        } else if (frame.op === 'joinFail') {
          // A refusal without a usable code becomes -1, because passing on 0 would read as
          // success.
          answer(typeof frame.code === 'number' && frame.code !== 0 ? frame.code : -1);
        } else if (this._joined) {
          this._receive(frame);
        }
      };
      socket.onerror = () => answer(JOIN_NO_SERVICE);
      socket.onclose = () => {
        answer(JOIN_NO_SERVICE);
        // After a drop or a kick this socket is no longer the room's, and its late close must not
        // clear the room again.
        if (this._socket === socket) this._lost();
      };
    });
  }

  /**
   * The flag is kept for the join frame; the change itself is sent now only when already joined.
   */
  async publishStreamAudio(publish: boolean): Promise<void> {
    this._publishAudio = publish;
    this._sendJoined({ op: 'publish', kind: 'audio', publish });
  }

  async publishStreamVideo(publish: boolean): Promise<void> {
    this._publishVideo = publish;
    this._sendJoined({ op: 'publish', kind: 'video', publish });
  }

  async setUserVisibility(visible: boolean): Promise<void> {
    this._sendJoined({ op: 'visibility', visible });
  }

  /**
   * The leave must go out before _drop, which resets the joined flag and closes the socket.
   */
  async leaveRoom(): Promise<void> {
    this._sendJoined({ op: 'leave' });
    this._drop();
  }

  async destroy(): Promise<void> {
    await this.leaveRoom();
    this._handler = null;
    this._engine.forget(this);
  }

  /** The learner's camera or microphone started or stopped. */
  captureChanged(kind: 'audio' | 'video', open: boolean): void {
    this._sendJoined({ op: 'capture', kind, open });
  }

  remoteStream(userId: string): MediaStream | null {
    return this._remote.get(userId)?.stream ?? null;
  }

  /**
   * A frame is dropped silently when the socket is not open; sending on a connecting WebSocket
   * would throw.
   */
  private _send(frame: Frame): void {
    if (this._socket?.readyState === OPEN) this._socket.send(JSON.stringify(frame));
  }

  private _sendJoined(frame: Frame): void {
    if (this._joined) this._send(frame);
  }

  /**
   * Capture frames go to the engine's events, the other news to the room handler; an unknown op is
   * ignored.
   */
  private _receive(frame: Frame): void {
    const userId = textOf(frame, 'userId');
    const events = this._engine.events;
    switch (frame.op) {
      case 'userJoined':
        // A repeated userJoined must not overwrite a running drawing, whose timer could then no
        // longer be stopped.
        if (!this._remote.has(userId)) this._remote.set(userId, null);
        return this._handler?.onUserJoined(userId);
      case 'userLeft':
        // The map holds the only reference to the drawing, so it is stopped before the entry is
        // deleted.
        this._stopVideo(userId);
        this._remote.delete(userId);
        return this._handler?.onUserLeave(userId);
      case 'capture': {
        const open = frame.open === true;
        if (frame.kind === 'video') return open ? events.onUserStartVideoCapture(userId) : events.onUserStopVideoCapture(userId);
        if (frame.kind === 'audio') return open ? events.onUserStartAudioCapture(userId) : events.onUserStopAudioCapture(userId);
        return;
      }
      case 'streamVideo':
        return this._streamVideo(frame, userId);
      case 'roomMessage':
        return this._handler?.onRoomMessageReceived(userId, textOf(frame, 'message'));
      case 'kicked':
        logger.warning(`[RTC] 同一学员在别处加入了房间 ${this.roomId}`);
        // Reports the others as gone now. The socket field is null by the time the close event
        // arrives, so onclose does not report them again.
        this._lost();
        this._socket?.close();
        this._socket = null;
        return;
    }
  }

  private _streamVideo(frame: Frame, userId: string): void {
    const isPublish = frame.isPublish === true;
    const streamIndex = typeof frame.streamIndex === 'number' ? frame.streamIndex : 0;
    const stream: RtcStreamInfo = { userId, streamId: textOf(frame, 'streamId'), isScreen: frame.isScreen === true, streamIndex };
    // The drawing exists before the view hears of the stream, so the tile finds it when it redraws.
    this._stopVideo(userId);
    if (isPublish) this._remote.set(userId, this._options.drawPicture(pictureOf(frame.picture, userId)));
    this._handler?.onUserPublishStreamVideo(stream, isPublish);
    // Looked up again because the handler just called may have left the room and cleared the map.
    if (isPublish && this._remote.get(userId)) {
      const main = stream.isScreen || streamIndex === SCREEN_STREAM_INDEX ? 'screen' : 'main';
      // For the main stream of user u1 in room 77301 the key is 77301_u1_main.
      this._engine.events.onFirstRemoteVideoFrameDecoded(`${this.roomId}_${userId}_${main}`);
    }
  }

  /**
   * Ends the drawing but keeps the member, whose entry goes back to null; an unknown user is not
   * added.
   */
  private _stopVideo(userId: string): void {
    this._remote.get(userId)?.stop();
    if (this._remote.has(userId)) this._remote.set(userId, null);
  }

  /** The connection went without a leave of ours: the others are gone for the learner. */
  private _lost(): void {
    const wasJoined = this._joined;
    // Copied before _clear empties the map. The handler is called after that, so remoteStream
    // already gives null for these users.
    const users = [...this._remote.keys()];
    this._clear();
    if (wasJoined) for (const userId of users) this._handler?.onUserLeave(userId);
  }

  /**
   * Closes from our side without telling the handler; onclose is detached first so that the close
   * is not handled as a loss.
   */
  private _drop(): void {
    const socket = this._socket;
    this._socket = null;
    this._clear();
    if (socket !== null) {
      socket.onclose = null;
      socket.close();
    }
  }

  /**
   * Calls no handler and leaves the publish flags as they are, so a later join still sends them.
   */
  private _clear(): void {
    this._joined = false;
    for (const video of this._remote.values()) video?.stop();
    this._remote.clear();
  }
}

/**
 * Arrays, numbers and null are valid JSON but no frames, so they give null just as broken text
 * does.
 */
function parse(data: unknown): Frame | null {
  try {
    const value: unknown = JSON.parse(String(data));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Frame) : null;
  } catch {
    return null;
  }
}

/**
 * The RTC service's place in this project: the learner's camera and microphone come from `getUserMedia` (the
 * facing mode picks the lens); rooms live on the stand-in's "/rtc" socket, which tells of the others, and each
 * remote video is drawn here from the picture the stand-in names.
 */
export class StandInRtcEngine implements RtcEngine {
  private _audio: MediaStream | null = null;
  private _video: MediaStream | null = null;
  private _front = true;
  private _config: VideoEncoderConfig | null = null;
  private _destroyed = false;
  private readonly _rooms = new Set<StandInRoom>();
  private readonly _getUserMedia: GetUserMedia | null;
  /**
   * Taken from the room's constructor, so the two cannot drift apart.
   */
  private readonly _roomOptions: ConstructorParameters<typeof StandInRoom>[2];

  constructor(
    readonly appId: string,
    readonly events: RtcEngineEvents,
    options: StandInRtcEngineOptions = {},
  ) {
    // Compared with undefined instead of using ??, which would turn a deliberate null into the
    // browser's function.
    this._getUserMedia = options.getUserMedia === undefined ? browserGetUserMedia() : options.getUserMedia;
    this._roomOptions = {
      url: options.url ?? '',
      webSocket: options.webSocket === undefined ? ((globalThis.WebSocket as RtcSocketConstructor | undefined) ?? null) : options.webSocket,
      drawPicture: options.drawPicture ?? drawGeneratedPicture,
      joinTimeoutMs: options.joinTimeoutMs ?? JOIN_TIMEOUT_MS,
    };
  }

  get encoderConfig(): VideoEncoderConfig | null {
    return this._config;
  }

  /** What the learner captures now. */
  get capturing(): { audio: boolean; video: boolean } {
    return { audio: this._audio !== null, video: this._video !== null };
  }

  async setVideoEncoderConfig(config: VideoEncoderConfig): Promise<void> {
    // A copy, so later changes to the caller's object do not reach the engine. It counts from the
    // next camera capture on; a running one keeps its size.
    this._config = { ...config };
  }

  createRTCRoom(roomId: string): RtcRoom | null {
    if (this._destroyed || roomId === '') return null;
    const room = new StandInRoom(roomId, this, this._roomOptions);
    this._rooms.add(room);
    return room;
  }

  /** A destroyed room is no longer told of captures. */
  forget(room: StandInRoom): void {
    this._rooms.delete(room);
  }

  async startAudioCapture(): Promise<void> {
    if (this._audio !== null) return;
    // If the browser refuses, the await throws before anything is stored or sent, so a later start
    // asks again.
    this._audio = await this._capture({ audio: { echoCancellation: true, noiseSuppression: true } });
    this._captureChanged('audio', true);
  }

  async stopAudioCapture(): Promise<void> {
    if (this._audio === null) return;
    stop(this._audio);
    this._audio = null;
    this._captureChanged('audio', false);
  }

  async startVideoCapture(): Promise<void> {
    if (this._video !== null) return;
    this._video = await this._captureCamera();
    this._captureChanged('video', true);
  }

  async stopVideoCapture(): Promise<void> {
    if (this._video === null) return;
    stop(this._video);
    this._video = null;
    this._captureChanged('video', false);
  }

  /**
   * A successful switch sends no capture frame, as the video stays on for the others; a failed one
   * tells the rooms the camera is off and rethrows.
   */
  async switchCamera(front: boolean): Promise<void> {
    if (front === this._front) return;
    this._front = front;
    if (this._video === null) return;
    // A phone's other lens is another device: the old track ends before the new one starts.
    stop(this._video);
    // Cleared before the wait, so localStream does not hand out a stream whose tracks have ended.
    this._video = null;
    try {
      this._video = await this._captureCamera();
    } catch (e) {
      this._captureChanged('video', false);
      throw e;
    }
  }

  localStream(): MediaStream | null {
    return this._video;
  }

  remoteStream(userId: string): MediaStream | null {
    for (const room of this._rooms) {
      const stream = room.remoteStream(userId);
      if (stream !== null) return stream;
    }
    return null;
  }

  async destroy(): Promise<void> {
    // Set first, so captures and rooms asked for during the waits below are refused. The captures
    // stop before the rooms go, while joined rooms can still send the change.
    this._destroyed = true;
    await this.stopAudioCapture();
    await this.stopVideoCapture();
    // Loops over a copy, since each room takes itself out of the set as it is destroyed.
    for (const room of [...this._rooms]) await room.destroy();
  }

  private _captureChanged(kind: 'audio' | 'video', open: boolean): void {
    for (const room of this._rooms) room.captureChanged(kind, open);
  }

  private _captureCamera(): Promise<MediaStream> {
    const size = this._config ?? { width: 360, height: 640, frameRate: 15 };
    // `ideal` lets the browser settle for the nearest size it has, where `exact` would make it
    // reject.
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

/**
 * Stopping the tracks is what releases the device; dropping the reference alone would not.
 */
function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The engine of the running app, on the stand-in of the API host it uses. */
export const standInRtcEngineFactory = (appId: string, events: RtcEngineEvents): RtcEngine =>
  new StandInRtcEngine(appId, events, { url: rtcUrl(appApiHost.baseUrl) });
