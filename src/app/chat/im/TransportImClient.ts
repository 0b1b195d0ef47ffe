/*
 * Keeps one current transport and forwards requests to it, refusing them while there is none. The
 * listener is held here rather than on the transport, so it survives a new login. Because login
 * awaits the connection, it compares its own transport with the current one before acting on
 * shared state.
 */
import {
  ImClientCode,
  type ImClient,
  type ImClientListener,
  type ImJoinOutcome,
  type ImOutcome,
  type ImOutgoingMessage,
  type ImSendOutcome,
  type LateSendAnswer,
} from './ImClient';
import type { ImService } from './ImService';
import type { StandInImTransport } from './StandInImTransport';

const NOT_CONNECTED = { ok: false, code: ImClientCode.notConnected, message: '未连接IM服务' } as const;

/**
 * An IM client over the stand-in's transport: each login opens a connection of its own, and `disconnect` ends
 * it. A vendor's SDK takes the transport's place behind the same port.
 */
export abstract class TransportImClient implements ImClient {
  abstract readonly service: ImService;

  private _transport: StandInImTransport | null = null;
  private _listener: ImClientListener | null = null;

  constructor(private readonly _openTransport: () => StandInImTransport) {}

  setListener(listener: ImClientListener | null): void {
    this._listener = listener;
  }

  async login(imUserId: string, token: string): Promise<ImOutcome> {
    this.disconnect();
    const transport = this._openTransport();
    // Stored before connecting, so a disconnect() or a second login during the wait can close it.
    this._transport = transport;
    transport.listener = {
      onRoomMessage: (m) => this._listener?.onRoomMessage(m),
      onPrivateMessage: (m) => this._listener?.onPrivateMessage(m),
      onConnectionLost: () => {
        // A connection that has been replaced must not clear its successor or report a loss.
        if (this._transport !== transport) return;
        this._transport = null;
        this._listener?.onConnectionLost();
      },
    };
    if (!(await transport.connect())) {
      // A newer login may already have stored its own transport, which has to stay.
      if (this._transport === transport) this._transport = null;
      return { ok: false, code: ImClientCode.notConnected, message: '无法连接IM服务' };
    }
    // Even an opened connection may have been replaced before this line resumes; logging in on it
    // would be pointless.
    if (this._transport !== transport) return { ok: false, code: ImClientCode.superseded, message: '连接已被替换' };
    return transport.login(this.service, imUserId, token);
  }

  join(roomId: string): Promise<ImJoinOutcome> {
    return this._transport?.join(roomId) ?? Promise.resolve(NOT_CONNECTED);
  }

  leave(roomId: string): void {
    this._transport?.leave(roomId);
  }

  sendToRoom(roomId: string, message: ImOutgoingMessage, onLateAnswer?: LateSendAnswer): Promise<ImSendOutcome> {
    return this._transport?.send(roomId, message, onLateAnswer) ?? Promise.resolve(NOT_CONNECTED);
  }

  sendPrivate(toImUserId: string, message: ImOutgoingMessage): Promise<ImSendOutcome> {
    return this._transport?.sendPrivate(toImUserId, message) ?? Promise.resolve(NOT_CONNECTED);
  }

  disconnect(): void {
    const transport = this._transport;
    this._transport = null;
    transport?.close();
  }
}
