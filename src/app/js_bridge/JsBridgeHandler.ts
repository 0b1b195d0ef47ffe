import { isJsonObject } from '../../base_common/json/jsonMap';
import type { WebPageContext, WebViewController } from '../common';
import type { BridgeServices } from './BridgeServices';
import { argumentsRefusal, BridgeGate, legacyRefusal, messageRefusal } from './BridgeGate';
import { loggedValue } from './bridgeValues';
import { JsBridgeAction } from './JsBridgeAction';
import type { PageExtra } from './JsBridgeActionHandler';
import type { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';

export const CLICK_ACTION = 'GenericH5_LandingPage_Click';
/** What the bridge tells a learner whose page handed it a value too large to act on. */
export const TOO_LARGE_TOAST = '网页传来的内容过长，无法处理';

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

// Calls without a page are sampled together.
const NO_PAGE = {};

/**
 * The entry of every message a page posts, after the web page host's pace: measured by the gate, then run as an
 * action or as a message of the older protocol.
 */
export class JsBridgeHandler {
  constructor(
    private readonly _registry: JsBridgeHandlerRegistry,
    private readonly _services: Pick<BridgeServices, 'track' | 'debug' | 'toast'>,
    private readonly _gate: BridgeGate = new BridgeGate({ now: () => performance.now(), warn: (line) => _services.debug(line) }),
  ) {}

  async handleMessage({ category, channelId, context, extra, from, message, phone, webViewController }: BridgeMessage): Promise<boolean> {
    const { track } = this._gate.admit(webViewController ?? context ?? NO_PAGE);
    if (track) this._services.track(CLICK_ACTION, from);
    const tooLong = messageRefusal(message);
    if (tooLong !== null) return this._refuse(tooLong);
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
        const refusal = argumentsRefusal(member, decoded!);
        if (refusal !== null) return this._refuse(`${member.value}: ${refusal}`);
        return this._registry.handleAction(member, context, decoded!, extra, webViewController);
      }
    } catch (e) {
      // A text of the older protocol is no JSON: only one it may take is worth a line.
      if (legacyRefusal(message) === null) this._services.debug(`JS 消息 JSON 解析失败: ${String(e)}, message: ${loggedValue(message)}`);
    }
    const tooLongForLegacy = legacyRefusal(message);
    if (tooLongForLegacy !== null) return this._refuse(tooLongForLegacy);
    return this._registry.getLegacyHandler(category, channelId, phone).handle(context, { message }, extra);
  }

  private _refuse(why: string): false {
    this._services.debug(`JsBridge: 拒绝网页消息，${why}`);
    this._services.toast(TOO_LARGE_TOAST);
    return false;
  }
}
