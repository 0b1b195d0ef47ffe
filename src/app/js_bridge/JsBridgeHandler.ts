import { isJsonObject } from '../../base_common/json/jsonMap';
import type { WebPageContext, WebViewController } from '../common';
import type { BridgeServices } from './BridgeServices';
import { loggedValue } from './bridgeValues';
import { JsBridgeAction } from './JsBridgeAction';
import type { PageExtra } from './JsBridgeActionHandler';
import type { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';

export const CLICK_ACTION = 'GenericH5_LandingPage_Click';

export interface BridgeMessage {
  category: number;
  channelId: string;
  context: WebPageContext | null;
  extra: PageExtra;
  from: string;
  message: string;
  phone: string;
  webViewController: WebViewController | null;
}

/** The entry of every message a page posts: tracked, then run as an action or as a message of the older protocol. */
export class JsBridgeHandler {
  constructor(
    private readonly _registry: JsBridgeHandlerRegistry,
    private readonly _services: Pick<BridgeServices, 'track' | 'debug'>,
  ) {}

  async handleMessage({ category, channelId, context, extra, from, message, phone, webViewController }: BridgeMessage): Promise<boolean> {
    this._services.track(CLICK_ACTION, from);
    try {
      const decoded: unknown = JSON.parse(message);
      if (decoded !== null && !isJsonObject(decoded)) throw new TypeError(`not an object: ${Array.isArray(decoded) ? 'array' : typeof decoded}`);
      const action = decoded?.action;
      if (action !== undefined && action !== null) {
        if (typeof action !== 'string') throw new TypeError(`action must be text, got ${typeof action}`);
        const member = JsBridgeAction.fromString(action);
        if (member === null) {
          this._services.debug(`未知的 Action: ${loggedValue(action)}`);
          return false;
        }
        return this._registry.handleAction(member, context, decoded!, extra, webViewController);
      }
    } catch (e) {
      this._services.debug(`JS 消息 JSON 解析失败: ${String(e)}, message: ${loggedValue(message)}`);
    }
    return this._registry.getLegacyHandler(category, channelId, phone).handle(context, { message }, extra);
  }
}
