import { isJsonObject } from '../../../base_common/json/jsonMap';
import { redactText } from '../../../base_common/redact';
import type { WebPageContext } from '../../common';
import { pageRouteOf, RoutePushRefusedError } from '../../router';
import type { BridgeServices } from '../BridgeServices';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/**
 * Opens an app page by its route path, with "extra" as its argument map: only a route that web pages may open,
 * with the arguments it takes, as a link would open it.
 */
export class NativeRoutePushHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    try {
      const path = data.path;
      if (path === undefined || path === null || path === '') return false;
      if (typeof path !== 'string') throw new TypeError(`path must be text, got ${typeof path}`);
      const route = pageRouteOf(path, isJsonObject(data.extra) ? data.extra : undefined, (url) => this._services.isSchoolWebUrl(url));
      this._services.pushRoute(route.path, route.extra);
      return true;
    } catch (e) {
      const what = e instanceof RoutePushRefusedError ? `refused ${e.message}` : `error: ${String(e)}`;
      this._services.debug(redactText(`NativeRoutePushHandler ${what}`));
      return false;
    }
  }
}
