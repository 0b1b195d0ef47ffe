import type { FileSelectionResult } from '../../../ui_common/media_tools/FileSelectionResult';
import type { PermissionService } from '../../common';
import type { UploadInfo } from '../../upload_manager';
import type { VideoHomeworkUploadAction, VideoHomeworkUploadParams } from '../../video_homework';
import type { HomeworkNotices } from '../../homework_notices';
import type { ContextRouter } from './uploadContext';

/** Everything the homework dispatch reaches outside itself. */
export interface WorksUploadServices {
  selectImage(): Promise<FileSelectionResult>;
  selectVideo(): Promise<FileSelectionResult>;
  /** The queue's own answer: false when it refused the task (and told the learner why). */
  addTask(info: UploadInfo): Promise<boolean>;
  unionId(): Promise<string>;
  notices(): Promise<HomeworkNotices>;
  showUploadSheet(): Promise<VideoHomeworkUploadAction | undefined>;
  permissions: PermissionService;
  openAppSettings(): unknown;
  /** The root navigator, null before it is on screen. */
  rootRouter(): ContextRouter | null;
  pushRecordPage(params: VideoHomeworkUploadParams): Promise<unknown>;
  toast(text: string): void;
  showLoading(text: string): void;
  closeLoading(): void;
  info(line: string): void;
  error(line: string): void;
}
