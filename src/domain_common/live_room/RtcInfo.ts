export interface RtcInfoFields {
  /** The RTC room; for a live class the broadcast id in decimal. */
  roomId: string;
  /** The participant's union id. */
  userId: string;
  /** The room token; on call-start events only. */
  token: string | null;
  isOpenVideo: boolean;
  isOpenAudio: boolean;
  isFrontCamera: boolean;
  /** The learner's own tile. */
  isLocal: boolean;
  streamId: string | null;
  /** Set only on the call-ended event. */
  isEnded: boolean;
  nickName: string | null;
  avatar: string | null;
  /** Tile size and place as fractions of the video area. */
  w: number | null;
  h: number | null;
  x: number | null;
  y: number | null;
  zorder: number | null;
  isScreenStream: boolean;
}

export type RtcInfoInit = Pick<RtcInfoFields, 'roomId' | 'userId'> & Partial<RtcInfoFields>;

/** One call, or one participant's tile in it. Immutable; equal by room, user and screen flag. */
export class RtcInfo implements Readonly<RtcInfoFields> {
  readonly roomId: string;
  readonly userId: string;
  readonly token: string | null;
  readonly isOpenVideo: boolean;
  readonly isOpenAudio: boolean;
  readonly isFrontCamera: boolean;
  readonly isLocal: boolean;
  readonly streamId: string | null;
  readonly isEnded: boolean;
  readonly nickName: string | null;
  readonly avatar: string | null;
  readonly w: number | null;
  readonly h: number | null;
  readonly x: number | null;
  readonly y: number | null;
  readonly zorder: number | null;
  readonly isScreenStream: boolean;

  constructor(init: RtcInfoInit) {
    this.roomId = init.roomId;
    this.userId = init.userId;
    this.token = init.token ?? null;
    this.isOpenVideo = init.isOpenVideo ?? false;
    this.isOpenAudio = init.isOpenAudio ?? false;
    this.isFrontCamera = init.isFrontCamera ?? false;
    this.isLocal = init.isLocal ?? false;
    this.streamId = init.streamId ?? null;
    this.isEnded = init.isEnded ?? false;
    this.nickName = init.nickName ?? null;
    this.avatar = init.avatar ?? null;
    this.w = init.w ?? null;
    this.h = init.h ?? null;
    this.x = init.x ?? null;
    this.y = init.y ?? null;
    this.zorder = init.zorder ?? null;
    this.isScreenStream = init.isScreenStream ?? false;
  }

  /** A copy with the given fields changed; a field given as null is cleared. */
  copyWith(changes: Partial<RtcInfoFields>): RtcInfo {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new RtcInfo({ ...this, ...defined });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RtcInfo &&
      other.roomId === this.roomId &&
      other.userId === this.userId &&
      other.isScreenStream === this.isScreenStream
    );
  }

  toString(): string {
    return `****roomId: ${this.roomId} , *****userId: ${this.userId}`;
  }
}
