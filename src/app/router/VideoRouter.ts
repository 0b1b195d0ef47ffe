import type { NativeCommunicator } from '../../native_channel';
import { AppRoutes } from './AppRoutes';
import type { StackRouter } from './StackRouter';

/** The two ways into a lesson: the lesson page, or the partner course platform's mini program. */
export const VideoRouter = {
  jumpToVideo(
    campId: string,
    liveId: number,
    videoTitle: string,
    { taskType = null, router = AppRoutes.router }: { taskType?: string | null; router?: StackRouter } = {},
  ): Promise<unknown> {
    return router.pushNamed('go_live_record', {
      extra: { videoTitle, liveId: String(liveId), campId, taskType },
    });
  },

  /** Host failures reach the caller. */
  jumpWXCourse(xetId: string, path: string, communicator: () => NativeCommunicator): Promise<void> {
    return communicator().nativeMethodChannel.callWXxiaoetong(xetId, path);
  },
} as const;
