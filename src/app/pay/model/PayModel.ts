import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import type { ProductProtocol, ProtocolInfo } from '../../../domain_common/pay/ProductProtocol';
import type { UserInfo } from '../../../domain_common/user_info/UserInfo';
import type { PayContext } from '../PayContext';
import type { PayServices } from '../payServices';
import { PayBaseModel } from './PayBaseModel';

export const PROJECT_ONE_KEY = 'projectOneType';
export const PROJECT_TWO_KEY = 'projectTwoType';

/** The sheet's pay methods; the host's own "payType" codes are those of `hostPayMap`. */
export const PAY_TYPE_WECHAT = 4;
export const PAY_TYPE_ALIPAY = 2;

/** The app's return scheme from the Alipay cashier. */
export const ALIPAY_RETURN_SCHEME = 'zqalisdkpay://';

const STATUS_QUERIES = 6;
const STATUS_WAIT_MS = 2000;
const PAID = 2;
const ORDER_BUSY = '订单处理中，请稍后重试';

/** Where an attempt ended: the host's code (0 paid, -1 cancelled, -2 not confirmed, other failures) and the order for a class choice. */
export type PayOutcome = (code: number, collectOrderNo: string | null) => void;

/** What the host is handed for one order, or null when the attempt ended before the host. */
interface HostOrder {
  readonly map: Record<string, unknown>;
  readonly orderNo: string | null;
  readonly collectOrderNo: string | null;
}

/** A parameter as text: texts as they are, other values written out, "" when absent. */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The Alipay cashier's link for a mini-program order; its parameters end up encoded twice. */
export function alipayCashierLink(appId: string, appletPayParams: string): string {
  return (
    `alipays://platformapi/startapp?appId=${appId}&page=pages/orderDetail/orderDetail&thirdPartSchema=` +
    `${encodeURIComponent(ALIPAY_RETURN_SCHEME)}&query=${encodeURIComponent(`payinfo=${encodeURIComponent(appletPayParams)}`)}`
  );
}

/** The WeChat cashier's page path for a mini-program order: the parameters' entries in their order, unencoded. */
export function weChatCashierPath(appletPayParams: string): string {
  const parsed: unknown = JSON.parse(appletPayParams);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('appletPayParams 不是 JSON 对象');
  const query = Object.entries(parsed as Record<string, unknown>)
    .map(([key, value]) => `${key}=${paramText(value)}`)
    .join('&');
  return `pages/orderDetail/orderDetail?${query}`;
}

/**
 * One payment sheet: the caller's goods, the chosen method, the learner, the agreement and its consent, and the
 * road of one attempt from the order to the host's answer and its confirmation.
 */
export class PayModel extends PayBaseModel {
  /** The sheet's rendered height, written after each layout. */
  readonly sheetHeight = new SafeValueNotifier(0);
  /** The consent box of the agreement row. */
  readonly isAgree = new SafeValueNotifier(false);
  protocolInfo: ProtocolInfo | null = null;
  /** What the last failed load of the learner or the agreement threw; the sheet cannot be paid from meanwhile. */
  loadError: unknown = null;
  userInfo: UserInfo | null = null;
  /** The learner agreed to this project type's agreement in an earlier sheet. */
  hasSigned = false;
  private _payType = PAY_TYPE_WECHAT;

  constructor(
    services: PayServices,
    context: PayContext,
    readonly params: Readonly<Record<string, unknown>>,
    readonly isDirectPurchase: boolean,
    /** Whole cents for an app order; shown unchanged for a mini-program order. */
    readonly price: string,
    /** 1 app order, 2 mini-program order. */
    readonly projectType: number,
  ) {
    super(services, context);
    void this._getDataInfo();
  }

  get payType(): number {
    return this._payType;
  }

  set payType(value: number) {
    if (value === this._payType) return;
    this._payType = value;
    this.notifyListeners();
  }

  get isNotSign(): boolean {
    return this.hasSigned ? false : !this.isAgree.value;
  }

  override dispose(): void {
    this.sheetHeight.dispose();
    this.isAgree.dispose();
    super.dispose();
  }

  private _loaded = false;

  /** The learner and the agreement are there: the sheet may be paid from. */
  get isReady(): boolean {
    return this._loaded;
  }

  /** The sheet's retry after a failed load. */
  retryLoad(): Promise<void> {
    if (this.loadError === null) return Promise.resolve();
    this.loadError = null;
    this.notifyListeners();
    return this._getDataInfo();
  }

  private async _getDataInfo(): Promise<void> {
    try {
      this.userInfo = await this.services.requestUserInfo();
      this._getProtocolData(await this.payCase.getProductProtocol());
      if (this.isDisposed) return;
      this._loaded = true;
      this.notifyListeners();
    } catch (e) {
      this.services.logError(`支付弹窗加载用户信息或协议失败: ${String(e)}`);
      if (this.isDisposed) return;
      this.loadError = e;
      this.notifyListeners();
    }
  }

  private _getProtocolData(protocol: ProductProtocol): void {
    const key = this.projectType === 1 ? PROJECT_ONE_KEY : this.projectType === 2 ? PROJECT_TWO_KEY : null;
    if (key === null) return;
    const signed = this._getProtocol(key);
    if (signed) this.hasSigned = true;
    const info =
      this.projectType === 1
        ? signed
          ? protocol.projectOneSigned
          : protocol.projectOneNotSign
        : signed
          ? protocol.projectTwoSigned
          : protocol.projectTwoNotSign;
    info.isSign = signed;
    this.protocolInfo = info;
  }

  private _getProtocol(key: string): boolean {
    return this.services.prefs.getBool(key) ?? false;
  }

  private _setProtocol(key: string): void {
    this.services.prefs.setBool(key, true);
  }

  private _saveSign(): void {
    if (this.projectType === 1) this._setProtocol(PROJECT_ONE_KEY);
    else if (this.projectType === 2) this._setProtocol(PROJECT_TWO_KEY);
  }

  /**
   * The pay button: consent, then the order, the host and, for an app order, the confirmation. The outcome is
   * reported even when the sheet has closed meanwhile.
   */
  async pay(onOutcome: PayOutcome): Promise<void> {
    if (!this.isReady) return;
    this.services.uploadLog({ liveId: paramText(this.params.liveId), action: 'PayButton_Click', position: 'PayButton', interaction: 'click' });
    if (!this.isDirectPurchase) {
      if (this.isNotSign) {
        this.services.overlay.toast('请阅读并同意服务协议');
        return;
      }
      this._saveSign();
    }
    await this.thirdPay(onOutcome);
  }

  async thirdPay(onOutcome: PayOutcome): Promise<void> {
    this.showLoading();
    const order = await this._getPayInfo();
    this.hiddenLoading();
    if (order === null) return;
    const code = await this.services.host.pay(order.map);
    if (this.projectType === 1 && code === 0) {
      this.showLoading();
      const paid = await this._getPayStatus(order.orderNo ?? '');
      this.hiddenLoading();
      onOutcome(paid ? 0 : -2, order.collectOrderNo);
      return;
    }
    onOutcome(code, null);
  }

  /** The order on the server and what the host is handed for it; null (after any toast) when there is none. */
  private async _getPayInfo(): Promise<HostOrder | null> {
    try {
      if (this.projectType === 1) return this.payType === PAY_TYPE_ALIPAY ? await this._alipayOrder() : await this._weChatOrder();
      return await this._cashierOrder();
    } catch (e) {
      this.services.logError(`创建订单失败: ${String(e)}`);
      this.services.overlay.toast('下单失败，请稍后重试');
      return null;
    }
  }

  /** The learner as the order names them: the loaded user information, else the host's union id. */
  private async _learner(): Promise<{ unionId: string; userId: string }> {
    const unionId = this.userInfo?.unionId ?? '';
    const userId = this.userInfo?.userId;
    return { unionId: unionId !== '' ? unionId : await this.services.unionId(), userId: userId === null || userId === undefined ? '' : String(userId) };
  }

  private async _alipayOrder(): Promise<HostOrder | null> {
    const result = await this.payCase.payAlipayOrder({ ...this.params, ...(await this._learner()), totalAmount: this.price, hbFqNum: '0' });
    if (result.isSuccess === false) {
      this.services.overlay.toast(result.msg ?? ORDER_BUSY);
      return null;
    }
    return { map: { payType: 2, extra: { path: result.aliPayOrderString ?? '' } }, orderNo: result.orderNo, collectOrderNo: result.collectOrderNo };
  }

  private async _weChatOrder(): Promise<HostOrder | null> {
    if (!(await this.services.host.isInstallWX())) {
      this.services.overlay.toast('请先安装微信');
      return null;
    }
    const result = await this.payCase.payWxOrder({ ...this.params, ...(await this._learner()), totalFee: this.price });
    if (result.isSuccess === false) {
      this.services.overlay.toast(result.msg ?? ORDER_BUSY);
      return null;
    }
    return { map: { payType: 4, extra: result.paymentParams }, orderNo: result.orderNo, collectOrderNo: result.collectOrderNo };
  }

  private async _cashierOrder(): Promise<HostOrder | null> {
    const alipay = this.payType === PAY_TYPE_ALIPAY;
    const installed = alipay ? await this.services.host.isInstallAlipay() : await this.services.host.isInstallWX();
    if (!installed) {
      this.services.overlay.toast(alipay ? '请先安装支付宝' : '请先安装微信');
      return null;
    }
    const order = await this.payCase.orderFromProjectTwo({ paramInfo: { ...this.params }, payModel: alipay ? 4 : 3 });
    const appletPayParams = order.appletPayParams ?? '';
    const { settings } = this.services;
    try {
      const map = alipay
        ? { payType: 5, extra: { path: alipayCashierLink(settings.alipayMiniProgramAppId, appletPayParams) } }
        : { payType: 6, extra: { path: weChatCashierPath(appletPayParams), userName: settings.weChatMiniProgramUserName } };
      return { map, orderNo: null, collectOrderNo: null };
    } catch (e) {
      console.log(`转换失败: ${String(e)}`);
      return null;
    }
  }

  /** Up to six status queries 2 s apart; each confirmation has its own six. Any query error ends it unconfirmed. */
  private async _getPayStatus(orderNo: string): Promise<boolean> {
    for (let query = 1; ; query++) {
      try {
        if ((await this.payCase.getPayStatus(orderNo)).payStatus === PAID) return true;
      } catch (e) {
        this.services.logError(`查询支付状态失败: ${String(e)}`);
        return false;
      }
      if (query >= STATUS_QUERIES) return false;
      await this.services.delay(STATUS_WAIT_MS);
    }
  }
}
