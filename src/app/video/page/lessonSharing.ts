/*
 * Shares a lesson as a WeChat mini program card and then shows what the share earned. A tap
 * fetches the card for its position, logs the tap if the lesson has promotion positions, loads the
 * picture and starts the native share. The result check follows without waiting for that share to
 * finish; it asks the server and, for a non-zero dialog type, shows an alert after a second.
 * Confirming leads to the course list or to WeChat. The field builders are plain functions, and
 * one of them also serves the share invitation pop-up.
 */
import type { ActionContext } from '../providers/VideoPlayerProvider';

/**
 * Has two uses: the position of one share button, and the key a lesson must have before its share
 * result is asked for.
 */
export const RESOURCE_SLOT_POSITION = 'App_Ads_Guidance_Resource_Slot';
export const SHARE_SUCCESS_ROUTE = 'my_course';

/** The five share buttons of the lesson and the promotion position each shares for. */
export const SHARE_BUTTONS = {
  courseInfo: { position: 'App_Ads_courseDetail_Share', shareType: 1 },
  resourceSlot: { position: RESOURCE_SLOT_POSITION, shareType: 2 },
  resourceButton: { position: 'App_Ads_Guidance_Resource_button', shareType: 3 },
  fullScreen: { position: 'App_Ads_courseDetail_FullScreen_Share', shareType: 4 },
  verticalFullScreen: { position: 'App_Ads_courseDetail_VerticalFullScreen_Share', shareType: 5 },
} as const;

/** The card the server hands out for a lesson, a learner and a position. */
export interface LessonShareInfo {
  desc?: string | null;
  originId?: string | null;
  path?: string | null;
  title?: string | null;
  webUrl?: string | null;
  picUrl?: string | null;
}

export interface PositionEntry {
  unionPackage?: string | null;
  creativeId?: number | null;
  /**
   * Goes out in the tracking events under the name materialId.
   */
  materialIndex?: number | null;
  planId?: number | null;
  unitId?: number | null;
}

export interface ShareDetail {
  readonly category?: number | null;
  /**
   * Keyed by position. Without a map, taps are not tracked and the share result is never asked
   * for.
   */
  readonly positionMap?: Readonly<Record<string, PositionEntry>> | null;
}

/** What the sharing needs of the lesson page. */
export interface ShareHost {
  readonly mounted: boolean;
  readonly courseDetail: ShareDetail | null;
  readonly isFullScreen: boolean;
  readonly hasViewController: boolean;
  togglePlayPause(): void;
  handleToggleFullScreen(context: ActionContext): Promise<void>;
  readonly context: ActionContext;
}

export interface LessonShareDeps {
  unionId(): Promise<string>;
  getLiveShareInfo(category: number, unionId: string, position: string): Promise<LessonShareInfo>;
  thumbnail(url: string): Promise<Uint8Array>;
  shareMiniProgramToFriend(miniProgramId: string, pagePath: string, webUrl: string, title: string, desc: string, image: Uint8Array): Promise<number>;
  /**
   * Null means there is no result; the fields are untyped, so they are read through the converters
   * below.
   */
  getShareResult(): Promise<Readonly<Record<string, unknown>> | null>;
  /** Shows the share-success alert; the answer dismisses it. */
  showShareSuccessAlert(imageUrl: string, onConfirm: () => void, onCancel: () => void): { dismiss(): void };
  jumpToWechat(path: string, programId: string | null): Promise<void>;
  openRoute(name: string): void;
  uploadLog(fields: Record<string, unknown>): void;
  toast(text: string): void;
  info(line: string): void;
  error(line: string): void;
  setTimeout(fn: () => void, ms: number): void;
}

/** Only the first characters: logs are read by support, not meant to identify the learner. */
export function maskedId(id: string): string {
  // For example "oUnion1234567" becomes "oUni***"; an empty id stays empty, so the log still shows
  // that it was missing.
  return id === '' ? '' : `${id.slice(0, 4)}***`;
}

function textOf(value: unknown): string {
  // Numbers are accepted as text too; null, objects and other types become empty.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function intOf(value: unknown): number {
  // Fractions, numeric strings and missing values all become 0, so "3" and 2.5 both read as 0.
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** "channelId" and "skuId" both carry the lesson's category. */
function categoryText(detail: ShareDetail | null): string {
  const category = detail?.category;
  return category === null || category === undefined ? '' : String(category);
}

/** The promotion fields of a position's entry, empty where it has none. */
export function adFieldsOf(detail: ShareDetail | null, position: string): Record<string, string> {
  // A missing detail, map or entry all end as null here, so the result has the same five keys in
  // every case.
  const entry = detail?.positionMap?.[position] ?? null;
  const of = (value: string | number | null | undefined) => (value === null || value === undefined ? '' : String(value));
  return {
    unionPackage: of(entry?.unionPackage),
    creativeId: of(entry?.creativeId),
    materialId: of(entry?.materialIndex),
    planId: of(entry?.planId),
    unitId: of(entry?.unitId),
  };
}

/**
 * The keys are the share types of the buttons above; a new button needs an entry here, or its tap
 * is not tracked.
 */
const SHARE_TAP_ACTIONS: Record<number, string> = {
  1: 'courseDetail_ShareButton_Click',
  2: 'Resource_Slot_ShareButton_Click',
  3: 'Resource_button_ShareButton_Click',
  4: 'FullScreen_ShareButton_Click',
  5: 'VerticalFullScreen_ShareButton_Click',
};

/** One tap's tracking event, its fields in the order the analysts read them. */
export function shareTapFields(detail: ShareDetail | null, position: string, shareType: number): Record<string, string> {
  const action = SHARE_TAP_ACTIONS[shareType];
  // Both throws mean "do not track"; the caller catches them apart from the share itself, so the
  // share goes on.
  if (action === undefined) throw new Error(`未知的分享类型: ${shareType}`);
  if (!detail?.positionMap) throw new Error('课程详情或广告位为空');
  const ads = adFieldsOf(detail, position);
  const category = categoryText(detail);
  // Key order is the order of the event, hence the separate literals: type 1 puts the position
  // before the category fields, types 2 and 3 after them, and the rest leave the category out.
  switch (shareType) {
    case 1:
      return { action, position, channelId: category, skuId: category, ...ads, interaction: 'share' };
    case 2:
    case 3:
      return { action, channelId: category, skuId: category, position, ...ads, interaction: 'share' };
    default:
      return { action, position, ...ads, interaction: 'share' };
  }
}

/** The share-result fields of the success alert's events, in their order. */
function resultFields(result: Readonly<Record<string, unknown>>): Record<string, string> {
  // Unlike the fields of a tap, missing ids come out as "0" here and not as empty text.
  return {
    position: textOf(result.position),
    unionPackage: textOf(result.unionPackage),
    planId: String(intOf(result.planId)),
    unitId: String(intOf(result.unitId)),
    creativeId: String(intOf(result.creativeId)),
    materialId: String(intOf(result.materialIndex)),
    interaction: 'share',
  };
}

/** Sharing the lesson to a WeChat friend, and what the server grants for it. */
export class LessonSharing {
  /**
   * The card from the latest successful fetch; a failed fetch leaves the earlier one in place but
   * also ends that share.
   */
  shareData: LessonShareInfo | null = null;

  constructor(
    private readonly _host: ShareHost,
    private readonly _deps: LessonShareDeps,
  ) {}

  async shareMiniProgramToFriend(position: string, shareType: number): Promise<void> {
    const d = this._deps;
    d.info(` shareMiniProgramToFriend - 开始分享, position: ${position}, shareType: ${shareType}`);
    try {
      // Throws on failure, after its own toast, so nothing below runs with an old card.
      await this._getShareInfo(position);
      const data = this.shareData;
      if (data === null) {
        d.error('shareMiniProgramToFriend - shareData为空，无法分享');
        return;
      }
      // The tap's tracking needs the lesson's promotion positions; a lesson without them is shared all the same.
      try {
        d.uploadLog(shareTapFields(this._host.courseDetail, position, shareType));
      } catch (e) {
        d.info(` shareMiniProgramToFriend - 不打点: ${String(e)}`);
      }
      d.info(` shareMiniProgramToFriend - 调用原生分享接口, originId: ${data.originId ?? ''}`);
      // Awaited because the native call needs the image bytes; a failure here ends in the outer
      // catch, with neither a share nor a result check.
      const image = await d.thumbnail(data.picUrl ?? '');
      // Left running on purpose of the flow below: its rejection can only be caught here, and the
      // result check starts without waiting for it.
      void d
        .shareMiniProgramToFriend(data.originId ?? '', data.path ?? '', data.webUrl ?? '', data.title ?? '', data.desc ?? '', image)
        .catch((e: unknown) => d.error(`分享失败: ${String(e)}`));
      d.info('shareMiniProgramToFriend - 原生分享接口调用完成');
      void this.showShareResult();
    } catch (e) {
      d.error(` shareMiniProgramToFriend - 分享失败: ${String(e)}`);
    }
  }

  private async _getShareInfo(position: string): Promise<void> {
    const d = this._deps;
    d.info(` _getShareInfo - 开始获取分享信息, position: ${position}`);
    try {
      const unionId = await d.unionId();
      // A lesson without a detail or category still asks for a card, with category 0.
      const category = this._host.courseDetail?.category ?? 0;
      d.info(` _getShareInfo - unionId: ${maskedId(unionId)}, category: ${category}`);
      this.shareData = await d.getLiveShareInfo(category, unionId, position);
      d.info(` _getShareInfo - 获取分享信息完成, shareData: ${JSON.stringify(this.shareData)}`);
    } catch (e) {
      d.toast('获取分享信息失败');
      d.error(` _getShareInfo - 获取分享信息失败: ${String(e)}`);
      // Rethrown so that the caller stops; the toast above has already told the user.
      throw e;
    }
  }

  /** Asks whether the share earned something, and shows the success alert when it did. */
  async showShareResult(): Promise<void> {
    const d = this._deps;
    const host = this._host;
    const map = host.courseDetail?.positionMap ?? null;
    if (!host.mounted || map === null) {
      d.info(` _showShareResult - mounted=${host.mounted}, positionMap=${JSON.stringify(map)}`);
      return;
    }
    d.info(`_showShareResult - positionMap不为空, 检查是否包含${RESOURCE_SLOT_POSITION}`);
    // Only the presence of the key counts, so an entry with empty fields passes as well.
    if (!Object.hasOwn(map, RESOURCE_SLOT_POSITION)) {
      d.info(`_showShareResult - positionMap不包含${RESOURCE_SLOT_POSITION}`);
      return;
    }
    d.info('_showShareResult - 获取分享结果');
    const result = await d.getShareResult();
    if (result === null) {
      d.info('_showShareResult - 分享结果为空');
      return;
    }
    // A missing or non-integer type reads as 0 and therefore shows no alert.
    const type = intOf(result.liveShareDialogType);
    const url = textOf(result.liveShareDialogUrl);
    d.info(` _showShareResult - 分享结果: type=${type}, url=${url}`);
    if (type === 0) {
      d.info('_showShareResult - liveShareDialogType=0, 不弹窗');
      return;
    }
    // Taken once before the delay, so the impression and the later click report the same values
    // even if the lesson's detail changes in between.
    const category = categoryText(host.courseDetail);
    const fields = resultFields(result);
    d.uploadLog({ action: 'share_success_ShareButton_Impression', channelId: category, skuId: category, AddvStatus: type === 1 ? '1' : '0', ...fields });
    if (!host.mounted) return;
    if (host.isFullScreen) {
      d.info('_showShareResult - 当前全屏, 先退出全屏再显示弹窗(不退出页面)');
      // Awaited so that the one-second delay starts only after full screen has been left.
      await host.handleToggleFullScreen(host.context);
    }
    d.info('_showShareResult - 延迟1秒后显示分享成功弹窗');
    d.setTimeout(() => {
      // The page may have gone during the second, so it is checked again before the alert opens.
      if (!host.mounted) return;
      d.info('_showShareResult - 显示分享成功弹窗');
      const shown = d.showShareSuccessAlert(
        url,
        () => {
          d.info(` _showShareResult - 分享成功弹窗确认, liveShareDialogType: ${type}`);
          // The alert goes first, before the click is logged and the next page opens.
          shown.dismiss();
          d.uploadLog({ action: 'share_success_ShareButton_Click', channelId: category, skuId: category, ...fields });
          this._afterSuccess(type, result);
        },
        () => {
          d.info('_showShareResult - 分享成功弹窗取消');
          shown.dismiss();
        },
      );
    }, 1000);
  }

  private _afterSuccess(type: number, result: Readonly<Record<string, unknown>>): void {
    const d = this._deps;
    // Type 0 never gets this far, so every type other than 1 goes to WeChat.
    if (type === 1) {
      d.info('_showShareResult - 跳转到我的课程列表');
      // The toggle is skipped when there is no view controller to act on.
      if (this._host.hasViewController) this._host.togglePlayPause();
      d.openRoute(SHARE_SUCCESS_ROUTE);
      return;
    }
    d.info('_showShareResult - 跳转到微信加V');
    // An absent id is passed as null, while an absent path becomes empty text.
    const programId = typeof result.miniProgramId === 'string' ? result.miniProgramId : null;
    void d.jumpToWechat(textOf(result.path), programId).catch((e: unknown) => d.error(`打开小程序失败: ${String(e)}`));
  }
}
