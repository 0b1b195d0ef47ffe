import type { Json } from './teacherCommands';

// The IM stand-in's control API, as the teacher console uses it.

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

export class TeacherConsoleApi {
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

  private async _call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await this._fetch(`${this._baseUrl()}/__control/im/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }
}
