/*
 * Takes a request to hand in a lesson's homework and leads it to an upload task on the queue, or
 * to a page for recording or singing. Image and video follow the same path: get a file, look up
 * the union id, ask about sharing to the circle, build the task with taskOf and queue it. Outside
 * effects go through one static services object, with the caller's context used for navigation and
 * screen checks. Before and after the circle question the code checks that a screen is still there
 * and otherwise answers false. Exceptions in these two paths are logged, toasted and turned into
 * false.
 */
import { USER_CANCELLED, SELECT_IMAGE_FAILED, SELECT_VIDEO_FAILED } from '../../../ui_common/media_tools/FileSelectionService';
import { UploadInfo } from '../../upload_manager';
import { VideoHomeworkUploadAction, VideoHomeworkUploadParams } from '../../video_homework';
import { currentUploadContext, isMounted, rootUploadContext, routeArgumentsOf, type UploadContext } from './uploadContext';
import { appWorksUploadServices } from './appWorksUploadServices';
import type { WorksUploadServices } from './WorksUploadServices';

export const PERMISSION_TITLE = '需要摄像头与麦克风权限';
export const PERMISSION_TEXT = '拍摄视频作业需使用摄像头和麦克风，请在系统设置「设置 > 应用 > 泽琴雅罗 > 权限管理」开启相应权限。';

export const IMAGE_UPLOAD_FAILED = '图片作业上传失败';
export const VIDEO_UPLOAD_FAILED = '视频作业上传失败';

/** The camp id as the server numbers it; anything but decimal digits fails the hand-in. */
export function parseCampId(campId: string): number {
  // The whole string must match: "501" and "-3" pass, while "", "1.5" and " 501" throw. Number
  // alone would turn "" into 0 and accept " 501".
  if (!/^-?\d+$/.test(campId)) throw new Error(`campId 不是整数: "${campId}"`);
  const n = Number(campId);
  // Number rounds digits beyond 9007199254740991, so "9007199254740993" is refused rather than
  // sent as a neighbouring id.
  if (!Number.isSafeInteger(n)) throw new Error(`campId 超出范围: "${campId}"`);
  return n;
}

export interface VideoUploadOptions {
  category?: number | null;
  /** A video already recorded: the sheet and the album are skipped. */
  filePath?: string | null;
  lengthSeconds?: number | null;
  unionId?: string | null;
}

/**
 * Builds the one task shape that both hand-ins queue. liveId and liveName go in as classId and
 * className, url carries the picked file's path, and type is 1 for images and 3 for videos.
 */
function taskOf(fields: { campId: number; campName: string; liveId: number; liveName: string; unionId: string; url: string; length: number; type: 1 | 3; forward: boolean }): UploadInfo {
  return new UploadInfo(
    {
      campName: fields.campName,
      className: fields.liveName,
      campId: fields.campId,
      classId: fields.liveId,
      unionId: fields.unionId,
      url: fields.url,
      length: fields.length,
      type: fields.type,
      thumbnail: '',
      isForwardPeerGroup: fields.forward,
      creationUrls: [],
      animationList: [],
    },
    0,
  );
}

/** Turns a request to hand in a lesson's homework into work: a queued upload, or the singing page. */
export class WorksUpload {
  private static _services: WorksUploadServices | null = null;

  /** The app's services, built on first use; tests set their own. */
  static get services(): WorksUploadServices {
    // The same object serves later reads until the setter replaces it; after a null is set, the
    // next read builds the app's services again.
    WorksUpload._services ??= appWorksUploadServices();
    return WorksUpload._services;
  }

  static set services(services: WorksUploadServices | null) {
    WorksUpload._services = services;
  }

  private static _rootUploadContext(): UploadContext | null {
    return rootUploadContext(WorksUpload.services.rootRouter());
  }

  private static _currentUploadContext(context: UploadContext | null): UploadContext | null {
    return currentUploadContext(context, WorksUpload.services.rootRouter());
  }

  /** The circle question; false unless the learner taps "同步". */
  private static async _askCircle(s: WorksUploadServices): Promise<boolean> {
    // Closing the dialog without a choice runs neither callback, so the answer stays false. The
    // variable is read once show() settles, so a choice has to arrive before then.
    let forward = false;
    const notices = await s.notices();
    await notices
      .isSendStudentCircle(
        () => {
          s.info('直接交作业,不同步同学圈');
          forward = false;
        },
        () => {
          s.info('直接交作业，同步同学圈');
          forward = true;
        },
      )
      .show();
    return forward;
  }

  static async handleImageHomeworkUpload(campId: string, campName: string, liveId: number, liveName: string, context: UploadContext): Promise<boolean> {
    const s = WorksUpload.services;
    try {
      s.showLoading('正在选择图片...');
      const picked = await s.selectImage();
      if (!picked.success) {
        // Backing out of the picker is no failure and ends quietly; other messages are toasted,
        // with SELECT_IMAGE_FAILED used when there is none.
        if (picked.message !== USER_CANCELLED) s.toast(picked.message || SELECT_IMAGE_FAILED);
        return false;
      }
      const unionId = await s.unionId();
      // The loading layer has to go before the circle question appears; the call in finally covers
      // the paths that leave earlier.
      s.closeLoading();
      if (!isMounted(context)) return false;
      const forward = await WorksUpload._askCircle(s);
      if (!isMounted(context)) return false;
      const info = taskOf({ campId: parseCampId(campId), campName, liveId, liveName, unionId, url: picked.path, length: 0, type: 1, forward });
      // Not waited for: true means the task was handed over, not that the upload finished. The
      // catch is needed because a late rejection would escape this try block unhandled.
      void s.addTask(info).catch((e: unknown) => s.error(`WorksUpload: 图片作业加入上传队列失败: ${String(e)}`));
      return true;
    } catch (e) {
      s.error(`WorksUpload: handleImageHomeworkUpload 图片作业上传失败: ${String(e)}, campId: ${campId}, liveId: ${liveId}`);
      s.toast(IMAGE_UPLOAD_FAILED);
      return false;
    } finally {
      s.closeLoading();
    }
  }

  static async handleVideoHomeworkUpload(
    campId: string,
    campName: string,
    liveId: number,
    liveName: string,
    context: UploadContext | null,
    { category = null, filePath = null, lengthSeconds = null, unionId = null }: VideoUploadOptions = {},
  ): Promise<boolean> {
    const s = WorksUpload.services;
    try {
      let path: string;
      let length: number | null = null;
      // An empty string counts as no file and goes through the sheet, just like null.
      if (filePath) {
        path = filePath;
        length = lengthSeconds;
      } else {
        const current = WorksUpload._currentUploadContext(context);
        if (!current) {
          s.info('WorksUpload: video upload sheet context is unavailable');
          return false;
        }
        // Read before the sheet opens, while current is known to exist; only the camera branch
        // uses the result, passing it on to the record page.
        const routeArguments = routeArgumentsOf(current, (line) => s.error(line));
        const action = await s.showUploadSheet();
        // Looked up afresh because the screen may have gone while the sheet was open. From here on
        // the caller's own context is no longer used.
        const root = WorksUpload._rootUploadContext();
        if (!root) {
          s.info('WorksUpload: context unavailable after upload sheet');
          return false;
        }
        if (action === undefined) return false;
        if (action === VideoHomeworkUploadAction.camera) {
          if (await WorksUpload._ensureCameraMicPermission(root)) {
            const params = VideoHomeworkUploadParams.merge({ campId, campName, category, liveId, liveName, unionId, routeArguments });
            await s.pushRecordPage(params);
          }
          // The recording's preview hands the file in again with its length.
          return false;
        }
        const picked = await s.selectVideo();
        if (!picked.success) {
          if (picked.message === USER_CANCELLED) s.error(USER_CANCELLED);
          else s.toast(picked.message || SELECT_VIDEO_FAILED);
          return false;
        }
        path = picked.path;
      }
      // Only a missing id is fetched; one given by the caller is kept as it is.
      const learner = unionId ?? (await s.unionId());
      s.closeLoading();
      if (!WorksUpload._rootUploadContext()) {
        s.info('WorksUpload: context unavailable before practise notice dialog');
        return false;
      }
      const forward = await WorksUpload._askCircle(s);
      if (!WorksUpload._rootUploadContext()) {
        s.info('WorksUpload: context unavailable after practise notice dialog');
        return false;
      }
      // The camp id is parsed only here, after the circle question; a bad one throws into the
      // catch and ends in the toast and false. An album pick carries no length, so it is queued
      // with 0.
      const info = taskOf({ campId: parseCampId(campId), campName, liveId, liveName, unionId: learner, url: path, length: length ?? 0, type: 3, forward });
      // Waited for, so a take the queue refuses stays with the learner's preview instead of being lost.
      return await s.addTask(info);
    } catch (e) {
      s.error(`WorksUpload: handleVideoHomeworkUpload 视频作业上传失败: ${String(e)}, campId: ${campId}, liveId: ${liveId}`);
      s.toast(VIDEO_UPLOAD_FAILED);
      return false;
    } finally {
      s.closeLoading();
    }
  }

  /** Opens the singing page for the lesson; a camp id that is no integer is sent as 0. */
  static handleAudioHomeworkUpload(campId: string, liveId: number, context: UploadContext): void {
    const camp = /^-?\d+$/.test(campId) ? Number(campId) : 0;
    void context.router.pushNamed('music_lyric_page', { extra: { classId: liveId, campId: camp } });
  }

  private static async _ensureCameraMicPermission(context: UploadContext): Promise<boolean> {
    const s = WorksUpload.services;
    let camera = await s.permissions.status('camera');
    let microphone = await s.permissions.status('microphone');
    // Asks only for what is not yet granted, camera first. If the answer has no entry for the
    // name, the earlier status stands and still counts as not granted.
    if (camera !== 'granted') camera = (await s.permissions.request(['camera'])).get('camera') ?? camera;
    if (microphone !== 'granted') microphone = (await s.permissions.request(['microphone'])).get('microphone') ?? microphone;
    if (camera === 'granted' && microphone === 'granted') return true;
    if (isMounted(context)) {
      const notices = await s.notices();
      // A trip to the settings does not resume the recording: the method answers false either way,
      // and the learner starts again from the sheet.
      await notices.isRecord(PERMISSION_TEXT, () => void s.openAppSettings(), PERMISSION_TITLE, { positiveStr: '去设置', negativeStr: '取消' }).show();
    }
    return false;
  }
}
