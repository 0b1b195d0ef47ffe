import type { WebPageContext } from '../../common';
import { mapWithinLimit, withinLimit } from '../bridgeValues';
import { controllerOf, JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

export interface PayHandlerServices {
  /** Opens the payment sheet and returns at once; `onCallBack` hears each code the coordinator reports. */
  pay(context: WebPageContext | null, params: Record<string, unknown>, price: string, source: number, onCallBack: (code: number) => void): void;
  toast(text: string): void;
  debug(line: string): void;
}

/** The parameters of an app order, in the order they are handed on. */
export const SOURCE_ONE_KEYS = ['campId', 'category', 'goodsId', 'liveId', 'payType', 'inClass'] as const;
const DECIMAL = /^[+-]?\d+$/;

/** An integer as is, another number truncated, a text parsed as an integer; else the default. */
export function intValue(value: unknown, defaultValue: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : defaultValue;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return defaultValue;
}

export function priceOf(data: BridgeData): string {
  const value = data.price;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return withinLimit('price', value.trim());
  return withinLimit('price', typeof value === 'object' ? JSON.stringify(value) : String(value));
}

/** The payment parameters: for an app order exactly its six keys as integers, otherwise "extra" unchanged. */
export function parseExtra(data: BridgeData, source: number): Record<string, unknown> {
  const extra = data.extra;
  const base: Record<string, unknown> = typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? { ...(extra as Record<string, unknown>) } : {};
  if (source !== 1) return mapWithinLimit('extra', base);
  const params: Record<string, unknown> = {};
  for (const key of SOURCE_ONE_KEYS) {
    if (Object.hasOwn(base, key)) params[key] = intValue(base[key], 0);
    else if (Object.hasOwn(data, key)) params[key] = intValue(data[key], 0);
  }
  return params;
}

/** "pay": a web goods page's direct purchase through the app's payment sheet. */
export class PayHandler extends JsBridgeActionHandler {
  constructor(private readonly _s: PayHandlerServices) {
    super();
  }

  async handle(context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const s = this._s;
    try {
      const source = intValue(data.source, 1);
      const price = priceOf(data);
      const params = parseExtra(data, source);
      if (price === '') {
        s.toast('支付金额缺失');
        return false;
      }
      if (source === 1 && !SOURCE_ONE_KEYS.every((key) => Object.hasOwn(params, key))) {
        s.toast('支付参数缺失');
        return false;
      }
      s.pay(context, params, price, source, (code) => this._notifyPayFinished(data, code));
      return true;
    } catch (e) {
      s.debug(`PayHandler error: ${String(e)}`);
      s.toast('支付失败，请稍后重试');
      return false;
    }
  }

  /** A paid order sends the page back to its goods list; any other code goes to the page's own function. */
  private _notifyPayFinished(data: BridgeData, code: number): void {
    const controller = controllerOf(data);
    if (!controller) return;
    try {
      const started = code === 0 ? controller.redirectToGoodsList() : controller.callPageFunction('__zqylNativePayFinished', [code]);
      void started.catch((e: unknown) => this._s.debug(`PayHandler notify pay finished error: ${String(e)}`));
    } catch (e) {
      this._s.debug(`PayHandler notify pay finished error: ${String(e)}`);
    }
  }
}
