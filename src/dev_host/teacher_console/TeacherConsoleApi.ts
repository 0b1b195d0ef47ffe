/*
 * Turns the teacher console's actions into HTTP requests under `/__control/im/` and
 * `/__control/rtc/` and hands back the decoded JSON. Each public method builds a path and, where
 * needed, a body, then passes them to `_call`, which owns the URL, the content type and the error
 * handling. The interfaces describe the answers at compile time only, since nothing here checks
 * the JSON against them. No answer is kept between calls, so a caller that wants the current rooms
 * or members has to ask again.
 */
import type { Json } from './teacherCommands';

// The IM and RTC stand-ins' control API, as the teacher console uses it.

export interface ConsoleMember {
  unionId: string;
  nickName: string;
  imUserId: string;
  service: 'tencent' | 'rongcloud';
}

export interface ConsoleRoom {
  roomId: string;
  room: string;
  liveName: string;
  classStatus: number | null;
  broadcastId: number;
  teacher: { imUserId: string; nickName: string };
  members: ConsoleMember[];
}

export interface ConsoleFrame {
  kind: 'message' | 'private';
  msgId: string;
  sender: { imUserId: string; role: string; nickName: string };
  senderUnionId: string | null;
  toUnionId: string | null;
  type: string;
  text: string;
  extra: string | null;
  sentAt: number;
  recipients: { unionId: string; service: string }[];
}

export interface ConsoleTemplates {
  goods: Json[];
  recordedGoods: Json[];
  shareCards: Json[];
  imageCards: Json[];
}

export interface Delivery {
  msgId: string;
  recipients: { unionId: string; service: string }[];
}

export interface RtcConsoleMember {
  userId: string;
  nickName: string;
  role: 'teacher' | 'guest' | 'learner';
  audio: boolean;
  video: boolean;
  publishAudio: boolean;
  publishVideo: boolean;
  visible: boolean;
}

export interface RtcConsoleRoom {
  /** The broadcast id in decimal. */
  roomId: string;
  members: RtcConsoleMember[];
}

export interface RtcConsoleState {
  rooms: RtcConsoleRoom[];
  refuseNextJoin: { code: number; message: string } | null;
}

export class TeacherConsoleApi {
  /**
   * `_baseUrl` is called for every request, so a changed address takes effect on the next call.
   * The default `_fetch` wraps the global in an arrow function because browsers reject `fetch`
   * when it is called with another object as `this`, which `this._fetch(...)` would otherwise do.
   */
  constructor(
    private readonly _baseUrl: () => string,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  async rooms(): Promise<ConsoleRoom[]> {
    return (await this._call<{ rooms: ConsoleRoom[] }>('GET', 'rooms')).rooms;
  }

  templates(): Promise<ConsoleTemplates> {
    return this._call('GET', 'templates');
  }

  /** What learners sent to the room and to its teacher. */
  async learnerFrames(roomId: string): Promise<ConsoleFrame[]> {
    // The id is encoded so that it stays one path segment: `a/b` becomes `a%2Fb` instead of adding
    // a level to the path.
    return (await this._call<{ frames: ConsoleFrame[] }>('GET', `rooms/${encodeURIComponent(roomId)}/frames?role=learner`)).frames;
  }

  command(roomId: string, command: Json): Promise<Delivery> {
    return this._call('POST', `rooms/${encodeURIComponent(roomId)}/command`, { as: 'teacher', command });
  }

  comment(roomId: string, text: string): Promise<Delivery> {
    return this._call('POST', `rooms/${encodeURIComponent(roomId)}/comment`, { text });
  }

  privateMessage(roomId: string, unionId: string, text: string): Promise<Delivery> {
    return this._call('POST', `rooms/${encodeURIComponent(roomId)}/private`, { unionId, text });
  }

  rtcState(): Promise<RtcConsoleState> {
    return this._call('GET', 'rooms', undefined, 'rtc');
  }

  /** The teacher's camera (and microphone) on or off, as one stream. */
  setTeacherStream(rtcRoomId: string, on: boolean): Promise<unknown> {
    return this._call('POST', `rooms/${encodeURIComponent(rtcRoomId)}/teacher`, { video: on, audio: on }, 'rtc');
  }

  addGuest(rtcRoomId: string, unionId: string): Promise<unknown> {
    return this._call('POST', `rooms/${encodeURIComponent(rtcRoomId)}/guests`, { unionId }, 'rtc');
  }

  removeGuest(rtcRoomId: string, unionId: string): Promise<unknown> {
    // The guest is named in the path here, while `addGuest` names it in the body. The explicit
    // `undefined` fills the body's place so that 'rtc' lands in the service parameter.
    return this._call('DELETE', `rooms/${encodeURIComponent(rtcRoomId)}/guests/${encodeURIComponent(unionId)}`, undefined, 'rtc');
  }

  roomMessage(rtcRoomId: string, message: string): Promise<{ delivered: number }> {
    return this._call('POST', `rooms/${encodeURIComponent(rtcRoomId)}/message`, { message }, 'rtc');
  }

  refuseNextJoin(refuse: boolean): Promise<unknown> {
    // An empty object asks for a refusal without naming a code or message; null withdraws it.
    return this._call('PUT', 'faults', { refuseNextJoin: refuse ? {} : null }, 'rtc');
  }

  /**
   * Without a body, neither a body nor a content type is sent. The service defaults to 'im', so
   * the call-room methods must pass 'rtc' themselves.
   */
  private async _call<T>(method: string, path: string, body?: unknown, service: 'im' | 'rtc' = 'im'): Promise<T> {
    const response = await this._fetch(`${this._baseUrl()}/__control/${service}/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // `fetch` resolves for error statuses too, so they are turned into a rejection here. Status
    // 404 with the body `no room` gives the message `404 no room`.
    if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
    // A successful answer must still be JSON: an empty body makes this reject, even for methods
    // whose result is typed `unknown`. The cast to `T` checks nothing.
    return (await response.json()) as T;
  }
}
