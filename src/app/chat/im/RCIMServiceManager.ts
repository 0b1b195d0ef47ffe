import { logger } from '../../../base_common/logger/logger';
import type { AppLogUploadPath } from '../../common';
import { ImClientCode, type ImClient, type ImOutgoingMessage, type ImSendOutcome, type LateSendAnswer } from './ImClient';
import type { ImCredential, ImCredentialOutcome } from './ImCredentialSource';
import { ImMessageType, type ImRoomMessage } from './ImRoomMessage';
import type { ImService } from './ImService';
import type { ImTimers } from './ImTimers';
import type { LiveCommandRouter } from './LiveCommandRouter';
import { RCIMIndicatorStatus } from './RCIMIndicatorStatus';

/** Waits before each retry after a dropped connection or a failed attempt; the last one repeats. */
export const RETRY_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000] as const;
/** A credential this close to its expiry is asked for again. */
const CREDENTIAL_MARGIN_MS = 60_000;

/** What the facade hears from a service's manager. */
export interface ServiceManagerSink {
  status(manager: RCIMServiceManager, status: RCIMIndicatorStatus): void;
  comment(message: ImRoomMessage): void;
  privateMessage(message: ImRoomMessage): void;
}

export interface ServiceManagerDeps {
  client: ImClient;
  credentials: { fetch(service: ImService): Promise<ImCredentialOutcome> };
  unionId: () => Promise<string>;
  /** Files a failure report; not awaited. */
  report: (message: string, kind: AppLogUploadPath) => void;
  router: LiveCommandRouter;
  sink: ServiceManagerSink;
  timers: ImTimers;
  now?: () => number;
}

/** The failure reports of one service. */
export interface ServiceReportKinds {
  loginFailed: AppLogUploadPath;
  joinFailed: AppLogUploadPath;
}

type Refusal = { code: number; message: string };

const CLIENT_CODES: readonly number[] = Object.values(ImClientCode);

/**
 * One IM service's side of the live chat: log in with a credential of the API, join the room, stay in it across
 * dropped connections, send, and hand what arrives to the command router and the facade. Every enter and leave
 * starts a new generation; answers, timers and retries of an older one are dropped.
 */
export abstract class RCIMServiceManager {
  abstract readonly service: ImService;
  protected abstract readonly reportKinds: ServiceReportKinds;

  private readonly _deps: ServiceManagerDeps;
  private readonly _now: () => number;
  private _generation = 0;
  private _roomId: string | null = null;
  private _joined = false;
  private _status = RCIMIndicatorStatus.off;
  private _credential: ImCredential | null = null;
  private _imUserId: string | null = null;
  private _teacherIds: readonly string[] = [];
  private _retryTimer: unknown = null;
  private _attempts = 0;
  private _reported = new Set<'login' | 'join'>();
  /** No learner or no room: nothing will be tried again until the room is entered anew. */
  private _gaveUp = false;

  constructor(deps: ServiceManagerDeps) {
    this._deps = deps;
    this._now = deps.now ?? (() => Date.now());
    deps.client.setListener({
      onRoomMessage: (m) => this._onRoomMessage(m),
      onPrivateMessage: (m) => {
        if (this._joined) this._deps.sink.privateMessage(m);
      },
      onConnectionLost: () => this._onConnectionLost(),
    });
  }

  get status(): RCIMIndicatorStatus {
    return this._status;
  }

  get roomId(): string | null {
    return this._roomId;
  }

  /** Entered the room and not left it since, connected or still trying. */
  isIn(roomId: string): boolean {
    return this._roomId === roomId && this._status !== RCIMIndicatorStatus.off && !this._gaveUp;
  }

  enterRoom(roomId: string): void {
    this._leaveConnection();
    const generation = this._nextGeneration();
    this._roomId = roomId;
    this._attempts = 0;
    this._reported = new Set();
    this._gaveUp = false;
    if (roomId.trim() === '') {
      logger.error(`${this._tag}: 直播间ID为空，不连接IM`);
      this._gaveUp = true;
      this._setStatus(RCIMIndicatorStatus.failed);
      return;
    }
    this._setStatus(RCIMIndicatorStatus.connecting);
    void this._attempt(generation);
  }

  leaveRoom(): void {
    this._leaveConnection();
    this._nextGeneration();
    this._roomId = null;
    this._setStatus(RCIMIndicatorStatus.off);
  }

  sendToRoom(message: ImOutgoingMessage, onLateAnswer?: LateSendAnswer): Promise<ImSendOutcome> {
    if (!this._joined || this._roomId === null) return Promise.resolve({ ok: false, code: -1, message: '不在直播间' });
    return this._deps.client.sendToRoom(this._roomId, message, onLateAnswer);
  }

  sendPrivate(toImUserId: string, message: ImOutgoingMessage): Promise<ImSendOutcome> {
    if (!this._joined) return Promise.resolve({ ok: false, code: -1, message: '不在直播间' });
    return this._deps.client.sendPrivate(toImUserId, message);
  }

  /** The teachers of the room joined, as the service named them when it let the learner in. */
  get teacherIds(): readonly string[] {
    return this._joined ? this._teacherIds : [];
  }

  /** The learner's own IM user id once logged in. */
  get imUserId(): string | null {
    return this._imUserId;
  }

  private get _tag(): string {
    return `RCIMManager[${this.service}]`;
  }

  private _nextGeneration(): number {
    if (this._retryTimer !== null) this._deps.timers.clearTimeout(this._retryTimer);
    this._retryTimer = null;
    return ++this._generation;
  }

  private _leaveConnection(): void {
    if (this._joined && this._roomId !== null) this._deps.client.leave(this._roomId);
    this._joined = false;
    this._deps.client.disconnect();
  }

  private _setStatus(status: RCIMIndicatorStatus): void {
    this._status = status;
    this._deps.sink.status(this, status);
  }

  private async _attempt(generation: number): Promise<void> {
    const current = () => generation === this._generation;
    const roomId = this._roomId!;
    try {
      const unionId = await this._deps.unionId();
      if (!current()) return;
      if (unionId === '') {
        logger.error(`${this._tag}: 没有学员，不连接IM`);
        this._gaveUp = true;
        this._setStatus(RCIMIndicatorStatus.failed);
        return;
      }
      const credential = await this._credentialFor(current);
      if (!current()) return;
      if (credential === null) return this._retryLater(generation);

      const login = await this._deps.client.login(credential.imUserId, credential.token);
      if (!current()) return;
      if (!login.ok) {
        // A refused credential is not offered again.
        this._credential = null;
        this._reportOnce('login', login);
        this._deps.client.disconnect();
        return this._retryLater(generation);
      }
      this._imUserId = credential.imUserId;

      const join = await this._deps.client.join(roomId);
      if (!current()) return;
      if (!join.ok) {
        // Only the service's refusal is a join failure; a connection lost meanwhile is retried like any other.
        if (!CLIENT_CODES.includes(join.code)) this._reportOnce('join', join);
        else logger.error(`${this._tag}: 加入直播间未完成: code=${join.code}, message=${join.message}`);
        this._deps.client.disconnect();
        return this._retryLater(generation);
      }
      this._joined = true;
      this._teacherIds = join.teacherIds;
      this._attempts = 0;
      logger.info(`${this._tag}: 已加入直播间 ${roomId}`);
      this._setStatus(RCIMIndicatorStatus.connected);
    } catch (e) {
      if (!current()) return;
      logger.error(`${this._tag}: 连接IM出错: ${String(e)}`);
      this._deps.client.disconnect();
      this._retryLater(generation);
    }
  }

  private async _credentialFor(current: () => boolean): Promise<ImCredential | null> {
    const kept = this._credential;
    if (kept !== null && kept.expireTime - this._now() > CREDENTIAL_MARGIN_MS) return kept;
    const outcome = await this._deps.credentials.fetch(this.service);
    if (!current()) return null;
    if (!outcome.ok) {
      this._reportOnce('login', outcome);
      return null;
    }
    this._credential = outcome.credential;
    return outcome.credential;
  }

  private _reportOnce(kind: 'login' | 'join', refusal: Refusal): void {
    const what =
      kind === 'login'
        ? `IM登录失败: ${this.service}, code=${refusal.code}, message=${refusal.message}`
        : `IM加入聊天室失败: ${this._roomId}, code=${refusal.code}, message=${refusal.message}`;
    logger.error(`${this._tag}: ${what}`);
    // Each report uploads every log file through a queue of 50: one per kind for each room entry, not per retry.
    if (this._reported.has(kind)) return;
    this._reported.add(kind);
    this._deps.report(what, kind === 'login' ? this.reportKinds.loginFailed : this.reportKinds.joinFailed);
  }

  private _retryLater(generation: number, afterDrop = false): void {
    if (generation !== this._generation) return;
    this._setStatus(afterDrop ? RCIMIndicatorStatus.connecting : RCIMIndicatorStatus.failed);
    const delay = RETRY_DELAYS_MS[Math.min(this._attempts, RETRY_DELAYS_MS.length - 1)];
    this._attempts++;
    this._retryTimer = this._deps.timers.setTimeout(() => {
      this._retryTimer = null;
      if (generation !== this._generation) return;
      this._setStatus(RCIMIndicatorStatus.connecting);
      void this._attempt(generation);
    }, delay);
  }

  private _onConnectionLost(): void {
    if (!this._joined) return;
    this._joined = false;
    logger.error(`${this._tag}: IM连接断开，准备重连`);
    this._retryLater(this._generation, true);
  }

  private _onRoomMessage(message: ImRoomMessage): void {
    if (!this._joined || message.roomId !== this._roomId) return;
    if (this._imUserId !== null && message.sender.imUserId === this._imUserId) return;
    if (message.type === ImMessageType.command) this._deps.router.routeRoomMessage(message);
    else if (message.type === ImMessageType.comment) this._deps.sink.comment(message);
    else logger.info(`${this._tag}: 未知类型的直播间消息，已丢弃: type=${message.type}`);
  }
}
