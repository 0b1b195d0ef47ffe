import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import type { CourseSelectionViewModelDeps } from './model/CourseSelectionViewModel';

/**
 * The view model's neighbours in the app. The add-course bar is the tab's second thought: its check (code and two
 * requests) waits until the tab's content is drawn.
 */
export function appViewModelDeps(): CourseSelectionViewModelDeps {
  return {
    getCourseSelectionInfo: () => locator.get(CourseSelectionCase).getCourseSelectionInfo(),
    getAddWXInfo: async () => {
      await afterFirstContent();
      return (await import('./studyCalendarParts')).AddWxInfoManager.instance.getAddWXInfo();
    },
    lightImpact: () => void NativeCommunicator.instance.nativeMethodChannel.hapticFeedback('lightImpact'),
    logError: (e) => logger.error(`选课页数据加载失败: ${String(e)}`),
  };
}
