import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { AskedInfoSlot } from './model/askedInfo';
import type { CourseSelectionViewModelDeps } from './model/CourseSelectionViewModel';
import { picturesAboveTheFold } from './model/picturesAboveTheFold';

const askedInfo = new AskedInfoSlot();

/**
 * The pictures the answer names for the tab's first view go out with it, before the view is built. Their code
 * comes with the tab's content; it is asked for with the request, so it is in by the answer.
 */
async function getCourseSelectionInfo() {
  const preloader = import('../../ui_common/network_image/firstScreenPictures');
  const info = await locator.get(CourseSelectionCase).getCourseSelectionInfo();
  const urls = picturesAboveTheFold(info);
  preloader.then(
    (m) => m.preloadFirstScreenPictures(urls),
    (e: unknown) => logger.info(`选课页图片预加载失败: ${String(e)}`),
  );
  return info;
}

/**
 * Asks the tab's first answer while the home is being built, for the page's first view model; settles once it is
 * in, or after `waitMs` (the page then shows its ring and takes the answer when it comes). An answer no page took
 * by the time the first screen has its content is dropped: that screen was another one, and a later page asks
 * afresh.
 */
export function askFirstInfo(waitMs: number): Promise<void> {
  const asked = askedInfo.ask(getCourseSelectionInfo);
  // The tab's pop-up is asked for with it; the page takes that answer as it starts.
  void import('./appTabServices').then(
    (m) => m.appPageServices.prefetchPopUp(m.COURSE_SELECT_POPUP),
    (e: unknown) => logger.error(`选课页弹框预取失败: ${String(e)}`),
  );
  void afterFirstContent().then(() => askedInfo.drop());
  return Promise.race([asked, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}

/**
 * The view model's neighbours in the app. The add-course bar is the tab's second thought: its check (code and two
 * requests) waits until the tab's content is drawn.
 */
export function appViewModelDeps(): CourseSelectionViewModelDeps {
  return {
    getCourseSelectionInfo,
    takeAskedInfo: () => askedInfo.take(),
    peekAskedInfo: () => askedInfo.peek(),
    getAddWXInfo: async () => {
      await afterFirstContent();
      return (await import('./studyCalendarParts')).AddWxInfoManager.instance.getAddWXInfo();
    },
    lightImpact: () => void NativeCommunicator.instance.nativeMethodChannel.hapticFeedback('lightImpact'),
    logError: (e) => logger.error(`选课页数据加载失败: ${String(e)}`),
  };
}
