/*
 * Stands in for the call engine in tests by writing each device and room operation as text into
 * one shared list. Rooms made by the engine receive its ops list and its failing set, so the order
 * across engine and rooms can be checked in one place. A test sets failing, refuseRooms or
 * nextJoinResult before the step it wants to disturb.
 */
import type { RtcEngine, RtcEngineEvents, RtcRoom, RtcRoomConfig, RtcRoomEvents, RtcUser, VideoEncoderConfig } from '../engine/RtcEngine';

/** A room that records every operation; `joinResult` is what joining answers, `failing` names operations that throw. */
export class FakeRtcRoom implements RtcRoom {
  /**
   * Kept so that a test can raise room events by calling the handler itself.
   */
  handler: RtcRoomEvents | null = null;
  joinResult = 0;

  constructor(
    readonly roomId: string,
    private readonly _ops: string[],
    private readonly _failing: Set<string>,
  ) {}

  setRoomEventHandler(handler: RtcRoomEvents): void {
    this.handler = handler;
  }

  async joinRoom(token: string, user: RtcUser, _config: RtcRoomConfig): Promise<number> {
    // The token and user id become part of the entry, for example "joinRoom tok u1"; the config is
    // not recorded.
    this._op(`joinRoom ${token} ${user.uid}`);
    return this.joinResult;
  }

  async publishStreamAudio(publish: boolean): Promise<void> {
    this._op(`publishStreamAudio ${publish}`);
  }

  async publishStreamVideo(publish: boolean): Promise<void> {
    this._op(`publishStreamVideo ${publish}`);
  }

  async setUserVisibility(visible: boolean): Promise<void> {
    this._op(`setUserVisibility ${visible}`);
  }

  async leaveRoom(): Promise<void> {
    this._op('leaveRoom');
  }

  async destroy(): Promise<void> {
    this._op('destroyRoom');
  }

  private _op(name: string): void {
    this._ops.push(name);
    // Matches on the first word, so failing holds "joinRoom" and not the full entry. The entry is
    // pushed before the throw, so a failed attempt is still listed. The callers are async, which
    // turns the throw into a rejected promise.
    if (this._failing.has(name.split(' ')[0]!)) throw new Error(`${name} broke`);
  }
}

export class FakeRtcEngine implements RtcEngine {
  readonly ops: string[] = [];
  readonly failing = new Set<string>();
  rooms: FakeRtcRoom[] = [];
  refuseRooms = false;
  nextJoinResult = 0;
  config: VideoEncoderConfig | null = null;

  constructor(
    readonly appId: string,
    readonly events: RtcEngineEvents,
  ) {}

  /**
   * The room made last, or undefined before the first one.
   */
  get room(): FakeRtcRoom | undefined {
    return this.rooms.at(-1);
  }

  async setVideoEncoderConfig(config: VideoEncoderConfig): Promise<void> {
    this.config = config;
  }

  createRTCRoom(roomId: string): RtcRoom | null {
    // A refused room is neither stored nor written to ops.
    if (this.refuseRooms) return null;
    const room = new FakeRtcRoom(roomId, this.ops, this.failing);
    // Copied when the room is made; to change the answer of an existing room, set its own
    // joinResult.
    room.joinResult = this.nextJoinResult;
    this.rooms.push(room);
    return room;
  }

  startAudioCapture = () => this._op('startAudioCapture');
  stopAudioCapture = () => this._op('stopAudioCapture');
  startVideoCapture = () => this._op('startVideoCapture');
  stopVideoCapture = () => this._op('stopVideoCapture');
  switchCamera = (front: boolean) => this._op(`switchCamera ${front}`);
  /**
   * Named apart from the room's "destroyRoom", so a test can fail one of them and leave the other
   * working.
   */
  destroy = () => this._op('destroyEngine');

  localStream(): MediaStream | null {
    return null;
  }

  remoteStream(): MediaStream | null {
    return null;
  }

  /**
   * Being async, it reports a failing operation as a rejected promise and not as a throw at the
   * call.
   */
  private async _op(name: string): Promise<void> {
    this.ops.push(name);
    if (this.failing.has(name.split(' ')[0]!)) throw new Error(`${name} broke`);
  }
}
