import { logger } from '../../../base_common/logger/logger';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import type { IsClassUserAnswer } from '../../../domain_common/live_room';
import { savedAnswerStore } from '../api/savedAnswerStore';
import { installAppCallCommands } from './appCallServices';
import { appImServices } from './appImServices';
import { ImClientCode, type LateSendAnswer } from './ImClient';
import { ImMessageType, ImRoomMessage, ImSenderRole } from './ImRoomMessage';
import { ImService } from './ImService';
import { systemTimers } from './ImTimers';
import type { CallLesson } from './LiveCallCommands';
import { LiveCommandRouter, type ChatPanelListener, type LiveCommandHandler } from './LiveCommandRouter';
import { RCIMIndicatorStatus } from './RCIMIndicatorStatus';
import type { RCIMManagerDeps } from './RCIMManagerDeps';
import { RCIMRongCloudManager } from './RCIMRongCloudManager';
import type { RCIMServiceManager, ServiceManagerSink } from './RCIMServiceManager';
import { RCIMTencentManager } from './RCIMTencentManager';
import { RoomSendPacer } from './RoomSendPacer';
import { writeRoomExtra } from './roomExtra';

export interface EnterRoomParams {
  /** The lesson detail's `roomId`. */
  roomId: string;
  classStatus: number | null;
  broadcastId: number | null;
}

type Extra = Readonly<Record<string, unknown>> | null;

const TAG = 'RCIMManager';
/** Class statuses with live chat: not started yet, and live. */
const LIVE_CHAT_STATUSES: ReadonlySet<number | null> = new Set([0, 1]);

let appInstance: RCIMManager | null = null;

/** Why the room did not take a message, in the learner's words. */
export function roomRefusalText(code: number): string {
  switch (code) {
    case ImClientCode.notConnected:
      return '未连上直播间';
    case ImClientCode.noAnswer:
      return '网络不好，直播间没有回应';
    case 400:
      return '内容太长或格式不对';
    case 403:
      return '不在这个直播间';
    default:
      return '直播间没有收到';
  }
}

/**
 * The live chat for the lesson page, the chat panel and the calls: one per process, over the IM service chosen
 * for the learner when a room is entered (RongCloud for a learner marked active there, else Tencent).
 */
export class RCIMManager {
  /** The app's one, made on first use. */
  static get instance(): RCIMManager {
    if (appInstance === null) {
      appInstance = new RCIMManager(appImServices());
      installAppCallCommands(appInstance);
    }
    return appInstance;
  }

  static set instance(manager: RCIMManager) {
    appInstance = manager;
  }

  static get connectionIndicatorStatus(): SafeValueNotifier<RCIMIndicatorStatus> {
    return RCIMManager.instance.connectionIndicatorStatus;
  }

  static get savedQuestionAnswers(): readonly IsClassUserAnswer[] | null {
    return RCIMManager.instance.savedQuestionAnswers;
  }

  static sendMessageToChatRoom(text: string, type: string, extra: Extra = null): Promise<boolean> {
    return RCIMManager.instance.sendMessageToChatRoom(text, type, extra);
  }

  static sendCommentToChatRoom(text: string, type: string, extra: Extra = null, onLateAnswer?: LateSendAnswer): Promise<string | null> {
    return RCIMManager.instance.sendCommentToChatRoom(text, type, extra, onLateAnswer);
  }

  static clearPrivateMessages(): void {
    RCIMManager.instance.clearPrivateMessages();
  }

  static get redPackageHandler(): LiveCommandHandler | null {
    return RCIMManager.instance.redPackageHandler;
  }

  static set redPackageHandler(handler: LiveCommandHandler | null) {
    RCIMManager.instance.redPackageHandler = handler;
  }

  static get shareHandler(): LiveCommandHandler | null {
    return RCIMManager.instance.shareHandler;
  }

  static set shareHandler(handler: LiveCommandHandler | null) {
    RCIMManager.instance.shareHandler = handler;
  }

  static get recordProductHandler(): LiveCommandHandler | null {
    return RCIMManager.instance.recordProductHandler;
  }

  static set recordProductHandler(handler: LiveCommandHandler | null) {
    RCIMManager.instance.recordProductHandler = handler;
  }

  readonly connectionIndicatorStatus = new SafeValueNotifier<RCIMIndicatorStatus>(RCIMIndicatorStatus.off);
  /** The conversation with the teacher: the teacher's messages and the learner's replies, in order. */
  readonly privateMessages = new SafeValueNotifier<readonly ImRoomMessage[]>([]);
  /** The learner's earlier answers in this live room, as the server gave them on entering; null when unknown. */
  get savedQuestionAnswers(): readonly IsClassUserAnswer[] | null {
    return savedAnswerStore.savedQuestionAnswers;
  }

  // The lesson page's three slots, and the chat panel's and the calls' own.
  redPackageHandler: LiveCommandHandler | null = null;
  shareHandler: LiveCommandHandler | null = null;
  recordProductHandler: LiveCommandHandler | null = null;
  chatPanelListener: ChatPanelListener | null = null;
  callCommandHandler: LiveCommandHandler | null = null;
  /** The lesson of the chat panel, for the calls its commands start; set by the panel. */
  callLesson: CallLesson | null = null;

  /** Both services' commands go through it; so do the replay's. */
  readonly commandRouter: LiveCommandRouter;

  private readonly _deps: RCIMManagerDeps;
  private readonly _tencent: RCIMTencentManager;
  private readonly _rongCloud: RCIMRongCloudManager;
  private _active: RCIMServiceManager | null = null;
  private _generation = 0;
  private _broadcastId: number | null = null;
  /** The teacher who last wrote one-to-one: replies go there. */
  private _privatePeer: string | null = null;
  private readonly _pacer: RoomSendPacer;

  constructor(deps: RCIMManagerDeps) {
    this._deps = deps;
    const timers = deps.timers ?? systemTimers;
    this._pacer = new RoomSendPacer(timers);
    this.commandRouter = new LiveCommandRouter({ slots: this, liveEvents: deps.liveEvents, dialogs: deps.dialogs, timers });
    const sink: ServiceManagerSink = {
      status: (manager, status) => {
        if (manager === this._active) this.connectionIndicatorStatus.value = status;
      },
      comment: (message) => this._toChatPanel(message),
      privateMessage: (message) => this._acceptPrivate(message),
    };
    const common = { ...deps, router: this.commandRouter, sink, timers };
    this._tencent = new RCIMTencentManager({ ...common, client: deps.createClient(ImService.tencent) });
    this._rongCloud = new RCIMRongCloudManager({ ...common, client: deps.createClient(ImService.rongCloud) });
  }

  /** The service of the room entered, or null outside one. */
  get service(): ImService | null {
    return this._active?.service ?? null;
  }

  get roomId(): string | null {
    return this._active?.roomId ?? null;
  }

  /** The teachers of the room entered; none before the service has let the learner in. */
  get roomTeacherIds(): readonly string[] {
    return this._active?.teacherIds ?? [];
  }

  /** The broadcast of the lesson whose room was last entered. */
  get broadcastId(): number | null {
    return this._broadcastId;
  }

  /**
   * Joins the lesson's room while the class has not started or is live; any other class status leaves the room.
   * The room already joined on the same service keeps its connection.
   */
  async enterRoom({ roomId, classStatus, broadcastId }: EnterRoomParams): Promise<void> {
    if (!LIVE_CHAT_STATUSES.has(classStatus)) {
      this.leaveRoom();
      return;
    }
    const generation = ++this._generation;
    this._broadcastId = broadcastId;
    const previous = this._active;
    if (previous !== null && !previous.isIn(roomId)) {
      this._active = null;
      previous.leaveRoom();
    }
    if (this._active === null) this.connectionIndicatorStatus.value = RCIMIndicatorStatus.connecting;

    const service = await this._chooseService();
    if (generation !== this._generation) return;
    const manager = service === ImService.rongCloud ? this._rongCloud : this._tencent;
    if (manager === this._active && manager.isIn(roomId)) return;
    const other = this._active;
    this._active = manager;
    other?.leaveRoom();
    manager.enterRoom(roomId);
  }

  leaveRoom(): void {
    ++this._generation;
    const previous = this._active;
    this._active = null;
    previous?.leaveRoom();
    this.connectionIndicatorStatus.value = RCIMIndicatorStatus.off;
  }

  /**
   * Sends a message to the room at the room's rate, after those sent before it; the extra is written in its key
   * order, without the union id. True once the service has acknowledged it; false outside a room (also when the
   * room was left while it waited its turn), on a refusal or without an answer in 10 s. Never fails.
   */
  async sendMessageToChatRoom(text: string, type: string, extra: Extra = null): Promise<boolean> {
    return (await this.sendCommentToChatRoom(text, type, extra)) === null;
  }

  /**
   * As `sendMessageToChatRoom`, answering null once the room took the message, else why it did not, for the
   * learner. When the room takes it after the answer's wait ran out, `onLateAnswer` is told its message id.
   */
  async sendCommentToChatRoom(text: string, type: string, extra: Extra = null, onLateAnswer?: LateSendAnswer): Promise<string | null> {
    const roomId = this._connectedRoom();
    if (roomId === null) return roomRefusalText(ImClientCode.notConnected);
    return this._pacer.run(() => this._sendNow(roomId, text, type, extra, onLateAnswer));
  }

  /** The room entered and connected, or null (logged). */
  private _connectedRoom(): string | null {
    const manager = this._active;
    if (manager !== null && manager.status === RCIMIndicatorStatus.connected && manager.roomId !== null) return manager.roomId;
    logger.info(`${TAG}: 不在直播间，消息未发送`);
    return null;
  }

  private async _sendNow(roomId: string, text: string, type: string, extra: Extra, onLateAnswer: LateSendAnswer | undefined): Promise<string | null> {
    try {
      // It may have waited its turn: only the room it was written for takes it.
      const manager = this._active;
      if (manager === null || this._connectedRoom() !== roomId) return roomRefusalText(ImClientCode.notConnected);
      const outcome = await manager.sendToRoom({ type, text, extra: writeRoomExtra(extra) }, onLateAnswer);
      if (outcome.ok) return null;
      logger.error(`${TAG}: 直播间消息发送失败: code=${outcome.code}, message=${outcome.message}`);
      return roomRefusalText(outcome.code);
    } catch (e) {
      logger.error(`${TAG}: 直播间消息发送出错: ${String(e)}`);
      return roomRefusalText(0);
    }
  }

  /** A reply to the teacher who last wrote one-to-one; false when none has, and as `sendMessageToChatRoom` otherwise. */
  async sendPrivateMessage(text: string, extra: Extra = null): Promise<boolean> {
    try {
      const manager = this._active;
      const to = this._privatePeer;
      if (manager === null || to === null || manager.status !== RCIMIndicatorStatus.connected) {
        logger.info(`${TAG}: 没有可回复的老师私信，消息未发送`);
        return false;
      }
      const extraText = writeRoomExtra(extra);
      const outcome = await manager.sendPrivate(to, { type: ImMessageType.comment, text, extra: extraText });
      if (!outcome.ok) {
        logger.error(`${TAG}: 私信发送失败: code=${outcome.code}, message=${outcome.message}`);
        return false;
      }
      const own = { imUserId: manager.imUserId ?? '', role: ImSenderRole.learner, nickName: '' };
      const reply = new ImRoomMessage(outcome.msgId, manager.roomId ?? '', own, ImMessageType.comment, text, extraText, (this._deps.now ?? Date.now)());
      this.privateMessages.value = [...this.privateMessages.value, reply];
      return true;
    } catch (e) {
      logger.error(`${TAG}: 私信发送出错: ${String(e)}`);
      return false;
    }
  }

  clearPrivateMessages(): void {
    this._privatePeer = null;
    this.privateMessages.value = [];
  }

  private async _chooseService(): Promise<ImService> {
    try {
      const info = await this._deps.userInfo();
      return info.isRYActive === true ? ImService.rongCloud : ImService.tencent;
    } catch (e) {
      logger.error(`${TAG}: 获取用户信息失败，使用腾讯云IM: ${String(e)}`);
      return ImService.tencent;
    }
  }

  private _toChatPanel(message: ImRoomMessage): void {
    const listener = this.chatPanelListener;
    if (listener === null) return;
    try {
      listener.onComment(message);
    } catch (e) {
      logger.error(`${TAG}: chatPanelListener.onComment 出错: ${String(e)}`);
    }
  }

  private _acceptPrivate(message: ImRoomMessage): void {
    if (message.sender.role !== ImSenderRole.teacher) {
      logger.info(`${TAG}: 忽略非老师发送的私信, role=${message.sender.role}, msgId=${message.msgId}`);
      return;
    }
    this._privatePeer = message.sender.imUserId;
    this.privateMessages.value = [...this.privateMessages.value, message];
  }
}
