// The today area wired to the running app; the screens take these, the tests their own fakes.
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { logger } from '../../base_common/logger/logger';
import { isWebAddress } from '../../base_common/outsideAddress';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { VoiceChatHistory } from '../../domain_common/voice_chat/VoiceChatHistory';
import { UserChannel } from '../../native_channel';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { QvEventBus } from '../common';
import { DataCollection, DataCollectionParams } from '../data_collection';
import { DeeplinkHandler, isSchoolWebUrl } from '../deeplink';
import { PopUp } from '../pop_up';
import { AppRoutes } from '../router';
import { openActivityLink, type ActivityLinkDeps, type ActivityLinkTarget } from './activity/activityLink';
import type { MyPlanDeps } from './history/MyPlanViewModel';
import type { TodayPlanDeps } from './providers/TodayPlanProvider';
import type { TodayScreenDeps, TodayTracking } from './screen/TodayScreenModel';

/**
 * Looked up at call time, so importing this module does not need the use case to be registered
 * yet.
 */
export const todayUseCase = (): TodayUseCase => locator.get(TodayUseCase);

/**
 * Discards the router's result, which fits the void push that the link and plan dependencies
 * expect.
 */
const push = (path: string, args: Record<string, unknown>): void => void AppRoutes.router.push(path, args);

/**
 * Fire and forget: a failed upload is logged and does not reach the screen that reported the
 * action. Without params the upload gets an empty options object, not a data field holding
 * undefined.
 */
const track: TodayTracking = (action, params) => {
  DataCollection.instance
    .uploadByAction(action, params ? { data: new DataCollectionParams(params) } : {})
    .catch((e: unknown) => logger.error(`今日页埋点上报失败 ${action}: ${String(e)}`));
};

/**
 * Builds the dependencies afresh for each opened link. The app facts are read from GlobalConfig
 * when appFacts is called, so the address carries the values current at that moment.
 */
export function activityLinkDeps(): ActivityLinkDeps {
  return {
    getUnionId: () => UserChannel.getUnionId(),
    appFacts: () => {
      const g = GlobalConfig.instance;
      return { version: g.appVersion, buildId: g.appBuildNum, platformVersion: g.platformVersion };
    },
    isSchoolWebUrl: (url) => isSchoolWebUrl(url),
    isWebAddress,
    push,
    toast: (text) => ZqLoading.toast(text),
  };
}

/**
 * Returns nothing to wait for, so it can serve directly as a tap handler. A bad address is already
 * answered with a toast inside openActivityLink; the catch here logs unexpected failures, such as
 * one thrown while pushing the page.
 */
export function openActivity(activity: ActivityLinkTarget): void {
  void openActivityLink(activity, activityLinkDeps()).catch((e: unknown) => logger.error(`打开活动网页失败: ${String(e)}`));
}

export function todayPlanDeps(): TodayPlanDeps {
  return { today: todayUseCase(), getUnionId: () => UserChannel.getUnionId() };
}

export function todayScreenDeps(): TodayScreenDeps {
  return {
    track,
    popUp: PopUp(),
    // Reads the flag and clears it in one step, so one plan link is reported once: after a true
    // answer the next call gives false until the flag is set again.
    takeOpenedFromPlanLink: () => {
      const opened = DeeplinkHandler.openedFromPlanLink;
      DeeplinkHandler.openedFromPlanLink = false;
      return opened;
    },
    openActivity,
    openAllActivities: () => push('/AllActivityPage', {}),
  };
}

export function myPlanDeps(): MyPlanDeps {
  return {
    today: todayUseCase(),
    history: locator.get(VoiceChatHistory),
    // The notification module is imported when a reminder is first cancelled, not when this file
    // loads. The returned promise settles after the cancellation, so a caller can wait for it or
    // handle its failure.
    cancelReminder: async (planId) => {
      const { LocalNotificationService } = await import('../local_notification');
      await LocalNotificationService.instance.cancelPlanReminder(planId);
    },
    fireEvent: (event) => QvEventBus.instance.fire(event),
    push,
  };
}

/**
 * Hands out the same locator entry that myPlanDeps passes as history.
 */
export const voiceChatHistory = (): VoiceChatHistory => locator.get(VoiceChatHistory);
