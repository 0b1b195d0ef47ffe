import { AppleProductElement } from '../../../remote_service_common/pay/payModels';
import type { PayContext } from '../PayContext';
import type { PayServices } from '../payServices';
import { PayBaseModel } from './PayBaseModel';

/** The host's payment code of a coin product. */
export const COIN_PAY_TYPE = 1;

/** The coin page: the products the host's store can sell, the chosen one, and its payment. */
export class ApplePayModel extends PayBaseModel {
  /** Null until the first answer; empty when the store sells none. */
  products: AppleProductElement[] | null = null;
  private _index = -1;

  constructor(services: PayServices, context: PayContext) {
    super(services, context);
    void this.getApplePayProducts();
  }

  /** The chosen product's position; -1 while none is chosen. */
  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    this.notifyListeners();
  }

  async getApplePayProducts(): Promise<void> {
    try {
      const list = (await this.payCase.getAppleProducts()).appleProducts ?? [];
      const sellable = await this.services.host.getApplePayProducts(list.map((product) => product.productId ?? ''));
      // The host's answer only says whether its store can sell them.
      if (sellable !== null && sellable.length > 0) {
        this.products = list;
      } else {
        this.products = [];
        this.services.overlay.toast('获取商品失败, 请稍后重试');
      }
      this.notifyListeners();
    } catch (e) {
      this.services.logError(`获取学币商品失败: ${String(e)}`);
    }
  }

  /** Hands the chosen product to the host's payment; `onResult` hears the host's code (0 paid). */
  async applePay(onResult: (code: number) => void): Promise<void> {
    if (this._index === -1) {
      this.services.overlay.toast('请选择学币后支付');
      return;
    }
    const product = this.products?.[this._index];
    if (product === undefined) return;
    const params = { ...AppleProductElement.toJson(product), payType: COIN_PAY_TYPE };
    this.showLoading();
    onResult(await this.services.host.pay(params));
  }
}
