import type { WebPageContext } from '../../common';
import { stringParam } from '../bridgeValues';
import { JsBridgeActionHandler, SET_NAVIGATION_TITLE_KEY, type BridgeData, type PageExtra } from '../JsBridgeActionHandler';

const TITLE_KEYS = ['title', 'text', 'navigationTitle'] as const;

/** Sets the title bar's text from the first of "title", "text", "navigationTitle" that is present. */
export class SetNavigationTitleHandler extends JsBridgeActionHandler {
  async handle(_context: WebPageContext | null, data: BridgeData, extra: PageExtra): Promise<boolean> {
    const setter = extra[SET_NAVIGATION_TITLE_KEY];
    if (typeof setter !== 'function') return false;
    const key = TITLE_KEYS.find((k) => k in data);
    if (key === undefined) return false;
    (setter as (title: string) => void)(stringParam(data, key));
    return true;
  }
}
