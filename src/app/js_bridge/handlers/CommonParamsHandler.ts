import { rememberLearnerId } from '../../../base_common/learnerIds';
import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { stringParam } from '../bridgeValues';
import { controllerOf, JsBridgeActionHandler, type BridgeData, type PageExtra } from '../JsBridgeActionHandler';

/** The app's common parameters for the page, as one string holding their JSON text. */
export class CommonParamsHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData, extra: PageExtra): Promise<boolean> {
    const s = this._services;
    const unionId = await s.unionId();
    // The page now knows the id: from here on no address or share it makes may carry it.
    rememberLearnerId('unionId', unionId);
    const facts = s.appFacts();
    const params: Record<string, unknown> = {
      uuid: s.newUuid(),
      unionId,
      platform: 'android',
      platformVersion: facts.platformVersion,
      version: facts.version,
      buildId: facts.buildId,
      isRelease: s.isRelease(),
    };
    for (const key of ['channelId', 'category']) {
      if (extra[key] !== undefined && extra[key] !== null) params[key] = stringParam(extra, key);
    }
    await controllerOf(data)?.callPageFunction('commonParamsCallback', [JSON.stringify(params)]);
    return true;
  }
}
