import type { ImageSelectItemData, ImageSelectResult } from '../../images_select';
import type { UploadInfo } from '../../upload_manager';
import type { TuneControlDevices } from '../providers/initTuneControlVisibility';
import type { PreviewAudioPlayer, PreviewVideoPlayer } from './previewPlayers';

/** The preview's players. */
export interface PreviewPlayerPorts {
  createAudioPlayer(): PreviewAudioPlayer;
  createVideoPlayer(url: string, source: 'network' | 'asset'): PreviewVideoPlayer;
}

/** The app's file store, for the recording and its lyric. */
export interface PreviewFilePorts {
  fileExists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  downloadPath(url: string): Promise<string | null>;
}

/** Where the preview lies among the pages, and the way out of it. */
export interface PreviewRoutePorts {
  /** Whether no page or dialog lies above the preview. */
  isCurrentRoute(): boolean;
  pop(): void;
  /** Closes the preview and the recording page beneath it, whatever lies above them. */
  closeWithRecordingPage(): void;
  afterFrame(run: () => void): void;
}

/** The app's questions, toasts and loading veil. */
export interface PreviewDialogPorts {
  toast(text: string): void;
  /** Settles when the dialog has closed, in any way. */
  showExitDialog(onExit: () => void): Promise<void>;
  showReRecordDialog(onYes: () => void, onNo: () => void): Promise<void>;
  /** Settles when the circle question has closed. */
  showCircleDialog(onNo: () => void, onYes: () => void): Promise<void>;
  showLoading(text: string): void;
  hideLoading(): void;
}

/** The app's trackers. */
export interface PreviewTrackingPorts {
  track(action: string): void;
  trackSubmit(fields: { pictype: number; picid: string | null; picnumber: number }): void;
}

/** The album and the photo selector, for a background of one's own photos. */
export interface PreviewPhotoPorts {
  /** Several pictures from the album, copied into the file store; empty when none was picked. */
  pickImages(): Promise<string[]>;
  openImageSelector(lists: { imagePaths: readonly string[]; initialItems: readonly ImageSelectItemData[] }): Promise<ImageSelectResult | undefined>;
}

/** The headphones and microphones, and the mixing of the voice before it is sent. */
export interface PreviewAudioPorts {
  devices?: TuneControlDevices;
  mixAudioWithAccompaniment(accompaniment: string, startMs: number, voicePath: string, voiceOffsetMs: number, accompanimentVolume: number, voiceVolume: number): Promise<string>;
  processVoiceWithVolume(voicePath: string, volume: number): Promise<string>;
}

/** The upload queue the work is handed over to. */
export interface PreviewQueuePorts {
  getUnionId(): Promise<string>;
  addTask(info: UploadInfo): Promise<boolean>;
}

/** The practice saved for the class while it waits to be sent. */
export interface PreviewSavedPractisePorts {
  /** The audio file of the practice saved for this class, or null. */
  savedPractisePath(unionId: string, classId: number, campId: number): Promise<string | null>;
  /** Drops the saved practice; its audio file too, unless `keepFile`. */
  removePractise(unionId: string, classId: number, campId: number, keepFile: boolean): Promise<void>;
}

/** The page's world: players, files, dialogs, the router and the app's trackers. */
export interface HomeworkPreviewPageDeps
  extends PreviewPlayerPorts,
    PreviewFilePorts,
    PreviewRoutePorts,
    PreviewDialogPorts,
    PreviewTrackingPorts,
    PreviewPhotoPorts,
    PreviewAudioPorts,
    PreviewQueuePorts,
    PreviewSavedPractisePorts {
  wakelock(on: boolean): void;
}
