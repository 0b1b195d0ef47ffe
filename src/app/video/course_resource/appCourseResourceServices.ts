/*
 * Binds the calls that the course materials feature needs to the app's own use case, downloader,
 * toast and loading overlay. Code that takes the interface instead of the constant can be given
 * other implementations. Failures of the asynchronous calls are not caught here, so they reject to
 * the caller.
 */
import { locator } from '../../../core_kit/locator/ServiceLocator';
import type { LiveResourceInfo } from '../../../domain_common/my_course/GetLiveResourceInfoResult';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { lessonNeighbours } from '../../lesson_neighbours';

export interface CourseResourceServices {
  list: (liveId: number) => Promise<readonly LiveResourceInfo[]>;
  /** A local path, or null when no candidate could be fetched. */
  downloadPath: (url: string) => Promise<string | null>;
  toast: (text: string) => void;
  showLoading: (text: string) => void;
  dismissLoading: () => void;
}

export const appCourseResourceServices: CourseResourceServices = {
  list: async (liveId) => (await locator.get(MyCourseUseCase).getLiveResourceInfo({ liveId })).list,
  downloadPath: async (url) => (await lessonNeighbours().musicLyric()).FileDownloadUtil.downloadPath(url),
  toast: (text) => ZqLoading.toast(text),
  showLoading: (text) => ZqLoading.showLoading(text),
  // Dismisses only while the overlay reports a loading state; otherwise nothing is called. The
  // void operator drops the result, so callers get nothing back.
  dismissLoading: () => void (DialogOverlay.instance.loading && DialogOverlay.instance.dismiss()),
};
