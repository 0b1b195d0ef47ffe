import { logger } from '../../../base_common/logger/logger';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';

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

/** What the web page route hands to the web page feature: script messages and the share sheet. */
export interface WebPageHooks {
  handleScriptMessage(message: ScriptMessage): Promise<boolean>;
  showShareSheet(request: ShareSheetRequest): Promise<void>;
}

const unavailable: WebPageHooks = {
  async handleScriptMessage(message) {
    logger.warning(`WebViewPage: 脚本消息无人处理: ${message.message.slice(0, 200)}`);
    return false;
  },
  async showShareSheet() {
    ZqLoading.toast('暂时无法分享');
  },
};

let current: WebPageHooks = unavailable;

/** The web page feature installs its script bridge and share sheet here at start-up. */
export function setWebPageHooks(hooks: Partial<WebPageHooks>): void {
  current = { ...current, ...hooks };
}

export function webPageHooks(): WebPageHooks {
  return current;
}
