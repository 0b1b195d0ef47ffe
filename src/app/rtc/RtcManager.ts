/*
 * Runs the learner's end of a call. Commands go to an engine and a room made through injected
 * dependencies, while engine events and host messages leave through one replaceable handler. The
 * engine has to exist before a room is added, and adding a room fills in the ids that status
 * reports need. Capture changes pass the forbidden flags and the permission check, then resend the
 * last link status with the new device flags. Teardown reports status 0 first, then releases the
 * room and the engine, and clears the call state so that another call can start.
 */
import { logger } from '../../base_common/logger/logger';
import { RtcInfo } from '../../domain_common/live_room/RtcInfo';
import type { ReportRtcStatusRequest } from '../../remote_service_common/rtc/rtcModels';
import { AppLogUploadPath, type PermissionStatus } from '../common';
import { DEFAULT_VIDEO_ENCODER_CONFIG, SCREEN_STREAM_INDEX, type RtcEngine, type RtcEngineFactory, type RtcRoom, type RtcStreamInfo } from './engine/RtcEngine';
import { maskId } from './maskId';

export const RTC_CHANNEL = 'cn.zqyaluo.app/rtc_channel';
/**
 * Loaded once per manager, at the end of the first call that reaches the tone.
 */
export const END_TONE_ASSET = 'assets/audio/sjf.mp3';

/** Invitation types: 0 voice call, 1 video call, 2 turn the camera on, 3 turn the microphone on. */
export type RtcInvitationType = 0 | 1 | 2 | 3;
export type RtcPreviewJoin = (cameraOpen: boolean, microphoneOpen: boolean, frontCamera: boolean, token: string, unionId: string, broadcastIdText: string) => void;

/** One call message for the call view model, from the engine's events or the host's call channel. */
export type RtcCallMessageHandler = (method: string, args: Readonly<Record<string, unknown>>) => void;

/**
 * The manager awaits `load` until it has succeeded once, then calls `stop`, `seek(0)` and `play`
 * in that order for each call that ends.
 */
export interface EndTonePlayer {
  load(asset: string): Promise<void>;
  stop(): void;
  seek(seconds: number): void;
  play(): Promise<void>;
}

/** The invitation and preview sheets, which the manager shows for the live chat. */
export interface RtcInvitations {
  showInvitation(avatarUrl: string, name: string, onAccept: (type: RtcInvitationType) => void, roomId: string, type: RtcInvitationType): void;
  showVideoPreview(onJoin: RtcPreviewJoin, options: { broadcastId: number }): void;
}

type CaptureKind = 'camera' | 'microphone';

/**
 * Everything the manager reaches outside its own state comes in here, so tests can pass fakes for
 * the host, the network and the dialogs.
 */
export interface RtcManagerDeps {
  /**
   * A null result means no engine could be made; `initRtc` reports it and leaves the manager
   * without one.
   */
  createEngine: RtcEngineFactory;
  /**
   * A function rather than a value, so the id is read when `initRtc` runs and not when the manager
   * is constructed.
   */
  appId: () => string;
  /**
   * A rejection marks the report as failed; `reportRtcStatus` then lets the same status be sent
   * again.
   */
  reportStatus: (request: ReportRtcStatusRequest) => Promise<void>;
  toast: (text: string) => void;
  /** A failure report of the given kind, uploaded with the app's logs. */
  report: (message: string, kind: AppLogUploadPath) => void;
  track: (action: string) => void;
  requestPermission: (kind: CaptureKind) => Promise<PermissionStatus>;
  /** The two-button explanation; true for the right button. */
  explainPermission: (title: string, message: string, leftText: string, rightText: string) => Promise<boolean>;
  openAppSettings: () => Promise<unknown>;
  /** Portrait-up only, with the status and navigation bars shown. */
  restorePortrait: () => Promise<unknown>;
  /** The circle's app-wide bus. */
  fire: (event: object) => void;
  endTone: EndTonePlayer;
  invitations: RtcInvitations;
}

/**
 * `forbidden` is shown as a toast, `title` and `message` fill the permission dialog, and the last
 * three are tracking actions for showing it and for its two answers.
 */
interface CaptureTexts {
  forbidden: string;
  title: string;
  message: string;
  popup: string;
  allow: string;
  reject: string;
}

/**
 * Keyed by `CaptureKind`, so the compiler demands a full set of texts for each device and
 * `_changeCapture` can serve both.
 */
const CAPTURE: Record<CaptureKind, CaptureTexts> = {
  camera: {
    forbidden: '当前用户被老师禁视频，无法操作摄像头',
    title: '需要摄像头权限',
    message: '无法使用摄像头，前往「设置 > 应用 > 泽琴雅罗」中打开相机权限',
    popup: 'camera_permission_popup_view',
    allow: 'camera_permission_allow_click',
    reject: 'camera_permission_reject_click',
  },
  microphone: {
    forbidden: '当前用户被老师禁麦，无法操作麦克风',
    title: '需要麦克风权限',
    message: '无法使用麦克风，前往「设置 > 应用 > 泽琴雅罗」中打开麦克风权限',
    popup: 'mic_permission_popup_view',
    allow: 'mic_permission_allow_click',
    reject: 'mic_permission_reject_click',
  },
};

function flag(open: boolean): number {
  return open ? 1 : 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The learner's side of a teacher's call: one engine and one room at a time, the microphone and camera under
 * the teacher's forbidden flags and the runtime permissions, status reports without repeats, and a teardown
 * that always completes.
 */
export class RtcManager {
  /**
   * Kept even when joining fails, so that `deInitRtc` can still leave and destroy it.
   */
  private _room: RtcRoom | null = null;
  private _engine: RtcEngine | null = null;
  private _reportUnionId: string | null = null;
  private _reportBroadcastId: number | null = null;
  isOpenAudio = false;
  isOpenVideo = false;
  /**
   * The last link status that was reported successfully. Capture changes send it again with new
   * device flags.
   */
  private _lastLinkStatus = 0;
  /**
   * Signature of the report now being sent; it stops an identical one from starting alongside it.
   */
  private _inFlightReportSignature: string | null = null;
  /**
   * Signature of the last report that succeeded; a failed report leaves it unchanged.
   */
  private _lastReportSignature: string | null = null;
  /**
   * Survives teardown, because the loaded tone is reused for later calls.
   */
  private _endToneLoaded = false;
  isVideoForbidden = false;
  isAudioForbidden = false;
  isJoinedRoom = false;
  isLandscape = false;
  /**
   * Looked up for each message, so it can be swapped during a call; while it is null, messages are
   * dropped.
   */
  methodCallHandler: RtcCallMessageHandler | null = null;

  constructor(private readonly _deps: RtcManagerDeps) {}

  get engine(): RtcEngine | null {
    return this._engine;
  }

  get lastLinkStatus(): number {
    return this._lastLinkStatus;
  }

  /** Forwards the host's call messages on `RTC_CHANNEL` to the current call view model. */
  onHostCall(method: string, args: unknown): void {
    // Null, arrays and primitives become an empty object, so the handler can read keys without
    // checking the shape first.
    const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
    this._send(method, map);
  }

  async initRtc(): Promise<void> {
    // An existing engine is kept. After a failed creation the field is still null, so a later call
    // tries again.
    if (this._engine !== null) return;
    const appId = this._deps.appId();
    const engine = this._deps.createEngine(appId, {
      // Start and stop events share one message name and differ only in `isOpen`.
      onUserStartVideoCapture: (userId) => this._send('onUserVideoCapture', { userId, isOpen: true }),
      onUserStopVideoCapture: (userId) => this._send('onUserVideoCapture', { userId, isOpen: false }),
      onUserStartAudioCapture: (userId) => this._send('onUserAudioCapture', { userId, isOpen: true }),
      onUserStopAudioCapture: (userId) => this._send('onUserAudioCapture', { userId, isOpen: false }),
      onFirstRemoteVideoFrameDecoded: (streamKey) => logger.debug(`onFirstRemoteVideoFrameDecoded: ${streamKey}`),
    });
    if (engine === null) {
      this._deps.report(`[RTC] 引擎创建失败, appId=${appId}`, AppLogUploadPath.rtcInitFail);
      return;
    }
    // Stored before the first await, so a second `initRtc` during the encoder setup returns early
    // and does not create another engine.
    this._engine = engine;
    // Passes a copy, so nothing done to the object can change the shared default.
    await engine.setVideoEncoderConfig({ ...DEFAULT_VIDEO_ENCODER_CONFIG });
    logger.info('引擎创建成功，等待业务侧显式开启音视频采集');
  }

  /**
   * Joins a room with the engine from `initRtc`. Failures that are detected here end in a report
   * and a plain return, so callers learn the outcome from `isJoinedRoom`.
   */
  async addRoom(roomId: string, token: string, userId: string): Promise<void> {
    if (roomId === '' || token === '' || userId === '') {
      this._deps.toast('参数异常');
      // The report says only whether the token was empty and masks the user id, which keeps both
      // out of the uploaded logs.
      this._deps.report(
        `[RTC] addRoom 参数异常: roomId=${roomId}, userId=${maskId(userId)}, token=${token === '' ? '空' : '非空'}`,
        AppLogUploadPath.rtcJoinRoomFail,
      );
      return;
    }
    // Has to come before the join, because the status report after it needs both ids. Room '77301'
    // becomes broadcast id 77301.
    this._updateReportContext({ unionId: userId, roomId });
    // A missing engine and a refused room both end up as null and share the failure branch below.
    const room = this._engine?.createRTCRoom(roomId) ?? null;
    this._room = room;
    if (room === null) {
      this._deps.report(`[RTC] createRTCRoom 失败: roomId=${roomId}`, AppLogUploadPath.rtcJoinRoomFail);
      return;
    }
    await Promise.all([room.publishStreamAudio(true), room.publishStreamVideo(true)]);
    // Set before joining, so that events raised during the join already find a handler.
    room.setRoomEventHandler({
      onUserJoined: (uid) => {
        logger.debug(`*********onUserJoined: ${uid}`);
        this._send('onUserJoined', { userId: uid, roomId, isScreenStream: false });
      },
      onUserLeave: (uid) => {
        logger.debug(`*********onUserLeave: ${uid}`);
        this._send('onUserLeave', { userId: uid, roomId, isScreenStream: false });
      },
      onUserPublishStreamVideo: (stream, isPublish) => this._onPublish(roomId, stream, isPublish),
      onRoomMessageReceived: (_uid, message) => {
        logger.debug(`*********onRoomMessageReceived: ${message}`);
        this._send('onUserMessage', { message });
      },
    });
    const result = await room.joinRoom(
      token,
      { uid: userId, extraInfo: '' },
      { profile: 'communication', isAutoPublish: true, isAutoSubscribeAudio: true, isAutoSubscribeVideo: true },
    );
    // Zero is the success code; any other value goes into the failure report as `ret`.
    if (result === 0) {
      this.isJoinedRoom = true;
      await room.setUserVisibility(true);
      // Reports link status 1 together with the device flags as they stand, which
      // `prepareReportContext` may have set earlier.
      await this.reportRtcStatus(1);
      this._deps.toast('加入房间成功');
      logger.info(`[RTC] joinRoom 成功: roomId=${roomId}, userId=${maskId(userId)}`);
    } else {
      this.isJoinedRoom = false;
      this._deps.toast('加入房间失败');
      this._deps.report(`[RTC] joinRoom 失败: ret=${result}, roomId=${roomId}, userId=${maskId(userId)}`, AppLogUploadPath.rtcJoinRoomFail);
    }
  }

  /**
   * Resolves to false when the camera is forbidden, permission is not granted or the device call
   * fails.
   */
  startVideoCapture(open: boolean): Promise<boolean> {
    return this._changeCapture('camera', open);
  }

  startAudioCapture(open: boolean): Promise<boolean> {
    return this._changeCapture('microphone', open);
  }

  async switchCamera(front: boolean): Promise<void> {
    await this._engine?.switchCamera(front);
  }

  /**
   * Sends link, microphone and camera state as one report and skips exact repeats. It catches a
   * failed send itself, so callers such as `deInitRtc` carry on.
   */
  async reportRtcStatus(linkStatus: number): Promise<void> {
    const unionId = this._reportUnionId;
    const broadcastId = this._reportBroadcastId;
    // The broadcast id is also null when the room id was not a whole number, so nothing is sent
    // for such a room.
    if (unionId === null || unionId === '' || broadcastId === null) {
      logger.info('_reportUnionId is null 或 _reportBroadcastId is null');
      return;
    }
    const audio = flag(this.isOpenAudio);
    const video = flag(this.isOpenVideo);
    // For union id 'u1', broadcast 77301, link status 1, microphone on and camera off, this gives
    // 'u1|77301|1|1|0'. A change in one part makes it a new report.
    const signature = [unionId, broadcastId, linkStatus, audio, video].join('|');
    if (signature === this._inFlightReportSignature) {
      logger.info(`[RTC] reportRtcStatus 忽略重复并发请求: ${signature}`);
      return;
    }
    if (signature === this._lastReportSignature) {
      logger.info(`[RTC] reportRtcStatus 忽略重复状态上报: ${signature}`);
      return;
    }
    // Set before the await, so a second identical call made meanwhile is caught by the check
    // above.
    this._inFlightReportSignature = signature;
    try {
      await this._deps.reportStatus({
        unionId,
        broadcastId,
        reportList: [
          { type: 1, value: linkStatus },
          { type: 2, value: audio },
          { type: 3, value: video },
        ],
      });
      // Both fields move only after the send succeeded; after a failure the same values count as
      // new.
      this._lastLinkStatus = linkStatus;
      this._lastReportSignature = signature;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this._deps.report(
        `[RTC] reportRtcStatus 失败: broadcastId=${broadcastId}, unionId=${maskId(unionId)}, linkStatus=${linkStatus}, audio=${audio}, video=${video}, error=${errorText(error)}\n${stack}`,
        AppLogUploadPath.rtcError,
      );
    } finally {
      // A report with another signature may have started meanwhile and replaced the field.
      // Clearing only its own value keeps that newer report protected against repeats.
      if (this._inFlightReportSignature === signature) this._inFlightReportSignature = null;
    }
  }

  /**
   * Stores ids and device flags without sending anything. Flags that are left out keep their
   * current values.
   */
  prepareReportContext(roomId: string, unionId: string, options: { isOpenAudio?: boolean; isOpenVideo?: boolean } = {}): void {
    this._updateReportContext({ roomId, unionId, ...options });
  }

  showInvitation(avatarUrl: string, name: string, onAccept: (type: RtcInvitationType) => void, roomId: string, type: RtcInvitationType): void {
    this._deps.invitations.showInvitation(avatarUrl, name, onAccept, roomId, type);
  }

  showVideoPreview(onJoin: RtcPreviewJoin, options: { broadcastId: number }): void {
    this._deps.invitations.showVideoPreview(onJoin, options);
  }

  /**
   * Ends the call in a fixed order, and logs errors where a caller would otherwise have to handle
   * a rejection. `source` serves only to tell the log lines apart.
   */
  async deInitRtc(source: string): Promise<void> {
    try {
      logger.info(
        `[RTC] deInitRtc 开始: source=${source}, unionId=${maskId(this._reportUnionId)}, broadcastId=${this._reportBroadcastId ?? ''}, linkStatus=${this._lastLinkStatus}, audio=${flag(this.isOpenAudio)}, video=${flag(this.isOpenVideo)}`,
      );
      this.isJoinedRoom = false;
      this.isLandscape = false;
      this.isVideoForbidden = false;
      this.isAudioForbidden = false;
      // Runs before `_clearReportContext`, so the closing report carries the device flags the call
      // ended with: with the microphone still open it sends link 0, audio 1, video 0.
      await this.reportRtcStatus(0);
      // Has its own catch, so a host that cannot rotate does not keep the room and engine from
      // being released.
      try {
        await this._deps.restorePortrait();
      } catch (error) {
        logger.warning(`[RTC] deInitRtc 恢复竖屏失败: ${errorText(error)}`);
      }
      this._deps.fire(
        new RtcInfo({ roomId: '', userId: '', isOpenAudio: false, isOpenVideo: false, isFrontCamera: true, isLocal: false, isScreenStream: false, isEnded: true }),
      );
      // Local constants keep the null checks valid inside the closures below, and every step works
      // on the same room and engine.
      const room = this._room;
      const engine = this._engine;
      // The order matters: publishing and capture stop while the room and engine still exist, the
      // room is left before it is destroyed, and the engine goes last. A missing room or engine
      // leaves its steps undefined.
      const steps: [string, (() => Promise<void>) | undefined][] = [
        ['[RTC] deInitRtc 关闭音频发布失败: ', room ? () => room.publishStreamAudio(false) : undefined],
        ['[RTC] deInitRtc 关闭视频发布失败: ', room ? () => room.publishStreamVideo(false) : undefined],
        ['[RTC] deInitRtc 停止音频采集失败: ', engine ? () => engine.stopAudioCapture() : undefined],
        ['[RTC] deInitRtc 停止视频采集失败: ', engine ? () => engine.stopVideoCapture() : undefined],
        ['[RTC] deInitRtc 离开房间失败: ', room ? () => room.leaveRoom() : undefined],
        ['[RTC] deInitRtc 销毁房间失败: ', room ? () => room.destroy() : undefined],
        ['[RTC] deInitRtc 销毁引擎失败: ', engine ? () => engine.destroy() : undefined],
      ];
      // One try per step, so a failure to leave the room, for example, still lets the room and the
      // engine be destroyed.
      for (const [text, step] of steps) {
        try {
          await step?.();
        } catch (error) {
          logger.warning(`${text}${errorText(error)}`);
        }
      }
      // Dropped even if a step above failed; with `_engine` null, the next `initRtc` makes a new
      // one.
      this._room = null;
      this._engine = null;
      // Forgetting the last signature matters here: otherwise a new call in the same room with the
      // same values would be skipped as a repeat.
      this._clearReportContext();
      await this._playEndTone();
    } catch (error) {
      logger.warning(`[RTC] deInitRtc 出错: ${errorText(error)}`);
    } finally {
      logger.info(`[RTC] deInitRtc 结束: source=${source}`);
    }
  }

  private async _changeCapture(kind: CaptureKind, open: boolean): Promise<boolean> {
    const texts = CAPTURE[kind];
    const forbidden = kind === 'camera' ? this.isVideoForbidden : this.isAudioForbidden;
    // Tested before `open` is looked at, so a forbidden device can be neither opened nor closed
    // through this method.
    if (forbidden) {
      logger.info(texts.forbidden);
      this._deps.toast(texts.forbidden);
      return false;
    }
    // Closing needs no permission, so only opening asks.
    if (open && !(await this._checkPermission(kind))) return false;
    // Remembered for the catch branch, which puts the flag back if the device call fails.
    const before = kind === 'camera' ? this.isOpenVideo : this.isOpenAudio;
    this._updateReportContext(kind === 'camera' ? { isOpenVideo: open } : { isOpenAudio: open });
    const engine = this._engine;
    try {
      // Without an engine neither line does anything, yet the flag is kept and reported and the
      // result is true.
      if (engine !== null && kind === 'camera') await (open ? engine.startVideoCapture() : engine.stopVideoCapture());
      if (engine !== null && kind === 'microphone') await (open ? engine.startAudioCapture() : engine.stopAudioCapture());
    } catch (error) {
      // A device that would not start is not reported as open.
      this._updateReportContext(kind === 'camera' ? { isOpenVideo: before } : { isOpenAudio: before });
      this._deps.report(`[RTC] ${kind === 'camera' ? '摄像头' : '麦克风'}采集切换失败: open=${open}, error=${errorText(error)}`, AppLogUploadPath.rtcError);
      return false;
    }
    // Same link status, new device flags: with link 1 and the microphone on, opening the camera
    // turns '1|1|0' into '1|1|1' at the end of the signature. A failed report does not change the
    // result.
    await this.reportRtcStatus(this._lastLinkStatus);
    return true;
  }

  /**
   * Answers true only for a permission granted right now. After a trip to the settings it still
   * answers false, so the learner has to switch the device on again.
   */
  private async _checkPermission(kind: CaptureKind): Promise<boolean> {
    if ((await this._deps.requestPermission(kind)) === 'granted') return true;
    const texts = CAPTURE[kind];
    this._deps.track(texts.popup);
    const toSettings = await this._deps.explainPermission(texts.title, texts.message, '我知道了', '前往设置');
    this._deps.track(toSettings ? texts.allow : texts.reject);
    if (toSettings) await this._deps.openAppSettings();
    return false;
  }

  /**
   * Empty ids are ignored and keep the earlier value; flags are compared with undefined so that
   * false is stored too.
   */
  private _updateReportContext({ unionId, roomId, isOpenAudio, isOpenVideo }: { unionId?: string; roomId?: string; isOpenAudio?: boolean; isOpenVideo?: boolean }): void {
    if (unionId !== undefined && unionId !== '') this._reportUnionId = unionId;
    // The pattern demands a whole number: ' 77301 ' gives 77301, while '12a' gives null, where
    // `parseInt` alone would give 12.
    if (roomId !== undefined && roomId !== '') this._reportBroadcastId = /^[+-]?\d+$/.test(roomId.trim()) ? Number.parseInt(roomId.trim(), 10) : null;
    if (isOpenAudio !== undefined) this.isOpenAudio = isOpenAudio;
    if (isOpenVideo !== undefined) this.isOpenVideo = isOpenVideo;
  }

  private _clearReportContext(): void {
    this.isOpenAudio = false;
    this.isOpenVideo = false;
    this._lastLinkStatus = 0;
    this._inFlightReportSignature = null;
    this._lastReportSignature = null;
  }

  /**
   * Either sign is enough to count as a screen share. A screen stream sends two messages, the
   * general publish message first and then the join or leave of the screen.
   */
  private _onPublish(roomId: string, stream: RtcStreamInfo, isPublish: boolean): void {
    const isScreenStream = stream.isScreen || stream.streamIndex === SCREEN_STREAM_INDEX;
    this._send('onUserPublishStream', { roomId, userId: stream.userId, streamId: stream.streamId, isPublish, isScreenStream });
    if (isScreenStream) this._send(isPublish ? 'onUserJoinedScreen' : 'onUserLeaveScreen', { userId: stream.userId, roomId, isScreenStream: true });
  }

  private _send(method: string, args: Record<string, unknown>): void {
    this.methodCallHandler?.(method, args);
  }

  private async _playEndTone(): Promise<void> {
    const player = this._deps.endTone;
    try {
      // The flag is set only after `load` succeeds, so a failed load is tried again after the next
      // call.
      if (!this._endToneLoaded) {
        await player.load(END_TONE_ASSET);
        this._endToneLoaded = true;
      }
      // Rewinds first, so the tone starts from its beginning even if it has been played before.
      player.stop();
      player.seek(0);
      await player.play();
    } catch (error) {
      logger.warning(`[RTC] 播放结束提示音失败: ${errorText(error)}`);
    }
  }
}
