import type { ResponseData } from '../../../base_common/network/ResponseData';
import type { Reader } from '../../../base_common/network/HttpService';
import type { FileStore } from '../../../base_common/storage/FileStore';
import type { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import type { AppLifecycleObserver } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import type { HomeworkCodec, HomeworkHost, HomeworkRecorder, HomeworkUi } from '../../homework_after_class';
import type { PermissionService } from '../../common';
import type { BootcampHttp } from '../../../remote_service_common/bootcamp/BootcampHttp';
import type { LevelClips } from './levelClips';

export interface LevelLog {
  info(line: string): void;
  error(line: string): void;
}

/** The older request service's GET, for the web tracking; it never throws. */
export interface LevelHttp {
  get<T>(path: string, reader: Reader<T>): Promise<ResponseData<T>>;
}

/** The page's side: dialogs over the page, the settlement and the page's own close. */
export interface LevelUi extends Omit<HomeworkUi, 'isViewShown'> {
  /** Whether the view that asked is still on screen. */
  isViewShown(view: unknown): boolean;
  /** The heavy settlement of a practice, from the page's context; settles when its page has closed. */
  showPracticeCheckout(context: unknown): Promise<void>;
  /** Closes the level page with a result. */
  closePage(result: boolean): void;
}

/** Everything the level model reaches outside itself; the page wires the real ones, tests fakes. */
export interface LevelModelDeps {
  homeworkUseCase: Pick<HomeWorkAfterClassUseCase, 'getHomeWorkComment'>;
  http: LevelHttp;
  /** The level and the registration of its stage work. */
  bootcamp: BootcampHttp;
  createAudioPlayer: () => AudioPlatformPlayer;
  createVideoPlayer: (url: string) => VideoPlayer;
  addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  clips: LevelClips;
  log: LevelLog;
  downloadTo(url: string, path: string): Promise<void>;
  /** `FileManager.upload` with its root folder "app": the address, or null. */
  upload(path: string): Promise<string | null>;
  fileStore: FileStore;
  documentsDir: string;
  codec: HomeworkCodec;
  /** The length of a recording whose header carries none. */
  decodeDurationSeconds?: (path: string) => Promise<number>;
  createRecorder: () => HomeworkRecorder;
  permissions: Pick<PermissionService, 'status' | 'request'>;
  host: HomeworkHost;
  getUnionId(): Promise<string>;
  ui: LevelUi;
  isRelease: () => boolean;
  /** The log service's web-tracking domain; the setting's when absent. */
  slsDomain?: string;
  trackEvent(name: string): void;
  now: () => number;
}
