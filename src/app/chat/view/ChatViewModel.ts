import { logger } from '../../../base_common/logger/logger';
import type { ValueListenable } from '../../../core_kit/notifier/Listenable';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import {
  AnnouncementModel,
  DeleteCommentModel,
  GoodsPopPosition,
  LiveItemType,
  LiveOperateType,
  MarqueeModel,
  type CommonDataModel,
} from '../../../domain_common/live_room';
import { builtInWealthRules } from '../../global';
import { ImSenderRole, type ImRoomMessage } from '../im/ImRoomMessage';
import type { CallLesson } from '../im/LiveCallCommands';
import type { ChatPanelListener, RouteOptions } from '../im/LiveCommandRouter';
import type { EnterRoomParams } from '../im/RCIMManager';
import { ChatMessage, MessageType, type ChatMessageFields } from './ChatMessage';
import { ChatStream } from './ChatStream';
import { broadcastIdOf, type BroadcastItemLogMap, type ChatViewInputs } from './chatInputs';
import { getDiamondAssetByLevel } from './diamondAsset';
import { MarqueeKind, MarqueeMessage } from './MarqueeMessage';
import { ProductCardStateManager, type ProductCardState } from './ProductCardStateManager';
import { ProductMessage } from './ProductMessage';
import { ReplayMessageWheel, systemSecondClock, wheelStartSecond, type SecondClock } from './ReplayMessageWheel';

/** The live chat as the panel uses it; `RCIMManager` is one. */
export interface ChatRoomPort {
  enterRoom(params: EnterRoomParams): Promise<void>;
  leaveRoom(): void;
  chatPanelListener: ChatPanelListener | null;
  /** What the calls started by the teacher's commands need of this lesson. */
  callLesson?: CallLesson | null;
  readonly commandRouter: { routeCommand(command: CommonDataModel, options?: RouteOptions): void };
  readonly privateMessages: ValueListenable<readonly ImRoomMessage[]>;
  /** The room's teachers as the IM service named them on joining. */
  readonly roomTeacherIds: readonly string[];
}

export interface ChatViewModelDeps {
  im: ChatRoomPort;
  clock?: SecondClock;
  productState?: ProductCardState;
}

/** What the lesson reaches through the panel's key. */
export interface ChatViewState {
  readonly messages: readonly ChatMessage[];
  readonly productMessageStream: ChatStream<ProductMessage>;
  readonly marqueeMessageStream: ChatStream<MarqueeMessage>;
  seekTime(seconds: number): void;
  wheelPause(): void;
  wheelContinue(): void;
  reInitRequestMessageWheel(): void;
  scrollToBottomafter(): void;
  addMessage(message: ChatMessage): void;
  /** Marks the learner's own line as not taken by the room, with the reason. */
  markNotSent(message: ChatMessage, reason: string): void;
  /** The room took the learner's line after all: the mark goes, and the line takes the room's message id. */
  markSent(message: ChatMessage, msgId: string): void;
  getDiamondAssetByLevel(level: number): string;
}

export const MAX_CHAT_LINES = 300;
const REPLAY_STATUS = 2;
const TAG = 'ChatViewModel';

/** Shown for a learner whose stamp carries no name: the extra's name is the sender's own word. */
export const NEUTRAL_SENDER_NAME = '学员';

const KNOWN_LEVELS: ReadonlySet<number> = new Set(builtInWealthRules().map((rule) => rule.level));

/** A written level: an integer or its plain decimal text (1e1, 0x5 or a padded " 5 " are none); anything else is 0. */
function levelOf(value: unknown): number {
  const level = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof level === 'number' && Number.isInteger(level) ? level : 0;
}

/** The badge's level: the server's stamp, else what the sender wrote when it is a level learners can have; else 0. */
function badgeLevelOf(stamped: number | null, written: unknown): number {
  if (stamped !== null) return stamped;
  const level = levelOf(written);
  return KNOWN_LEVELS.has(level) ? level : 0;
}

function extraObject(extra: string | null): Record<string, unknown> | null {
  if (extra === null) return null;
  try {
    const value: unknown = JSON.parse(extra);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The class chat panel's state: its lines, the room it is in, the replay wheel and the two streams the lesson's
 * views show. It lives as long as the lesson's key, across the views that draw it.
 */
export class ChatViewModel extends SafeChangeNotifier implements ChatViewState, ChatPanelListener {
  readonly productMessageStream = new ChatStream<ProductMessage>();
  readonly marqueeMessageStream = new ChatStream<MarqueeMessage>();

  private _inputs: ChatViewInputs;
  private _messages: readonly ChatMessage[] = [];
  private _scrollRequest = 0;
  private _started = false;
  private _readySent = false;
  private _seenPrivate = new Set<string>();
  private readonly _wheel: ReplayMessageWheel;
  private readonly _im: ChatRoomPort;
  private readonly _productState: ProductCardState;
  private readonly _onPrivate = () => this._takePrivateMessages();

  constructor(inputs: ChatViewInputs, deps: ChatViewModelDeps) {
    super();
    this._inputs = inputs;
    this._im = deps.im;
    this._productState = deps.productState ?? ProductCardStateManager;
    this._wheel = new ReplayMessageWheel(
      deps.clock ?? systemSecondClock,
      (command) => this._im.commandRouter.routeCommand(command, { liveEvents: false, calls: false, panel: this }),
      wheelStartSecond(inputs.degree),
    );
    this._wheel.setLog(this._replayLog());
  }

  get inputs(): ChatViewInputs {
    return this._inputs;
  }

  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  /** Raised by each `scrollToBottomafter`; the view scrolls when it changes. */
  get scrollRequest(): number {
    return this._scrollRequest;
  }

  /** The wheel's current second, for the lesson's logs and tests. */
  get wheelSecond(): number {
    return this._wheel.second;
  }

  get isWheelRunning(): boolean {
    return this._wheel.isRunning;
  }

  /** Enters the room and plays the lesson's current commands; later calls do nothing. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    this._im.chatPanelListener = this;
    this._im.callLesson = this._callLesson();
    this._im.privateMessages.addListener(this._onPrivate);
    this._takePrivateMessages();
    this._enterRoom();
    for (const command of this._inputs.detail?.broadcastCurrentItemLogList ?? []) {
      if (command.operateType === LiveOperateType.liveStarted || command.operateType === LiveOperateType.liveFinished) continue;
      this._handle(command, { opening: true });
    }
  }

  /** The lesson built the panel again: new inputs, the same lines, wheel and room. */
  update(inputs: ChatViewInputs): void {
    if (this.isDisposed || inputs === this._inputs) return;
    const before = this._inputs;
    this._inputs = inputs;
    const roomChanged =
      before.roomId !== inputs.roomId || before.classStatus !== inputs.classStatus || broadcastIdOf(before.detail) !== broadcastIdOf(inputs.detail);
    if (inputs.classStatus !== REPLAY_STATUS) this._wheel.setLog(null);
    if (this._started && this._im.chatPanelListener === this) this._im.callLesson = this._callLesson();
    if (this._started && roomChanged) this._enterRoom();
  }

  /** A view of the panel has mounted: the first one tells the lesson the panel is ready. */
  viewMounted(): void {
    if (this._readySent || this.isDisposed) return;
    this._readySent = true;
    this._call('onReady', () => this._inputs.onReady?.());
  }

  seekTime(seconds: number): void {
    this._wheel.seek(seconds);
  }

  wheelPause(): void {
    this._wheel.pause();
  }

  wheelContinue(): void {
    if (this.isDisposed) return;
    this._wheel.resume();
  }

  reInitRequestMessageWheel(): void {
    if (this.isDisposed) return;
    this._wheel.pause();
    this._wheel.setLog(this._replayLog());
    this._wheel.resume();
  }

  scrollToBottomafter(): void {
    logger.info('scrollToBottomafter');
    this._scrollRequest++;
    this.notifyListeners();
  }

  addMessage(message: ChatMessage): void {
    if (this.isDisposed) return;
    const lines = [...this._messages, message];
    this._messages = lines.length > MAX_CHAT_LINES ? lines.slice(lines.length - MAX_CHAT_LINES) : lines;
    this.notifyListeners();
  }

  markNotSent(message: ChatMessage, reason: string): void {
    this._replaceLine(message, { sendFailure: reason });
  }

  markSent(message: ChatMessage, msgId: string): void {
    this._replaceLine(message, { sendFailure: null, msgId });
  }

  getDiamondAssetByLevel(level: number): string {
    return getDiamondAssetByLevel(level);
  }

  onComment(message: ImRoomMessage): void {
    if (this.isDisposed) return;
    const extra = extraObject(message.extra);
    // The sender writes the extra, so a learner could name themselves the teacher there, or any level: who wrote
    // the line is the server's stamp alone. The teacher's mark needs both the stamped role and one of this room's
    // teachers.
    const level = badgeLevelOf(message.sender.level ?? null, extra?.level);
    this.addMessage(
      new ChatMessage({
        isMe: false,
        type: MessageType.user,
        username: message.sender.nickName !== '' ? message.sender.nickName : NEUTRAL_SENDER_NAME,
        content: message.text,
        level,
        diamondAsset: getDiamondAssetByLevel(level),
        msgId: message.msgId,
        isTeacher: message.sender.role === ImSenderRole.teacher && this._im.roomTeacherIds.includes(message.sender.imUserId),
      }),
    );
  }

  onCommand(command: CommonDataModel): void {
    if (this.isDisposed) return;
    this._handle(command, { opening: false });
  }

  /** Leaves the room, stops the wheel and closes the streams. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._wheel.dispose();
    this._im.privateMessages.removeListener(this._onPrivate);
    if (this._im.chatPanelListener === this) {
      this._im.chatPanelListener = null;
      this._im.callLesson = null;
    }
    if (this._started) this._im.leaveRoom();
    this.productMessageStream.close();
    this.marqueeMessageStream.close();
    super.dispose();
  }

  private _replaceLine(message: ChatMessage, change: Partial<ChatMessageFields>): void {
    const index = this._messages.findIndex((m) => m.lineId === message.lineId);
    if (this.isDisposed || index < 0) return;
    const lines = [...this._messages];
    lines[index] = new ChatMessage({ ...lines[index], ...change });
    this._messages = lines;
    this.notifyListeners();
  }

  private _callLesson(): CallLesson {
    const detail = this._inputs.detail;
    return { broadcastId: broadcastIdOf(detail), videoEnabled: detail?.broadcastRtcLinkConfig?.videoEnabled ?? null };
  }

  private _replayLog(): BroadcastItemLogMap | null {
    if (this._inputs.classStatus !== REPLAY_STATUS) return null;
    return this._inputs.playback?.broadcastItemLogMap ?? null;
  }

  private _enterRoom(): void {
    const { roomId, classStatus, detail } = this._inputs;
    this._im.enterRoom({ roomId, classStatus, broadcastId: broadcastIdOf(detail) }).catch((e: unknown) => {
      logger.error(`${TAG}: 进入直播间失败: ${String(e)}`);
    });
  }

  private _handle(command: CommonDataModel, { opening }: { opening: boolean }): void {
    const putUp = command.operateType === LiveOperateType.putUp;
    switch (command.itemType) {
      case LiveItemType.product:
      case LiveItemType.recordedProduct:
        return this._product(command, putUp);
      case LiveItemType.marquee:
        // An old notice is news no more.
        if (!opening) this._marquee(command);
        return;
      case LiveItemType.imageCard:
        return this._call('onImageCard', () => this._inputs.onImageCard?.(putUp, command));
      case LiveItemType.announcement:
        return this._announcement(command, putUp);
      case LiveItemType.deleteComment:
        return this._delete(command);
      default:
        logger.info(`${TAG}: 直播间指令不在聊天区显示: itemType=${command.itemType}, operateType=${command.operateType}`);
    }
  }

  private _product(command: CommonDataModel, putUp: boolean): void {
    if (putUp) {
      if (command.getProductDetail()?.popPosition !== GoodsPopPosition.productCard) return;
      this.productMessageStream.add(ProductMessage.of(command, this._inputs.productActions));
      this._call('onProductCardVisibility', () => this._inputs.onProductCardVisibility?.(true));
      return;
    }
    if (this._productState.shows(command)) this.productMessageStream.add(ProductMessage.of(command, this._inputs.productActions, true));
  }

  private _marquee(command: CommonDataModel): void {
    const marquee = command.detail instanceof MarqueeModel ? command.detail : null;
    const goods = marquee?.goods ?? null;
    const content = marquee?.content ? marquee.content : (goods?.name ?? '');
    if (content === '') return;
    this.marqueeMessageStream.add(new MarqueeMessage(goods !== null ? MarqueeKind.purchase : MarqueeKind.notice, content, command));
  }

  private _announcement(command: CommonDataModel, putUp: boolean): void {
    const detail = command.detail instanceof AnnouncementModel ? command.detail : null;
    const show = putUp && detail !== null;
    this._call('onAnnouncement', () =>
      show ? this._inputs.onAnnouncement?.(true, detail.content ?? '', detail.title ?? '', detail.subContent ?? '') : this._inputs.onAnnouncement?.(false, '', '', ''),
    );
  }

  private _delete(command: CommonDataModel): void {
    const msgId = command.detail instanceof DeleteCommentModel ? command.detail.msgId : null;
    if (msgId === null || msgId === '') return;
    const kept = this._messages.filter((m) => m.msgId !== msgId);
    if (kept.length === this._messages.length) return;
    this._messages = kept;
    this.notifyListeners();
  }

  private _takePrivateMessages(): void {
    if (this.isDisposed) return;
    for (const message of this._im.privateMessages.value) {
      if (this._seenPrivate.has(message.msgId)) continue;
      this._seenPrivate.add(message.msgId);
      if (message.sender.role !== ImSenderRole.teacher) continue;
      const line = new ChatMessage({ isMe: false, type: MessageType.user, username: message.sender.nickName, content: message.text, msgId: message.msgId });
      this._call('onPrivateMessage', () => this._inputs.onPrivateMessage?.(line));
    }
  }

  /** A lesson callback that throws must not stop the chat. */
  private _call(name: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      logger.error(`${TAG}: ${name} 回调出错: ${String(e)}`);
    }
  }
}
