import { isJsonObject } from '../../../base_common/json/jsonMap';
import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/** Opens an app page by its route path, with "extra" as its argument map. */
export class NativeRoutePushHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    try {
      const path = data.path;
      if (path === undefined || path === null || path === '') return false;
      if (typeof path !== 'string') throw new TypeError(`path must be text, got ${typeof path}`);
      this._services.pushRoute(path, isJsonObject(data.extra) ? data.extra : undefined);
      return true;
    } catch (e) {
      this._services.debug(`NativeRoutePushHandler error: ${String(e)}`);
      return false;
    }
  }
}
