/*
 * Turns the app's dialogs, payment, sharing, casting and logging into the dependency objects that
 * the lesson's offers, pop-ups, share flow and cast button take. The alerts go through one shared
 * alertContext, and the pop-up and share alerts come back as an object with a dismiss method, so
 * the caller can take them down. Most services are looked up at the call; the IM's handler slots
 * and the share view model are fixed when their object is built. appLessonOfferDeps gathers the
 * pop-ups, sharing and casting for the page, while the product deps are built on their own.
 */
import { logger } from '../../../base_common/logger/logger';
import { HttpService } from '../../../base_common/network/HttpService';
import { LiveCourseDialogEventBus } from '../../../core_kit';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import type { CommonDataModel } from '../../../domain_common/live_room';
import { LiveUseCase } from '../../../domain_common/live/LiveUseCase';
import { ShareUseCase } from '../../../domain_common/share/ShareUseCase';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { ImageCompressUtil } from '../../../ui_common/media_tools/ImageCompressUtil';
import { DialogOverlay, type OverlayHandle } from '../../../ui_common/overlay/DialogOverlay';
import { RCIMManager } from '../../chat';
import { DataCollection, UMEventUtil } from '../../data_collection';
import { LiveCourseShareViewmodel, LiveCourseViewmodel, type LiveCourseAlertContext } from '../../live_course';
import { PayManager } from '../../pay';
import { PopUp } from '../../pop_up';
import { AppRoutes } from '../../router';
import type { LessonProductDeps } from '../providers/lessonProducts';
import type { ActionContext } from '../providers/VideoPlayerProvider';
import { AirPlayManager } from './AirPlayManager';
import type { CastButtonDeps } from './CastButtonModel';
import type { CommandSlots, PopUpDeps } from './lessonPopUps';
import type { LessonShareDeps } from './lessonSharing';

const alertContext: LiveCourseAlertContext = {
  show: (options) => DialogOverlay.instance.show(options),
  // A getter, because alertContext is created when the module loads; a plain property would read
  // the bus instance at that moment.
  get bus() {
    return LiveCourseDialogEventBus.instance;
  },
};

function unfocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  // activeElement can be null or an element of another kind, such as SVG, and the instanceof test
  // leaves both alone.
  if (focused instanceof HTMLElement) focused.blur();
}

/** Tracking must never break the lesson; before the start-up has set it up there is none. */
function uploadLog(fields: Record<string, unknown>): void {
  try {
    void DataCollection.instance.uploadLog(fields);
  } catch (e) {
    logger.error(`视频播放: 打点失败: ${String(e)}`);
  }
}

/**
 * Narrows an overlay handle to the one action the lesson needs and maps dismiss to the handle's
 * close.
 */
function dismissible(handle: OverlayHandle<void>): { dismiss(): void } {
  return { dismiss: () => handle.close() };
}

function thumbnail(url: string): Promise<Uint8Array> {
  return ImageCompressUtil.transformImageToUint8List(url);
}

function shareToFriend(miniProgramId: string, pagePath: string, webUrl: string, title: string, desc: string, image: Uint8Array): Promise<number> {
  return NativeCommunicator.instance.nativeMethodChannel.shareMiniProgramToFriend(miniProgramId, pagePath, webUrl, title, desc, image);
}

/** The router's whose page is the lesson; the payment sheet opens its pages there. */
function payContextOf(context: ActionContext) {
  return {
    // Stays a getter so that the payment flow sees the page's present state. Copying the value
    // would freeze it at the moment the sheet opens, and a page closed during payment would still
    // count as mounted.
    get mounted() {
      return context.mounted;
    },
    router: AppRoutes.router,
  };
}

/** The offers' alerts, the payment sheet and the click log over the app's services. */
export function appLessonProductDeps(): LessonProductDeps {
  return {
    alerts: {
      showRedPackage: async (_item: CommonDataModel, onConfirm, onCancel) => {
        // The alert takes cancel before confirm, the reverse of the parameters here. Awaiting the
        // result keeps the returned promise pending until the alert is done.
        await LiveCourseViewmodel.showRedPackageAlert(alertContext, onCancel, onConfirm).result;
      },
      // Returns as soon as the alert is asked for; the outcome comes through onClose or onPay,
      // unlike the red package above.
      showCourseDetail: (_context, item, onClose, onPay) => void LiveCourseViewmodel.showCourseDetailAlert(alertContext, item, onClose, onPay),
      showRetain: (_context, item, onClose, onPay) => void LiveCourseViewmodel.showRetainAlert(alertContext, item, onClose, onPay),
    },
    pay: (context, params, price, projectType, onCallBack) => PayManager.pay(payContextOf(context), params, price, projectType, { onCallBack }),
    reportBroadcastUserLog: (request) => locator.get(LiveUseCase).reportBroadcastUserLog(request),
    unfocus,
    debugPrint: (line) => console.log(line),
  };
}

/** The IM's handler slots; the page may open before the start-up has set the IM up. */
function imSlots(): CommandSlots {
  // Reading the instance can throw. The caller then gets a separate object with the same three
  // slots, all empty, and needs no null check.
  try {
    return RCIMManager.instance;
  } catch {
    return { redPackageHandler: null, shareHandler: null, recordProductHandler: null };
  }
}

export function appLessonPopUpDeps(): PopUpDeps {
  return {
    slots: imSlots(),
    closeRedPackageDialog: () => LiveCourseDialogEventBus.instance.closeRedPackageDialog(),
    // onClose and onBuy change places on the way: the alert takes close first. The share alert
    // below swaps its two callbacks in the same way, and since both are functions a mix-up may
    // pass the type check.
    showRecordProductAlert: (command, onBuy, onClose) => dismissible(LiveCourseViewmodel.showRecordProductAlert(alertContext, command, onClose, onBuy)),
    showShareAlert: (command, isFullScreen, onShare, onClose) =>
      dismissible(LiveCourseViewmodel.showShareAlert(alertContext, command, isFullScreen, onClose, onShare)),
    thumbnail,
    shareMiniProgramToFriend: shareToFriend,
    uploadLog,
    unfocus,
    info: (line) => logger.info(`视频播放: ${line}`),
    error: (line) => logger.error(`视频播放: ${line}`),
  };
}

export function appLessonShareDeps(): LessonShareDeps {
  // One view model serves all getShareResult calls of this object; another call of the builder
  // makes another. HttpService is handed over as a function, so it is not read here.
  const shareResult = new LiveCourseShareViewmodel({ http: () => HttpService.instance });
  return {
    unionId: () => UserChannel.getUnionId(),
    getLiveShareInfo: (category, unionId, position) => locator.get(ShareUseCase).getLiveShareInfo(category, unionId, position),
    thumbnail,
    shareMiniProgramToFriend: shareToFriend,
    getShareResult: () => shareResult.getShareResult(),
    showShareSuccessAlert: (url, onConfirm, onCancel) => dismissible(LiveCourseViewmodel.showShareSuccessAlert(alertContext, url, onCancel, onConfirm)),
    jumpToWechat: (path, programId) => PopUp().jumpToWechat(path, { programId }),
    // Opening a route is not awaited, so a rejected push is caught here and logged with the
    // route's name instead of surfacing as an unhandled rejection.
    openRoute: (name) => void AppRoutes.router.pushNamed(name).catch((e: unknown) => logger.error(`视频播放: 打开${name}失败: ${String(e)}`)),
    uploadLog,
    toast: (text) => ZqLoading.toast(text),
    info: (line) => logger.info(`视频播放: ${line}`),
    error: (line) => logger.error(`视频播放: ${line}`),
    // The timer's handle is dropped, so the share flow cannot cancel a timer once it is set and
    // its callback has to cope with a page that has gone.
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
  };
}

/** The cast button over the host's tracking and casting. */
export function appCastButtonDeps(): CastButtonDeps {
  return {
    // An event that fails to upload is dropped without a log line, so a press on the cast button
    // goes on.
    trackEvent: (name) => void UMEventUtil.trackEvent(name).catch(() => undefined),
    uploadLog,
    unBindSdk: () => AirPlayManager.unBindSdk(),
    push: (path) => AppRoutes.router.push(path),
    debugPrint: (line) => console.log(line),
  };
}

/** What the lesson page hands its pop-ups and sharing. */
export function appLessonOfferDeps(): { popUps: PopUpDeps; sharing: LessonShareDeps; cast: () => CastButtonDeps } {
  // The pop-up and share deps are built at once, which also settles the IM slots at this moment.
  // The cast deps are handed over as the function itself and built when it is called.
  return { popUps: appLessonPopUpDeps(), sharing: appLessonShareDeps(), cast: appCastButtonDeps };
}
