import { isJsonObject } from '../../../base_common/json/jsonMap';
import { redactText } from '../../../base_common/redact';
import type { WebPageContext } from '../../common';
import { pageRouteOf, RoutePushRefusedError } from '../../router';
import type { BridgeServices } from '../BridgeServices';
import { JsBridgeActionHandler, type BridgeData, type PageExtra } from '../JsBridgeActionHandler';

/** A chain of web pages gets one page per push within this time of its last push: a looping script cannot bury the learner in pages. */
export const ROUTE_PUSH_INTERVAL_MS = 1000;
/**
 * How many pages a web page and the pages it opened may open between two stays of the learner on that first
 * page. A page the learner backs out of does not give its place back until the whole chain is closed, so backing
 * out always gets closer to where the chain started.
 */
export const MAX_PAGES_PER_WEB_PAGE = 3;
/**
 * Once a page of a chain closes, the page back in front is the learner's to look at: no page of the chain opens
 * another until the learner has stayed this long. Each back then leaves a page with nothing new in its place, at
 * any pace of backs slower than this, and a page that opens a page per tap still can once the learner lingers.
 */
export const STAY_BEFORE_PUSH_MS = 10_000;

/** The budget of one web page the learner opened and of every page pushed from it, directly or not. */
interface PageChain {
  lastAt: number;
  /** Pages pushed since the learner last stayed on the first page with none standing. */
  opened: number;
  standing: number;
  /** When a page of the chain last closed. */
  closedAt: number;
}

// A pushed page's route extra carries its chain, and the page's messages bring their route extra back. Messages
// are JSON, which has no symbol keys: a web page cannot name a chain, or claim a fresh one.
const CHAIN = Symbol('route push chain');

// Messages without a page context are counted together.
const NO_PAGE = {};

function chainIn(extra: PageExtra | undefined): PageChain | undefined {
  return (extra as Record<symbol, PageChain | undefined> | undefined)?.[CHAIN];
}

/**
 * Opens an app page by its route path, with "extra" as its argument map: only a route that web pages may open,
 * with the arguments it takes, as a link would open it, and no faster or deeper than a learner can follow.
 */
export class NativeRoutePushHandler extends JsBridgeActionHandler {
  private readonly _chains = new WeakMap<object, PageChain>();

  constructor(
    private readonly _services: BridgeServices,
    private readonly _now: () => number = () => performance.now(),
  ) {
    super();
  }

  async handle(context: WebPageContext | null, data: BridgeData, extra?: PageExtra): Promise<boolean> {
    try {
      const path = data.path;
      if (path === undefined || path === null || path === '') return false;
      if (typeof path !== 'string') throw new TypeError(`path must be text, got ${typeof path}`);
      const route = pageRouteOf(path, isJsonObject(data.extra) ? data.extra : undefined, (url) => this._services.isSchoolWebUrl(url));
      const chain = chainIn(extra) ?? this._chainOf(context);
      const now = this._now();
      if (now - chain.lastAt < ROUTE_PUSH_INTERVAL_MS) {
        // A refused push starts the wait again: a flood that outlasts the interval still opens one page.
        chain.lastAt = now;
        throw new RoutePushRefusedError(path, `网页 ${ROUTE_PUSH_INTERVAL_MS} 毫秒内只能打开一个页面`);
      }
      if (now - chain.closedAt < STAY_BEFORE_PUSH_MS) {
        throw new RoutePushRefusedError(path, `网页刚回到前面，${STAY_BEFORE_PUSH_MS / 1000} 秒内不能打开页面`);
      }
      // Only a stay on the first page gives the places back, never the mere return to it.
      if (chain.standing === 0) chain.opened = 0;
      if (chain.opened >= MAX_PAGES_PER_WEB_PAGE) {
        throw new RoutePushRefusedError(path, `网页及其打开的网页已打开 ${MAX_PAGES_PER_WEB_PAGE} 个页面，回到最初的网页前不能再打开`);
      }
      chain.lastAt = now;
      const closed = this._services.pushRoute(route.path, { ...route.extra, [CHAIN]: chain });
      chain.opened++;
      chain.standing++;
      const free = () => {
        chain.standing--;
        chain.closedAt = this._now();
      };
      void closed.then(free, free);
      return true;
    } catch (e) {
      const what = e instanceof RoutePushRefusedError ? `refused ${e.message}` : `error: ${String(e)}`;
      this._services.debug(redactText(`NativeRoutePushHandler ${what}`));
      return false;
    }
  }

  private _chainOf(context: WebPageContext | null): PageChain {
    const key = context ?? NO_PAGE;
    let chain = this._chains.get(key);
    if (chain === undefined) {
      chain = { lastAt: -Infinity, opened: 0, standing: 0, closedAt: -Infinity };
      this._chains.set(key, chain);
    }
    return chain;
  }
}
