import type { CommonDataModel, ShareModel } from '../../domain_common/live_room';
import type { OverlayEntryOptions, OverlayHandle } from '../../ui_common/overlay/DialogOverlay';
import { appBackKeyRouter, handBackKeyTo, type BackKeyRouter } from './overlayBackKey';
import { LiveCourseAlert } from './widgets/LiveCourseAlert';
import { LiveCourseDetailAlert } from './widgets/LiveCourseDetailAlert';
import { LiveCourseRecordProductAlert } from './widgets/LiveCourseRecordProductAlert';
import { LiveCourseRetainAlert } from './widgets/LiveCourseRetainAlert';
import { LiveCourseShareAlert } from './widgets/LiveCourseShareAlert';
import { LiveCourseShareSuccessAlert } from './widgets/LiveCourseShareSuccessAlert';
import type { CloseDialogSource } from './model/alertDeps';

/** Where the alerts open: the app's dialog overlay, whose route dialogs join the router's stack. */
export interface LiveCourseAlertContext {
  show<T>(options: OverlayEntryOptions<T>): OverlayHandle<T>;
  /** Where the alerts hear that every open product alert must close. */
  readonly bus: CloseDialogSource;
  /** The router whose page in front hands its back key to an overlay alert; the app's when absent. */
  readonly backKeyRouter?: BackKeyRouter | null;
}

export const LIVE_COURSE_BARRIER = 'rgba(0, 0, 0, 0.5)';

export const LiveCourseAlertTag = {
  redPackage: 'live_course_red_package',
  courseDetail: 'live_course_detail',
  retain: 'live_course_retain',
  recordProduct: 'live_course_record_product',
  share: 'live_course_share',
  shareSuccess: 'live_course_share_success',
} as const;

function modalRoute(context: LiveCourseAlertContext, tag: string, label: string, render: (removeRoute: () => void) => ReturnType<OverlayEntryOptions<void>['render']>): OverlayHandle<void> {
  return context.show<void>({ tag, label, barrierColor: LIVE_COURSE_BARRIER, barrierDismissible: false, render: (close) => render(() => close()) });
}

// Not routes: they do not cover the lesson page for its route observers, and the caller dismisses them.
function overlayAlert(context: LiveCourseAlertContext, tag: string, label: string, render: () => ReturnType<OverlayEntryOptions<void>['render']>): OverlayHandle<void> {
  const handle = context.show<void>({ tag, label, barrierColor: LIVE_COURSE_BARRIER, barrierDismissible: false, isRoute: false, render });
  handBackKeyTo(context.backKeyRouter === undefined ? appBackKeyRouter() : context.backKeyRouter, handle);
  return handle;
}

/**
 * The live-course alerts' openers. The three modal ones are dialog routes that take themselves away; the
 * overlay ones stay until the caller closes the handle they return, first thing in each callback.
 */
export const LiveCourseViewmodel = {
  showCourseDetailAlert(context: LiveCourseAlertContext, data: CommonDataModel, onCancel: () => void, onConfirm: () => void): OverlayHandle<void> {
    return modalRoute(context, LiveCourseAlertTag.courseDetail, '课程详情', (removeRoute) => (
      <LiveCourseDetailAlert data={data} onCancel={onCancel} onConfirm={onConfirm} removeRoute={removeRoute} bus={context.bus} />
    ));
  },

  showRetainAlert(context: LiveCourseAlertContext, data: CommonDataModel, onCancel: () => void, onConfirm: () => void): OverlayHandle<void> {
    return modalRoute(context, LiveCourseAlertTag.retain, '限时优惠', (removeRoute) => (
      <LiveCourseRetainAlert data={data} onCancel={onCancel} onConfirm={onConfirm} removeRoute={removeRoute} bus={context.bus} />
    ));
  },

  /** The red packet; its handle settles when it has gone, whichever way. */
  showRedPackageAlert(context: LiveCourseAlertContext, onCancel: () => void, onConfirm: () => void): OverlayHandle<void> {
    return modalRoute(context, LiveCourseAlertTag.redPackage, '红包', (removeRoute) => (
      <LiveCourseAlert onCancel={onCancel} onConfirm={onConfirm} removeRoute={removeRoute} bus={context.bus} />
    ));
  },

  showRecordProductAlert(context: LiveCourseAlertContext, data: CommonDataModel, onCancel: () => void, onConfirm: (data: CommonDataModel) => void): OverlayHandle<void> {
    return overlayAlert(context, LiveCourseAlertTag.recordProduct, '课程商品', () => (
      <LiveCourseRecordProductAlert data={data} onCancel={onCancel} onConfirm={onConfirm} bus={context.bus} />
    ));
  },

  showShareAlert(
    context: LiveCourseAlertContext,
    data: CommonDataModel,
    isFullScreen: boolean,
    onCancel: (isFullScreen: boolean) => void,
    onConfirm: (share: ShareModel | null) => void,
  ): OverlayHandle<void> {
    return overlayAlert(context, LiveCourseAlertTag.share, '分享邀请', () => (
      <LiveCourseShareAlert data={data} isFullScreen={isFullScreen} onCancel={onCancel} onConfirm={onConfirm} />
    ));
  },

  showShareSuccessAlert(context: LiveCourseAlertContext, liveShareDialogUrl: string, onCancel: () => void, onConfirm: () => void): OverlayHandle<void> {
    return overlayAlert(context, LiveCourseAlertTag.shareSuccess, '分享成功', () => (
      <LiveCourseShareSuccessAlert liveShareDialogUrl={liveShareDialogUrl} onCancel={onCancel} onConfirm={onConfirm} />
    ));
  },
} as const;
