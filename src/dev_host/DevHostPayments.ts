import { providerOrderOf, sendPaymentNotice, type ProviderOrder } from './payProvider';

/** How a person can end one payment in the dev host's sheet. */
export type PayOfferKey = 'successNotice' | 'successSilent' | 'cancel' | 'failureCode' | 'platformError' | 'aliReturnSuccess' | 'aliReturnError';

export interface PayOffer {
  readonly key: PayOfferKey;
  readonly label: string;
}

/** Which coin products the store sells. */
export type CoinStore = 'all' | 'one' | 'none' | 'error';

/** The code the host answers for a payment that failed on its side. */
export const PAY_FAILURE_CODE = -2;
export const ALIPAY_RETURN_ERROR = '支付宝订单已关闭';

const SUCCESS: PayOffer = { key: 'successNotice', label: '支付成功' };
const SILENT: PayOffer = { key: 'successSilent', label: '支付成功（服务器未收到通知）' };
const CANCEL: PayOffer = { key: 'cancel', label: '取消支付' };
const FAILURE: PayOffer = { key: 'failureCode', label: `支付失败（${PAY_FAILURE_CODE}）` };
const PLATFORM: PayOffer = { key: 'platformError', label: '宿主出错' };

const SHEETS: Record<number, { title: string; offers: PayOffer[] }> = {
  4: { title: '微信支付', offers: [SUCCESS, SILENT, CANCEL, FAILURE, PLATFORM] },
  2: { title: '支付宝支付', offers: [SUCCESS, SILENT, CANCEL, FAILURE, PLATFORM] },
  6: { title: '微信小程序收银台', offers: [SUCCESS, CANCEL, FAILURE, PLATFORM] },
  5: {
    title: '支付宝小程序收银台',
    offers: [
      SUCCESS,
      CANCEL,
      FAILURE,
      PLATFORM,
      { key: 'aliReturnSuccess', label: '收银台返回：成功' },
      { key: 'aliReturnError', label: '收银台返回：失败' },
    ],
  },
  1: { title: '购买学币', offers: [{ key: 'successSilent', label: '购买成功' }, CANCEL, FAILURE, PLATFORM] },
};

const GENERIC = { title: '支付', offers: [SUCCESS, CANCEL, PLATFORM] };

/** The offers of the sheet for a host "payType". */
export function payOffersFor(payType: unknown): { title: string; offers: PayOffer[] } {
  return (typeof payType === 'number' && SHEETS[payType]) || GENERIC;
}

export interface DevHostPaymentsDeps {
  /** Shows the sheet and answers the offer the person chose. */
  ask(title: string, lines: string[], offers: PayOffer[]): Promise<PayOfferKey>;
  /** Calls into the app on the native method channel. */
  callApp(method: string, args: unknown): Promise<unknown>;
  coinStore(): CoinStore;
  /** Where the school's server is, for the provider's notice. */
  apiBaseUrl(): string;
  log(line: string): void;
  notify?: (apiBaseUrl: string, order: ProviderOrder) => Promise<boolean>;
}

/** The payments of the dev host: the sheet per kind of payment, the provider's notice, the coin store. */
export class DevHostPayments {
  constructor(private readonly _deps: DevHostPaymentsDeps) {}

  async pay(args: unknown): Promise<number> {
    const payType = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).payType : undefined;
    const { title, offers } = payOffersFor(payType);
    const lines = [JSON.stringify(args) ?? ''];
    // The host shows its own loading around the store's sheet.
    if (payType === 1) await this._deps.callApp('activityIndicator', true);
    const chosen = await this._deps.ask(title, lines, offers);
    if (payType === 1) await this._deps.callApp('activityIndicator', false);
    return this._answer(chosen, args);
  }

  products(args: unknown): unknown[] {
    const ids = Array.isArray(args) ? args : [];
    const sold = ids.map((productId) => ({ productId, price: '6.00' }));
    switch (this._deps.coinStore()) {
      case 'all':
        return sold;
      case 'one':
        return sold.slice(0, 1);
      case 'none':
        return [];
      case 'error':
        throw new Error('商店暂不可用（开发宿主）');
    }
  }

  private async _answer(chosen: PayOfferKey, args: unknown): Promise<number> {
    switch (chosen) {
      case 'successNotice':
        await this._notice(args);
        return 0;
      case 'successSilent':
        return 0;
      case 'cancel':
        return -1;
      case 'failureCode':
        return PAY_FAILURE_CODE;
      case 'platformError':
        throw new Error('支付失败（开发宿主）');
      case 'aliReturnSuccess':
        await this._notice(args);
        return this._cashierReturn('zqalisdkpay://pay/result?code=success');
      case 'aliReturnError':
        return this._cashierReturn(`zqalisdkpay://pay/result?code=fail&errmsg=${encodeURIComponent(ALIPAY_RETURN_ERROR)}`);
    }
  }

  /** The cashier comes back to the app through its return link; the payment call itself never answers. */
  private _cashierReturn(link: string): Promise<number> {
    void this._deps.callApp('aliPaySuccess', link);
    return new Promise<number>(() => {});
  }

  private async _notice(args: unknown): Promise<void> {
    const order = providerOrderOf(args);
    if (order === null) return;
    const notify = this._deps.notify ?? sendPaymentNotice;
    try {
      const taken = await notify(this._deps.apiBaseUrl(), order);
      this._deps.log(`支付通知 ${order.orderNo} ⇒ ${taken ? '服务器已收到' : '服务器拒收'}`);
    } catch (e) {
      this._deps.log(`支付通知 ${order.orderNo} ⇒ 发送失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
