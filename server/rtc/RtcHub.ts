import type { WebSocket } from 'ws';
import type { RtcTokens } from './RtcTokens';
import { objectFrame } from '../lib/socketFrame';

// The RTC service in place: one JSON object per WebSocket message, named by its "op". A connection joins one room
// with a token of "getToken" and then reports what it publishes and captures; the hub tells the others in the room
// who joined, left, publishes video and captures, and relays room messages. No media travels: each client draws a
// published video from the member's generated picture. Every seeded live room has its teacher in the room.

const OPEN = 1;
export const TOKEN_REFUSED = -1000;
export const JOIN_REFUSED = -1001;

export type RtcRole = 'teacher' | 'guest' | 'learner';
export type RtcMediaKind = 'audio' | 'video';

/** What a client draws for a member's video. */
export interface RtcPicture {
  label: string;
  background: string;
}

export interface RtcMemberState {
  userId: string;
  nickName: string;
  role: RtcRole;
  /** Capturing. */
  audio: boolean;
  video: boolean;
  publishAudio: boolean;
  publishVideo: boolean;
  visible: boolean;
  picture: RtcPicture;
}

export interface RtcRoomState {
  roomId: string;
  /** The IM room of the live lesson, for a seeded room. */
  liveRoomId: string | null;
  liveName: string;
  members: RtcMemberState[];
}

/** The seeded live rooms: the RTC room is the broadcast id in decimal. */
export interface RtcDirectory {
  rooms(): { roomId: string; liveRoomId: string; liveName: string; teacher: { userId: string; nickName: string } }[];
  nickNameOf(unionId: string): string;
}

export interface RtcRefusal {
  code: number;
  message: string;
}

interface Connection {
  socket: WebSocket;
  room: Room | null;
  member: Member | null;
}

interface Member extends RtcMemberState {
  connection: Connection | null;
}

interface Room {
  roomId: string;
  liveRoomId: string | null;
  liveName: string;
  members: Map<string, Member>;
}

type Frame = Record<string, unknown>;

const BACKGROUND: Record<RtcRole, string> = { teacher: '#1F5C4A', guest: '#3B4A8C', learner: '#7A3B5C' };
const MAX_ID = 128;

function text(frame: Frame, key: string): string | null {
  const value = frame[key];
  return typeof value === 'string' && value !== '' && value.length <= MAX_ID ? value : null;
}

function flag(frame: Frame, key: string): boolean | null {
  const value = frame[key];
  return typeof value === 'boolean' ? value : null;
}

function kindOf(value: unknown): RtcMediaKind | null {
  return value === 'audio' || value === 'video' ? value : null;
}

/** A video stream flows only while it is both published and captured. */
function streaming(m: RtcMemberState): boolean {
  return m.publishVideo && m.video;
}

export class RtcHub {
  private readonly _connections = new Set<Connection>();
  private readonly _rooms = new Map<string, Room>();
  private _refuseNextJoin: RtcRefusal | null = null;

  constructor(
    private readonly _tokens: RtcTokens,
    private readonly _directory: RtcDirectory,
    private readonly _now: () => number = Date.now,
  ) {
    this._seed();
  }

  accept(socket: WebSocket): void {
    const connection: Connection = { socket, room: null, member: null };
    this._connections.add(connection);
    socket.on('message', (data) => this._receive(connection, String(data)));
    const gone = () => {
      this._leave(connection);
      this._connections.delete(connection);
    };
    socket.on('close', gone);
    socket.on('error', gone);
  }

  /** Back to the seeded rooms: every learner is cut off and the refusal is dropped. */
  reset(): void {
    for (const c of this._connections) c.socket.terminate();
    this._connections.clear();
    this._rooms.clear();
    this._refuseNextJoin = null;
    this._seed();
  }

  rooms(): RtcRoomState[] {
    return [...this._rooms.values()].map((room) => this._stateOf(room));
  }

  room(roomId: string): RtcRoomState | null {
    const room = this._rooms.get(roomId);
    return room === undefined ? null : this._stateOf(room);
  }

  get refuseNextJoin(): RtcRefusal | null {
    return this._refuseNextJoin;
  }

  set refuseNextJoin(refusal: RtcRefusal | null) {
    this._refuseNextJoin = refusal;
  }

  /** The teacher turns the camera or the microphone on or off; false when the room has no teacher. */
  setTeacher(roomId: string, change: Partial<Record<RtcMediaKind, boolean>>): boolean {
    const room = this._rooms.get(roomId);
    const teacher = room && [...room.members.values()].find((m) => m.role === 'teacher');
    if (!room || !teacher) return false;
    for (const kind of ['video', 'audio'] as const) {
      const open = change[kind];
      if (open === undefined) continue;
      // The capture change comes first for the others, then the stream.
      if (open) this._publish(room, teacher, kind, open);
      this._capture(room, teacher, kind, open);
      if (!open) this._publish(room, teacher, kind, open);
    }
    return true;
  }

  /** A classmate joins with the camera and the microphone on; false when that user is in the room already. */
  addGuest(roomId: string, unionId: string): boolean {
    const room = this._roomFor(roomId);
    if (room.members.has(unionId)) return false;
    const guest = this._member(unionId, this._directory.nickNameOf(unionId), 'guest', { audio: true, video: true });
    this._enter(room, guest);
    return true;
  }

  removeGuest(roomId: string, unionId: string): boolean {
    const room = this._rooms.get(roomId);
    const guest = room?.members.get(unionId);
    if (!room || !guest || guest.role !== 'guest') return false;
    this._exit(room, guest);
    return true;
  }

  /** A room message from a member (the teacher when none is named); answers how many learners it reached. */
  sendMessage(roomId: string, message: string, from: string | null): number | null {
    const room = this._rooms.get(roomId);
    if (!room) return null;
    const sender = from ?? [...room.members.values()].find((m) => m.role === 'teacher')?.userId ?? 'system';
    let delivered = 0;
    for (const m of room.members.values()) {
      if (m.connection === null || m.userId === sender) continue;
      this._send(m.connection, { op: 'roomMessage', userId: sender, message });
      delivered++;
    }
    return delivered;
  }

  private _seed(): void {
    for (const seeded of this._directory.rooms()) {
      const room: Room = { roomId: seeded.roomId, liveRoomId: seeded.liveRoomId, liveName: seeded.liveName, members: new Map() };
      const teacher = this._member(seeded.teacher.userId, seeded.teacher.nickName, 'teacher', { audio: true, video: true });
      room.members.set(teacher.userId, teacher);
      this._rooms.set(room.roomId, room);
    }
  }

  /** A room a token was issued for exists once someone joins it, seeded or not. */
  private _roomFor(roomId: string): Room {
    let room = this._rooms.get(roomId);
    if (room === undefined) {
      room = { roomId, liveRoomId: null, liveName: '', members: new Map() };
      this._rooms.set(roomId, room);
    }
    return room;
  }

  private _member(userId: string, nickName: string, role: RtcRole, on: { audio: boolean; video: boolean }): Member {
    return {
      userId,
      nickName,
      role,
      audio: on.audio,
      video: on.video,
      publishAudio: on.audio,
      publishVideo: on.video,
      visible: true,
      picture: { label: nickName, background: BACKGROUND[role] },
      connection: null,
    };
  }

  private _stateOf(room: Room): RtcRoomState {
    return {
      roomId: room.roomId,
      liveRoomId: room.liveRoomId,
      liveName: room.liveName,
      members: [...room.members.values()].map(({ connection: _connection, ...state }) => state),
    };
  }

  private _send(c: Connection, frame: Frame): void {
    if (c.socket.readyState === OPEN) c.socket.send(JSON.stringify(frame));
  }

  private _others(room: Room, except: Member): Connection[] {
    return [...room.members.values()].flatMap((m) => (m !== except && m.connection !== null ? [m.connection] : []));
  }

  private _tell(room: Room, about: Member, frame: Frame): void {
    if (!about.visible) return;
    for (const c of this._others(room, about)) this._send(c, frame);
  }

  private _streamFrame(m: Member, isPublish: boolean): Frame {
    return { op: 'streamVideo', userId: m.userId, streamId: `${m.userId}-main`, isScreen: false, streamIndex: 0, isPublish, picture: m.picture };
  }

  /** What a newcomer learns of a member already in the room. */
  private _announce(to: Connection, m: Member): void {
    if (!m.visible) return;
    this._send(to, { op: 'userJoined', userId: m.userId });
    if (m.audio) this._send(to, { op: 'capture', userId: m.userId, kind: 'audio', open: true });
    if (m.video) this._send(to, { op: 'capture', userId: m.userId, kind: 'video', open: true });
    if (streaming(m)) this._send(to, this._streamFrame(m, true));
  }

  private _enter(room: Room, m: Member): void {
    room.members.set(m.userId, m);
    for (const c of this._others(room, m)) this._announce(c, m);
  }

  private _exit(room: Room, m: Member): void {
    if (room.members.get(m.userId) !== m) return;
    room.members.delete(m.userId);
    this._tell(room, m, { op: 'userLeft', userId: m.userId });
  }

  private _publish(room: Room, m: Member, kind: RtcMediaKind, publish: boolean): void {
    const before = streaming(m);
    if (kind === 'audio') m.publishAudio = publish;
    else m.publishVideo = publish;
    if (streaming(m) !== before) this._tell(room, m, this._streamFrame(m, streaming(m)));
  }

  private _capture(room: Room, m: Member, kind: RtcMediaKind, open: boolean): void {
    if (m[kind] === open) return;
    const before = streaming(m);
    m[kind] = open;
    this._tell(room, m, { op: 'capture', userId: m.userId, kind, open });
    if (streaming(m) !== before) this._tell(room, m, this._streamFrame(m, streaming(m)));
  }

  private _receive(c: Connection, data: string): void {
    const f = objectFrame(data);
    if (f === null) return;
    if (f.op === 'join') return this._join(c, f);
    const { room, member } = c;
    if (room === null || member === null) return;
    switch (f.op) {
      case 'publish': {
        const kind = kindOf(f.kind);
        const publish = flag(f, 'publish');
        if (kind !== null && publish !== null) this._publish(room, member, kind, publish);
        return;
      }
      case 'capture': {
        const kind = kindOf(f.kind);
        const open = flag(f, 'open');
        if (kind !== null && open !== null) this._capture(room, member, kind, open);
        return;
      }
      case 'visibility': {
        const visible = flag(f, 'visible');
        if (visible === null || visible === member.visible) return;
        if (!visible) this._tell(room, member, { op: 'userLeft', userId: member.userId });
        member.visible = visible;
        if (visible) for (const other of this._others(room, member)) this._announce(other, member);
        return;
      }
      case 'leave':
        return this._leave(c);
    }
  }

  private _join(c: Connection, f: Frame): void {
    const roomId = text(f, 'roomId');
    const userId = text(f, 'userId');
    const token = typeof f.token === 'string' ? f.token : '';
    const fail = (code: number, message: string) => this._send(c, { op: 'joinFail', roomId, code, message });
    if (roomId === null || userId === null || token === '') return fail(400, '加入房间参数错误');
    if (c.member !== null) return fail(409, '已在房间中');
    const check = this._tokens.check(token, roomId, userId, this._now());
    if (!check.ok) return fail(TOKEN_REFUSED, check.message);
    const refusal = this._refuseNextJoin;
    if (refusal !== null) {
      this._refuseNextJoin = null;
      return fail(refusal.code, refusal.message);
    }
    const room = this._roomFor(roomId);
    const earlier = room.members.get(userId);
    if (earlier !== undefined) {
      // The same learner from another connection (a reload): the newer one takes the seat.
      if (earlier.connection !== null) {
        this._send(earlier.connection, { op: 'kicked', roomId });
        earlier.connection.room = null;
        earlier.connection.member = null;
        earlier.connection.socket.close();
      }
      this._exit(room, earlier);
    }
    const publish = (f.publish ?? {}) as Frame;
    const capture = (f.capture ?? {}) as Frame;
    const member = this._member(userId, this._directory.nickNameOf(userId), 'learner', { audio: false, video: false });
    member.publishAudio = flag(publish, 'audio') ?? false;
    member.publishVideo = flag(publish, 'video') ?? false;
    member.audio = flag(capture, 'audio') ?? false;
    member.video = flag(capture, 'video') ?? false;
    member.connection = c;
    c.room = room;
    c.member = member;
    this._send(c, { op: 'joined', roomId });
    for (const other of room.members.values()) this._announce(c, other);
    this._enter(room, member);
  }

  private _leave(c: Connection): void {
    const { room, member } = c;
    c.room = null;
    c.member = null;
    if (room !== null && member !== null) this._exit(room, member);
  }
}
