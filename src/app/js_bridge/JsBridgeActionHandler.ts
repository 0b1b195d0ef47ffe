import type { WebPageContext, WebViewController } from '../common';

/** The key under which the bridge adds the page's web view controller to a message's data. */
export const WEB_VIEW_CONTROLLER_KEY = '_webViewController';
/** The key of the page's title setter in the page extra. */
export const SET_NAVIGATION_TITLE_KEY = '_setNavigationTitle';

/** A decoded message (its "action" included), with the controller under `WEB_VIEW_CONTROLLER_KEY`. */
export type BridgeData = Record<string, unknown>;
/** The route's argument map with the page's own values over it. */
export type PageExtra = Record<string, unknown>;

/** One action of the script bridge. The answer goes to the bridge only; the page hears back through its callbacks. */
export abstract class JsBridgeActionHandler {
  abstract handle(context: WebPageContext | null, data: BridgeData, extra: PageExtra): Promise<boolean>;
}

export function controllerOf(data: BridgeData): WebViewController | null {
  const value = data[WEB_VIEW_CONTROLLER_KEY];
  return typeof value === 'object' && value !== null ? (value as WebViewController) : null;
}
