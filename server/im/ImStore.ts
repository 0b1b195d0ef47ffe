/*
 * Turns SQLite rows into the typed rooms, names, frames and faults that the hub works with. The
 * statements are prepared once in the constructor and the methods only bind values and convert the
 * results. A room is not stored whole: it is put together from a teacher row and the JSON document
 * of the lesson with the same roomId. Frames are flattened on writing and rebuilt on reading, so
 * the two conversions must stay in step. Faults are read afresh on each call, so a change takes
 * effect from the next lookup.
 */
import type { StandInContext } from '../lib/context';
import { docOf } from '../lib/db';
import { intOf } from '../lib/input';
import type { ImService } from './imCredentials';

export type ImRole = 'teacher' | 'system' | 'learner';

export interface ImSender {
  imUserId: string;
  role: ImRole;
  nickName: string;
}

/** A room message or a one-to-one message, in the fields the clients receive. */
export interface ImMessage {
  msgId: string;
  roomId: string;
  sender: ImSender;
  type: string;
  text: string;
  /** JSON text, or null. */
  extra: string | null;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

/**
 * One entry stands for one connection, so the same pair can appear twice in a list.
 */
export interface ImRecipient {
  unionId: string;
  service: ImService;
}

export interface ImRoom {
  roomId: string;
  /** The lesson detail's "room". */
  room: string;
  liveId: number;
  liveName: string;
  /**
   * Enrolment is decided by this id, not by the lesson.
   */
  campId: number;
  classStatus: number | null;
  /** The broadcast's id where the lesson has one, else the lesson's. */
  broadcastId: number;
  teacher: ImSender;
}

/**
 * A null refusal lets the step go ahead, and a delayMs of 0 or less sends at once.
 */
export interface ImFault {
  refuseLogin: { code: number; message: string } | null;
  refuseJoin: { code: number; message: string } | null;
  delayMs: number;
}

/**
 * Both to fields are null for a room message. A private one to a learner fills both, while one to
 * the teacher fills only toImUserId.
 */
export interface RecordedFrame extends ImMessage {
  kind: 'message' | 'private';
  senderUnionId: string | null;
  toImUserId: string | null;
  toUnionId: string | null;
  recipients: ImRecipient[];
}

/**
 * One shared object is handed to every caller without a fault, so it must not be modified.
 */
const NO_FAULT: ImFault = { refuseLogin: null, refuseJoin: null, delayMs: 0 };

/**
 * The sender is spread over three columns, and recipients is JSON text, as a column cannot hold an
 * array.
 */
interface FrameRow {
  kind: 'message' | 'private';
  roomId: string;
  msgId: string;
  senderRole: ImRole;
  senderImUserId: string;
  senderNickName: string;
  senderUnionId: string | null;
  toImUserId: string | null;
  toUnionId: string | null;
  type: string;
  text: string;
  extra: string | null;
  sentAt: number;
  recipients: string;
}

/** What the IM stand-in keeps in the database: rooms and their teachers, enrolments, names, frames and faults. */
export class ImStore {
  /**
   * These fields take their types from the assignments in the constructor.
   */
  private readonly _teachers;
  private readonly _teacher;
  private readonly _lessonOfRoom;
  private readonly _member;
  private readonly _account;
  private readonly _learner;
  private readonly _addFrame;
  private readonly _frames;
  private readonly _fault;
  private readonly _setFault;
  private readonly _clearFaults;

  constructor(ctx: StandInContext) {
    // SQLite compiles a statement when it is prepared, so the tables must exist before the store
    // is built.
    const db = ctx.db;
    this._teachers = db.prepare('SELECT roomId, imUserId, nickName FROM im_room_teacher ORDER BY rowid');
    this._teacher = db.prepare('SELECT roomId, imUserId, nickName FROM im_room_teacher WHERE roomId = ?');
    // The lesson may be in either table. _roomOf reads a single row, so if two lessons shared a
    // roomId only one would be seen.
    this._lessonOfRoom = db.prepare(
      `SELECT campId, doc FROM live_lesson WHERE json_extract(doc, '$.roomId') = @roomId
       UNION ALL SELECT campId, doc FROM camp_lesson WHERE json_extract(doc, '$.roomId') = @roomId`,
    );
    this._member = db.prepare('SELECT 1 FROM camp_member WHERE unionId = ? AND campId = ?');
    this._account = db.prepare('SELECT doc FROM user_info WHERE unionId = ?');
    this._learner = db.prepare('SELECT nickName FROM learner WHERE unionId = ?');
    // The names after @ must match the keys of the object passed in addFrame.
    this._addFrame = db.prepare(
      `INSERT INTO im_frame (kind, roomId, msgId, senderRole, senderImUserId, senderNickName, senderUnionId, toImUserId, toUnionId,
         type, text, extra, sentAt, recipients)
       VALUES (@kind, @roomId, @msgId, @senderRole, @senderImUserId, @senderNickName, @senderUnionId, @toImUserId, @toUnionId,
         @type, @text, @extra, @sentAt, @recipients)`,
    );
    // Ordered by id and not by sentAt, because two frames can fall in the same millisecond.
    this._frames = db.prepare('SELECT * FROM im_frame WHERE roomId = ? ORDER BY id');
    this._fault = db.prepare('SELECT loginCode, loginMessage, joinCode, joinMessage, delayMs FROM im_fault WHERE service = ?');
    // A service has one row, and a second write replaces all five values. If loginCode was 500 and
    // the new fault has only a delay of 200, loginCode becomes null and logins pass again.
    this._setFault = db.prepare(
      `INSERT INTO im_fault (service, loginCode, loginMessage, joinCode, joinMessage, delayMs)
       VALUES (@service, @loginCode, @loginMessage, @joinCode, @joinMessage, @delayMs)
       ON CONFLICT (service) DO UPDATE SET loginCode = excluded.loginCode, loginMessage = excluded.loginMessage,
         joinCode = excluded.joinCode, joinMessage = excluded.joinMessage, delayMs = excluded.delayMs`,
    );
    this._clearFaults = db.prepare('DELETE FROM im_fault');
  }

  rooms(): ImRoom[] {
    // A teacher row without a lesson gives null, which becomes an empty array and so drops out of
    // the list.
    return (this._teachers.all() as TeacherRow[]).flatMap((row) => this._roomOf(row) ?? []);
  }

  room(roomId: string): ImRoom | null {
    const row = this._teacher.get(roomId) as TeacherRow | undefined;
    return row ? this._roomOf(row) : null;
  }

  isEnrolled(unionId: string, room: ImRoom): boolean {
    // The query selects a constant, so only the presence of a row matters. One membership covers
    // every lesson of the camp.
    return this._member.get(unionId, room.campId) !== undefined;
  }

  nickNameOf(unionId: string): string {
    const account = this._account.get(unionId) as { doc: string } | undefined;
    const nickname = account ? docOf(account).nickname : undefined;
    // An empty or non-text nickname in the account falls through to the learner table.
    if (typeof nickname === 'string' && nickname !== '') return nickname;
    const learner = this._learner.get(unionId) as { nickName: string | null } | undefined;
    // Using || here makes an empty name fall back too, just as null or a missing row does.
    return learner?.nickName || '学员';
  }

  addFrame(frame: RecordedFrame): void {
    // The keys are written out because the sender must be flattened and the recipients turned into
    // text.
    this._addFrame.run({
      kind: frame.kind,
      roomId: frame.roomId,
      msgId: frame.msgId,
      senderRole: frame.sender.role,
      senderImUserId: frame.sender.imUserId,
      senderNickName: frame.sender.nickName,
      senderUnionId: frame.senderUnionId,
      toImUserId: frame.toImUserId,
      toUnionId: frame.toUnionId,
      type: frame.type,
      text: frame.text,
      extra: frame.extra,
      sentAt: frame.sentAt,
      recipients: JSON.stringify(frame.recipients),
    });
  }

  frames(roomId: string): RecordedFrame[] {
    // Reverses addFrame: the sender object is rebuilt and the recipients parsed, while the row's
    // id is left out.
    return (this._frames.all(roomId) as FrameRow[]).map((row) => ({
      kind: row.kind,
      msgId: row.msgId,
      roomId: row.roomId,
      sender: { imUserId: row.senderImUserId, role: row.senderRole, nickName: row.senderNickName },
      type: row.type,
      text: row.text,
      extra: row.extra,
      sentAt: row.sentAt,
      senderUnionId: row.senderUnionId,
      toImUserId: row.toImUserId,
      toUnionId: row.toUnionId,
      recipients: JSON.parse(row.recipients) as ImRecipient[],
    }));
  }

  fault(service: ImService | null): ImFault {
    // A connection has no service before login, so no fault can apply to it yet.
    if (service === null) return NO_FAULT;
    const row = this._fault.get(service) as
      | { loginCode: number | null; loginMessage: string | null; joinCode: number | null; joinMessage: string | null; delayMs: number }
      | undefined;
    if (!row) return NO_FAULT;
    // The code alone decides whether there is a refusal; a code stored without a message gives an
    // empty message.
    return {
      refuseLogin: row.loginCode === null ? null : { code: row.loginCode, message: row.loginMessage ?? '' },
      refuseJoin: row.joinCode === null ? null : { code: row.joinCode, message: row.joinMessage ?? '' },
      delayMs: row.delayMs,
    };
  }

  setFault(service: ImService, fault: ImFault): void {
    // A null refusal is stored as a null code and message, which fault reads back as null.
    this._setFault.run({
      service,
      loginCode: fault.refuseLogin?.code ?? null,
      loginMessage: fault.refuseLogin?.message ?? null,
      joinCode: fault.refuseJoin?.code ?? null,
      joinMessage: fault.refuseJoin?.message ?? null,
      delayMs: fault.delayMs,
    });
  }

  clearFaults(): void {
    // With the rows gone, fault answers NO_FAULT for every service.
    this._clearFaults.run();
  }

  /**
   * Returns null when no lesson carries the roomId, and the hub then answers a join with 404.
   */
  private _roomOf(row: TeacherRow): ImRoom | null {
    const lesson = this._lessonOfRoom.get({ roomId: row.roomId }) as { campId: number; doc: string } | undefined;
    if (!lesson) return null;
    const doc = docOf(lesson);
    const broadcast = doc.broadcastInfo as { id?: unknown } | null | undefined;
    // Also the fallback for broadcastId: with a liveId of 12 and no broadcast id both are 12, and
    // with neither both are 0.
    const liveId = intOf(doc.liveId) ?? 0;
    return {
      roomId: row.roomId,
      room: typeof doc.room === 'string' ? doc.room : '',
      liveId,
      liveName: typeof doc.liveName === 'string' ? doc.liveName : '',
      campId: lesson.campId,
      classStatus: intOf(doc.classStatus),
      broadcastId: intOf(broadcast?.id) ?? liveId,
      teacher: { imUserId: row.imUserId, role: 'teacher', nickName: row.nickName },
    };
  }
}

/**
 * The columns both teacher queries select. The role is not among them; _roomOf adds it.
 */
interface TeacherRow {
  roomId: string;
  imUserId: string;
  nickName: string;
}
