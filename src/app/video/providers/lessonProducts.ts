import type { CommonDataModel } from '../../../domain_common/live_room';
import { GoodsModel, LiveItemType, MarqueeModel } from '../../../domain_common/live_room';
import type { ReportBroadcastUserLogRequest } from '../../../domain_common/live/liveRequests';

/** Where an alert or the payment opens from (the view model's `ActionContext`). */
export interface ActionContext {
  readonly mounted: boolean;
  canPop(): boolean;
  pop(): void;
}

/** An app order, as the payment sheet takes it. */
export const PROJECT_TYPE_APP_ORDER = 1;
/** A click on an offer in the live-room log. */
const OPERATE_CLICK = 1;

/** The live-course alerts the lesson opens; each closes itself before calling back. */
export interface ProductAlerts {
  /** Settles once the red packet has closed, however it closed. */
  showRedPackage(item: CommonDataModel, onConfirm: () => void, onCancel: () => void): Promise<void>;
  showCourseDetail(context: ActionContext, item: CommonDataModel, onClose: () => void, onPay: () => void): void;
  showRetain(context: ActionContext, item: CommonDataModel, onClose: () => void, onPay: () => void): void;
}

export interface LessonProductDeps {
  alerts: ProductAlerts;
  /** The payment sheet; `onCallBack` hears 0 paid, -1 cancelled, -2 failed, -3 another error. */
  pay(context: ActionContext, params: Record<string, number>, price: string, projectType: number, onCallBack: (code: number) => void): void;
  reportBroadcastUserLog(request: ReportBroadcastUserLogRequest): Promise<void>;
  /** Takes the keyboard focus from whatever holds it. */
  unfocus(): void;
  debugPrint(line: string): void;
}

/** What the products need of the lesson's view model. */
export interface ProductHost {
  currentProductItem: CommonDataModel | null;
  isRedPackageShowing: boolean;
  shouldPayAfterExitFullScreen: boolean;
  readonly courseDetail: { campId?: number | null; liveId?: number | null; classStatus?: number | null; type?: number | null } | null;
  /** The chat panel's product-card callback; null without a chat panel. */
  readonly productCardCallback: ((show: boolean) => void) | null;
  readonly isFullScreen: boolean;
  handleToggleFullScreen(context: ActionContext): Promise<void>;
  handlePlayPausePressed(): Promise<void> | void;
  handlePausePressed(): Promise<void> | void;
  /** Tells every layout that exists that the paid product is gone. */
  hideProductInLayouts(): void;
}

/** A marquee command offers its marquee's goods; any other command is its goods. */
export function goodsOf(item: CommonDataModel | null): GoodsModel | null {
  if (item === null) return null;
  if (item.itemType === LiveItemType.marquee) return item.detail instanceof MarqueeModel ? item.detail.goods : null;
  return item.detail instanceof GoodsModel ? item.detail : null;
}

/** The six parameters of an app order; "inClass" is 0 only while the class is live. */
export function payParamsOf(detail: ProductHost['courseDetail'], goods: GoodsModel | null): Record<string, number> {
  return {
    campId: detail?.campId ?? 0,
    category: goods?.category ?? 0,
    goodsId: goods?.goodsId ?? 0,
    liveId: detail?.liveId ?? 0,
    payType: goods?.payType ?? 0,
    inClass: detail?.classStatus === 1 ? 0 : 1,
  };
}

const PAY_FAILURES: Record<number, string> = { [-1]: '取消支付', [-2]: '支付失败' };

/** The teacher's offers in a lesson: the red packet, course detail and retain alerts, and paying for them. */
export class LessonProducts {
  constructor(
    private readonly _host: ProductHost,
    private readonly _deps: LessonProductDeps,
  ) {}

  /** The click on an offer, sent without waiting. */
  reportClick(item: CommonDataModel): void {
    const goods = goodsOf(item);
    void this._deps
      .reportBroadcastUserLog({ broadcastId: item.broadcastId, operateType: OPERATE_CLICK, otherInfo: { goodsId: goods?.goodsId ?? null, itemId: item.itemId } })
      .catch((e: unknown) => this._deps.debugPrint(`商品点击上报失败: ${String(e)}`));
  }

  async showRedPackage(item: CommonDataModel, context: ActionContext): Promise<void> {
    const host = this._host;
    if (host.isRedPackageShowing) return;
    this._deps.unfocus();
    host.isRedPackageShowing = true;
    try {
      await this._deps.alerts.showRedPackage(
        item,
        () => void this._receive(item, context),
        () => {
          host.currentProductItem = item;
          const live = host.courseDetail?.classStatus === 1;
          const type = host.courseDetail?.type;
          if (!(live && (type === 1 || type === 5))) host.productCardCallback?.(true);
        },
      );
    } finally {
      this._deps.unfocus();
      host.isRedPackageShowing = false;
    }
  }

  private async _receive(item: CommonDataModel, context: ActionContext): Promise<void> {
    this.reportClick(item);
    if (this._host.isFullScreen) await this._host.handleToggleFullScreen(context);
    this.showCourseDetail(item, context);
  }

  showCourseDetail(item: CommonDataModel, context: ActionContext): void {
    this._deps.unfocus();
    this._deps.alerts.showCourseDetail(context, item, () => this.showRetain(item, context), () => this.pay(item, context));
  }

  showRetain(item: CommonDataModel, context: ActionContext): void {
    this._deps.unfocus();
    this._deps.alerts.showRetain(
      context,
      item,
      () => {
        this._host.currentProductItem = item;
        this._host.productCardCallback?.(true);
      },
      () => this.pay(item, context),
    );
  }

  pay(item: CommonDataModel, context: ActionContext): void {
    const goods = goodsOf(item);
    const params = payParamsOf(this._host.courseDetail, goods);
    this._deps.pay(context, params, String(goods?.payPrice ?? 0), PROJECT_TYPE_APP_ORDER, (code) => this._paid(item, code));
  }

  private _paid(item: CommonDataModel, code: number): void {
    if (code !== 0) this._deps.debugPrint(PAY_FAILURES[code] ?? '未知错误');
    // A recorded-lesson product stays on offer after it is bought.
    if (item.itemType === LiveItemType.recordedProduct) return;
    const host = this._host;
    if (code === 0) {
      host.currentProductItem = null;
      host.productCardCallback?.(false);
      host.hideProductInLayouts();
    } else {
      host.currentProductItem = item;
      host.productCardCallback?.(true);
    }
  }

  /** The floating red-packet button: the offer on hand, the lesson paused first. */
  openCurrentOffer(context: ActionContext): void {
    const item = this._host.currentProductItem;
    if (item === null || goodsOf(item) === null) return;
    void this._host.handlePausePressed();
    this.reportClick(item);
    this.showCourseDetail(item, context);
  }

  setShouldPayAfterExitFullScreen(): void {
    this._host.shouldPayAfterExitFullScreen = true;
  }

  /** After leaving full screen for an offer: the course detail of the offer on hand. */
  async handlePayAfterExitFullScreen(context: ActionContext): Promise<void> {
    const item = this._host.currentProductItem;
    if (item === null) return;
    await this._host.handlePlayPausePressed();
    if (goodsOf(item) === null) return;
    this.showCourseDetail(item, context);
    this.reportClick(item);
  }
}

/** Without the offers' alerts and payment an offer shows nothing. */
export const NO_PRODUCT_DEPS: LessonProductDeps = {
  alerts: {
    showRedPackage: async () => undefined,
    showCourseDetail: () => undefined,
    showRetain: () => undefined,
  },
  pay: () => undefined,
  reportBroadcastUserLog: async () => undefined,
  unfocus: () => undefined,
  debugPrint: () => undefined,
};
