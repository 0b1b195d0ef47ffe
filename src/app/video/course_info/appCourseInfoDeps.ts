/*
 * Builds the object through which the course information tab reaches the app: time, toasts,
 * logging, navigation, homework upload and practice storage. Most entries are thin functions that
 * look up their service when called, not when the object is built. The homework and practice
 * entries first wait for a module from lessonNeighbours(), so they return promises that also
 * reject when that loading fails.
 */
import { logger } from '../../../base_common/logger/logger';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { CommentService } from '../../chat';
import { UMEventUtil } from '../../data_collection';
import { lessonNeighbours } from '../../lesson_neighbours';
import { AppRoutes, VideoRouter } from '../../router';
import type { CourseInfoDeps } from './CourseInfoPageState';
import { lessonAfterClassData } from '../appLessonAfterClass';

/**
 * Falls back to an empty text when the build does not set the variable, so the dependency is a
 * string either way.
 */
const DEFAULT_MINI_PROGRAM_ID: string = import.meta.env.VITE_DEFAULT_MINI_PROGRAM_ID ?? '';

/** The works upload and the page its dialogs ask from: the router's top page. */
async function worksUpload() {
  // The module is awaited before the context is requested, so the context belongs to the page on
  // top after loading, which may differ from the one at the tap.
  const m = await lessonNeighbours().worksUpload();
  const context = m.rootUploadContext(AppRoutes.router as never);
  // Without a page the dialogs have nowhere to open. The error rejects the homework call that
  // asked for the upload.
  if (context === null) throw new Error('没有可用的页面');
  return { WorksUpload: m.WorksUpload, context: context as never };
}

/** The course information tab over the app's services; the homework and practice code loads on first use. */
export function appCourseInfoDeps(miniProgramIds: CourseInfoDeps['miniProgramIds']): CourseInfoDeps {
  return {
    homeworkAfterClass: lessonAfterClassData,
    getCurrentTime: () => CommentService.instance.getCurrentTime(),
    // A failed lookup yields an empty text, so callers need no error handling but must accept an
    // empty id.
    unionId: () => UserChannel.getUnionId().catch(() => ''),
    toast: (text) => ZqLoading.toast(text),
    print: (line) => console.log(line),
    log: (line) => logger.info(line),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // Strictly wider than high: 800 by 600 is landscape, 800 by 800 is not. Without a window the
    // answer is false.
    isLandscape: () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight,
    miniProgramIds,
    defaultMiniProgramId: DEFAULT_MINI_PROGRAM_ID,
    // The communicator is passed as a function, so its instance is looked up only if the jump asks
    // for it.
    jumpWXCourse: (id, path) => VideoRouter.jumpWXCourse(id, path, () => NativeCommunicator.instance),
    // Not awaited: a failed event is logged as a warning and does not reach the click that caused
    // it.
    homeworkSubmitClick: (campId, classId) =>
      void UMEventUtil.homeworkSubmitClick(campId, classId).catch((e: unknown) => logger.warning(`homework_submit_click: ${String(e)}`)),
    imageHomework: async (campId, campName, classId, className) => {
      const { WorksUpload, context } = await worksUpload();
      return WorksUpload.handleImageHomeworkUpload(campId, campName, classId, className, context);
    },
    videoHomework: async (campId, campName, classId, className) => {
      const { WorksUpload, context } = await worksUpload();
      return WorksUpload.handleVideoHomeworkUpload(campId, campName, classId, className, context);
    },
    pushNamed: (name, extra) => AppRoutes.router.pushNamed(name, { extra }),
    // Argument order matters here: the union id comes first, then the class, then the camp,
    // whereas the homework entries take the camp first.
    keptPractice: async (unionId, classId, campId) => {
      const { MusicPractiseStorage } = await lessonNeighbours().musicLyric();
      return MusicPractiseStorage.get(unionId, classId, campId);
    },
    previewModel: async (fields) => {
      const { MusicPreviewModel } = await lessonNeighbours().musicLyric();
      // The four nulls follow the spread, so they win over values of the same name in fields.
      return new MusicPreviewModel({ ...fields, creationWorksConfig: null, lrcUrl: null, lrcLocalPath: null, lyricStartTimeMs: null } as never);
    },
  };
}
