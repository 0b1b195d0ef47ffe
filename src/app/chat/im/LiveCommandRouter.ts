import { logger } from '../../../base_common/logger/logger';
import { CommonDataModel, GoodsPopPosition, LiveItemType, LiveOperateType } from '../../../domain_common/live_room';
import { QvEventKeys } from '../../common';
import { ImMessageType, ImSenderRole, type ImRoomMessage } from './ImRoomMessage';
import { systemTimers, type ImTimers } from './ImTimers';

/** A lesson-page slot: receives the live-room command. */
export type LiveCommandHandler = (command: CommonDataModel) => void | Promise<void>;

/** The chat panel's ear: the commands it shows itself, and the room's comments. */
export interface ChatPanelListener {
  onCommand(command: CommonDataModel): void;
  onComment(message: ImRoomMessage): void;
}

/** Where commands go, read at the moment each one is handed over (a slot may be replaced in between). */
export interface LiveCommandSlots {
  readonly redPackageHandler: LiveCommandHandler | null;
  readonly shareHandler: LiveCommandHandler | null;
  readonly recordProductHandler: LiveCommandHandler | null;
  readonly callCommandHandler: LiveCommandHandler | null;
  readonly chatPanelListener: ChatPanelListener | null;
}

export interface LiveCommandRouterDeps {
  slots: LiveCommandSlots;
  liveEvents: { fire(event: unknown): void };
  dialogs: { closeRedPackageDialog(): void };
  timers?: ImTimers;
}

/** What a replayed command may reach besides the chat panel. */
export interface RouteOptions {
  /** The live-started and live-finished events (default true). */
  liveEvents?: boolean;
  /** The call commands (default true). */
  calls?: boolean;
  /** The panel's commands go here instead of the installed listener. */
  panel?: ChatPanelListener;
}

export const RECORDED_PRODUCT_DELAY_MS = 500;
export const NOT_FROM_TEACHER = '忽略非老师发送的直播间指令';
const TAG = 'LiveCommandRouter';

function isTeacherOrSystem(message: ImRoomMessage): boolean {
  return message.sender.role === ImSenderRole.teacher || message.sender.role === ImSenderRole.system;
}

/**
 * Hands each live-room command to the lesson page's slots, the call handler, the chat panel or the live events.
 * Both IM services route through one router, and the replay's timeline through the same.
 */
export class LiveCommandRouter {
  private readonly _slots: LiveCommandSlots;
  private readonly _liveEvents: { fire(event: unknown): void };
  private readonly _dialogs: { closeRedPackageDialog(): void };
  private readonly _timers: ImTimers;

  constructor(deps: LiveCommandRouterDeps) {
    this._slots = deps.slots;
    this._liveEvents = deps.liveEvents;
    this._dialogs = deps.dialogs;
    this._timers = deps.timers ?? systemTimers;
  }

  /** A room message of type "command": obeyed only when the server stamped the teacher or the system as its sender. */
  routeRoomMessage(message: ImRoomMessage): void {
    if (message.type !== ImMessageType.command) return;
    if (!isTeacherOrSystem(message)) {
      logger.info(`${TAG}: ${NOT_FROM_TEACHER}, role=${message.sender.role}, msgId=${message.msgId}`);
      return;
    }
    let command: CommonDataModel;
    try {
      command = CommonDataModel.fromJson(JSON.parse(message.text));
    } catch (e) {
      logger.error(`${TAG}: 直播间指令无法解析，已丢弃: msgId=${message.msgId}, ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.routeCommand(command);
  }

  routeCommand(command: CommonDataModel, options: RouteOptions = {}): void {
    const { itemType, operateType } = command;
    if (operateType === LiveOperateType.liveStarted || operateType === LiveOperateType.liveFinished) {
      const key = operateType === LiveOperateType.liveStarted ? QvEventKeys.liveStarted : QvEventKeys.liveFinished;
      if (options.liveEvents ?? true) this._liveEvents.fire({ key });
      return;
    }

    const isGoods = itemType === LiveItemType.product || itemType === LiveItemType.recordedProduct;
    const popPosition = command.getProductDetail()?.popPosition ?? null;
    const putUp = operateType === LiveOperateType.putUp;
    if (isGoods && putUp && popPosition !== GoodsPopPosition.productCard) {
      if (itemType === LiveItemType.product) return this._hand('redPackageHandler', command);
      if (popPosition === GoodsPopPosition.popUp) this._dialogs.closeRedPackageDialog();
      this._timers.setTimeout(() => this._hand('recordProductHandler', command), RECORDED_PRODUCT_DELAY_MS);
      return;
    }
    if (isGoods && !putUp && popPosition === GoodsPopPosition.popUp) this._dialogs.closeRedPackageDialog();
    else if (itemType === LiveItemType.share) return this._hand('shareHandler', command);
    else if (itemType === LiveItemType.coStreaming) {
      if (options.calls ?? true) this._hand('callCommandHandler', command);
      return;
    }

    const listener = options.panel ?? this._slots.chatPanelListener;
    if (listener === null) return;
    this._run('chatPanelListener.onCommand', () => listener.onCommand(command));
  }

  private _hand(slot: 'redPackageHandler' | 'shareHandler' | 'recordProductHandler' | 'callCommandHandler', command: CommonDataModel): void {
    const handler = this._slots[slot];
    if (handler === null) {
      if (slot === 'callCommandHandler') logger.info(`${TAG}: 连麦指令无人处理，已丢弃: itemId=${command.itemId}`);
      return;
    }
    this._run(slot, () => handler(command));
  }

  /** A slot that throws, or whose promise fails, must not stop the commands after it. */
  private _run(name: string, call: () => unknown): void {
    const report = (e: unknown) => logger.error(`${TAG}: ${name} 处理直播间指令出错: ${String(e)}`);
    try {
      const result = call();
      if (result instanceof Promise) result.catch(report);
    } catch (e) {
      report(e);
    }
  }
}
