/*
 * Stands in front of the call engine and loads it when a call method first needs it. Flags are
 * held locally until then, copied into the manager once it arrives, and afterwards read from the
 * manager. Callers that arrive during loading share one promise, and a failed load is logged and
 * leaves the way open for another attempt. Capture methods answer false if no engine could be
 * loaded.
 */
import { logger } from '../../base_common/logger/logger';
import type { AppRtcOptions } from './appRtcManager';
import type { RtcInvitationType, RtcManager, RtcPreviewJoin } from './RtcManager';

type Loader = (options: AppRtcOptions) => Promise<RtcManager>;

interface Flags {
  isJoinedRoom: boolean;
  isVideoForbidden: boolean;
  isAudioForbidden: boolean;
  isLandscape: boolean;
}

/**
 * The app's one call engine as the chat and the lesson reach it. The engine's code loads on first use, so
 * pages that never take a call stay light; until then the flags are kept here.
 */
export class DeferredRtcManager {
  private _manager: RtcManager | null = null;
  /**
   * Set as soon as loading starts, so there is never a second load beside it; `_loaded` clears it
   * after a failure.
   */
  private _loading: Promise<RtcManager> | null = null;
  private readonly _flags: Flags = { isJoinedRoom: false, isVideoForbidden: false, isAudioForbidden: false, isLandscape: false };
  /** Leaves the lesson's full screen before an invitation shows; the lesson sets it. */
  exitFullScreen: () => Promise<unknown> | null = () => null;

  constructor(private readonly _load: Loader) {}

  /** The loaded engine, once `load` has finished. */
  get manager(): RtcManager | null {
    return this._manager;
  }

  load(): Promise<RtcManager> {
    // The arrow reads `exitFullScreen` at the time of the call, so a hook the lesson sets after
    // loading still takes effect.
    this._loading ??= this._load({ exitFullScreen: () => this.exitFullScreen() }).then((made) => {
      // Copied before `_manager` is set, so getters never see a manager that lacks the flags
      // written earlier.
      Object.assign(made, this._flags);
      this._manager = made;
      return made;
    });
    return this._loading;
  }

  get isJoinedRoom(): boolean {
    return this._read('isJoinedRoom');
  }

  set isJoinedRoom(value: boolean) {
    this._write('isJoinedRoom', value);
  }

  get isVideoForbidden(): boolean {
    return this._read('isVideoForbidden');
  }

  set isVideoForbidden(value: boolean) {
    this._write('isVideoForbidden', value);
  }

  get isAudioForbidden(): boolean {
    return this._read('isAudioForbidden');
  }

  set isAudioForbidden(value: boolean) {
    this._write('isAudioForbidden', value);
  }

  get isLandscape(): boolean {
    return this._read('isLandscape');
  }

  set isLandscape(value: boolean) {
    this._write('isLandscape', value);
  }

  showInvitation(avatarUrl: string, name: string, onAccept: (type: RtcInvitationType) => void, roomId: string, type: RtcInvitationType): void {
    this._then('showInvitation', (m) => m.showInvitation(avatarUrl, name, onAccept, roomId, type));
  }

  showVideoPreview(onJoin: RtcPreviewJoin, options: { broadcastId: number }): void {
    this._then('showVideoPreview', (m) => m.showVideoPreview(onJoin, options));
  }

  prepareReportContext(roomId: string, unionId: string, options?: { isOpenAudio?: boolean; isOpenVideo?: boolean }): void {
    this._then('prepareReportContext', (m) => m.prepareReportContext(roomId, unionId, options));
  }

  async deInitRtc(source: string): Promise<void> {
    // Cleared before the await, so a load still in progress hands over false values, and the flags
    // are reset even if loading fails.
    this._flags.isJoinedRoom = false;
    this._flags.isLandscape = false;
    this._flags.isVideoForbidden = false;
    this._flags.isAudioForbidden = false;
    await (await this._loaded('deInitRtc'))?.deInitRtc(source);
  }

  async startVideoCapture(open: boolean): Promise<boolean> {
    // A null manager short-circuits to undefined, which becomes false: the capture was not
    // changed.
    return (await (await this._loaded('startVideoCapture'))?.startVideoCapture(open)) ?? false;
  }

  async startAudioCapture(open: boolean): Promise<boolean> {
    return (await (await this._loaded('startAudioCapture'))?.startAudioCapture(open)) ?? false;
  }

  private _read(key: keyof Flags): boolean {
    return this._manager !== null ? this._manager[key] : this._flags[key];
  }

  private _write(key: keyof Flags, value: boolean): void {
    // Written on both sides, since a load may be under way and copies from `_flags` when it
    // finishes.
    this._flags[key] = value;
    if (this._manager !== null) this._manager[key] = value;
  }

  /**
   * Turns a failed load into null, so callers need no catch of their own; `what` names the caller
   * in the log.
   */
  private async _loaded(what: string): Promise<RtcManager | null> {
    try {
      return await this.load();
    } catch (error) {
      // A failed load is tried again on the next use.
      this._loading = null;
      logger.error(`[RTC] 通话引擎加载失败 (${what}): ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /**
   * For methods that return nothing: the action runs after loading, never in the same tick, and is
   * dropped if the load fails.
   */
  private _then(what: string, act: (manager: RtcManager) => void): void {
    void this._loaded(what).then((manager) => {
      if (manager !== null) act(manager);
    });
  }
}

/**
 * The dynamic import keeps the engine's code out of the initial load; the imports from those
 * modules above are types only.
 */
export const appCallEngine = new DeferredRtcManager((options) => import('./appRtcManager').then((m) => m.appRtcManager(options)));
