import { f, wireModel, WireModelReadError } from '../../../remote_service_common/frame/wireModel';

/** Who sent a message, as the server stamps it from the sending connection. */
export const ImSenderRole = {
  teacher: 'teacher',
  system: 'system',
  learner: 'learner',
} as const;
export type ImSenderRole = (typeof ImSenderRole)[keyof typeof ImSenderRole];

/** A room message's `type`. */
export const ImMessageType = {
  /** A comment in the class chat. */
  comment: '1',
  /** A live-room command: the text is a `CommonDataModel` JSON object. */
  command: 'command',
} as const;

const ImSenderWire = wireModel('ImSender', {
  imUserId: f.text(),
  role: f.text(),
  nickName: f.text(),
  level: f.exactInt(),
});

const ImRoomMessageWire = wireModel('ImRoomMessage', {
  msgId: f.text(),
  roomId: f.text(),
  sender: f.model(ImSenderWire),
  type: f.text(),
  text: f.text(),
  extra: f.text(),
  sentAt: f.exactInt(),
});

export interface ImSender {
  readonly imUserId: string;
  readonly role: ImSenderRole;
  readonly nickName: string;
  /** The learner's level where the service stamps one; null where it does not. */
  readonly level?: number | null;
}

const ROLES: readonly string[] = Object.values(ImSenderRole);

/** A message of a live room, or one of the one-to-one conversation with the teacher. */
export class ImRoomMessage {
  constructor(
    readonly msgId: string,
    readonly roomId: string,
    readonly sender: ImSender,
    readonly type: string,
    readonly text: string,
    /** JSON text, or null. */
    readonly extra: string | null,
    /** Milliseconds since the epoch. */
    readonly sentAt: number,
  ) {}

  /** Fails with `WireModelReadError` when a key is of the wrong kind, the sender or the message id is missing, or the role is unknown. */
  static fromJson(json: unknown): ImRoomMessage {
    const wire = ImRoomMessageWire.fromJson(json);
    const sender = wire.sender;
    if (wire.msgId === null || wire.msgId === '') throw new WireModelReadError('ImRoomMessage', 'msgId', json, 'a message id is required');
    if (sender === null || sender.imUserId === null) throw new WireModelReadError('ImRoomMessage', 'sender', json, 'a sender is required');
    if (sender.role === null || !ROLES.includes(sender.role)) {
      throw new WireModelReadError('ImSender', 'role', json, `expected one of ${ROLES.join(', ')}, got ${JSON.stringify(sender.role)}`);
    }
    return new ImRoomMessage(
      wire.msgId,
      wire.roomId ?? '',
      { imUserId: sender.imUserId, role: sender.role as ImSenderRole, nickName: sender.nickName ?? '', level: sender.level },
      wire.type ?? '',
      wire.text ?? '',
      wire.extra,
      wire.sentAt ?? 0,
    );
  }
}
