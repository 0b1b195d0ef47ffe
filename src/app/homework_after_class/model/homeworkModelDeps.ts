import type { AudioLevels, MixAudioOptions } from '../../../av_plugin';
import type { FileStore } from '../../../base_common/storage/FileStore';
import type { ResponseData } from '../../../base_common/network/ResponseData';
import type { Reader } from '../../../base_common/network/HttpService';
import type { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import type { Permission, PermissionService, PermissionStatus } from '../../common';
import type { HomeworkCoreDeps } from './HomeworkAfterClassModelBase';

/** Records the microphone into a file of the file store. */
export interface HomeworkRecorder {
  readonly isRecording: boolean;
  /** The extension of what it writes (".m4a", ".webm"), dot included. */
  readonly fileExtension: string;
  open(): Promise<void>;
  start(path: string): Promise<void>;
  /** The written file, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  close(): Promise<void>;
}

export interface HomeworkCodec {
  analyzeAudioVolume(path: string): Promise<AudioLevels>;
  detectVoiceStartTime(path: string): Promise<number>;
  convertToMp3(deleteSource: boolean, inputPath: string, outputPath: string): Promise<string | null>;
  mixAudio(
    accompanimentPath: string,
    outputPath: string,
    voicePath: string,
    accompanimentStart: number,
    accompanimentVolume: number,
    voiceStart: number,
    voiceVolume: number,
    options?: MixAudioOptions,
  ): Promise<string | null>;
}

export interface HomeworkHost {
  isHeadphonesConnected(): Promise<boolean | null>;
  isUsbMicConnected(): Promise<boolean | null>;
  /** "setSpeaker" of "com.zqyl.audio". */
  setSpeaker(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
}

/** What the page shows for the model: toasts, the busy layer and the homework dialogs. */
export interface HomeworkUi {
  toast(text: string): void;
  showLoading(text: string): void;
  /** Closes the topmost dialog: the busy layer, the waiting sheet. */
  dismissTopmost(): void;
  showCommentSheet(): void;
  showComment(content: string | null, onPracticeAgain: () => void, onNextStep: () => void, starDesc: string | null, starLevel: number | null): void;
  /** True when the learner agrees to be asked for the microphone. */
  explainMicrophone(): Promise<boolean>;
  /** The "权限被拒绝" alert; true for "去设置". */
  showPermissionDenied(): Promise<boolean>;
  /** Whether the view that asked is still on screen. */
  isViewShown?(view: unknown): boolean;
}

export interface HomeworkHttp {
  postList<T>(body: unknown, reader: Reader<T>): Promise<ResponseData<T[]>>;
  /** The one file per URL name under the documents' "download" folder; null on failure. */
  downloadFile(url: string): Promise<string | null>;
  get<T>(path: string, reader: Reader<T>): Promise<ResponseData<T>>;
}

/** Everything the model reaches outside itself; the page wires the real ones, tests fakes. */
export interface HomeworkModelDeps extends HomeworkCoreDeps {
  homeWorkAfterClassUseCase: Pick<HomeWorkAfterClassUseCase, 'getHomeWorkAfterClassData' | 'getHomeWorkComment' | 'uploadHomeWork'>;
  http: HomeworkHttp;
  /** Fetches `url` into `path` of the file store, replacing it whole; throws on failure. */
  downloadTo(url: string, path: string): Promise<void>;
  upload(path: string): Promise<string | null>;
  fileStore: FileStore;
  /** The documents area of the file store, without a trailing slash. */
  documentsDir: string;
  codec: HomeworkCodec;
  createRecorder: () => HomeworkRecorder;
  permissions: Pick<PermissionService, 'status' | 'request'>;
  host: HomeworkHost;
  ui: HomeworkUi;
  isRelease: () => boolean;
  /** The log service's web-tracking domain; the setting's when absent. */
  slsDomain?: string;
  reportSubmitClick: (campId: string, liveId: string) => void;
  now: () => number;
}

export type { Permission, PermissionStatus };
