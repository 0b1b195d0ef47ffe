import { logger } from '../../../base_common/logger/logger';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import type { DataCollectionParams } from '../../data_collection';

export interface ScriptMessage {
  category: number;
  channelId: string;
  phone: string;
  from: string;
  message: string;
  controller: unknown;
  /** The route's extra map with the page's own values over it. */
  extra: Record<string, unknown>;
}

export interface ShareSheetRequest {
  desc: string;
  thumb: string;
  title: string;
  shareUrl: string;
}

/** What the web page route hands to the web page feature: script messages, the share sheet and its tracking. */
export interface WebPageHooks {
  handleScriptMessage(message: ScriptMessage): Promise<boolean>;
  showShareSheet(request: ShareSheetRequest): Promise<void>;
  track(action: string, options: { data: DataCollectionParams }): Promise<boolean>;
}

const unavailable: WebPageHooks = {
  async handleScriptMessage(message) {
    logger.warning(`WebViewPage: 脚本消息无人处理: ${message.message.slice(0, 200)}`);
    return false;
  },
  async showShareSheet() {
    ZqLoading.toast('暂时无法分享');
  },
  async track(action) {
    logger.warning(`WebViewPage: 埋点无人接收: ${action}`);
    return false;
  },
};

let current: WebPageHooks = unavailable;

/** The start-up installs the script bridge, the share sheet and the tracking here. */
export function setWebPageHooks(hooks: Partial<WebPageHooks>): void {
  current = { ...current, ...hooks };
}

export function webPageHooks(): WebPageHooks {
  return current;
}
