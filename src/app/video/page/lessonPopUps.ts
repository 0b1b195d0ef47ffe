/*
 * Answers three kinds of live-room command with a dialog, a product card or the course detail
 * page. The lesson page registers three handlers in the shared slots and takes them out again when
 * it goes. Each handler drops its command when the page is unmounted, except that a red packet on
 * a pushed page is handed over first. Before opening something over the video it unfocuses and
 * leaves full screen where needed. A confirmed share invitation fetches the picture, starts the
 * native share and then hands over to the host's share-result check.
 */
import type { CommonDataModel, ShareModel } from '../../../domain_common/live_room';
import type { ActionContext } from '../providers/VideoPlayerProvider';
import { adFieldsOf, type ShareDetail } from './lessonSharing';

export const SHARE_POPUP_POSITION = 'App_Ads_Guidance_Resource_Popup';

export type CommandHandler = (command: CommonDataModel) => void;

/** The IM's three slots for the commands that interrupt the lesson. */
export interface CommandSlots {
  /**
   * Each slot holds one handler, so registering replaces whatever was there; null means nobody
   * answers.
   */
  redPackageHandler: CommandHandler | null;
  shareHandler: CommandHandler | null;
  recordProductHandler: CommandHandler | null;
}

/** What the pop-ups need of the lesson page and its view model. */
export interface PopUpHost {
  readonly mounted: boolean;
  readonly context: ActionContext;
  /**
   * While true, a red packet is stored and shown as a product card instead of opening a dialog.
   */
  readonly isPushed: boolean;
  readonly isFullScreen: boolean;
  readonly courseDetail: ShareDetail | null;
  /**
   * Written by the red packet handler just before the card callback runs, so the callback can
   * already read the new item.
   */
  currentProductItem: CommonDataModel | null;
  readonly productCardCallback: ((show: boolean) => void) | null;
  handleToggleFullScreen(context: ActionContext): Promise<void>;
  showRedPackage(command: CommonDataModel, context: ActionContext): Promise<void> | void;
  showCourseDetail(command: CommonDataModel, context: ActionContext): void;
  pay(command: CommonDataModel, context: ActionContext): void;
  /** The share-result check that follows every share. */
  showShareResult(): Promise<void>;
}

export interface PopUpDeps {
  slots: CommandSlots;
  closeRedPackageDialog(): void;
  showRecordProductAlert(command: CommonDataModel, onBuy: (command: CommonDataModel) => void, onClose: () => void): { dismiss(): void };
  showShareAlert(
    command: CommonDataModel,
    isFullScreen: boolean,
    onShare: (share: ShareModel | null) => void,
    onClose: (wasFullScreen: boolean) => void,
  ): { dismiss(): void };
  thumbnail(url: string): Promise<Uint8Array>;
  shareMiniProgramToFriend(miniProgramId: string, pagePath: string, webUrl: string, title: string, desc: string, image: Uint8Array): Promise<number>;
  uploadLog(fields: Record<string, unknown>): void;
  unfocus(): void;
  info(line: string): void;
  error(line: string): void;
}

/** The share invitation's tracking fields, in their order. */
export function sharePopupFields(detail: ShareDetail | null, action: string): Record<string, string> {
  // Only a missing category becomes empty text; a category of 0 is still sent as "0".
  const category = detail?.category === null || detail?.category === undefined ? '' : String(detail.category);
  return { action, channelId: category, skuId: category, position: SHARE_POPUP_POSITION, ...adFieldsOf(detail, SHARE_POPUP_POSITION), interaction: 'share' };
}

/** The lesson's answers to the teacher's red packets, recorded products and share invitations. */
export class LessonPopUps {
  /**
   * Each handler is created once per instance and kept in a field, because removal compares by
   * identity. A fresh arrow at registration could never be matched again.
   */
  private readonly _red: CommandHandler = (c) => void this.onRedPackage(c);
  private readonly _share: CommandHandler = (c) => void this.onShare(c);
  private readonly _record: CommandHandler = (c) => this.onRecordProduct(c);

  constructor(
    private readonly _host: PopUpHost,
    private readonly _deps: PopUpDeps,
  ) {}

  addMessageListener(): void {
    this._deps.info('_addMessageListener - 开始注册消息监听器');
    const slots = this._deps.slots;
    slots.redPackageHandler = this._red;
    slots.shareHandler = this._share;
    slots.recordProductHandler = this._record;
  }

  /** A later lesson page may have put its own in already; only this page's go. */
  removeMessageListener(): void {
    const slots = this._deps.slots;
    if (slots.redPackageHandler === this._red) slots.redPackageHandler = null;
    if (slots.shareHandler === this._share) slots.shareHandler = null;
    if (slots.recordProductHandler === this._record) slots.recordProductHandler = null;
  }

  private async _leaveFullScreen(log: string): Promise<void> {
    // This guard makes the toggle one-way: it can leave full screen but never enter it.
    if (!this._host.isFullScreen) return;
    this._deps.info(log);
    await this._host.handleToggleFullScreen(this._host.context);
  }

  async onRedPackage(command: CommonDataModel): Promise<void> {
    const host = this._host;
    this._deps.info(` 收到红包消息, isPushed: ${host.isPushed}`);
    // Comes before the mounted check, so a pushed page still records the item.
    if (host.isPushed) {
      host.currentProductItem = command;
      host.productCardCallback?.(true);
      return;
    }
    if (!host.mounted) return;
    this._deps.unfocus();
    // A missing detail or count reads as 0. So 0 or 1 goods open the red packet dialog, while 2 or
    // more go to the course detail.
    const count = command.getProductDetail()?.goodsOnShelfCount ?? 0;
    if (count <= 1) {
      this._deps.info('红包消息 - 商品数量<=1, 显示红包弹窗');
      await host.showRedPackage(command, host.context);
      return;
    }
    this._deps.info('红包消息 - 商品数量>1, 显示课程详情');
    // Closes a red packet dialog that may still be open from an earlier command, so it does not
    // stay above the course detail.
    this._deps.closeRedPackageDialog();
    await this._leaveFullScreen('红包消息 - 当前全屏, 先退出全屏(不退出页面)');
    host.showCourseDetail(command, host.context);
  }

  onRecordProduct(command: CommonDataModel): void {
    this._deps.info('收到录制商品消息');
    if (!this._host.mounted) return;
    this._deps.unfocus();
    void this._leaveFullScreen('录制商品消息 - 当前全屏, 先退出全屏(不退出页面)').then(() => {
      // Leaving full screen takes time, so the page is checked again before the alert opens on it.
      if (!this._host.mounted) return;
      const shown = this._deps.showRecordProductAlert(
        command,
        (c) => {
          // Both callbacks use the returned handle, so the alert may call them only after it has
          // returned.
          shown.dismiss();
          this._host.pay(c, this._host.context);
        },
        () => shown.dismiss(),
      );
    });
  }

  async onShare(command: CommonDataModel): Promise<void> {
    const host = this._host;
    const d = this._deps;
    d.info('收到分享消息');
    if (!host.mounted) return;
    d.unfocus();
    // Must be read before leaving full screen, since the host's value changes with it. The alert
    // gets this earlier state and gives a flag back on closing.
    const wasFullScreen = host.isFullScreen;
    await this._leaveFullScreen('分享消息 - 当前全屏, 先退出全屏(不退出页面)');
    d.uploadLog(sharePopupFields(host.courseDetail, 'Resource_Popup_ShareButton_Impression'));
    if (!host.mounted) return;
    const shown = d.showShareAlert(
      command,
      wasFullScreen,
      (share) => {
        shown.dismiss();
        d.uploadLog(sharePopupFields(host.courseDetail, 'Resource_Popup_ShareButton_Click'));
        void this._shareAlertConfirm(share);
      },
      (flag) => {
        shown.dismiss();
        // With the flag set, the same toggle that left full screen is used to bring it back.
        if (flag) void host.handleToggleFullScreen(host.context);
      },
    );
  }

  private async _shareAlertConfirm(share: ShareModel | null): Promise<void> {
    const d = this._deps;
    if (share === null) {
      d.info('_shareAlertConfirm - shareData为空, 返回');
      return;
    }
    d.info(` _shareAlertConfirm - 开始分享, originId: ${share.originId ?? ''}`);
    try {
      const image = await d.thumbnail(share.picUrl ?? '');
      // Not awaited, so the surrounding try cannot see a rejection; the call needs its own catch.
      void d
        .shareMiniProgramToFriend(share.originId ?? '', share.path ?? '', '', share.title ?? '', share.desc ?? '', image)
        .catch((e: unknown) => d.error(`分享失败: ${String(e)}`));
    } catch (e) {
      d.error(` _shareAlertConfirm - 分享失败: ${String(e)}`);
    }
    // Runs once the share has been started, not when it has finished, and also after a failed
    // thumbnail. Only a null share skips it.
    void this._host.showShareResult();
  }
}
