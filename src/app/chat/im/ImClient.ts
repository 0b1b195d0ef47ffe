import type { ImRoomMessage } from './ImRoomMessage';
import type { ImService } from './ImService';

/** An answer of the IM service: done, or refused with the service's code and message. */
export type ImOutcome = { ok: true } | { ok: false; code: number; message: string };

/** A join's answer: the room's teachers, as the service names them, or the refusal. */
export type ImJoinOutcome = { ok: true; teacherIds: readonly string[] } | { ok: false; code: number; message: string };

/** A send's answer: the message id the service gave it, or the refusal. */
export type ImSendOutcome = { ok: true; msgId: string } | { ok: false; code: number; message: string };

/** Told the message id when the service takes a message after the wait for its answer ran out. */
export type LateSendAnswer = (msgId: string) => void;

/** What a message carries besides its sender, whom the service stamps. */
export interface ImOutgoingMessage {
  type: string;
  text: string;
  /** JSON text, or null. */
  extra: string | null;
}

export interface ImClientListener {
  onRoomMessage(message: ImRoomMessage): void;
  onPrivateMessage(message: ImRoomMessage): void;
  /** The connection went away without `disconnect` (network, server). */
  onConnectionLost(): void;
}

/** Codes of the answers a client gives itself when the service could not be asked or did not answer. */
export const ImClientCode = {
  notConnected: -1,
  noAnswer: -2,
  superseded: -3,
} as const;

/**
 * The port of one IM service's client, as the live chat uses it: log in with a credential of the API (which
 * connects), join and leave a room, send to the room or to one user, disconnect.
 */
export interface ImClient {
  readonly service: ImService;
  setListener(listener: ImClientListener | null): void;
  login(imUserId: string, token: string): Promise<ImOutcome>;
  join(roomId: string): Promise<ImJoinOutcome>;
  leave(roomId: string): void;
  sendToRoom(roomId: string, message: ImOutgoingMessage, onLateAnswer?: LateSendAnswer): Promise<ImSendOutcome>;
  sendPrivate(toImUserId: string, message: ImOutgoingMessage): Promise<ImSendOutcome>;
  /** Ends the connection; no event follows it. */
  disconnect(): void;
}
