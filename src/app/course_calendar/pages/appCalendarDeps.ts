/*
 * Connects the calendar to the app's singletons, located services and native channel, so the
 * models and views themselves depend only on plain functions. One factory serves the calendar
 * widgets and needs the page's router; the other serves the page model and needs a way to redraw
 * the page. The two meet on the event bus: a scroll is fired through the first and heard through
 * the second. Tracking calls are started without waiting, with their failures logged.
 */
import { logger } from '../../../base_common/logger/logger';
import { preferenceStore } from '../../../base_common/storage/PreferenceStore';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { UserInfoDataSource } from '../../../service_common/user_info/UserInfoDataSource';
import { addAppLifecycleObserver } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import { hostMethodChannel } from '../../../ui_common/services/hostMethodChannel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { QvEventBus, QvEventKeys } from '../../common';
import { UMEventUtil } from '../../data_collection';
import { ClassReminderDialogManager } from '../../global_dialog';
import { VideoRouter, type StackRouter } from '../../router';
import { CalendarService } from '../services/CalendarService';
import { UserInfoService } from '../services/UserInfoService';
import type { CourseCalendarDeps } from '../widgets/calendarContext';
import type { CourseCalendarPageDeps } from './CourseCalendarPageModel';

/**
 * Takes the event's name first and returns the catch handler, so a failed tracking call ends as a
 * log line rather than an unhandled rejection.
 */
const quietly = (name: string) => (e: unknown) => logger.error(`${name} 埋点失败: ${String(e)}`);

/** The calendar views' roads into the app, for the page on `router`. */
export function appCalendarDeps(router: StackRouter): CourseCalendarDeps {
  const service = CalendarService.instance;
  return {
    now: () => new Date(),
    trackEvent: (event) => void UMEventUtil.trackEvent(event).catch(quietly(event)),
    pushNamed: (name) => void router.pushNamed(name),
    service,
    // The page model listens on this same bus through listenEvents below, which is how a scroll of
    // the schedule folds the club bubble without either side holding the other.
    fireScroll: () => QvEventBus.instance.fire({ key: QvEventKeys.isScroll }),
    lesson: {
      unionId: () => UserChannel.getUnionId(),
      // The use case is looked up when a lesson asks, not when the page is built, and a missing
      // user id becomes null.
      userId: async () => (await locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote })).userId ?? null,
      detail: async (liveId, userId, unionId) => {
        // An absent answer and an answer without data both end as null, so the caller has a single
        // empty case to handle.
        const detail = (await service.getCourseDetail(liveId, userId, unionId))?.data ?? null;
        // Only these four fields go on to the lesson code, and an undefined one is turned into
        // null.
        return detail && { campId: detail.campId ?? null, liveId: detail.liveId ?? null, liveName: detail.liveName ?? null, classStatus: detail.classStatus ?? null };
      },
      // The page's own router is handed over, so the jump uses the same stack the calendar was
      // opened with.
      jumpToVideo: (campId, liveId, liveName, taskType) => void VideoRouter.jumpToVideo(campId, liveId, liveName, { taskType: taskType ?? null, router }),
      toast: (text) => ZqLoading.toast(text),
      error: (line) => logger.error(line),
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // The views hold the timer id as unknown, so it is cast back here; only ids from the
    // setTimeout above belong in it.
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

/** The page's own roads: the calendar's profile loader, the bubble's day, the bus, the lifecycle, tracking. */
export function appCalendarPageDeps(rebuild: () => void): CourseCalendarPageDeps {
  const userInfo = new UserInfoService({
    unionId: () => UserChannel.getUnionId(),
    // Looked up anew for each load, so building the page does not yet need the data source.
    requestUserInfo: () => locator.get(UserInfoDataSource).requestUserInfo(),
  });
  return {
    loadUserInfo: () => userInfo.loadUserInfo(),
    bubble: { unionId: () => UserChannel.getUnionId(), preferences: async () => preferenceStore, now: () => new Date() },
    listenEvents: (handler) => QvEventBus.instance.on().listen(handler),
    addLifecycleObserver: (observer) => addAppLifecycleObserver(observer, { host: hostMethodChannel(() => NativeCommunicator.instance) }),
    updatePageState: (key) => ClassReminderDialogManager.instance.updatePageState(key),
    appOpen: () => void UMEventUtil.appOpen().catch(quietly('app_open')),
    error: (line) => logger.error(line),
    rebuild,
  };
}
