/*
 * Handles a page's request to open a mini program by reading a path and finding a program id, then
 * handing both to the services. The id is looked up in a fixed order, and the jump itself runs on
 * after the answer has been given.
 */
import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { trimmedParam, withinLimit } from '../bridgeValues';
import { JsBridgeActionHandler, type BridgeData, type PageExtra } from '../JsBridgeActionHandler';

/** Opens a page of a WeChat mini program. */
export class JumpToWechatHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData, extra: PageExtra): Promise<boolean> {
    const s = this._services;
    try {
      const path = withinLimit('path', trimmedParam(data, 'path'));
      const programId = await this._resolveProgramId(data, extra);
      if (path === '') {
        s.toast('参数无效！');
        return false;
      }
      // The jump is not awaited, so true means only that it was started. A later rejection reaches
      // the log, not the toast below.
      void s.jumpToWechat(path, programId).catch((e: unknown) => s.debug(`JumpToWechatHandler error: ${String(e)}`));
      return true;
    } catch (e) {
      s.debug(`JumpToWechatHandler error: ${String(e)}`);
      s.toast('跳转失败，请稍后重试');
      return false;
    }
  }

  /**
   * The message wins over the page's extra, and the user info is requested only when both are
   * blank. A failed request yields an empty id instead of stopping the jump.
   */
  private async _resolveProgramId(data: BridgeData, extra: PageExtra): Promise<string> {
    const fromData = withinLimit('miniProgramId', trimmedParam(data, 'miniProgramId'));
    if (fromData !== '') return fromData;
    const fromPage = trimmedParam(extra, 'miniProgramId');
    if (fromPage !== '') return fromPage;
    try {
      return ((await this._services.userInfo()).miniProgramId ?? '').trim();
    } catch (e) {
      this._services.debug(`JumpToWechatHandler request userInfo error: ${String(e)}`);
      return '';
    }
  }
}
