// The dev host plays the payment provider too: when a payment succeeds it tells the school's server, signed, as
// WeChat Pay or Alipay would. The key is a setting of both sides; its default is the stand-in's.
export const PAY_NOTIFY_KEY: string = (import.meta.env?.VITE_DEV_PAY_NOTIFY_KEY as string | undefined) || 'standin-pay-notify-key';
export const PAY_NOTIFY_PATH = '/pay/notify';

/** The order a host payment is for, as the provider knows it; the amount in cents when the order carries one. */
export interface ProviderOrder {
  readonly orderNo: string;
  readonly totalFee: number | null;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function yuanToCents(text: string | null | undefined): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text?.trim() ?? '');
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

function centsOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

function cashierQuery(path: string): URLSearchParams | null {
  const at = path.indexOf('?');
  return at < 0 ? null : new URLSearchParams(path.slice(at + 1));
}

/** The order of a "pay" call's map, or null when it names none (a coin product, or a map of another shape). */
export function providerOrderOf(args: unknown): ProviderOrder | null {
  const extra = field(args, 'extra');
  const path = field(extra, 'path');
  try {
    switch (field(args, 'payType')) {
      case 4: {
        const prepay = field(extra, 'prepayid');
        return typeof prepay === 'string' && prepay.startsWith('wx') ? { orderNo: prepay.slice(2), totalFee: null } : null;
      }
      case 2: {
        if (typeof path !== 'string') return null;
        const content = JSON.parse(new URLSearchParams(path).get('biz_content') ?? 'null') as Record<string, string> | null;
        return content?.out_trade_no ? { orderNo: content.out_trade_no, totalFee: yuanToCents(content.total_amount) } : null;
      }
      case 6: {
        const query = typeof path === 'string' ? cashierQuery(path) : null;
        const orderNo = query?.get('orderNo');
        return orderNo ? { orderNo, totalFee: centsOf(query?.get('totalFee')) } : null;
      }
      case 5: {
        const query = typeof path === 'string' ? cashierQuery(path) : null;
        const payinfo = new URLSearchParams(query?.get('query') ?? '').get('payinfo');
        const params = new URLSearchParams(payinfo ?? '');
        const orderNo = params.get('orderNo');
        return orderNo ? { orderNo, totalFee: yuanToCents(params.get('totalAmount')) } : null;
      }
      default:
        return null;
    }
  } catch {
    return null;
  }
}

async function hmacHex(key: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  return Array.from(signature, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Tells the server the order is paid; answers whether it took the notice. */
export async function sendPaymentNotice(apiBaseUrl: string, order: ProviderOrder, key = PAY_NOTIFY_KEY, post: typeof fetch = fetch): Promise<boolean> {
  const tradeStatus = 'SUCCESS';
  const sign = await hmacHex(key, `${order.orderNo}|${order.totalFee ?? ''}|${tradeStatus}`);
  const body: Record<string, unknown> = { out_trade_no: order.orderNo, trade_status: tradeStatus, sign };
  if (order.totalFee !== null) body.total_fee = order.totalFee;
  const response = await post(`${apiBaseUrl.replace(/\/+$/, '')}${PAY_NOTIFY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.ok;
}
