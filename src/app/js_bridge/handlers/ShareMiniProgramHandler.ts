import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { textParam } from '../bridgeValues';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';
import { ShareDialogHandlerUtils as U, ShareLinkRefusedError } from './ShareDialogHandlerUtils';

/** Shares a mini-program card to a WeChat friend. */
export class ShareMiniProgramHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const s = this._services;
    try {
      const [originId, path, webUrl, title, desc, picUrl] = ['originId', 'path', 'webUrl', 'title', 'desc', 'picUrl'].map((key) => textParam(data, key));
      // The friend opens the card's path and page as the learner would, so neither may name the learner.
      const [cardPath, cardPage] = [U.shareableUrl(path) ?? '', U.shareableUrl(webUrl) ?? ''];
      const thumbnail = await s.thumbnailOf(picUrl);
      await s.shareMiniProgramToFriend(originId, cardPath, cardPage, title, desc, thumbnail);
      return true;
    } catch (e) {
      s.debug(`ShareMiniProgramHandler error: ${String(e)}`);
      s.toast(e instanceof ShareLinkRefusedError ? e.message : '分享失败，请稍后重试');
      return false;
    }
  }
}
