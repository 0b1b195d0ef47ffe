import { openWhenLoaded, type LoadFailureOverlay } from '../../ui_common/overlay/openWhenLoaded';
import { appPayFailureOverlay } from './appPayFailureOverlay';
import { isCentsText } from './model/centsToYuan';
import { paramText, PayModel } from './model/PayModel';
import type { PayContext } from './PayContext';
import type { PayServices } from './payServices';
import type { PayViews } from './widgets/payViews';

export const PAY_DIALOG_TAG = 'pay_dialog';
export const PAY_LEAVE_DIALOG_TAG = 'pay_two_true_dialog';

/** The six parameters of an app order; "campId" must be among them. */
const APP_ORDER_PARAMS = 6;

export interface PayOptions {
  /** Started from a web page: no consent is asked and success opens the direct-purchase success page. */
  isDirectPurchase?: boolean;
  /** Hears 0 when paid (twice for a direct purchase) and -1 when cancelled; failures stay in the sheet. */
  onCallBack?: (code: number) => void;
}

export interface PayManagerDeps {
  services?: () => Promise<PayServices>;
  views?: () => Promise<PayViews>;
  /** Where a sheet whose code cannot be loaded says so: the services' own overlay may be what failed to load. */
  failureOverlay?: () => LoadFailureOverlay;
}

function isCheckParameterValidity(params: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(params).length === APP_ORDER_PARAMS && Object.hasOwn(params, 'campId');
}

/** The one entry for paying for goods: the sheet, the order, the host's payment and what follows it. */
export class PayManager {
  private static _instance: PayManager | null = null;

  /** The process's one; made on first use, which registers the host's "aliPaySuccess" call. */
  static get instance(): PayManager {
    PayManager._instance ??= new PayManager();
    return PayManager._instance;
  }

  /**
   * Opens the payment sheet and returns at once. `price` is whole cents for an app order (projectType 1) and
   * shown unchanged for a mini-program order (2).
   */
  static pay(context: PayContext, params: Readonly<Record<string, unknown>>, price: string, projectType: number, options: PayOptions = {}): void {
    PayManager.instance.pay(context, params, price, projectType, options);
  }

  /** Shows the leave confirmation; "忍痛离开" runs `onLeave`, "继续支付" closes it. */
  static sure(options: { onLeave?: () => void } = {}): void {
    PayManager.instance.sure(options);
  }

  private readonly _loadServices: () => Promise<PayServices>;
  private _services: Promise<PayServices> | null = null;
  private readonly _views: () => Promise<PayViews>;
  private readonly _failureOverlay: () => LoadFailureOverlay;

  constructor({
    services = () => import('./appPayServices').then((m) => m.appPayServices()),
    views = () => import('./widgets/payViews').then((m) => m.payViews),
    failureOverlay = appPayFailureOverlay,
  }: PayManagerDeps = {}) {
    this._loadServices = services;
    this._views = views;
    this._failureOverlay = failureOverlay;
    this._servicesLoaded().catch((e: unknown) => console.error(`支付服务无法加载: ${String(e)}`));
  }

  /** Loaded once; a load that failed (offline) is made again at the next use. */
  private _servicesLoaded(): Promise<PayServices> {
    this._services ??= this._loadServices().then(
      (s) => {
        s.host.setAliPayResultListener((link) => this._onAliPayReturn(s, link));
        return s;
      },
      (error: unknown) => {
        this._services = null;
        throw error;
      },
    );
    return this._services;
  }

  /** The services and the views, or the network-error sheet with its retry when their code cannot be loaded. */
  private _whenLoaded(what: string, open: (services: PayServices, views: PayViews) => void | Promise<void>): void {
    void openWhenLoaded(this._failureOverlay(), () => Promise.all([this._servicesLoaded(), this._views()]), ([services, views]) => open(services, views), {
      onError: (e) => console.error(`${what}无法打开: ${String(e)}`),
    }).catch((e: unknown) => console.error(`${what}无法打开: ${String(e)}`));
  }

  pay(context: PayContext, params: Readonly<Record<string, unknown>>, price: string, projectType: number, options: PayOptions = {}): void {
    this._whenLoaded('支付弹窗', (services, views) => this._open(services, views, context, params, price, projectType, options));
  }

  sure({ onLeave }: { onLeave?: () => void } = {}): void {
    this._whenLoaded('离开确认', (services, views) => {
      const close = () => void services.overlay.closeByTag(PAY_LEAVE_DIALOG_TAG);
      services.overlay.show({ tag: PAY_LEAVE_DIALOG_TAG, label: '确定要放弃付款吗？', render: () => views.sure({ onLeave, onContinue: close }) });
    });
  }

  private _open(
    services: PayServices,
    views: PayViews,
    context: PayContext,
    params: Readonly<Record<string, unknown>>,
    price: string,
    projectType: number,
    options: PayOptions,
  ): void {
    const { isDirectPurchase = false, onCallBack } = options;
    // An app order's price must be whole cents: the sheet shows it in yuan and the server checks it.
    if (projectType === 1 && (!isCheckParameterValidity(params) || !isCentsText(price))) {
      services.overlay.toast('缺少关键参数');
      return;
    }
    services.uploadLog({ liveId: paramText(params.liveId), action: 'Paywall_Popup_Impression', position: 'Paywall_Popup', interaction: 'impression' });
    const { overlay } = services;
    const model = new PayModel(services, context, params, isDirectPurchase, price, projectType);
    const leave = () =>
      this.sure({
        onLeave: () => {
          void overlay.closeByTag(PAY_LEAVE_DIALOG_TAG);
          void overlay.closeByTag(PAY_DIALOG_TAG);
          onCallBack?.(-1);
        },
      });
    const handle = overlay.show({
      tag: PAY_DIALOG_TAG,
      label: '支付',
      barrierDismissible: false,
      backDismissible: false,
      // The back key asks, as a tap on the dimmed area does.
      onBack: leave,
      render: () =>
        views.sheet({
          model,
          tag: PAY_DIALOG_TAG,
          stack: services.stack,
          onDimTap: leave,
          onPay: () => void model.pay((code, collectOrderNo) => this._onOutcome(services, context, isDirectPurchase, onCallBack, code, collectOrderNo)),
          onLink: (url) => void context.router.push('/WebViewPage', { url }),
        }),
    });
    void handle.result.then(() => model.dispose());
  }

  private _onOutcome(
    services: PayServices,
    context: PayContext,
    isDirectPurchase: boolean,
    onCallBack: ((code: number) => void) | undefined,
    code: number,
    collectOrderNo: string | null,
  ): void {
    const { overlay } = services;
    if (code === 0) {
      void overlay.closeByTag(PAY_DIALOG_TAG);
      onCallBack?.(0);
      if (isDirectPurchase) void context.router.push('/PaySuccessPage', { isDirectPurchase: true, onKnown: () => onCallBack?.(0) });
      else if (collectOrderNo) void context.router.push('/class_select', { collectOrderNo, hasBanner: true });
      else void context.router.push('/PaySuccessPage', { isDirectPurchase: false });
    } else if (code === -1) {
      onCallBack?.(-1);
      overlay.toast('支付已取消');
    } else {
      overlay.toast('支付失败');
    }
  }

  /** The Alipay cashier's return link: "code" "success" is paid; anything else shows its "errmsg". */
  private _onAliPayReturn(services: PayServices, link: string): void {
    let query: URLSearchParams | null = null;
    try {
      query = new URL(link).searchParams;
    } catch {
      // A text that is no link counts as a return without success.
    }
    if (query?.get('code') === 'success') {
      void services.overlay.closeByTag(PAY_DIALOG_TAG);
      void services.router().push('/PaySuccessPage');
    } else {
      services.overlay.toast(query?.get('errmsg') ?? '');
    }
  }
}
