/*
 * Builds the services object through which the camp pages reach use cases, navigation, tracking
 * and logging. Most members look up their target when called, so building the object touches
 * neither the locator nor the router. The homework entry services are the exception to fresh
 * lookups: they are kept at module level and shared by all objects built here.
 */
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { AppRoutes, VideoRouter } from '../../router';
import { appHomeworkEntryServices } from '../works_upload/appHomeworkEntryServices';
import type { HomeworkEntryServices } from '../works_upload/homeworkEntries';
import type { CampServices } from './campServices';

/**
 * Null until the first entries() call; later calls, even from another services object, get the
 * same instance.
 */
let entries: HomeworkEntryServices | null = null;

function track(action: string, buttonId?: string): void {
  const data = buttonId === undefined ? null : new DataCollectionParams({ buttonId });
  // A failed upload ends as a warning in the log, so callers need not wait or handle a rejection.
  void DataCollection.instance.uploadByAction(action, { data }).catch((e: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(e)}`));
}

/** The camp area in the app: the use cases from the locator, the app's router, tracking and log. */
export function appCampServices(): CampServices {
  return {
    entries: () => (entries ??= appHomeworkEntryServices()),
    courseSource: () => locator.get(MyCourseUseCase),
    log: { error: (line) => logger.error(line), info: (line) => logger.info(line) },
    track,
    openLesson: (campId, liveId, title) => void VideoRouter.jumpToVideo(campId, liveId, title),
    openResource: (liveId) => void AppRoutes.pushCourseResourcePage(liveId),
    openWorksByClass: (model) => void AppRoutes.router.pushNamed('works_by_class', { extra: model }),
    tabMoveDelayMs: 500,
  };
}
