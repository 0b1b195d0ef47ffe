// The clock-in page wired to the running app; the screens take these, the tests their own fakes.
import { logger } from '../../base_common/logger/logger';
import { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { ClockInUseCase } from '../../domain_common/clock_in/ClockInUseCase';
import { NativeCommunicator, UserChannel } from '../../native_channel';
import { circleRecommendState, RefreshCircleRecommendNotification } from '../circle';
import { DataCollection, DataCollectionParams } from '../data_collection';
import { mainTabKey } from '../main_tab';
import { PopUp } from '../pop_up';
import type { StackRouter } from '../router';
import type { ClockInDeps, NotificationPermission } from './view_model/ClockInViewModel';
import type { GoCircleDeps, HomeTabs } from './widget/clockInPageFlows';
import type { SignSuccessDeps } from './widget/ClockInSignSuccessWidget';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { explainPermissionWhenLoaded } from '../../ui_common/permission/explainPermissionWhenLoaded';

/**
 * Returns at once and does not wait for the upload; a rejected upload is logged here, so tracking
 * cannot interrupt the caller or leave an unhandled rejection.
 */
export function trackClockIn(action: string, fields?: Record<string, string>): void {
  DataCollection.instance
    .uploadByAction(action, fields ? { data: new DataCollectionParams(fields) } : {})
    .catch((e: unknown) => logger.error(`签到页埋点上报失败 ${action}: ${String(e)}`));
}

/** The host's notification permission, as the plan reminders ask it. */
const hostNotificationPermission: NotificationPermission = {
  // The service is imported on demand, so its code is not loaded with this module. Its boolean
  // becomes one of two states, and everything that is not granted reads as denied. A failed import
  // rejects the returned promise.
  async status() {
    const { LocalNotificationService } = await import('../local_notification');
    return (await LocalNotificationService.instance.checkNotificationPermission()) ? 'granted' : 'denied';
  },
  async request() {
    const { LocalNotificationService } = await import('../local_notification');
    return (await LocalNotificationService.instance.requestPermissions()) ? 'granted' : 'denied';
  },
};

/**
 * The use cases are looked up when this is called, so they must be registered with the locator by
 * then.
 */
export function clockInDeps(): ClockInDeps {
  return {
    clockIn: locator.get(ClockInUseCase),
    circle: locator.get(CircleCase),
    getUnionId: () => UserChannel.getUnionId(),
    permission: hostNotificationPermission,
    // Reads the shared overlay at the moment of asking, not when the dependencies are built.
    showPermissionDialog: (fields) => explainPermissionWhenLoaded(fields, DialogOverlay.instance),
    openAppSettings: () => NativeCommunicator.instance.nativeMethodChannel.openAppSettings(),
    track: (action) => trackClockIn(action),
    bus: ScheduleNotification.instance,
  };
}

export function signSuccessDeps(): SignSuccessDeps {
  return {
    track: (action, fields) => trackClockIn(action, fields),
    jump: (target) => PopUp().jumpToWhichChannel(target),
  };
}

/**
 * Router and tab state are wrapped in functions so that the flow sees their values at the time of
 * the tap.
 */
export function goCircleDeps(router: StackRouter): GoCircleDeps {
  return {
    canPop: () => router.canPop(),
    pop: () => void router.pop(),
    isCircleRecommendCreated: () => circleRecommendState.isCircleRecommendCreated,
    // Gives null when the main tab has no current state, which the flow has to allow for.
    home: () => {
      const state = mainTabKey.currentState as (HomeTabs & { model?: { initTabs(): Promise<void> } }) | null;
      if (!state) return null;
      // Without a model, initTabs is left undefined rather than made a function that does nothing,
      // so the caller can tell the difference. The model is read again on the call, since it may
      // have gone by then.
      return { onTap: (i) => state.onTap(i), initTabs: state.model ? () => state.model?.initTabs() : undefined };
    },
    refreshCircleRecommend: () => ScheduleNotification.instance.fire(new RefreshCircleRecommendNotification()),
    track: (action) => trackClockIn(action),
  };
}
