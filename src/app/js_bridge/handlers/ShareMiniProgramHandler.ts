import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { textParam } from '../bridgeValues';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/** Shares a mini-program card to a WeChat friend. */
export class ShareMiniProgramHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const s = this._services;
    try {
      const [originId, path, webUrl, title, desc, picUrl] = ['originId', 'path', 'webUrl', 'title', 'desc', 'picUrl'].map((key) => textParam(data, key));
      const thumbnail = await s.thumbnailOf(picUrl);
      await s.shareMiniProgramToFriend(originId, path, webUrl, title, desc, thumbnail);
      return true;
    } catch (e) {
      s.debug(`ShareMiniProgramHandler error: ${String(e)}`);
      s.toast('分享失败，请稍后重试');
      return false;
    }
  }
}
