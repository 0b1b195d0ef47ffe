import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { textParam, withinLimit } from '../bridgeValues';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/** The learner's default card, or "" when the request fails. */
export async function defaultCardOf(services: BridgeServices): Promise<string> {
  try {
    return (await services.userInfo()).defaultCaUrl ?? '';
  } catch {
    return '';
  }
}

/** Opens the WeCom acquisition card of the message, else the learner's default one. */
export class WxWorkHelperHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const s = this._services;
    try {
      const card = withinLimit('caUrl', textParam(data, 'caUrl'));
      if (card !== '') {
        await s.jumpToWXWorkProfile(card);
        return true;
      }
      const fallback = await defaultCardOf(s);
      if (fallback !== '') {
        await s.jumpToWXWorkProfile(fallback);
        return true;
      }
      s.toast('暂未配置获客助手名片');
      return true;
    } catch (e) {
      s.debug(`WxWorkHelperHandler error: ${String(e)}`);
      s.toast('拉起微信失败，请稍后重试');
      return false;
    }
  }
}
