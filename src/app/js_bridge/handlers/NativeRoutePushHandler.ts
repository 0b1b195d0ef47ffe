import { isJsonObject } from '../../../base_common/json/jsonMap';
import { redactText } from '../../../base_common/redact';
import type { WebPageContext } from '../../common';
import { pageRouteOf, RoutePushRefusedError } from '../../router';
import type { BridgeServices } from '../BridgeServices';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/** A web page gets one page per push within this time of its last push: a looping script cannot bury the learner in pages. */
export const ROUTE_PUSH_INTERVAL_MS = 1000;
/** How many of the pages a web page opened may stand on the stack at once; each one closed frees its place. */
export const MAX_PAGES_PER_WEB_PAGE = 3;

interface PushesOfPage {
  lastAt: number;
  open: number;
}

// Messages without a page context are counted together.
const NO_PAGE = {};

/**
 * Opens an app page by its route path, with "extra" as its argument map: only a route that web pages may open,
 * with the arguments it takes, as a link would open it, and no faster or deeper than a learner can follow.
 */
export class NativeRoutePushHandler extends JsBridgeActionHandler {
  private readonly _pages = new WeakMap<object, PushesOfPage>();

  constructor(
    private readonly _services: BridgeServices,
    private readonly _now: () => number = () => performance.now(),
  ) {
    super();
  }

  async handle(context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    try {
      const path = data.path;
      if (path === undefined || path === null || path === '') return false;
      if (typeof path !== 'string') throw new TypeError(`path must be text, got ${typeof path}`);
      const route = pageRouteOf(path, isJsonObject(data.extra) ? data.extra : undefined, (url) => this._services.isSchoolWebUrl(url));
      const pushes = this._pushesOf(context);
      const now = this._now();
      if (now - pushes.lastAt < ROUTE_PUSH_INTERVAL_MS) {
        // A refused push starts the wait again: a flood that outlasts the interval still opens one page.
        pushes.lastAt = now;
        throw new RoutePushRefusedError(path, `网页 ${ROUTE_PUSH_INTERVAL_MS} 毫秒内只能打开一个页面`);
      }
      if (pushes.open >= MAX_PAGES_PER_WEB_PAGE) throw new RoutePushRefusedError(path, `网页打开的页面已有 ${MAX_PAGES_PER_WEB_PAGE} 个未关闭`);
      pushes.lastAt = now;
      pushes.open++;
      const closed = this._services.pushRoute(route.path, route.extra);
      if (closed instanceof Promise) {
        void closed.then(
          () => void pushes.open--,
          () => void pushes.open--,
        );
      }
      return true;
    } catch (e) {
      const what = e instanceof RoutePushRefusedError ? `refused ${e.message}` : `error: ${String(e)}`;
      this._services.debug(redactText(`NativeRoutePushHandler ${what}`));
      return false;
    }
  }

  private _pushesOf(context: WebPageContext | null): PushesOfPage {
    const key = context ?? NO_PAGE;
    let pushes = this._pages.get(key);
    if (pushes === undefined) {
      pushes = { lastAt: -Infinity, open: 0 };
      this._pages.set(key, pushes);
    }
    return pushes;
  }
}
