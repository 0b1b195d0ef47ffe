/*
 * Drives the preview of one film and its submission, with the player, compressor, storage, server
 * and navigation reached through injected dependencies. initState() starts the player and then
 * subscribes to the compressor's progress; submit() compresses, fetches credentials, uploads and
 * registers the work, each step needing the result of the one before. Helpers report expected
 * failures as null, an empty string or false, and submit() turns these into a message for the
 * user. Asynchronous work is not cancelled by dispose(), so code that resumes after an await
 * checks _closed before touching the page.
 */
import { CALLBACK_BODY } from '../../../base_common/logger/LogUploadHelper';
import { logger } from '../../../base_common/logger/logger';
import type { OssPutOptions } from '../../../base_common/logger/OssClient';
import type { OssCredentials } from '../../../base_common/logger/OssPutSigner';
import type { ResponseData } from '../../../base_common/network/ResponseData';
import type { ValueListenable } from '../../../core_kit';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import type { StsToken } from '../../common';
import type { JobSubmissionFields } from '../../router';
import { CAMERA_RECORD_PAGE } from './DrumPlayPageModel';
import type { SettingModel } from './SettingModel';

export const STS_PATH = '/zq/cms/token/sts';
export const WORKS_PATH = '/endpoint/app/works/upload';
/**
 * Ends with a slash because the key is built by plain joining.
 */
export const OBJECT_DIR = 'mp/main/app/';

/** The film on screen. */
export interface FilmPlayer {
  /** What the page shows, when the player draws in the page. */
  readonly element?: HTMLVideoElement;
  /**
   * Width over height, as it goes unchanged into the CSS aspect-ratio of the film's box.
   */
  readonly aspectRatio: number;
  /** Milliseconds. */
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
  play(): Promise<void>;
  pause(): void;
  /** Position, play and pause changes; answers the unsubscription. */
  onChange(listener: () => void): () => void;
  dispose(): void;
}

/** Where the film is put: the bucket of the works. */
export interface FilmStorage {
  /**
   * A refusal may come as a status other than 200 or as a rejection; the model treats both as a
   * failed upload.
   */
  putObject(key: string, body: Blob, options: OssPutOptions): Promise<{ status: number; url: string }>;
}

export interface CameraPreviewPageDeps {
  /** Fails when the film cannot be played. */
  createPlayer(path: string): Promise<FilmPlayer>;
  /** Per cent of the compressor's running compression. */
  compressorProgress(): Promise<ValueListenable<number>>;
  setLogLevel(): Promise<void>;
  /**
   * Null counts as a failed compression, and so does an empty path.
   */
  compressVideo(path: string): Promise<{ path: string } | null>;
  fetchStsToken(): Promise<ResponseData<StsToken>>;
  createStorage(credentials: OssCredentials): FilmStorage;
  readBlob(path: string): Promise<Blob | null>;
  postWorks(body: Record<string, unknown>): Promise<ResponseData<unknown>>;
  getUnionId(): Promise<string>;
  randomHex(digits: number): string;
  sendStudyData(): void;
  /** "确定退出重录！": true for "退出". */
  askRerecord(): Promise<boolean>;
  pop(): void;
  replace(location: string, extra: unknown): void;
  track(event: string, liveId: string): void;
  toast(text: string): void;
}

export interface CameraPreviewArgs {
  videoPath: string;
  jobSubmissionModel: JobSubmissionFields;
  recordModel: string;
  settingModel: SettingModel;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss" of milliseconds. */
export function formatDuration(ms: number): string {
  // Part seconds are dropped and negative input becomes 0. There is no hour field, so 3,600,000 ms
  // reads 60:00, and from 100 minutes on the first part simply grows wider.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

function fileNameOf(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole path.
  return path.slice(path.lastIndexOf('/') + 1);
}

function contentTypeOf(name: string): string {
  // Anything that does not end in .webm, in whatever case, is sent as MP4.
  return name.toLowerCase().endsWith('.webm') ? 'video/webm' : 'video/mp4';
}

/**
 * Marks a failure whose message is meant for the user. submit() shows that text as it is, while
 * other errors are logged and shown under a general message.
 */
class SubmitFailure extends Error {}

/** The preview of a film and its handing in: compression, credentials, the put into the bucket, the work's registration. */
export class CameraPreviewPageModel extends SafeChangeNotifier {
  player: FilmPlayer | null = null;
  /**
   * Holds the film's length until playback starts, then the position.
   */
  timeText = '00:00';
  /**
   * Kept apart from the model's own notifications so that frequent progress ticks need not redraw
   * the whole page.
   */
  readonly uploadProgress = new SafeValueNotifier(0);
  isUploading = false;
  isLoading = true;
  private _compressSubscription: (() => void) | null = null;
  private _playerSubscription: (() => void) | null = null;
  /**
   * Set once by dispose() and read after awaits, where the page may have gone in the meantime.
   */
  private _closed = false;

  constructor(
    readonly args: CameraPreviewArgs,
    private readonly _deps: CameraPreviewPageDeps,
  ) {
    super();
  }

  get liveId(): string {
    return String(this.args.jobSubmissionModel.classId);
  }

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  initState(): void {
    // Not awaited; the method handles its own errors, so no rejection is lost here.
    void this._initializePlayer();
    this._track('submit_abandon_load');
  }

  private async _initializePlayer(): Promise<void> {
    try {
      const player = await this._deps.createPlayer(this.args.videoPath);
      // dispose() has already run and found no player to release, so a player that arrives late
      // must be released here.
      if (this._closed) {
        player.dispose();
        return;
      }
      this.player = player;
      this.isLoading = false;
      this.timeText = formatDuration(player.durationMs);
      this._playerSubscription = player.onChange(() => this._updateTime());
      this.notifyListeners();
    } catch (e) {
      console.debug('初始化播放器失败: ' + String(e));
      logger.error('初始化播放器失败: ' + String(e));
      this.isLoading = false;
      this.notifyListeners();
    }
    // A separate block, so a film that cannot be played can still be compressed and handed in with
    // progress showing.
    try {
      const progress = await this._deps.compressorProgress();
      if (this._closed) return;
      const listener = () => {
        // Compression fills the first 70 points of the ring: half done, 50 * 0.7, shows as 35. The
        // upload takes the remaining 30.
        this.uploadProgress.value = progress.value * 0.7;
      };
      progress.addListener(listener);
      this._compressSubscription = () => progress.removeListener(listener);
    } catch (e) {
      logger.error('压缩进度订阅失败: ' + String(e));
    }
  }

  private _updateTime(): void {
    const player = this.player;
    if (player === null) return;
    // The text is left alone while the film is not playing, so a pause keeps the last position
    // shown.
    if (player.playing) this.timeText = formatDuration(player.positionMs);
    // The end of the film, or a pause: the button shows "点击预览" again.
    this.notifyListeners();
  }

  togglePlay(): void {
    this._track('submit_abandon_play_click');
    const player = this.player;
    // Before the player has loaded, or after it failed, the tap is tracked but does nothing else.
    if (player === null) return;
    if (player.playing) player.pause();
    else void player.play().catch((e: unknown) => logger.error('预览播放失败: ' + String(e)));
    this.notifyListeners();
  }

  /** "重录". */
  async rerecord(): Promise<void> {
    const leave = await this._deps.askRerecord();
    // The page may have been closed while the question was open; replacing then would swap out
    // some other page.
    if (!leave || this._closed) return;
    this._deps.replace(CAMERA_RECORD_PAGE, {
      RecordSettingModel: this.args.settingModel,
      RecordModel: this.args.recordModel,
      JobSubmissionModel: this.args.jobSubmissionModel,
    });
    this._track('submit_abandon_abandon_click');
  }

  back(): void {
    this._deps.pop();
  }

  /** "提交": each failing step clears the busy flag and says which step failed; a new tap starts from the compression. */
  async submit(): Promise<void> {
    if (this.isUploading) {
      this._deps.toast('提交中，请勿重复提交');
      return;
    }
    this._track('submit_abandon_submit_click');
    // Set before the first await, so a second tap finds it true. It is cleared on failure only;
    // after success it stays set while the page leaves.
    this.isUploading = true;
    this.uploadProgress.value = 0;
    this.notifyListeners();
    try {
      const compressed = await this._compressVideo(this.args.videoPath);
      if (compressed === null || compressed === '') throw new SubmitFailure('视频压缩失败');
      // Credentials are fetched after the compression, so its duration does not use up their
      // lifetime and a failed compression requests none.
      const storage = await this._fetchOss();
      if (storage === null) throw new SubmitFailure('上传请求失败');
      const url = await this._uploadFile(storage, compressed);
      if (url === '') throw new SubmitFailure('视频上传失败');
      logger.info('视频地址' + url);
      const job = this.args.jobSubmissionModel;
      // The user id is looked up only once the film is stored, and a failed lookup yields an empty
      // id rather than stopping the registration.
      const registered = await this._worksUpload({ campId: job.campId, classId: job.classId, unionId: await this._unionId(), url, type: 3 });
      if (!registered) throw new SubmitFailure('提交作业失败');
    } catch (e) {
      if (!(e instanceof SubmitFailure)) logger.error('提交作业异常: ' + String(e));
      // Reset even when the page is closed; only the notification and the toast depend on the page
      // still being there.
      this.isUploading = false;
      if (!this._closed) {
        this.notifyListeners();
        this._deps.toast(e instanceof SubmitFailure ? e.message : '提交作业失败');
      }
      return;
    }
    // With the page already gone, a pop would remove whichever page is now on top. The study pages
    // are told in either case, because the work is registered.
    if (!this._closed) this._deps.pop();
    this._deps.sendStudyData();
  }

  private async _compressVideo(path: string): Promise<string | null> {
    logger.info('CameraRecordPage--开始压缩');
    try {
      // Inside the try block, so a failure to set the log level also counts as a failed
      // compression.
      await this._deps.setLogLevel();
      const info = await this._deps.compressVideo(path);
      logger.info('CameraRecordPage--结束压缩' + (info?.path ?? ''));
      return info?.path ?? null;
    } catch (e) {
      logger.error('视频压缩异常: ' + String(e));
      return null;
    }
  }

  /** The bucket's client over fresh credentials, held for this submission only; null when none came. */
  private async _fetchOss(): Promise<FilmStorage | null> {
    const answer = await this._deps.fetchStsToken();
    const token = answer.data;
    if (answer.status !== 200 || token === null) return null;
    return this._deps.createStorage({
      accessKeyId: token.accessKeyId ?? '',
      accessKeySecret: token.accessKeySecret ?? '',
      securityToken: token.tokenSecret ?? '',
    });
  }

  /** The object's URL, or "". Two films of one name never share a key. */
  private async _uploadFile(storage: FilmStorage, path: string): Promise<string> {
    try {
      const blob = await this._deps.readBlob(path);
      if (blob === null) throw new Error('文件不存在: ' + path);
      const name = fileNameOf(path);
      // The 16 random hex digits keep files of the same name apart in the shared folder.
      const key = `${OBJECT_DIR}${this._deps.randomHex(16)}_${name}`;
      const { status, url } = await storage.putObject(key, blob, {
        contentType: contentTypeOf(name),
        acl: 'public-read',
        callback: { callbackUrl: '', callbackBody: CALLBACK_BODY, callbackBodyType: 'application/json' },
        callbackVar: { 'x:phone': 'android' },
        onSendProgress: (sent, total) => {
          // Maps the upload onto 70 to 100: with 50 of 100 bytes sent it gives 85. The check on
          // total avoids a division by zero when the size is not known.
          if (total > 0) this.uploadProgress.value = 70 + (30 * sent) / total;
        },
      });
      return status === 200 ? url : '';
    } catch (e) {
      logger.error('视频上传失败: ' + String(e));
      return '';
    }
  }

  private async _worksUpload(body: Record<string, unknown>): Promise<boolean> {
    const answer = await this._deps.postWorks(body);
    return answer.status === 200;
  }

  private async _unionId(): Promise<string> {
    try {
      return await this._deps.getUnionId();
    } catch (e) {
      logger.error('获取unionId失败: ' + String(e));
      return '';
    }
  }

  override dispose(): void {
    // Raised first, so work resumed later sees it. The subscriptions end before the player and the
    // progress value are disposed, so that neither callback runs against a released object.
    this._closed = true;
    this._compressSubscription?.();
    this._compressSubscription = null;
    this._playerSubscription?.();
    this._playerSubscription = null;
    this.player?.dispose();
    this.player = null;
    this.uploadProgress.dispose();
    super.dispose();
  }

  private _track(event: string): void {
    this._deps.track(event, this.liveId);
  }
}
