/*
 * Takes an address from a page's message, brings it into a full web address and loads it in the
 * web view that sent the message. Each failure, from a missing controller to a rejected load, is
 * logged and answered with false.
 */
import { isWebAddress } from '../../../base_common/outsideAddress';
import type { WebPageContext } from '../../common';
import type { BridgeServices } from '../BridgeServices';
import { loggedValue, MAX_BRIDGE_TEXT_LENGTH } from '../bridgeValues';
import { controllerOf, JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

const URL_KEYS = ['url', 'link', 'h5Url', 'pageUrl'] as const;

/** A web page's address, "//" and "www." taken as https; null for anything else (plain http in a release). */
export function normalizeUri(raw: string, plainHttp?: boolean): string | null {
  if (raw === '') return null;
  let text = raw;
  if (text.startsWith('//')) text = `https:${text}`;
  else if (text.startsWith('www.')) text = `https://${text}`;
  try {
    // The URL constructor throws on text without a scheme, such as "page/1", and the catch turns
    // that into null. A parsed address must still pass the web address check.
    const url = new URL(text);
    return isWebAddress(url.href, plainHttp) ? url.toString() : null;
  } catch {
    return null;
  }
}

/** Loads another address in the same web view. */
export class OpenUrlInCurrentWebViewHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const controller = controllerOf(data);
    if (!controller) {
      this._services.debug('OpenUrlInCurrentWebViewHandler missing WebViewController');
      return false;
    }
    // The keys are tried in their listed order and null values are passed over, so "url" wins over
    // "link" when both are set.
    const value = URL_KEYS.map((key) => data[key]).find((v) => v !== undefined && v !== null);
    const raw = value === undefined ? '' : String(typeof value === 'object' ? JSON.stringify(value) : value).trim();
    // Overlong text is turned down before it is parsed.
    const uri = raw.length > MAX_BRIDGE_TEXT_LENGTH ? null : normalizeUri(raw);
    if (uri === null) {
      this._services.debug(`OpenUrlInCurrentWebViewHandler invalid url: ${loggedValue(raw)}`);
      return false;
    }
    try {
      // The load is awaited so that a rejection is caught here and changes the answer to false.
      await controller.loadUrl(uri);
      return true;
    } catch (e) {
      this._services.debug(`OpenUrlInCurrentWebViewHandler error: ${String(e)}`);
      return false;
    }
  }
}
