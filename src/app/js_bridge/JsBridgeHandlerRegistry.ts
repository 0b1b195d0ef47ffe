/*
 * Maps each bridge action to the handler that runs it. The constructor fills in the handlers that
 * need only the bridge and image services, and registerHandler adds or replaces others later, so
 * an action must be registered before its message arrives. handleAction looks the handler up,
 * gives it a copy of the message with the controller added, and turns a failure into a logged
 * false. Older messages bypass the map and get a fresh handler from getLegacyHandler.
 */
import type { WebPageContext, WebViewController } from '../common';
import type { BridgeServices, ImageUploadServices } from './BridgeServices';
import { CommonParamsHandler } from './handlers/CommonParamsHandler';
import { GotoLastPageHandler } from './handlers/GotoLastPageHandler';
import { JumpToWechatHandler } from './handlers/JumpToWechatHandler';
import { NativeRoutePushHandler } from './handlers/NativeRoutePushHandler';
import { OpenUrlInCurrentWebViewHandler } from './handlers/OpenUrlInCurrentWebViewHandler';
import { SelectImageHandler } from './handlers/SelectImageHandler';
import { SetNavigationTitleHandler } from './handlers/SetNavigationTitleHandler';
import { ShareMiniProgramHandler } from './handlers/ShareMiniProgramHandler';
import { WxWorkHelperHandler } from './handlers/WxWorkHelperHandler';
import { WxWorkHelperWithLeadsHandler } from './handlers/WxWorkHelperWithLeadsHandler';
import { JsBridgeAction } from './JsBridgeAction';
import { WEB_VIEW_CONTROLLER_KEY, type BridgeData, type JsBridgeActionHandler, type PageExtra } from './JsBridgeActionHandler';
import { LegacyMessageHandler } from './LegacyMessageHandler';

/**
 * Any value can be thrown, so one that is no Error, or an Error without a stack, gives "".
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** One handler per action; the share and pay actions register theirs when their feature loads. */
export class JsBridgeHandlerRegistry {
  /**
   * Keyed by the action object itself, not its wire name, so callers must pass the members of
   * JsBridgeAction.
   */
  private readonly _handlers = new Map<JsBridgeAction, JsBridgeActionHandler>();

  constructor(
    private readonly _services: BridgeServices,
    images: ImageUploadServices,
  ) {
    const s = _services;
    // Ten of the fifteen actions; until the others are registered, handleAction answers false for
    // them.
    const rows: [JsBridgeAction, JsBridgeActionHandler][] = [
      [JsBridgeAction.gotoLastPage, new GotoLastPageHandler()],
      [JsBridgeAction.selectImage, new SelectImageHandler(s, images)],
      [JsBridgeAction.setNavigationTitle, new SetNavigationTitleHandler()],
      [JsBridgeAction.commonParams, new CommonParamsHandler(s)],
      [JsBridgeAction.wxWorkOpenHelper, new WxWorkHelperHandler(s)],
      [JsBridgeAction.wxWorkOpenHelperWithLeads, new WxWorkHelperWithLeadsHandler(s)],
      [JsBridgeAction.shareMiniProgramToFriend, new ShareMiniProgramHandler(s)],
      [JsBridgeAction.jumpToWechat, new JumpToWechatHandler(s)],
      [JsBridgeAction.nativeRoutePush, new NativeRoutePushHandler(s)],
      [JsBridgeAction.openUrlInCurrentWebView, new OpenUrlInCurrentWebViewHandler(s)],
    ];
    for (const [action, handler] of rows) this._handlers.set(action, handler);
  }

  /** Gives an action its handler, replacing the one it had. */
  registerHandler(action: JsBridgeAction, handler: JsBridgeActionHandler): void {
    this._handlers.set(action, handler);
  }

  /** Every action that has a handler, in the order they were first given one. */
  get actions(): readonly JsBridgeAction[] {
    // A new array, so a caller that changes it leaves the map alone; handlers registered later do
    // not show up in it.
    return [...this._handlers.keys()];
  }

  handlerOf(action: JsBridgeAction): JsBridgeActionHandler | null {
    return this._handlers.get(action) ?? null;
  }

  /**
   * Answers what the handler answers, or false when there is no handler or the handler fails.
   */
  async handleAction(
    action: JsBridgeAction,
    context: WebPageContext | null,
    decoded: Record<string, unknown>,
    extra: PageExtra,
    webViewController: WebViewController | null,
  ): Promise<boolean> {
    const s = this._services;
    const handler = this._handlers.get(action);
    // The action is known but nothing here can run it, so besides the log line an update check is
    // started; its result is not waited for.
    if (!handler) {
      s.debug(`未找到 Action 处理器: ${action.value}`);
      s.checkForUpdate();
      return false;
    }
    // A shallow copy: adding the controller leaves the decoded message as it was, but nested
    // objects are still shared with it.
    const data: BridgeData = { ...decoded };
    // Set after the copy, so the bridge's controller replaces a value the message carried under
    // the same key.
    if (webViewController) data[WEB_VIEW_CONTROLLER_KEY] = webViewController;
    try {
      // The await is needed: returning the bare promise would leave the try block first, and a
      // rejection would reach the caller instead of the catch.
      return await handler.handle(context, data, extra);
    } catch (e) {
      s.debug(`处理 Action 失败: ${action.value}, 错误: ${String(e)}`);
      s.debug(`堆栈: ${stackOf(e)}`);
      return false;
    }
  }

  /**
   * Made anew for each message, because channel, phone and category are fixed in the handler and
   * may differ from one message to the next.
   */
  getLegacyHandler(category: number, channelId: string, phone: string): LegacyMessageHandler {
    return new LegacyMessageHandler(this._services, channelId, phone, category);
  }
}
